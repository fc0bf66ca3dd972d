// Drag to pan and two fingers to pinch; a drag released while moving glides
// on. A press that never moved past the threshold stays a tap on the card.
// The listeners are the element's own: a pan frame must not pay for a
// synthetic event on every move.
import { useEffect, useRef } from 'react';
import type { Momentum } from './useMomentum';

const DRAG_THRESHOLD = 6;
/** A release this long after the last move is a stop, not a fling. */
const FLING_WINDOW_MS = 80;

export function usePointerPan(
  outer: React.RefObject<HTMLDivElement | null>,
  panBy: (dx: number, dy: number) => void,
  zoomAt: (factor: number, px: number, py: number) => void,
  { start, stop }: Momentum,
): void {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const drag = useRef({ moved: false, vx: 0, vy: 0, t: 0, startX: 0, startY: 0, pinch: 0 });

  useEffect(() => {
    const el = outer.current;
    if (!el) {
      return undefined;
    }

    const pinchDistance = () => {
      const [a, b] = [...pointers.current.values()];
      return a && b
        ? { dist: Math.hypot(a.x - b.x, a.y - b.y), mx: (a.x + b.x) / 2, my: (a.y + b.y) / 2 }
        : undefined;
    };

    const onPointerDown = (event: PointerEvent) => {
      stop();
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
        drag.current.pinch = pinchDistance()?.dist ?? 0;
      }
    };

    const onPointerMove = (event: PointerEvent) => {
      const last = pointers.current.get(event.pointerId);
      if (!last) {
        return;
      }
      const d = drag.current;
      const pinching = pointers.current.size >= 2;
      if (
        !d.moved &&
        !pinching &&
        Math.hypot(event.clientX - d.startX, event.clientY - d.startY) < DRAG_THRESHOLD
      ) {
        return;
      }
      if (!d.moved) {
        d.moved = true;
        try {
          el.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the drag goes on without it.
        }
      }
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // A move of the view is the surface's alone: it does not bubble on through the page's handlers.
      event.stopPropagation();
      if (pinching) {
        const p = pinchDistance();
        if (p) {
          const rect = el.getBoundingClientRect();
          if (d.pinch > 0) {
            zoomAt(p.dist / d.pinch, p.mx - rect.left, p.my - rect.top);
          }
          d.pinch = p.dist;
        }
        return;
      }
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      const now = performance.now();
      const dt = Math.max(1, now - d.t);
      d.vx = 0.8 * (dx / dt) + 0.2 * d.vx;
      d.vy = 0.8 * (dy / dt) + 0.2 * d.vy;
      d.t = now;
      panBy(dx, dy);
    };

    const onPointerUp = (event: PointerEvent) => {
      pointers.current.delete(event.pointerId);
      if (pointers.current.size > 0) {
        drag.current.pinch = 0;
        return;
      }
      const d = drag.current;
      if (d.moved && performance.now() - d.t <= FLING_WINDOW_MS) {
        start(d.vx, d.vy);
      }
    };

    // A drag that ends on a card is no tap on it.
    const onClickCapture = (event: MouseEvent) => {
      if (drag.current.moved) {
        event.stopPropagation();
        event.preventDefault();
        drag.current.moved = false;
      }
    };

    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('click', onClickCapture, { capture: true });
    return () => {
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('click', onClickCapture, { capture: true });
    };
  }, [outer, panBy, zoomAt, start, stop]);
}
