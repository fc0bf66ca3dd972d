// The change runner for the stores of a signed-in start's first screens, loaded
// with their first change rather than with their code: the home sends none before
// its first card unless a rating is due, whose dialog waits for the later stores
// (the runner among them) anyway.
import type { ChangeRunner } from './changeRunner';

/** The one change runner, once its code is in. */
export async function changesOnDemand(): Promise<ChangeRunner> {
  const { changes } = await import('./changeRunner');
  return changes();
}
