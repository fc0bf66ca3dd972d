// Loads further pages of an endless list while its end is in view.
import { useEffect, useRef, type RefObject } from 'react';

/** How a follow-up load ended. */
export type MoreOutcome = 'applied' | 'failed' | 'dropped';

export interface AutoloadSource {
  /** The scroll extent still below the view; null when nothing is attached. */
  distanceLeft(): number | null;
  hasMore(): boolean;
  isLoadingMore(): boolean;
  fetchMore(): Promise<MoreOutcome>;
  /** Changes with every page that moved the list on (the cursor, say). */
  progressKey(): unknown;
}

export const AUTOLOAD_THRESHOLD = 10;
const PAUSE_MS = 10;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One loop at a time. A page that fails, or one that does not move the list
 * on, stops the loop until the user scrolls again or the list is refreshed,
 * so a failing page is not asked for every 10 ms.
 */
export class AutoloadLoop {
  private running = false;
  private halted = false;
  private disposed = false;

  constructor(private readonly source: AutoloadSource) {}

  get isHalted(): boolean {
    return this.halted;
  }

  async run(): Promise<void> {
    if (this.running || this.halted || this.disposed) {
      return;
    }
    this.running = true;
    try {
      for (;;) {
        const left = this.source.distanceLeft();
        if (this.disposed || left === null || left >= AUTOLOAD_THRESHOLD) {
          return;
        }
        if (!this.source.hasMore() || this.source.isLoadingMore()) {
          return;
        }
        const before = this.source.progressKey();
        const outcome = await this.source.fetchMore();
        if (outcome === 'failed' || (outcome === 'applied' && this.source.progressKey() === before)) {
          this.halted = true;
          return;
        }
        if (outcome === 'dropped') {
          return;
        }
        await pause(PAUSE_MS);
      }
    } finally {
      this.running = false;
    }
  }

  /** A scroll by the user: near the end, try again even after a failure. */
  onScroll(): void {
    const left = this.source.distanceLeft();
    if (left !== null && left < AUTOLOAD_THRESHOLD) {
      this.halted = false;
      void this.run();
    }
  }

  /** After a refresh or a filter change: start afresh. */
  resume(): void {
    this.halted = false;
  }

  /** The list is on screen again (a remount). */
  attach(): void {
    this.disposed = false;
  }

  /** The list left the screen: a running loop stops at its next step. */
  dispose(): void {
    this.disposed = true;
  }
}

export function distanceLeftOf(element: HTMLElement | null): number | null {
  if (!element) {
    return null;
  }
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
}

/** An autoload loop bound to a scroll container; the source is read afresh on every use. */
export function useAutoload(
  scrollRef: RefObject<HTMLElement | null>,
  source: Omit<AutoloadSource, 'distanceLeft'>,
): AutoloadLoop {
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const loopRef = useRef<AutoloadLoop | null>(null);
  if (loopRef.current === null) {
    loopRef.current = new AutoloadLoop({
      distanceLeft: () => distanceLeftOf(scrollRef.current),
      hasMore: () => sourceRef.current.hasMore(),
      isLoadingMore: () => sourceRef.current.isLoadingMore(),
      fetchMore: () => sourceRef.current.fetchMore(),
      progressKey: () => sourceRef.current.progressKey(),
    });
  }
  const loop = loopRef.current;
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) {
      return undefined;
    }
    loop.attach();
    const handleScroll = () => loop.onScroll();
    element.addEventListener('scroll', handleScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', handleScroll);
      loop.dispose();
    };
  }, [scrollRef, loop]);
  return loop;
}

/** Waits for the next painted frame. */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
