// How the add-player and switch-player sheets list and search their choices.
import type { BracketList } from '@/features/tournament/models/BracketsModel';
import { ticketKindLabel, type TicketKind } from '@/features/tournament/models/ticketKinds';
import { shown } from './matchFields';

/** The "Player 1" / "Player 2" choice; equal by id alone. */
export class SelectedPlayer {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return this === other || (other instanceof SelectedPlayer && other.id === this.id);
  }
}

export const PLAYER_1 = new SelectedPlayer(1, 'Player 1');
export const PLAYER_2 = new SelectedPlayer(2, 'Player 2');

/** The column a switch goes to for the chosen side. */
export function switchColumnOf(choice: SelectedPlayer): 'player_1_id' | 'player_2_id' {
  return choice.equals(PLAYER_1) ? 'player_1_id' : 'player_2_id';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The participant groups whose nickname or name holds the search, in any case. */
export function filterGroups(
  groups: readonly Record<string, unknown>[],
  search: string,
): Record<string, unknown>[] {
  const query = search.toLowerCase();
  if (query === '') {
    return [...groups];
  }
  return groups.filter(
    (g) => text(g.nickname).toLowerCase().includes(query) || text(g.name).toLowerCase().includes(query),
  );
}

/** A group without a handicap cannot be seated. */
export function hasHc(group: Record<string, unknown>): boolean {
  return text(group.hc).trim() !== '';
}

/** The participant seated for a group: its first id, when it is a number. */
export function firstPlayerId(group: Record<string, unknown>): number | undefined {
  const ids = group.player_ids;
  const first = Array.isArray(ids) ? text(ids[0]).trim() : '';
  return /^\d+$/.test(first) ? Number(first) : undefined;
}

const BADGE_COLORS: Partial<Record<TicketKind, string>> = {
  regular: '#66BB6A',
  wildcard: '#FF9800',
  golden_ticket: '#FFD54F',
};

/** The badge of a participant's ticket kind; none for a qualification ticket or an unknown kind. */
export function ticketBadge(kind: unknown): { text: string; color: string } | undefined {
  const color = typeof kind === 'string' ? BADGE_COLORS[kind as TicketKind] : undefined;
  const text = ticketKindLabel(kind);
  return color === undefined || text === undefined ? undefined : { text, color };
}

const nick = (value: string | undefined) => (value === undefined || value === '' ? 'None' : value);

/** What a match target is searched by. */
export function matchSearchText(match: BracketList): string {
  return `Match ${shown(match.matchNumber)} ${nick(match.player1?.nickname)} vs ${nick(match.player2?.nickname)}`;
}

/** The two lines a match target reads as. */
export function matchItemText(match: BracketList): [string, string] {
  const hc = (value: string | undefined) => value ?? '-';
  return [
    `Match ${shown(match.matchNumber)} `,
    `${nick(match.player1?.nickname)} (${hc(match.player1?.hc)}) vs ${nick(match.player2?.nickname)} (${hc(match.player2?.hc)})`,
  ];
}

export function filterTargets(matches: readonly BracketList[], search: string): BracketList[] {
  const query = search.toLowerCase();
  return query === ''
    ? [...matches]
    : matches.filter((m) => matchSearchText(m).toLowerCase().includes(query));
}
