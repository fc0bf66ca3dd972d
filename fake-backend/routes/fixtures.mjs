// Recorded backend replies (fixtures/): the model tests read the same files,
// so the app's tests and the fake backend agree on one reply shape.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

const cache = new Map();

/** A recorded reply by file name, as a fresh copy. */
export function recordedReply(name) {
  if (!cache.has(name)) {
    cache.set(name, readFileSync(path.join(dir, `${name}.json`), 'utf8'));
  }
  return JSON.parse(cache.get(name));
}

/** The tournament of the recorded detail reply; no seeded tournament uses its id. */
export const RECORDED_TOURNAMENT_ID = recordedReply('tournament-detail').tournament.id;

export function register(router) {
  router.get(`/api/v1/tournaments/${RECORDED_TOURNAMENT_ID}/detail`, () => ({
    status: 200,
    body: recordedReply('tournament-detail'),
  }));
}
