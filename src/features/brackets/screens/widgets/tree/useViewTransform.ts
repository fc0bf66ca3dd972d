// Where the view of a tree stands, written straight onto the surface
// (panning never renders), and the window of cards worth mounting, which
// changes state only when the view crosses a cell. A pan scrolls the surface
// over a wide room: the browser moves the drawn layer as it is, with no style,
// layout or layer work of the page. The pan layer's own offset changes only
// when the view nears the room's edge, and the scale layer only on zoom.
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { sameWindow, windowAhead, windowOf, zoomedAt, type Size, type View, type Window } from './viewMath';

export interface ViewTransform {
  outer: React.RefObject<HTMLDivElement | null>;
  content: React.RefObject<HTMLDivElement | null>;
  view: { current: View };
  size: { current: Size };
  win: Window;
  /** When a pan last moved the view (`performance.now()`); zooms and jumps leave it. */
  pannedAt: { current: number };
  setView: (next: View) => void;
  panBy: (dx: number, dy: number) => void;
  /** Zooms by `factor` keeping the viewport point (px, py) still. */
  zoomAt: (factor: number, px: number, py: number) => void;
}

export function useViewTransform(
  viewRef: { current: View } | undefined,
  minScale: number,
  /** Where a view that has never been placed starts, once the viewport is measured. */
  opening: (size: Size) => View | undefined,
): ViewTransform {
  const outer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const ownView = useRef<View>({ x: 0, y: 0, s: 1 });
  const view = viewRef ?? ownView;
  // The page's size until the tree's own is measured, so the first render already holds the right cards.
  const size = useRef<Size>({ w: window.innerWidth, h: window.innerHeight });
  const placed = useRef(false);
  const [win, setWin] = useState<Window>(() => {
    const start = placedView(view.current) ? undefined : opening(size.current);
    if (start) {
      view.current = start;
    }
    // The first frame mounts only what is seen; the margin follows right after it.
    return windowOf(view.current, size.current, { margin: false });
  });
  const min = useRef(minScale);
  useLayoutEffect(() => {
    min.current = minScale;
  }, [minScale]);

  const shown = useRef(win);
  const applied = useRef<View>({ x: 0, y: 0, s: Number.NaN });
  // The last pan's direction; none after a zoom or a jump, where the margin goes all round.
  const heading = useRef({ dx: 0, dy: 0 });
  const updateWindow = useCallback(() => {
    const next = windowAhead(view.current, size.current, heading.current);
    // Most moves stay inside the same cells: no state change, no render.
    if (!sameWindow(shown.current, next)) {
      shown.current = next;
      // The margin holds the cards about to come into view, so mounting the next ones may
      // yield to the frames of the pan instead of holding them up.
      startTransition(() => setWin(next));
    }
  }, [view]);

  // Where the pan layer sits in the scrolled room, and the scroll the view last asked for.
  const base = useRef({ x: Number.NaN, y: Number.NaN });
  const scrolled = useRef({ left: 0, top: 0 });
  const place = useCallback(
    (next: View, toward: { dx: number; dy: number }) => {
      const scaled = next.s !== applied.current.s;
      heading.current = toward;
      view.current = next;
      const { x, y, s } = next;
      const layer = content.current;
      const surface = outer.current;
      if (layer && surface) {
        let left = base.current.x - x;
        let top = base.current.y - y;
        const { w, h } = size.current;
        if (Number.isNaN(left) || Number.isNaN(top)) {
          // The first view is the layer's own offset: the surface stays unscrolled, nothing is laid out early.
          base.current = { x, y };
          left = 0;
          top = 0;
          layer.style.transform = `translate(${x}px, ${y}px)`;
        } else if (!(left >= 0 && left <= ROOM - 2 * w && top >= 0 && top <= ROOM - 2 * h)) {
          // At the room's edge: the layer moves to the middle of the room.
          base.current = { x: x + ROOM / 2, y: y + ROOM / 2 };
          left = ROOM / 2;
          top = ROOM / 2;
          layer.style.transform = `translate(${base.current.x}px, ${base.current.y}px)`;
        }
        const inner = layer.firstElementChild as HTMLElement | null;
        if (inner && (scaled || inner.style.transform === '')) {
          inner.style.transform = `scale(${s})`;
        }
        if (left !== scrolled.current.left || top !== scrolled.current.top) {
          scrolled.current = { left, top };
          surface.scrollLeft = left;
          surface.scrollTop = top;
        }
        applied.current = next;
      }
      updateWindow();
    },
    [updateWindow, view],
  );
  const setView = useCallback((next: View) => place(next, STILL), [place]);

  const pannedAt = useRef(Number.NEGATIVE_INFINITY);
  const panBy = useCallback(
    (dx: number, dy: number) => {
      pannedAt.current = performance.now();
      place(
        { ...view.current, x: view.current.x + dx, y: view.current.y + dy },
        { dx: Math.sign(dx), dy: Math.sign(dy) },
      );
    },
    [place, view],
  );

  const zoomAt = useCallback(
    (factor: number, px: number, py: number) => setView(zoomedAt(view.current, factor, px, py, min.current)),
    [setView, view],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(updateWindow);
    return () => cancelAnimationFrame(frame);
  }, [updateWindow]);

  useLayoutEffect(() => {
    const el = outer.current;
    if (!el) {
      return undefined;
    }
    // The size comes from the observer, after layout: reading it here would force a layout of its own.
    const start = placed.current || placedView(view.current) ? undefined : opening(size.current);
    placed.current = true;
    setView(start ?? view.current);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) {
        size.current = { w: entry.contentRect.width, h: entry.contentRect.height };
        updateWindow();
      }
    });
    observer.observe(el);
    // The browser scrolls the surface itself to bring a focused card into view: the view follows.
    const onScroll = () => {
      const { scrollLeft, scrollTop } = el;
      if (
        Math.abs(scrollLeft - scrolled.current.left) < 1 &&
        Math.abs(scrollTop - scrolled.current.top) < 1
      ) {
        return;
      }
      scrolled.current = { left: scrollLeft, top: scrollTop };
      view.current = { ...view.current, x: base.current.x - scrollLeft, y: base.current.y - scrollTop };
      heading.current = STILL;
      updateWindow();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
    // The opening view is taken once, when the surface first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setView, updateWindow]);

  return { outer, content, view, size, win, pannedAt, setView, panBy, zoomAt };
}

const STILL = { dx: 0, dy: 0 };
/** The scrolled room's side, in screen pixels: a pan crosses it before the layer has to move. */
export const ROOM = 20_000;

/** A view the user (or an earlier opening) has already moved, as opposed to the untouched origin. */
function placedView(v: View): boolean {
  return v.x !== 0 || v.y !== 0 || v.s !== 1;
}
