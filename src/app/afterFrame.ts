// Steps that wait for the first frame, run in the order they were registered.
// Once the first frame has been drawn, a new step runs after the next frame.
import { logger } from '@/utils/logger';

type Step = () => unknown;

let drawn = false;
let queue: Step[] = [];

/** Runs after the next frame has been drawn. */
export function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}

function runSafely(step: Step): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => logger.error('A start-up step failed', error));
    }
  } catch (error) {
    logger.error('A start-up step failed', error);
  }
}

function flush(): void {
  const steps = queue;
  queue = [];
  for (const step of steps) {
    runSafely(step);
  }
}

export function afterFirstFrame(step: Step): void {
  queue.push(step);
  if (drawn && queue.length === 1) {
    nextFrame(flush);
  }
}

/** Called by the root view once its first render is on screen. */
export function firstFrameDrawn(): void {
  if (drawn) {
    return;
  }
  drawn = true;
  nextFrame(flush);
}

/** For tests. */
export function resetFrames(): void {
  drawn = false;
  queue = [];
}
