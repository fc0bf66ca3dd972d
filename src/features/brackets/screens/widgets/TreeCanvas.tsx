// A tree the user pans and zooms (drag, pinch, wheel, keys), with momentum.
// Only the cards near the viewport are mounted; the view moves by one
// transform on one layer, so panning never lays the page out again. The
// cards form one roving tab stop: arrow keys walk the tree in bracket order.
// Each gesture lives in its own hook under ./tree.
import {
  cloneElement,
  Fragment,
  isValidElement,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { COLUMN_WIDTH, type CardBox, type TreeLayout } from '../../models/treeLayout';
import {
  cardsInWindow,
  centredOn,
  fitting,
  minScaleFor,
  neighbour,
  heldIn,
  TEXT_LINE_HEIGHT,
  textsInWindow,
  type MountWindow,
  type Size,
  type View,
} from './tree/viewMath';
import { useViewTransform } from './tree/useViewTransform';
import { useMomentum } from './tree/useMomentum';
import { useWheelZoom } from './tree/useWheelZoom';
import { usePointerPan } from './tree/usePointerPan';
import { useRovingFocus } from './tree/useRovingFocus';
import { useStagedCards } from './tree/useStagedCards';
import { assignSlots, bracketOrder } from './tree/cardSlots';

export { LITE_SCALE, cardsInWindow, neighbour, type View } from './tree/viewMath';

export interface TreeCanvasProps<M> {
  layout: TreeLayout<M>;
  /** The accessible name of the tree. */
  label: string;
  /**
   * One card. As the tree pans, a card's elements, and the state of its components, pass on to the
   * card that comes in next (see ./tree/cardSlots): state that belongs to one card must say which.
   */
  renderCard: (
    card: CardBox<M>,
    options: { lite: boolean; tabIndex: number; onFocus: () => void; id: string },
  ) => ReactNode;
  /** Drawn behind the cards, in content pixels (logos). */
  backdrop?: ReactNode;
  /** Drawn above the cards, in content pixels. */
  overlay?: ReactNode;
  /** Where the view stands; kept by the screen so a reload keeps the place. */
  viewRef?: { current: View };
  /** The viewer's own match, which the "My match" control jumps to. */
  ownKey?: string | undefined;
}

/** A slot's element and what it was drawn from. */
interface Made<M> {
  card: CardBox<M>;
  lite: boolean;
  tabIndex: number;
  renderCard: TreeCanvasProps<M>['renderCard'];
  cardId: (key: string) => string;
  element: ReactNode;
}

/** The first round's first card with the column after it: what a tree opens on. */
export function openingRect<M>(layout: TreeLayout<M>): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  const first = layout.cards[0];
  if (!first) {
    return { x: 0, y: 0, width: layout.width, height: layout.height };
  }
  const next = neighbour(layout.cards, first, 'ArrowRight');
  const left = first.x;
  const right = next ? Math.max(next.x, first.x) + COLUMN_WIDTH : first.x + COLUMN_WIDTH;
  // Room above the card for its header, and for its group's title when one stands over it.
  const title = titleOver(layout.texts, first);
  const top = Math.max(0, title ? Math.min(first.y - 40, title.y - TITLE_ROOM) : first.y - 40);
  return { x: left, y: top, width: right - left, height: layout.cardExtent };
}

/** How far above a group's title the opening view begins. */
const TITLE_ROOM = 12;
/** A title this close over the first card heads its group; the page's own title stands farther up. */
const TITLE_REACH = 120;

/** The nearest title that begins over a card's column and ends above its top: the title of its group. */
function titleOver<T extends { x: number; y: number; size: number }>(
  texts: readonly T[],
  card: { x: number; y: number },
): T | undefined {
  let best: T | undefined;
  for (const t of texts) {
    const over = t.x > card.x - COLUMN_WIDTH / 2 && t.x < card.x + COLUMN_WIDTH;
    const above = t.y + t.size * TEXT_LINE_HEIGHT <= card.y && card.y - t.y <= TITLE_REACH;
    if (over && above && (!best || t.y > best.y)) {
      best = t;
    }
  }
  return best;
}

/**
 * The scale a tree opens at: its cards at their natural size, where names (13 px) and
 * handicaps (10 px) read and every tap target keeps its 44 px.
 */
export const OPENING_SCALE = 1;

/** The height of the app bar over a tree, for the first guess at the surface's size. */
export const TREE_BAR_HEIGHT = 56;

/** The strip under a tree that holds its controls, so they never stand over a card. */
export const TREE_CONTROLS_HEIGHT = 60;

/**
 * The opening view, at natural size: centred on the viewer's own match when there is one,
 * else on the first round's first card, with room above it for its header and group title.
 */
export function openingView<M>(layout: TreeLayout<M>, size: Size, minScale: number, ownKey?: string): View {
  const s = Math.max(minScale, OPENING_SCALE);
  const own = ownKey === undefined ? undefined : layout.cards.find((c) => c.key === ownKey);
  if (own) {
    return centredOn(own, layout.cardExtent, { x: 0, y: 0, s }, size);
  }
  const rect = openingRect(layout);
  const first = layout.cards[0];
  const x = first
    ? size.w / 2 - (first.x + COLUMN_WIDTH / 2) * s
    : (size.w - rect.width * s) / 2 - rect.x * s;
  return { s, x, y: 12 - rect.y * s };
}

/** The size of a tree's surface before it is measured: the page between the app bar and the controls. */
export function surfaceEstimate(): Size {
  return {
    w: window.innerWidth,
    h: Math.max(1, window.innerHeight - TREE_BAR_HEIGHT - TREE_CONTROLS_HEIGHT),
  };
}

export function TreeCanvas<M>({
  layout,
  label,
  renderCard,
  backdrop,
  overlay,
  viewRef,
  ownKey,
}: TreeCanvasProps<M>) {
  // At the smallest zoom the whole tree fits the surface under the app bar.
  const minScaleOf = useCallback((s: Size) => minScaleFor(layout, s), [layout]);
  const opening = useCallback(
    (s: Size, min: number) => openingView(layout, s, min, ownKey),
    [layout, ownKey],
  );
  // Once every title is drawn, only the cards say whether a window mounts anything new.
  const textsUp = useRef(false);
  const heldBy = useCallback(
    (next: MountWindow, rendered: MountWindow) =>
      heldIn(layout.cards, layout.cardExtent, textsUp.current ? undefined : layout.texts, next, rendered),
    [layout],
  );
  const { outer, content, view, size, motion, win, minScale, setView, panBy, zoomAt } = useViewTransform(
    viewRef,
    minScaleOf,
    opening,
    surfaceEstimate,
    heldBy,
  );
  const momentum = useMomentum(panBy);
  useWheelZoom(outer, zoomAt, momentum.stop);
  usePointerPan(outer, panBy, zoomAt, momentum);
  const { currentFocus, onKeyDown, focusHandler, focusCard } = useRovingFocus({
    layout,
    content,
    view,
    size,
    setView,
    zoomAt,
  });

  const fitAll = useCallback(() => {
    momentum.stop();
    setView(fitting({ x: 0, y: 0, width: layout.width, height: layout.height }, size.current, minScale));
  }, [layout.height, layout.width, minScale, momentum, setView, size]);

  const jumpToOwn = useCallback(() => {
    const card = layout.cards.find((c) => c.key === ownKey);
    if (!card) {
      return;
    }
    momentum.stop();
    const s = Math.max(view.current.s, OPENING_SCALE);
    setView(centredOn(card, layout.cardExtent, { ...view.current, s }, size.current));
    focusCard(card.key);
  }, [focusCard, layout, momentum, ownKey, setView, size, view]);

  const inWindow = useMemo(
    () => cardsInWindow(layout.cards, layout.cardExtent, win, currentFocus),
    [currentFocus, layout.cardExtent, layout.cards, win],
  );
  const visible = useStagedCards(
    inWindow,
    currentFocus,
    view,
    size,
    layout.cardExtent,
    win.lite,
    content,
    motion,
  );
  // The card each slot of elements shows, as last committed: a card coming in takes over a slot one
  // going out has left, so the browser rewrites a few texts instead of removing one card and building another.
  const slots = useRef<ReadonlyArray<string | undefined>>([]);
  const order = useMemo(() => new Map(layout.cards.map((c, i) => [c.key, i])), [layout.cards]);
  const idPrefix = useId();
  const cardId = useCallback((key: string) => `${idPrefix}${key.replace(/\s/g, '_')}`, [idPrefix]);
  const placed = useMemo(() => {
    const next = assignSlots(
      slots.current.map((key) => (key !== undefined && order.has(key) ? key : undefined)),
      visible.map((c) => c.key),
    );
    // The same slots as last time are the same list: the cards below are not rendered again.
    const last = slots.current;
    return next.length === last.length && next.every((key, i) => key === last[i]) ? last : next;
  }, [order, visible]);
  useLayoutEffect(() => {
    slots.current = placed;
  }, [placed]);
  // What each slot last drew, and from what: a slot that shows the same card alike hands React the
  // same element, which it passes over without comparing the card's props. A render that mounts one
  // card then costs that card alone.
  const made = useRef(new Map<number, Made<M>>());
  // Cards whose props did not change are not rendered again when the window moves.
  const cards = useMemo(() => {
    const lite = win.lite;
    return placed.map((key, slot) => {
      const index = key === undefined ? undefined : order.get(key);
      const card = index === undefined ? undefined : layout.cards[index];
      if (!card) {
        made.current.delete(slot);
        return null;
      }
      const tabIndex = card.key === currentFocus ? 0 : -1;
      const last = made.current.get(slot);
      if (
        last?.card === card &&
        last.lite === lite &&
        last.tabIndex === tabIndex &&
        last.renderCard === renderCard &&
        last.cardId === cardId
      ) {
        return last.element;
      }
      const drawn = renderCard(card, {
        // Every card of a zoomed-out tree is simplified alike, the focused one too.
        lite,
        tabIndex,
        onFocus: focusHandler(card.key),
        id: cardId(card.key),
      });
      const element = isValidElement(drawn) ? (
        cloneElement(drawn, { key: slot })
      ) : (
        <Fragment key={slot}>{drawn}</Fragment>
      );
      made.current.set(slot, { card, lite, tabIndex, renderCard, cardId, element });
      return element;
    });
  }, [cardId, currentFocus, focusHandler, layout.cards, order, placed, renderCard, win.lite]);
  // Slots stand in no order: a screen reader still meets the cards in bracket order.
  const owned = useMemo(() => bracketOrder(placed, order).map(cardId).join(' '), [cardId, order, placed]);
  // The first frame draws the titles in view; the rest follow once it is painted.
  const [allTexts, setAllTexts] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => startTransition(() => setAllTexts(true)));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  useLayoutEffect(() => {
    textsUp.current = allTexts;
  }, [allTexts]);
  const texts = useMemo(
    () => (allTexts ? layout.texts : textsInWindow(layout.texts, win)),
    [allTexts, layout.texts, win],
  );
  // The lines and titles stay the same while cards come and go: a render that mounts the next cards
  // hands React the same elements, which it passes over instead of comparing every title's style.
  const connectors = useMemo(
    () => (
      <svg
        width={layout.width}
        height={layout.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        aria-hidden="true"
      >
        <path
          transform={`translate(${layout.offset.dx} ${layout.offset.dy})`}
          d={layout.path}
          fill="none"
          stroke="rgba(0,0,0,0.87)"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    ),
    [layout.height, layout.offset.dx, layout.offset.dy, layout.path, layout.width],
  );
  const textNodes = useMemo(
    () =>
      texts.map((t) => (
        <div
          key={t.key}
          style={{
            position: 'absolute',
            left: t.x,
            top: t.y,
            transform: t.center ? 'translateX(-50%)' : undefined,
            fontSize: t.size,
            lineHeight: TEXT_LINE_HEIGHT,
            fontWeight: t.bold ? 700 : 400,
            color: `rgba(0,0,0,${t.opacity ?? 1})`,
            whiteSpace: 'nowrap',
          }}
        >
          {t.text}
        </div>
      )),
    [texts],
  );
  const hasOwn = ownKey !== undefined && layout.cards.some((c) => c.key === ownKey);

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {/* The pan-and-zoom surface: its keys act on the focused card inside it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
      <div
        ref={outer}
        role="region"
        aria-label={label}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          flex: 1,
          // Clipped, not hidden: focusing a card must never scroll the surface under the transform.
          overflow: 'clip',
          touchAction: 'none',
          userSelect: 'none',
          contain: 'strict',
        }}
      >
        {/* The pan layer, moved on every frame of a drag, is the one composited layer; the scale layer */}
        {/* inside it changes on zoom only. Composited as well, the scale layer's cull rect followed the pan, */}
        {/* and every frame that mounted a card painted each mounted row (its name clips) again. */}
        <div ref={content} style={{ position: 'absolute', left: 0, top: 0, willChange: 'transform' }}>
          <div
            data-tree-content=""
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: layout.width,
              height: layout.height,
              transformOrigin: '0 0',
            }}
          >
            {backdrop}
            {connectors}
            {textNodes}
            <div style={{ display: 'contents' }} aria-owns={owned}>
              {cards}
            </div>
            {overlay}
          </div>
        </div>
      </div>
      <div
        style={{
          height: TREE_CONTROLS_HEIGHT,
          boxSizing: 'border-box',
          padding: 8,
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 8,
        }}
      >
        {hasOwn ? (
          <button type="button" className="tree-control" onClick={jumpToOwn} style={CONTROL_STYLE}>
            My match
          </button>
        ) : null}
        <button type="button" className="tree-control" onClick={fitAll} style={CONTROL_STYLE}>
          Whole tree
        </button>
      </div>
    </div>
  );
}

// Plain buttons: the controls come with every tree and must cost nothing to mount.
const CONTROL_STYLE: React.CSSProperties = {
  background: '#14102B',
  color: '#fff',
  minHeight: 44,
  minWidth: 48,
  padding: '0 14px',
  border: '1px solid rgba(255,255,255,0.6)',
  borderRadius: 20,
  font: 'inherit',
  fontSize: 14,
  fontWeight: 600,
  cursor: 'pointer',
};
