// The guard of actions that must not run twice at once (money, creations, draws):
// while one runs its busy flag is up, and another call sends nothing.
import { useState } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';

/** Runs `work` with `store[flag]` up; a call while the flag is up gives `whenBusy` at once. */
export async function oneAtATime<T extends object, R>(
  store: T,
  /** A boolean field of the store, observable when the store is. */
  flag: keyof T,
  whenBusy: R,
  work: () => Promise<R>,
): Promise<R> {
  const flags = store as unknown as Record<PropertyKey, boolean>;
  if (flags[flag]) {
    return whenBusy;
  }
  runInAction(() => {
    flags[flag] = true;
  });
  try {
    return await work();
  } finally {
    runInAction(() => {
      flags[flag] = false;
    });
  }
}

/**
 * A guard with its own busy flag, for a tap no store stands behind: opening a
 * sheet that leads to money stays busy until that sheet closes.
 */
export class OneAtATime {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  run<R>(whenBusy: R, work: () => Promise<R>): Promise<R> {
    return oneAtATime(this, 'busy', whenBusy, work);
  }
}

/** The view's own guard, kept for the life of the view. */
export function useOneAtATime(): OneAtATime {
  return useState(() => new OneAtATime())[0];
}
