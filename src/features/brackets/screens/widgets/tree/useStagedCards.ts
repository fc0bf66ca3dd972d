// Cards that come into the window while the view moves are mounted a few a
// frame, nearest to the middle of the view first, so a pan never stalls on a
// whole row of new cards. The first window, and the focused card, mount at once.
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { COLUMN_WIDTH, type CardBox } from '../../../models/treeLayout';
import type { Size, View } from './viewMath';

/**
 * New cards one frame may mount; the window's margin keeps them ahead of the view. Each
 * costs its style, layout and paint in the next frame: two stay within a phone's frame.
 */
export const MOUNTS_PER_FRAME = 2;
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
): ReadonlyArray<CardBox<M>> {
  const mounted = useRef<ReadonlySet<string>>(new Set());
  const [, more] = useReducer((n: number) => n + 1, 0);
  const { x, y, s } = view.current;
  const centre = { x: (size.current.w / 2 - x) / s, y: (size.current.h / 2 - y) / s };
  const limit = lite ? LITE_MOUNTS_PER_FRAME : MOUNTS_PER_FRAME;
  const staged = stagedCards(visible, mounted.current, keep, centre, extent, limit);
  const pending = staged.length < visible.length;
  useLayoutEffect(() => {
    mounted.current = new Set(staged.map((c) => c.key));
  });
  useEffect(() => {
    if (!pending) {
      return undefined;
    }
    const frame = requestAnimationFrame(more);
    return () => cancelAnimationFrame(frame);
  });
  return staged;
}
