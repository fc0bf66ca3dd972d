// Recorded backend replies (fixtures/): the model tests read the same files,
// so the app's tests and the fake backend agree on one reply shape.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { dateRange, isoDay } from '../days.mjs';
import { tournamentDetail } from '../fixtures/tournamentDetail.mjs';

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
export const RECORDED_TOURNAMENT_ID = tournamentDetail().tournament.id;

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DAY = /^(\d{4}-\d{2}-\d{2})/;

function addDays(iso, days) {
  return new Date(Date.parse(`${iso}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The recorded detail moved in time so its tournament, ongoing when recorded,
 * is ongoing from `today`: every date keeps its distance to the first day.
 */
export function datedDetail(today = isoDay(0)) {
  const reply = tournamentDetail();
  const days = Math.round(
    (Date.parse(`${today}T00:00:00Z`) - Date.parse(`${reply.tournament.start_date}T00:00:00Z`)) / DAY_MS,
  );
  const move = (value) => {
    if (Array.isArray(value)) {
      return value.map(move);
    }
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, move(v)]));
    }
    const m = typeof value === 'string' ? ISO_DAY.exec(value) : null;
    return m ? addDays(m[1], days) + value.slice(m[1].length) : value;
  };
  const dated = move(reply);
  const t = dated.tournament;
  t.date_range = dateRange(t.start_date, t.end_date);
  t.formatted_created_at = dateRange(t.created_at);
  return dated;
}

export function register(router) {
  // Dated once, when the server starts, like the seeds.
  const today = isoDay(0);
  router.get(`/api/v1/tournaments/${RECORDED_TOURNAMENT_ID}/detail`, () => ({
    status: 200,
    body: datedDetail(today),
  }));
}
