// What a tree card shows of one match, and how replies become rounds of cards.
import { JsonReadError, isJsonObject, readInt, readText, readTextForm, type JsonObject } from '@/utils/json';
import { Player1, type Main, type Preliminary } from './AllBracketsModel';
import type { EliminationBracket } from './EliminationBracketModel';

/** A card of the main-round tree. */
export interface TournamentMatch {
  id: string;
  tableNumber: number | undefined;
  player1Id: number | undefined;
  player1Name: string;
  player2Id: number | undefined;
  player2Name: string;
  matchNumber: number | undefined;
  round: number | undefined;
  /** "Final", "Semi Final", "Quarter Final", "Round k" or "3rd Place". */
  stageName: string;
  scorePlayer1: string;
  scorePlayer2: string;
  winnerId: number | undefined;
  status: string | undefined;
  player1Hc: string;
  player2Hc: string;
  player1: Player1 | undefined;
  player2: Player1 | undefined;
  voorName: string | undefined;
}

/** A card of the qualification or double-elimination tree. */
export interface ResultMatch {
  key: string;
  matchNumber: string;
  tableNumber: number | undefined;
  player1Id: number | undefined;
  player1Name: string;
  player2Id: number | undefined;
  player2Name: string;
  scorePlayer1: string;
  scorePlayer2: string;
  winnerId: number | undefined;
  player1: Player1 | undefined;
  player2: Player1 | undefined;
  /** Double elimination only: the part of the bracket ("Loser 2"). */
  label: string;
}

/** One round of a tree, in card order. */
export interface Round<M> {
  matches: M[];
}

/** The number a card shows: the third-place match is match 1. */
export function cardMatchNumber(m: TournamentMatch): number | undefined {
  return m.stageName.toLowerCase().includes('3rd') ? 1 : m.matchNumber;
}

const textOrEmpty = (value: number | undefined) => (value === undefined ? '' : String(value));

function registeredName(player: Player1 | undefined): string {
  return player?.tournamentRegister?.nickname ?? '';
}

function registeredHc(player: Player1 | undefined): string {
  return player?.tournamentRegister?.hc ?? '';
}

/** The stage name of round `k` when `last` is the final's round. */
export function stageName(k: number, last: number, isMain1: boolean): string {
  if (!isMain1) {
    if (k === last) {
      return 'Final';
    }
    if (k === last - 1) {
      return 'Semi Final';
    }
    if (k === last - 2) {
      return 'Quarter Final';
    }
  }
  return `Round ${k}`;
}

export function mainMatch(main: Main, roundName: string): TournamentMatch {
  return {
    id: String(main.id ?? 'null'),
    tableNumber: main.tableNumber,
    player1Id: main.player1?.id,
    player1Name: registeredName(main.player1),
    player2Id: main.player2?.id,
    player2Name: registeredName(main.player2),
    matchNumber: main.matchNumber,
    round: main.round,
    stageName: roundName,
    scorePlayer1: textOrEmpty(main.scorePlayer1),
    scorePlayer2: textOrEmpty(main.scorePlayer2),
    winnerId: main.winnerId,
    status: main.status,
    player1Hc: registeredHc(main.player1),
    player2Hc: registeredHc(main.player2),
    player1: main.player1,
    player2: main.player2,
    voorName: main.voorName,
  };
}

function thirdPlacePlayer(value: unknown, key: string) {
  if (value === undefined || value === null) {
    return { id: undefined, nickname: '', hc: '', player: undefined };
  }
  if (!isJsonObject(value)) {
    throw new JsonReadError(`"${key}" is not an object`);
  }
  return {
    id: readInt(value.id, `${key}.id`),
    nickname: readText(value.nickname, `${key}.nickname`) ?? '',
    hc: readText(value.hc, `${key}.hc`) ?? '',
    player: Player1.fromJson(value),
  };
}

/** The third-place match of the main reply; its players are named by their own nickname. */
export function thirdPlaceMatch(json: JsonObject): TournamentMatch {
  const p1 = thirdPlacePlayer(json.player1, 'player1');
  const p2 = thirdPlacePlayer(json.player2, 'player2');
  const anyText = (key: string) => readTextForm(json[key], key) ?? '';
  return {
    id: json.id === undefined || json.id === null ? 'null' : anyText('id'),
    tableNumber: readInt(json.table_number, 'table_number'),
    player1Id: p1.id,
    player1Name: p1.nickname,
    player2Id: p2.id,
    player2Name: p2.nickname,
    matchNumber: readInt(json.match_number, 'match_number'),
    round: readInt(json.round, 'round'),
    stageName: '3rd Place',
    scorePlayer1: anyText('score_player_1'),
    scorePlayer2: anyText('score_player_2'),
    winnerId: readInt(json.winner_id, 'winner_id'),
    status: readText(json.status, 'status'),
    player1Hc: p1.hc,
    player2Hc: p2.hc,
    player1: p1.player,
    player2: p2.player,
    voorName: undefined,
  };
}

/** Groups by a key (absent counts 0) and returns the groups in ascending key order. */
function groupAscending<T>(
  items: readonly T[],
  keyOf: (item: T) => number | undefined,
): Array<[number, T[]]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const k = keyOf(item) ?? 0;
    const list = groups.get(k);
    if (list) {
      list.push(item);
    } else {
      groups.set(k, [item]);
    }
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]);
}

const byNumber =
  <T>(keyOf: (item: T) => number | undefined) =>
  (a: T, b: T) =>
    (keyOf(a) ?? 0) - (keyOf(b) ?? 0);

/** The main round's matches as rounds of cards, each sorted by id. */
export function generateMainRounds(list: readonly Main[], isMain1: boolean): Array<Round<TournamentMatch>> {
  const groups = groupAscending(list, (m) => m.round);
  const last = groups[groups.length - 1]?.[0] ?? 0;
  return groups.map(([k, matches]) => ({
    matches: [...matches].sort(byNumber((m) => m.id)).map((m) => mainMatch(m, stageName(k, last, isMain1))),
  }));
}

export function resultMatch(p: Preliminary, label: string): ResultMatch {
  return {
    key: String(p.id ?? `${label}-${p.matchNumber ?? ''}`),
    matchNumber: textOrEmpty(p.matchNumber),
    tableNumber: p.tableNumber,
    player1Id: p.player1?.id,
    player1Name: registeredName(p.player1),
    player2Id: p.player2?.id,
    player2Name: registeredName(p.player2),
    scorePlayer1: textOrEmpty(p.scorePlayer1),
    scorePlayer2: textOrEmpty(p.scorePlayer2),
    winnerId: p.winnerId,
    player1: p.player1,
    player2: p.player2,
    label,
  };
}

/** One qualification group: its title and its rounds, each sorted by id. */
export interface QualificationGroup {
  title: string;
  rounds: Array<Round<ResultMatch>>;
}

/** The qualification groups shown; a set opened by a third-place match is left out. */
export function qualificationGroups(sets: readonly EliminationBracket[] | undefined): QualificationGroup[] {
  return (sets ?? [])
    .filter((set) => set.bracket?.[0]?.groupLabel !== 'third_place')
    .map((set) => ({
      title: set.bracket?.[0]?.groupLabel ?? '',
      rounds: groupAscending(set.bracket ?? [], (m) => m.round).map(([, matches]) => ({
        matches: [...matches].sort(byNumber((m) => m.id)).map((m) => resultMatch(m, '')),
      })),
    }));
}

export const WINNER_LABELS = ['Decide', 'Winner 1', 'Winner 2'] as const;
export const LOSER_LABELS = ['Loser 1', 'Loser 2', 'Loser 3', 'Loser 4'] as const;

/** One double-elimination group: its number with its winners' and losers' rounds. */
export interface EliminationGroup {
  number: number;
  winners: Array<Round<ResultMatch>>;
  losers: Array<Round<ResultMatch>>;
}

/** Splits the sets by elimination number (ascending) and orders each side's rounds by label. */
export function eliminationGroups(sets: readonly EliminationBracket[] | undefined): EliminationGroup[] {
  const groups = new Map<number, Map<string, Preliminary[]>>();
  for (const set of sets ?? []) {
    const label = set.label ?? '';
    for (const match of set.bracket ?? []) {
      if (match.elimNumber === undefined) {
        continue;
      }
      const byLabel = groups.get(match.elimNumber) ?? new Map<string, Preliminary[]>();
      groups.set(match.elimNumber, byLabel);
      const list = byLabel.get(label) ?? [];
      byLabel.set(label, list);
      list.push(match);
    }
  }
  const roundsOf = (byLabel: Map<string, Preliminary[]>, labels: readonly string[]) =>
    labels.flatMap((label) => {
      const matches = byLabel.get(label);
      return matches
        ? [{ matches: [...matches].sort(byNumber((m) => m.matchNumber)).map((m) => resultMatch(m, label)) }]
        : [];
    });
  return [...groups.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([number, byLabel]) => ({
      number,
      winners: roundsOf(byLabel, WINNER_LABELS),
      losers: roundsOf(byLabel, LOSER_LABELS),
    }));
}
