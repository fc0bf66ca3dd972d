// What the shared match sheets need of a match. The bracket panel and the tree
// cards read different replies, so each hands over just this, typed.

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
