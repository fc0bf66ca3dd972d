// A tree the user pans and zooms (drag, pinch, wheel, keys), with momentum.
// Only the cards near the viewport are mounted; the view moves by one
// transform on one layer, so panning never lays the page out again. The
// cards form one roving tab stop: arrow keys walk the tree in bracket order.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { COLUMN_WIDTH, type CardBox, type TreeLayout } from '../../models/treeLayout';

const MIN_SCALE = 0.1;
const MAX_SCALE = 5;
/** Below this scale cards are drawn as plain blocks. */
export const LITE_SCALE = 0.45;
const CELL = 240;
const DRAG_THRESHOLD = 6;

export interface View {
  x: number;
  y: number;
  s: number;
}

interface Window {
  left: number;
  top: number;
  right: number;
  bottom: number;
  lite: boolean;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** The content rectangle worth mounting for a view: what is seen and a margin, in whole cells. */
function windowOf({ x, y, s }: View, { w, h }: { w: number; h: number }): Window {
  const pad = Math.max(CELL, 0.5 * (w / s));
  const q = (n: number, down: boolean) => (down ? Math.floor(n / CELL) : Math.ceil(n / CELL)) * CELL;
  return {
    left: q(-x / s - pad, true),
    top: q(-y / s - pad, true),
    right: q((w - x) / s + pad, false),
    bottom: q((h - y) / s + pad, false),
    lite: s < LITE_SCALE,
  };
}

/** The cards that meet a rectangle of content pixels, in bracket order. */
export function cardsInWindow<M>(
  cards: ReadonlyArray<CardBox<M>>,
  extent: number,
  w: Omit<Window, 'lite'>,
  keep?: string,
): Array<CardBox<M>> {
  return cards.filter(
    (c) =>
      c.key === keep ||
      (c.x < w.right && c.x + COLUMN_WIDTH > w.left && c.y < w.bottom && c.y + extent > w.top),
  );
}

/** The card to go to from `from` for an arrow key: along its column, or the nearest in the next one. */
export function neighbour<M>(
  cards: ReadonlyArray<CardBox<M>>,
  from: CardBox<M>,
  key: string,
): CardBox<M> | undefined {
  if (key === 'ArrowDown' || key === 'ArrowUp') {
    const step = key === 'ArrowDown' ? 1 : -1;
    return cards[from.order + step];
  }
  if (key === 'Home') {
    return cards[0];
  }
  if (key === 'End') {
    return cards[cards.length - 1];
  }
  // Sideways moves are spatial: the nearest column on that side, then the nearest card in it.
  const right = key === 'ArrowRight';
  let columnX: number | undefined;
  for (const c of cards) {
    if (
      (right ? c.x > from.x : c.x < from.x) &&
      (columnX === undefined || (right ? c.x < columnX : c.x > columnX))
    ) {
      columnX = c.x;
    }
  }
  let best: CardBox<M> | undefined;
  for (const c of cards) {
    if (c.x === columnX && (!best || Math.abs(c.y - from.y) < Math.abs(best.y - from.y))) {
      best = c;
    }
  }
  return best;
}

export interface TreeCanvasProps<M> {
  layout: TreeLayout<M>;
  /** The accessible name of the tree. */
  label: string;
  renderCard: (
    card: CardBox<M>,
    options: { lite: boolean; tabIndex: number; onFocus: () => void },
  ) => ReactNode;
  /** Drawn behind the cards, in content pixels (logos). */
  backdrop?: ReactNode;
  /** Drawn above the cards, in content pixels. */
  overlay?: ReactNode;
  /** Where the view stands; kept by the screen so a reload keeps the place. */
  viewRef?: { current: View };
}

export function TreeCanvas<M>({ layout, label, renderCard, backdrop, overlay, viewRef }: TreeCanvasProps<M>) {
  const outer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const ownView = useRef<View>({ x: 0, y: 0, s: 1 });
  const view = viewRef ?? ownView;
  // The page's size until the tree's own is measured, so the first render already holds the cards.
  const size = useRef({ w: window.innerWidth, h: window.innerHeight });
  const [win, setWin] = useState<Window>(() => windowOf(view.current, size.current));
  const [focusKey, setFocusKey] = useState<string | undefined>(undefined);
  const focusPending = useRef(false);
  const momentum = useRef<number | undefined>(undefined);

  const currentFocus = focusKey ?? layout.cards[0]?.key;

  const updateWindow = useCallback(() => {
    const next = windowOf(view.current, size.current);
    setWin((old) =>
      old.left === next.left &&
      old.top === next.top &&
      old.right === next.right &&
      old.bottom === next.bottom &&
      old.lite === next.lite
        ? old
        : next,
    );
  }, [view]);

  const apply = useCallback(() => {
    const { x, y, s } = view.current;
    if (content.current) {
      content.current.style.transform = `translate3d(${x}px, ${y}px, 0) scale(${s})`;
    }
    updateWindow();
  }, [updateWindow, view]);

  const stopMomentum = () => {
    if (momentum.current !== undefined) {
      cancelAnimationFrame(momentum.current);
      momentum.current = undefined;
    }
  };

  /** Zooms by `factor` keeping the point (px, py) of the viewport still. */
  const zoomAt = useCallback(
    (factor: number, px: number, py: number) => {
      const v = view.current;
      const s = clampScale(v.s * factor);
      const k = s / v.s;
      view.current = { s, x: px - (px - v.x) * k, y: py - (py - v.y) * k };
      apply();
    },
    [apply, view],
  );

  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) {
      return undefined;
    }
    size.current = { w: el.clientWidth, h: el.clientHeight };
    apply();
    const observer = new ResizeObserver(([entry]) => {
      if (entry) {
        size.current = { w: entry.contentRect.width, h: entry.contentRect.height };
        updateWindow();
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [apply, updateWindow]);

  // Wheel zoom with an eased glide towards the wanted scale.
  useEffect(() => {
    const el = outer.current;
    if (!el) {
      return undefined;
    }
    let target = 1;
    let frame: number | undefined;
    let at = { x: 0, y: 0 };
    const step = () => {
      const remaining = target / 1;
      const part = Math.pow(remaining, 0.3);
      target = remaining / part;
      zoomAt(part, at.x, at.y);
      frame = Math.abs(target - 1) > 0.002 ? requestAnimationFrame(step) : undefined;
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      stopMomentum();
      const rect = el.getBoundingClientRect();
      at = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      target *= Math.exp(-event.deltaY * (event.ctrlKey ? 0.01 : 0.0015));
      if (frame === undefined) {
        frame = requestAnimationFrame(step);
      }
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
      }
    };
  }, [zoomAt]);

  // Drag to pan, two fingers to pinch; a released drag glides on.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const drag = useRef({ moved: false, vx: 0, vy: 0, t: 0, startX: 0, startY: 0, pinch: 0 });

  const handlePointerDown = (event: React.PointerEvent) => {
    stopMomentum();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    drag.current = {
      ...drag.current,
      moved: false,
      vx: 0,
      vy: 0,
      t: performance.now(),
      startX: event.clientX,
      startY: event.clientY,
    };
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      drag.current.pinch = a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    }
  };

  const handlePointerMove = (event: React.PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) {
      return;
    }
    const d = drag.current;
    if (
      !d.moved &&
      Math.hypot(event.clientX - d.startX, event.clientY - d.startY) < DRAG_THRESHOLD &&
      pointers.current.size < 2
    ) {
      return;
    }
    if (!d.moved) {
      d.moved = true;
      try {
        outer.current?.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag goes on without it.
      }
    }
    const now = performance.now();
    if (pointers.current.size >= 2) {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const [a, b] = [...pointers.current.values()];
      if (a && b && outer.current) {
        const dist = Math.hypot(a.x - b.x, a.y - b.y);
        const rect = outer.current.getBoundingClientRect();
        if (d.pinch > 0) {
          zoomAt(dist / d.pinch, (a.x + b.x) / 2 - rect.left, (a.y + b.y) / 2 - rect.top);
        }
        d.pinch = dist;
      }
      return;
    }
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const dt = Math.max(1, now - d.t);
    d.vx = 0.8 * (dx / dt) + 0.2 * d.vx;
    d.vy = 0.8 * (dy / dt) + 0.2 * d.vy;
    d.t = now;
    view.current = { ...view.current, x: view.current.x + dx, y: view.current.y + dy };
    apply();
  };

  const handlePointerUp = (event: React.PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0) {
      drag.current.pinch = 0;
      return;
    }
    const d = drag.current;
    if (!d.moved || performance.now() - d.t > 80) {
      return;
    }
    let { vx, vy } = d;
    let t = performance.now();
    const glide = () => {
      const now = performance.now();
      const dt = now - t;
      t = now;
      view.current = { ...view.current, x: view.current.x + vx * dt, y: view.current.y + vy * dt };
      apply();
      const decay = Math.pow(0.995, dt);
      vx *= decay;
      vy *= decay;
      momentum.current = Math.hypot(vx, vy) > 0.02 ? requestAnimationFrame(glide) : undefined;
    };
    momentum.current = requestAnimationFrame(glide);
  };

  // A drag that ends on a card is no tap on it.
  const handleClickCapture = (event: React.MouseEvent) => {
    if (drag.current.moved) {
      event.stopPropagation();
      event.preventDefault();
      drag.current.moved = false;
    }
  };

  const byKey = useMemo(() => new Map(layout.cards.map((c) => [c.key, c])), [layout.cards]);

  /** Pans so the card is in view. */
  const reveal = useCallback(
    (card: CardBox<M>) => {
      const { w, h } = size.current;
      const v = view.current;
      const left = card.x * v.s + v.x;
      const top = card.y * v.s + v.y;
      const right = left + COLUMN_WIDTH * v.s;
      const bottom = top + layout.cardExtent * v.s;
      if (left >= 0 && top >= 0 && right <= w && bottom <= h) {
        return;
      }
      view.current = {
        ...v,
        x: w / 2 - (card.x + COLUMN_WIDTH / 2) * v.s,
        y: h / 2 - (card.y + layout.cardExtent / 2) * v.s,
      };
      apply();
    },
    [apply, layout.cardExtent, view],
  );

  const handleKeyDown = (event: React.KeyboardEvent) => {
    const { w, h } = size.current;
    if (event.key === '+' || event.key === '=') {
      zoomAt(1.25, w / 2, h / 2);
      event.preventDefault();
      return;
    }
    if (event.key === '-' || event.key === '_') {
      zoomAt(0.8, w / 2, h / 2);
      event.preventDefault();
      return;
    }
    if (!['ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight', 'Home', 'End'].includes(event.key)) {
      return;
    }
    const from = currentFocus === undefined ? undefined : byKey.get(currentFocus);
    if (!from) {
      return;
    }
    const to = neighbour(layout.cards, from, event.key);
    event.preventDefault();
    if (to) {
      focusPending.current = true;
      setFocusKey(to.key);
      reveal(to);
    }
  };

  useEffect(() => {
    if (!focusPending.current || currentFocus === undefined) {
      return;
    }
    focusPending.current = false;
    const el = content.current?.querySelector<HTMLElement>(`[data-card-key="${CSS.escape(currentFocus)}"]`);
    el?.focus({ preventScroll: true });
  });

  const visible = cardsInWindow(layout.cards, layout.cardExtent, win, currentFocus);

  return (
    // The pan-and-zoom surface: its keys act on the focused card inside it.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={outer}
      role="region"
      aria-label={label}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerUp}
      onClickCapture={handleClickCapture}
      onKeyDown={handleKeyDown}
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
      <div
        ref={content}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: layout.width,
          height: layout.height,
          transformOrigin: '0 0',
          willChange: 'transform',
        }}
      >
        {backdrop}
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
        {layout.texts.map((t) => (
          <div
            key={t.key}
            style={{
              position: 'absolute',
              left: t.x,
              top: t.y,
              transform: t.center ? 'translateX(-50%)' : undefined,
              fontSize: t.size,
              lineHeight: 1.2,
              fontWeight: t.bold ? 700 : 400,
              color: `rgba(0,0,0,${t.opacity ?? 1})`,
              whiteSpace: 'nowrap',
            }}
          >
            {t.text}
          </div>
        ))}
        {visible.map((card) =>
          renderCard(card, {
            lite: win.lite && card.key !== currentFocus,
            tabIndex: card.key === currentFocus ? 0 : -1,
            onFocus: () => {
              setFocusKey(card.key);
              reveal(card);
            },
          }),
        )}
        {overlay}
      </div>
    </div>
  );
}
