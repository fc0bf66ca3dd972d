// Wheel and trackpad zoom about the pointer, eased: each wheel step adds to
// a wanted scale that the view glides towards over a few frames.
import { useEffect } from 'react';

export function useWheelZoom(
  outer: React.RefObject<HTMLDivElement | null>,
  zoomAt: (factor: number, px: number, py: number) => void,
  onStart: () => void,
): void {
  useEffect(() => {
    const el = outer.current;
    if (!el) {
      return undefined;
    }
    let target = 1;
    let frame: number | undefined;
    let at = { x: 0, y: 0 };
    const step = () => {
      const part = Math.pow(target, 0.3);
      target /= part;
      zoomAt(part, at.x, at.y);
      frame = Math.abs(target - 1) > 0.002 ? requestAnimationFrame(step) : undefined;
    };
    const onWheel = (event: WheelEvent) => {
      // The page must not scroll or zoom under the tree.
      event.preventDefault();
      onStart();
      const rect = el.getBoundingClientRect();
      at = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      // A pinch on a trackpad arrives as a wheel with ctrl held, in smaller steps.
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
  }, [outer, zoomAt, onStart]);
}
