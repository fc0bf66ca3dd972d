// The glide after a released drag: the view moves on at the release speed,
// slowing down frame by frame until it stops.
import { useCallback, useEffect, useRef } from 'react';

export interface Momentum {
  start: (vx: number, vy: number) => void;
  stop: () => void;
}

export function useMomentum(panBy: (dx: number, dy: number) => void): Momentum {
  const frame = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) {
      cancelAnimationFrame(frame.current);
      frame.current = undefined;
    }
  }, []);

  const start = useCallback(
    (vx0: number, vy0: number) => {
      stop();
      let vx = vx0;
      let vy = vy0;
      let t = performance.now();
      const glide = () => {
        const now = performance.now();
        const dt = now - t;
        t = now;
        panBy(vx * dt, vy * dt);
        const decay = Math.pow(0.995, dt);
        vx *= decay;
        vy *= decay;
        frame.current = Math.hypot(vx, vy) > 0.02 ? requestAnimationFrame(glide) : undefined;
      };
      frame.current = requestAnimationFrame(glide);
    },
    [panBy, stop],
  );

  useEffect(() => stop, [stop]);
  return { start, stop };
}
