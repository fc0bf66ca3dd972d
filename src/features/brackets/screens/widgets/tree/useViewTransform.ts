// Where the view of a tree stands, written straight onto the content layers
// as transforms (panning never renders), and the window of cards worth
// mounting, which changes state only when the view crosses a cell and reaches
// a card (or a title) the last window did not hold.
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { sameWindow, windowOf, zoomedAt, type Size, type View, type MountWindow } from './viewMath';

export interface ViewTransform {
  outer: React.RefObject<HTMLDivElement | null>;
  content: React.RefObject<HTMLDivElement | null>;
  view: { current: View };
  size: { current: Size };
  /** How far the last move took the view, in screen pixels: a pan's motion. */
  motion: { current: { dx: number; dy: number } };
  win: MountWindow;
  /** The smallest scale for the surface as last measured: the whole tree fits at it. */
  minScale: number;
  setView: (next: View) => void;
  panBy: (dx: number, dy: number) => void;
  /** Zooms by `factor` keeping the viewport point (px, py) still. */
  zoomAt: (factor: number, px: number, py: number) => void;
}

export function useViewTransform(
  viewRef: { current: View } | undefined,
  /** The smallest scale for a surface of a size. */
  minScaleOf: (size: Size) => number,
  /** Where a view that has never been placed starts, for the surface's size. */
  opening: (size: Size, minScale: number) => View | undefined,
  /** A first guess at the surface, before it is measured: the page less the bars above it. */
  estimate: () => Size,
  /** Whether a window holds nothing the one last rendered does not: moving to it renders nothing. */
  heldBy?: (next: MountWindow, rendered: MountWindow) => boolean,
): ViewTransform {
  const outer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const ownView = useRef<View>({ x: 0, y: 0, s: 1 });
  const view = viewRef ?? ownView;
  // A guess until the tree's own size is measured, so the first render already holds the right cards.
  // Taken once: reading the page's size on every render of a pan would cost each of its frames.
  const firstSize = useState(estimate)[0];
  const size = useRef<Size>(firstSize);
  const placed = useRef(false);
  const [minScale, setMinScale] = useState(() => minScaleOf(size.current));
  const min = useRef(minScale);
  /** The opening view while the user has not moved it: a measured size that differs opens it again. */
  const opened = useRef<View | undefined>(undefined);
  // The observer below outlives renders: it reads the latest rules through these.
  const scaleOf = useRef(minScaleOf);
  const openingOf = useRef(opening);
  const held = useRef(heldBy);
  useLayoutEffect(() => {
    held.current = heldBy;
  }, [heldBy]);
  useLayoutEffect(() => {
    scaleOf.current = minScaleOf;
    openingOf.current = opening;
    min.current = minScaleOf(size.current);
    setMinScale(min.current);
  }, [minScaleOf, opening]);
  const [win, setWin] = useState<MountWindow>(() => {
    const start = placedView(view.current) ? undefined : opening(size.current, min.current);
    if (start) {
      view.current = start;
      opened.current = start;
    }
    // The first frame mounts only what is seen; the margin follows right after it.
    return windowOf(view.current, size.current, { margin: false });
  });

  const shown = useRef(win);
  // The window of the last render: what is mounted, or being mounted a few cards a frame.
  const rendered = useRef(win);
  const applied = useRef<View>({ x: 0, y: 0, s: Number.NaN });
  // How far the last move took the view, for the window to reach ahead of a pan; a zoom is no pan.
  const motion = useRef({ dx: 0, dy: 0 });
  const updateWindow = useCallback(() => {
    const next = windowOf(view.current, size.current, { motion: motion.current });
    // Most moves stay inside the same cells, and most cells crossed bring no new card in: no state
    // change, no render, which would cost a slow phone's frame half its time. Cards that left stay
    // up until a render that mounts others lets them go.
    if (!sameWindow(shown.current, next)) {
      shown.current = next;
      if (!(held.current?.(next, rendered.current) ?? false)) {
        rendered.current = next;
        // The margin holds the cards about to come into view, so mounting the next ones may
        // yield to the frames of the pan instead of holding them up.
        startTransition(() => setWin(next));
      }
    }
  }, [view]);

  const setView = useCallback(
    (next: View) => {
      const scaled = next.s !== applied.current.s;
      motion.current = scaled
        ? { dx: 0, dy: 0 }
        : { dx: next.x - view.current.x, dy: next.y - view.current.y };
      view.current = next;
      const { x, y, s } = next;
      const layer = content.current;
      if (layer) {
        // A pan moves the outer layer alone, which holds one child: nothing else is styled again.
        layer.style.transform = `translate3d(${x}px, ${y}px, 0)`;
        const inner = layer.firstElementChild as HTMLElement | null;
        if (inner && (scaled || inner.style.transform === '')) {
          inner.style.transform = `scale(${s})`;
        }
        applied.current = next;
      }
      updateWindow();
    },
    [updateWindow, view],
  );

  const panBy = useCallback(
    (dx: number, dy: number) => setView({ ...view.current, x: view.current.x + dx, y: view.current.y + dy }),
    [setView, view],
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
    const start = placed.current || placedView(view.current) ? undefined : opening(size.current, min.current);
    placed.current = true;
    if (start) {
      opened.current = start;
    }
    setView(start ?? view.current);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) {
        const measured = { w: entry.contentRect.width, h: entry.contentRect.height };
        if (measured.w === size.current.w && measured.h === size.current.h) {
          return;
        }
        size.current = measured;
        min.current = scaleOf.current(measured);
        setMinScale(min.current);
        const untouched = opened.current !== undefined && sameView(opened.current, view.current);
        const again = untouched ? openingOf.current(measured, min.current) : undefined;
        if (again) {
          opened.current = again;
          setView(again);
        } else {
          updateWindow();
        }
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
    // The opening view is taken once, when the surface first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setView, updateWindow]);

  return { outer, content, view, size, motion, win, minScale, setView, panBy, zoomAt };
}

function sameView(a: View, b: View): boolean {
  return a.x === b.x && a.y === b.y && a.s === b.s;
}

/** A view the user (or an earlier opening) has already moved, as opposed to the untouched origin. */
function placedView(v: View): boolean {
  return v.x !== 0 || v.y !== 0 || v.s !== 1;
}
