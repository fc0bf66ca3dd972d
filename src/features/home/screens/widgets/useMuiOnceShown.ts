// The first screen loads MUI once its first cards (or its empty or failed
// state) are painted, so the next screens' code is in when it is asked for.
import { useEffect } from 'react';
import { loadMui } from '@/core/mui';

export function useMuiOnceShown(shown: boolean): void {
  useEffect(() => {
    if (!shown) {
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is painted; the timer after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadMui(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
}
