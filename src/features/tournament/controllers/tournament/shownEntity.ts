// Which tournament (or record) each shared list of the controller holds, so
// a list opened for another one starts empty and a late reply for the
// previous one is dropped.
import type { TournamentController } from '../TournamentController';

export type ShownList =
  | 'players'
  | 'availableCards'
  | 'tables'
  | 'myMatches'
  | 'score'
  | 'prizePool'
  | 'prize'
  | 'sponsorEntries'
  | 'sponsorDetail';

const shown = new WeakMap<TournamentController, Map<ShownList, string>>();

function listsOf(c: TournamentController): Map<ShownList, string> {
  let lists = shown.get(c);
  if (!lists) {
    lists = new Map();
    shown.set(c, lists);
  }
  return lists;
}

/** Marks `list` as now showing `key`; true when it showed something else before (or nothing). */
export function showFor(c: TournamentController, list: ShownList, key: string | number): boolean {
  const lists = listsOf(c);
  const text = String(key);
  const changed = lists.get(list) !== text;
  lists.set(list, text);
  return changed;
}

/** Whether `list` still shows `key`: a reply for anything else is stale. */
export function isShowing(c: TournamentController, list: ShownList, key: string | number): boolean {
  return listsOf(c).get(list) === String(key);
}

/** The detail reload after an organizer action: quiet, keeping the stage, round and group on screen. */
export function quietReload(c: TournamentController, tournamentId: number): Promise<void> {
  return c.tournamentDetail(tournamentId, {
    isMustLoading: false,
    slctdType: c.selectedType,
    slctdRound: c.selectedRound,
    slctdGroup: c.selectedGroup,
  });
}
