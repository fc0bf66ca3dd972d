// The fixed measures of a tree and the boxes a layout places, in content pixels.
export const COLUMN_WIDTH = 220;
export const CONNECTOR_WIDTH = 60;
export const BASE_GAP = 80;

/** Card slot heights: the main tree's, the qualification tree's, the double elimination's. */
export const SLOT = { main: 90, qualification: 116, double: 126 } as const;

/** The gap below each card of column `r` for a slot height. */
export function separatorHeight(r: number, slot: number): number {
  return slot * (2 ** r - 1) + BASE_GAP * 2 ** r;
}

/** The height of a side whose first column holds `a` cards. */
export function sideHeight(a: number, slot: number): number {
  return a * slot + (a - 1) * BASE_GAP + 100;
}

export interface CardBox<M> {
  key: string;
  x: number;
  y: number;
  match: M;
  /** Columns in bracket order; keyboard moves between neighbouring columns. */
  column: number;
  /** Position in bracket order (round, then match). */
  order: number;
  /** The round's name for screen readers. */
  roundName: string;
}

export interface TextBox {
  key: string;
  /** Left edge, or the centre when `center`. */
  x: number;
  y: number;
  text: string;
  size: number;
  bold?: boolean;
  center?: boolean;
  opacity?: number;
}

export interface TreeLayout<M> {
  width: number;
  height: number;
  cards: Array<CardBox<M>>;
  texts: TextBox[];
  /** Every connector of the tree, one path, drawn moved by `offset`. */
  path: string;
  /** Where the path's origin lies in content pixels. */
  offset: { dx: number; dy: number };
  /** How far a card draws below its slot's top (for culling). */
  cardExtent: number;
}

export function sideWidth(rounds: number): number {
  return rounds === 0 ? 0 : rounds * COLUMN_WIDTH + (rounds - 1) * CONNECTOR_WIDTH;
}
