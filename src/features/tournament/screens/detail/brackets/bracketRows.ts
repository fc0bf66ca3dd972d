// What the bracket panel shows of a match list, worked out without drawing:
// the visible rows, their labels and connector sides, the play-off offers,
// and, per player slot, which organizer tool it carries.
import type { BracketList, BracketPlayer } from '../../../models/BracketsModel';
import { isCompleted, isOngoing, isStatus, isUpcoming, normalizeStatus, statusLabel } from '@/utils/status';
import { seatOf, sheetMatchFrom, shown, type SheetMatch } from '@/features/tournament/matches';
import { wholeOf } from '@/utils/json';
import { parseDoubleEliminationRound } from '../../../controllers/stores/detailSelection';

/** The matches the status filter keeps; "disabled" ones never show. */
export function visibleMatches(matches: readonly BracketList[], filters: readonly string[]): BracketList[] {
  const open = matches.filter((m) => !isStatus(m.status, 'disabled'));
  if (filters.length === 0 || filters.includes('All')) {
    return open;
  }
  return open.filter((m) => {
    return (
      (filters.includes('Upcoming') && isUpcoming(m.status)) ||
      (filters.includes('Ongoing') && isOngoing(m.status)) ||
      (filters.includes('Completed') && isCompleted(m.status))
    );
  });
}

export function titleCase(text: string): string {
  return text
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/** Bijective base-26 letters: 0 is "A", 25 "Z", 26 "AA"; "" below 0. */
export function alphabetSuffix(index: number): string {
  if (index < 0) {
    return '';
  }
  let n = index + 1;
  let out = '';
  while (n > 0) {
    const rest = (n - 1) % 26;
    out = String.fromCharCode(65 + rest) + out;
    n = Math.floor((n - 1) / 26);
  }
  return out;
}

function matchLabel(match: BracketList): string {
  return `Match ${shown(match.matchNumber)}`.trim();
}

/** The label of a double-elimination row: the round its group label names, or its match. */
export function doubleEliminationLabel(match: BracketList): string {
  const rest = parseDoubleEliminationRound(match.groupLabel) ?? '';
  if (rest !== '') {
    return rest.toLowerCase() === 'main' ? 'Decide' : titleCase(rest);
  }
  return matchLabel(match);
}

// Object identity stands in for a hash where a match has neither id nor number.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

export function matchKey(match: BracketList): string {
  if (match.id !== undefined && match.id !== null) {
    return `id-${shown(match.id)}`;
  }
  if (match.matchNumber === undefined || match.matchNumber === null) {
    let identity = identities.get(match);
    if (identity === undefined) {
      identity = nextIdentity++;
      identities.set(match, identity);
    }
    return `hash-${identity}`;
  }
  return `mn-${shown(match.matchNumber)}-${shown(match.round)}`;
}

export type PanelKind = 'main' | 'preliminary' | 'double';

export interface PanelRow {
  match: BracketList;
  /** The label shown, letters included. */
  label: string;
  connector: 'left' | 'right';
  /** A play-off switch is offered for the first / second slot. */
  playOff1: boolean;
  playOff2: boolean;
}

export interface PanelContext {
  kind: PanelKind;
  filters: readonly string[];
  selectedType: string;
  selectedRound: string;
  /** The tournament's bracket size (`slot`). */
  bracketSize: number | undefined;
}

function hasNickname(player: BracketPlayer | undefined): boolean {
  return player?.nickname !== undefined && player.nickname !== '';
}

/** The rows of one panel build. */
export function panelRows(matches: readonly BracketList[], ctx: PanelContext): PanelRow[] {
  const visible = visibleMatches(matches, ctx.filters);
  const half = Math.ceil(visible.length / 2);
  const base = visible.map((m) => (ctx.kind === 'double' ? doubleEliminationLabel(m) : matchLabel(m)));
  const letters = ctx.kind === 'double' ? repeatedLabelLetters(visible, base) : new Map<number, string>();
  const main = ctx.selectedType === 'main';
  return visible.map((match, position) => {
    const label = base[position] ?? '';
    const connector =
      ctx.kind === 'double'
        ? label.toLowerCase().startsWith('loser')
          ? 'left'
          : 'right'
        : ctx.kind === 'preliminary' || position < half
          ? 'right'
          : 'left';
    const letter = letters.get(position);
    return {
      match,
      label: letter === undefined ? label : `${label} ${letter}`,
      connector,
      playOff1: main && ctx.selectedRound === 'Round 1' && !hasNickname(match.player1),
      playOff2:
        main &&
        (ctx.selectedRound === 'Round 1' || (ctx.selectedRound === 'Round 2' && ctx.bracketSize === 48)) &&
        !hasNickname(match.player2),
    };
  });
}

/** Letters for the rows whose label repeats, ordered by match number (then id, then position). */
function repeatedLabelLetters(
  visible: readonly BracketList[],
  labels: readonly string[],
): Map<number, string> {
  const groups = new Map<string, number[]>();
  labels.forEach((label, position) => {
    groups.set(label, [...(groups.get(label) ?? []), position]);
  });
  const out = new Map<number, string>();
  for (const positions of groups.values()) {
    if (positions.length < 2) {
      continue;
    }
    const sorted = [...positions].sort((a, b) => {
      const ma = visible[a]!;
      const mb = visible[b]!;
      const byNumber = (wholeOf(ma.matchNumber) ?? 0) - (wholeOf(mb.matchNumber) ?? 0);
      if (byNumber !== 0) {
        return byNumber;
      }
      const ia = wholeOf(ma.id) ?? 0;
      const ib = wholeOf(mb.id) ?? 0;
      return ia !== ib ? ia - ib : a - b;
    });
    // A later member with the same key takes the index over, as the key table does.
    const indexByKey = new Map<string, number>();
    sorted.forEach((position, index) => indexByKey.set(matchKey(visible[position]!), index));
    for (const position of positions) {
      out.set(position, alphabetSuffix(indexByKey.get(matchKey(visible[position]!)) ?? 0));
    }
  }
  return out;
}

// ---- one player slot ----

/** A bracket size that is not a power of two (or none). */
export function isIrregularSize(size: number): boolean {
  return size < 1 || (size & (size - 1)) !== 0;
}

export function moveGate(round: string, size: number): boolean {
  return round === 'Round 1' || (round === 'Round 2' && isIrregularSize(size));
}

export function addGate(round: string, size: number, isPreliminary: boolean): boolean {
  if (isPreliminary) {
    return moveGate(round, size);
  }
  return round !== 'Round 2' || isIrregularSize(size);
}

export type SlotTool = 'move' | 'add' | 'trophy' | 'edit' | 'none';

export interface SlotView {
  player: BracketPlayer | undefined;
  score: unknown;
  isEmpty: boolean;
  /** Waiting for a qualifier: only "Show in QF Bracket" shows. */
  isPlayOffPlaceholder: boolean;
  tool: SlotTool;
  isDemo: boolean;
}

/** What a slot writes: an empty slot is one "-" with no handicap or score to repeat. */
export function slotTexts(
  view: SlotView,
  side: string,
  context: string,
): { nickname: string; hc?: string; score?: string; label: string } {
  if (view.isEmpty) {
    return { nickname: '-', label: `${side}: empty slot, ${context}` };
  }
  const nickname = view.player?.nickname ?? '';
  const hc = view.player?.hc;
  const score = shown(view.score) || '0';
  return {
    nickname,
    hc: `(${hc ?? '-'})`,
    score,
    label: `${side}: ${nickname}${hc ? ` (${hc})` : ''}, score ${score}, ${context}`,
  };
}

/** What one slot of a match shows, for the selected round and bracket size. */
export function slotView(
  match: BracketList,
  isPlayer2: boolean,
  isPreliminary: boolean,
  round: string,
  size: number,
): SlotView {
  const player = isPlayer2 ? match.player2 : match.player1;
  const score = isPlayer2 ? match.scorePlayer2 : match.scorePlayer1;
  const isEmpty = !hasNickname(player);
  const present = (v: unknown) => v !== undefined && v !== null;
  const won = present(match.winnerId) && player !== undefined && shown(match.winnerId) === shown(player.id);
  const lost =
    present(match.winnerId) &&
    player !== undefined &&
    present(player.id) &&
    shown(match.winnerId) !== shown(player.id);
  const finished = isCompleted(match.status);
  const playOffFlag = isPlayer2 ? match.p2Playoff : match.p1Playoff;
  let tool: SlotTool = 'none';
  if (isUpcoming(match.status)) {
    if (!isEmpty) {
      tool = moveGate(round, size) ? 'move' : 'none';
    } else {
      tool = addGate(round, size, isPreliminary) ? 'add' : 'none';
    }
  } else if (won) {
    tool = 'trophy';
  } else if ((present(match.scorePlayer1) && present(match.scorePlayer2)) || (finished && lost)) {
    tool = 'edit';
  }
  return {
    player,
    score,
    isEmpty,
    isPlayOffPlaceholder: playOffFlag === 1 && isEmpty,
    tool,
    isDemo: match.isDemo === true,
  };
}

/** The third-place card's own test: the player's nickname, else the user's. */
export function thirdPlaceName(player: BracketPlayer | undefined): string | undefined {
  return player?.nickname ?? player?.user?.nickname ?? undefined;
}

/**
 * A panel match as the shared match sheets take it. A row seats a player whose
 * user has a nickname ("" counts: the slot is taken for a start); the third-place
 * card also takes the slot's own nickname, as its own test does.
 */
export function sheetMatchOf(match: BracketList, seating: 'row' | 'third' = 'row'): SheetMatch {
  const seat = (player: BracketPlayer | undefined) =>
    seatOf(seating === 'row' ? player?.user?.nickname : thirdPlaceName(player), player?.user?.hc);
  return sheetMatchFrom({
    tournamentId: match.tournamentId,
    matchId: match.id,
    matchNumber: match.matchNumber,
    scores: [match.scorePlayer1, match.scorePlayer2],
    seats: [seat(match.player1), seat(match.player2)],
  });
}

/** The status word a match row shows: a row without a status waits, an unknown one shows as it comes. */
export function matchStatusText(status: string | undefined): string {
  return normalizeStatus(status) === '' ? 'Upcoming' : statusLabel(status);
}

/** The spoken name of a match: round, label, both players with scores, and the state. */
export function matchSpeech(round: string, label: string, match: BracketList, status: string): string {
  const side = (player: BracketPlayer | undefined, score: unknown) => {
    const name = player?.nickname ?? player?.user?.nickname;
    return name === undefined || name === '' ? 'empty slot' : `${name} ${shown(score) || '0'}`;
  };
  const where = round === '' ? label : `${round}, ${label}`;
  return `${where}: ${side(match.player1, match.scorePlayer1)} vs ${side(match.player2, match.scorePlayer2)}, ${status}`;
}
