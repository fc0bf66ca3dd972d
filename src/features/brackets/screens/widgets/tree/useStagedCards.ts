// Cards that come into the window while the view moves are mounted a few a
// frame, nearest to the middle of the view first, so a pan never stalls on a
// whole row of new cards. The first window, and the focused card, mount at once.
import { startTransition, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { COLUMN_WIDTH, type CardBox } from '../../../models/treeLayout';
import type { Size, View } from './viewMath';

/** New cards one frame may mount; the window's margin keeps them ahead of the view. */
export const MOUNTS_PER_FRAME = 4;
/** While the view is being panned: a card's style, layout and paint is about all a frame has room for. */
export const PAN_MOUNTS_PER_FRAME = 1;
/** A view not panned for this long is still: its frames mount the full count again. */
const PAN_PAUSE_MS = 100;
/** Far out, a card is one element: a frame takes many more of them. */
export const LITE_MOUNTS_PER_FRAME = 48;

/** The cards to mount now: the ones already up, the focused one, and the nearest few new ones. */
export function stagedCards<M>(
  visible: ReadonlyArray<CardBox<M>>,
  mounted: ReadonlySet<string>,
  keep: string | undefined,
  centre: { x: number; y: number },
  extent: number,
  limit = MOUNTS_PER_FRAME,
): ReadonlyArray<CardBox<M>> {
  if (mounted.size === 0) {
    return visible;
  }
  const fresh = visible.filter((c) => !mounted.has(c.key) && c.key !== keep);
  if (fresh.length <= limit) {
    return visible;
  }
  const distance = (c: CardBox<M>) =>
    Math.hypot(c.x + COLUMN_WIDTH / 2 - centre.x, c.y + extent / 2 - centre.y);
  const next = new Set(
    fresh
      .sort((a, b) => distance(a) - distance(b))
      .slice(0, limit)
      .map((c) => c.key),
  );
  return visible.filter((c) => mounted.has(c.key) || c.key === keep || next.has(c.key));
}

export function useStagedCards<M>(
  visible: ReadonlyArray<CardBox<M>>,
  keep: string | undefined,
  view: { current: View },
  size: { current: Size },
  extent: number,
  lite: boolean,
  /** When a pan last moved the view. */
  pannedAt: { current: number },
): ReadonlyArray<CardBox<M>> {
  const mounted = useRef<ReadonlySet<string>>(new Set());
  const [, more] = useReducer((n: number) => n + 1, 0);
  const { x, y, s } = view.current;
  const centre = { x: (size.current.w / 2 - x) / s, y: (size.current.h / 2 - y) / s };
  const panning = performance.now() - pannedAt.current < PAN_PAUSE_MS;
  const limit = lite ? LITE_MOUNTS_PER_FRAME : panning ? PAN_MOUNTS_PER_FRAME : MOUNTS_PER_FRAME;
  const staged = stagedCards(visible, mounted.current, keep, centre, extent, limit);
  const pending = staged.length < visible.length;
  useLayoutEffect(() => {
    mounted.current = new Set(staged.map((c) => c.key));
  });
  useEffect(() => {
    if (!pending) {
      return undefined;
    }
    // In the lane of the window's own renders: neither interrupts the other and throws its work away.
    const frame = requestAnimationFrame(() => startTransition(more));
    return () => cancelAnimationFrame(frame);
  });
  return staged;
}
