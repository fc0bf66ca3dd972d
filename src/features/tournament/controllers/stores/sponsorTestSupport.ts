// Shared set-up of the sponsor store tests.
import type { TournamentController } from '../TournamentController';
import { entryKeyOf } from './sponsorEntry';
import { feedback } from './testSupport';

/** The feedback shown so far, without its colours. */
export const said = () => feedback().map(({ title, message }) => ({ title, message }));

/** The fake backend's sponsor-player list of tournament 1. */
export const listPath = '/api/v1/sponsor-players/1';

/** Adds a player without nickname as a draft and hands back its key. */
export function draft(c: TournamentController, id: number, name: string): string {
  c.sponsors.entries.addSponsorPlayer({ id, name, email: `${name}@kavro.test`, nickname: '' });
  return entryKeyOf(c.sponsors.entries.sponsorEntries[c.sponsors.entries.sponsorEntries.length - 1] ?? {});
}
