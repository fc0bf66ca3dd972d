// The cards form one tab stop: arrow keys, Home and End walk the tree in
// bracket order and bring the card into view; "+" and "-" zoom about the
// focused card, which stays in view.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { COLUMN_WIDTH, type CardBox, type TreeLayout } from '../../../models/treeLayout';
import { centredOn, isInView, neighbour, type Size, type View } from './viewMath';

const WALK_KEYS = ['ArrowDown', 'ArrowUp', 'ArrowLeft', 'ArrowRight', 'Home', 'End'];
const ZOOM_STEP = 1.25;

export interface RovingFocus {
  /** The card that holds the tab stop. */
  currentFocus: string | undefined;
  onKeyDown: (event: React.KeyboardEvent) => void;
  /** A stable focus handler per card. */
  focusHandler: (key: string) => () => void;
  /** Moves the tab stop to a card, focuses it and brings it into view. */
  focusCard: (key: string) => void;
}

export function useRovingFocus<M>({
  layout,
  content,
  view,
  size,
  setView,
  zoomAt,
}: {
  layout: TreeLayout<M>;
  content: React.RefObject<HTMLDivElement | null>;
  view: { current: View };
  size: { current: Size };
  setView: (next: View) => void;
  zoomAt: (factor: number, px: number, py: number) => void;
}): RovingFocus {
  const [focusKey, setFocusKey] = useState<string | undefined>(undefined);
  const focusPending = useRef(false);
  const byKey = useMemo(() => new Map(layout.cards.map((c) => [c.key, c])), [layout.cards]);
  const currentFocus = focusKey !== undefined && byKey.has(focusKey) ? focusKey : layout.cards[0]?.key;
  const extent = layout.cardExtent;

  const reveal = useCallback(
    (card: CardBox<M>) => {
      if (!isInView(card, extent, view.current, size.current)) {
        setView(centredOn(card, extent, view.current, size.current));
      }
    },
    [extent, setView, size, view],
  );

  const focusCard = useCallback(
    (key: string) => {
      const card = byKey.get(key);
      if (card) {
        focusPending.current = true;
        setFocusKey(key);
        reveal(card);
      }
    },
    [byKey, reveal],
  );

  const handlers = useRef(new Map<string, () => void>());
  const latest = useRef({ byKey, reveal });
  useEffect(() => {
    latest.current = { byKey, reveal };
  }, [byKey, reveal]);
  const focusHandler = useCallback((key: string) => {
    let handler = handlers.current.get(key);
    if (!handler) {
      handler = () => {
        setFocusKey(key);
        const card = latest.current.byKey.get(key);
        if (card) {
          latest.current.reveal(card);
        }
      };
      handlers.current.set(key, handler);
    }
    return handler;
  }, []);

  /** Zooms about the focused card's middle, then brings it back if it left the view. */
  const zoomAboutFocus = (factor: number) => {
    const card = currentFocus === undefined ? undefined : byKey.get(currentFocus);
    const { w, h } = size.current;
    if (!card) {
      zoomAt(factor, w / 2, h / 2);
      return;
    }
    const v = view.current;
    const px = (card.x + COLUMN_WIDTH / 2) * v.s + v.x;
    const py = (card.y + extent / 2) * v.s + v.y;
    const inside = px >= 0 && px <= w && py >= 0 && py <= h;
    zoomAt(factor, inside ? px : w / 2, inside ? py : h / 2);
    reveal(card);
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === '+' || event.key === '=') {
      zoomAboutFocus(ZOOM_STEP);
      event.preventDefault();
      return;
    }
    if (event.key === '-' || event.key === '_') {
      zoomAboutFocus(1 / ZOOM_STEP);
      event.preventDefault();
      return;
    }
    if (!WALK_KEYS.includes(event.key)) {
      return;
    }
    const from = currentFocus === undefined ? undefined : byKey.get(currentFocus);
    if (!from) {
      return;
    }
    const to = neighbour(layout.cards, from, event.key);
    event.preventDefault();
    if (to) {
      focusCard(to.key);
    }
  };

  // The card of a key move may only now be mounted: focus it once it is, before the next key.
  useLayoutEffect(() => {
    if (!focusPending.current || currentFocus === undefined) {
      return;
    }
    const el = content.current?.querySelector<HTMLElement>(`[data-card-key="${CSS.escape(currentFocus)}"]`);
    if (el) {
      focusPending.current = false;
      el.focus({ preventScroll: true });
    }
  });

  return { currentFocus, onKeyDown, focusHandler, focusCard };
}
