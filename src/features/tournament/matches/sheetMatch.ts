// What the shared match sheets need of a match. The bracket panel and the tree
// cards read different replies, so each hands over just this, typed.
import { wholeOf } from '@/utils/json';
import { shown } from './matchFields';

/** A seated player as the sheets name them. */
export interface SheetSeat {
  nickname: string;
  hc: string;
}

export interface SheetMatch {
  tournamentId: number;
  matchId: number;
  /** The number the sheet titles show; "" for none. */
  matchNumber: string;
  /** The scores so far, as the reply gave them; "" for none. */
  scores: [string, string];
  /** The tree's stage of the match, named in the start title; the panel has none. */
  stageName?: string;
  /** Undefined where nobody is seated: the start then goes to the bye. */
  seats: [SheetSeat | undefined, SheetSeat | undefined];
}

/** A caller's match as plain values, read off its own model; the seats are its own rule. */
export type SheetMatchFields = Pick<SheetMatch, 'stageName' | 'seats'> &
  Record<'tournamentId' | 'matchId' | 'matchNumber', unknown> & { scores: [unknown, unknown] };

/** The sheets' match: ids read whole (0 for none), the number and the scores as shown. */
export function sheetMatchFrom(fields: SheetMatchFields): SheetMatch {
  const { stageName } = fields;
  return {
    tournamentId: wholeOf(fields.tournamentId) ?? 0,
    matchId: wholeOf(fields.matchId) ?? 0,
    matchNumber: shown(fields.matchNumber),
    scores: [shown(fields.scores[0]), shown(fields.scores[1])],
    ...(stageName === undefined ? {} : { stageName }),
    seats: fields.seats,
  };
}

/** A seat for a player with a nickname ("" included); nobody is seated without one. */
export function seatOf(
  nickname: string | null | undefined,
  hc: string | null | undefined,
): SheetSeat | undefined {
  return nickname === undefined || nickname === null ? undefined : { nickname, hc: hc ?? '' };
}
