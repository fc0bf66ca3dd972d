// Matches, rounds and readers of the drawn path shared by the tree layout tests.
import type { ResultMatch, Round, TournamentMatch } from './TournamentMatch';
import { layoutMainTree, type MainTreeLayout, type TreeLayout } from './treeLayout';

export function main(id: number, round: number, status = 'upcoming'): TournamentMatch {
  return {
    id: String(id),
    tableNumber: undefined,
    player1Id: undefined,
    player1Name: '',
    player2Id: undefined,
    player2Name: '',
    matchNumber: id,
    round,
    stageName: `Round ${round}`,
    scorePlayer1: '',
    scorePlayer2: '',
    winnerId: undefined,
    status,
    player1Hc: '',
    player2Hc: '',
    player1: undefined,
    player2: undefined,
    voorName: undefined,
  };
}

export function result(key: string, label = ''): ResultMatch {
  return {
    key,
    matchNumber: key,
    tableNumber: undefined,
    player1Id: undefined,
    player1Name: '',
    player2Id: undefined,
    player2Name: '',
    scorePlayer1: '',
    scorePlayer2: '',
    winnerId: undefined,
    player1: undefined,
    player2: undefined,
    label,
  };
}

/** Rounds of the given sizes, ids counting up. */
export function mainRounds(...sizes: number[]): Array<Round<TournamentMatch>> {
  let id = 1;
  return sizes.map((n, r) => ({ matches: Array.from({ length: n }, () => main(id++, r + 1)) }));
}

export const resultRound = (prefix: string, n: number, label = ''): Round<ResultMatch> => ({
  matches: Array.from({ length: n }, (_, i) => result(`${prefix}${i + 1}`, label)),
});

export const pieces = (path: string) => (path.match(/Q/g) ?? []).length / 2;
export const layoutOf = (...sizes: number[]) =>
  layoutMainTree({ rounds: mainRounds(...sizes), isMain1: false, tournamentName: 'T', fullDateRange: '' });

export type Point = readonly [number, number];
export const pt = ([x, y]: Point) => `${x},${y}`;
/** A stroke read the same whichever way it runs. */
export const line = (a: Point, b: Point) => `L ${[pt(a), pt(b)].sort().join(' ')}`;
export const corner = (a: Point, c: Point, b: Point) => `Q ${pt(c)} ${[pt(a), pt(b)].sort().join(' ')}`;

/** The tree's connectors as strokes in content pixels, sorted. */
export function strokes(layout: { path: string; offset: { dx: number; dy: number } }): string[] {
  const out: string[] = [];
  let at: Point = [0, 0];
  const move = (x: number, y: number): Point => [
    Math.round((x + layout.offset.dx) * 10) / 10,
    Math.round((y + layout.offset.dy) * 10) / 10,
  ];
  for (const [, op, args] of layout.path.matchAll(/([MLQ])([^MLQ]*)/g)) {
    const n = args!.trim().split(/\s+/).map(Number);
    if (op === 'M') {
      at = move(n[0]!, n[1]!);
    } else if (op === 'L') {
      const to = move(n[0]!, n[1]!);
      out.push(line(at, to));
      at = to;
    } else {
      const to = move(n[2]!, n[3]!);
      out.push(corner(at, move(n[0]!, n[1]!), to));
      at = to;
    }
  }
  return out.sort();
}

/**
 * A bracket piece in a connector column whose card-side edge is `x` (the column's left edge,
 * or its right edge when mirrored), from `top` to `bottom`: a box half the column (30) wide
 * with its outer corners rounded by 10, and a line from the box's middle across the rest.
 * Without one edge the box's side runs from the other edge to the middle only.
 */
export function piece(
  x: number,
  top: number,
  bottom: number,
  mirror = false,
  edges = { top: true, bottom: true },
) {
  const X = (d: number) => (mirror ? x - d : x + d);
  const mid = (top + bottom) / 2;
  const out: string[] = [];
  if (edges.top) {
    out.push(line([x, top], [X(20), top]), corner([X(20), top], [X(30), top], [X(30), top + 10]));
  }
  out.push(line([X(30), edges.top ? top + 10 : mid], [X(30), edges.bottom ? bottom - 10 : mid]));
  if (edges.bottom) {
    out.push(
      corner([X(30), bottom - 10], [X(30), bottom], [X(20), bottom]),
      line([X(20), bottom], [x, bottom]),
    );
  }
  out.push(line([X(30), (top + bottom) / 2], [X(60), (top + bottom) / 2]));
  return out;
}

export const cardAt = <C extends { key: string }>(layout: { cards: C[] }, key: string): C => {
  const c = layout.cards.find((card) => card.key === key);
  if (!c) {
    throw new Error(`no card ${key}`);
  }
  return c;
};

/** Where a card stands from a tree's own top left corner. */
export const placedIn = (
  layout: { cards: Array<{ key: string; x: number; y: number }> },
  key: string,
  left: number,
  top: number,
) => {
  const card = cardAt(layout, key);
  return [card.x - left, card.y - top];
};

/** The tree's connectors as segments between their two ends, in content pixels (curves by their ends). */
export function segments(layout: {
  path: string;
  offset: { dx: number; dy: number };
}): Array<[Point, Point]> {
  const out: Array<[Point, Point]> = [];
  let at: Point = [0, 0];
  const to = (x: number, y: number): Point => [x + layout.offset.dx, y + layout.offset.dy];
  for (const [, op, args] of layout.path.matchAll(/([MLQ])([^MLQ]*)/g)) {
    const n = args!.trim().split(/\s+/).map(Number);
    const end = op === 'Q' ? to(n[2]!, n[3]!) : to(n[0]!, n[1]!);
    if (op !== 'M') {
      out.push([at, end]);
    }
    at = end;
  }
  return out;
}

/**
 * The ends of connectors that touch neither a card's body (from `body[0]` to `body[1]` below its
 * slot's top, at its left or right edge) nor another connector.
 */
export function looseEnds(
  layout: TreeLayout<unknown> | MainTreeLayout,
  body: readonly [number, number],
): Point[] {
  const segs = segments(layout);
  const near = (a: number, b: number) => Math.abs(a - b) < 0.11;
  const between = (v: number, a: number, b: number) =>
    v >= Math.min(a, b) - 0.11 && v <= Math.max(a, b) + 0.11;
  const onCard = ([x, y]: Point) =>
    layout.cards.some(
      (c) => (near(x, c.x) || near(x, c.x + 220)) && between(y, c.y + body[0], c.y + body[1]),
    );
  const onOther = (p: Point, own: number) =>
    segs.some(([a, b], i) => {
      if (i === own) {
        return false;
      }
      const vertical = near(a[0], b[0]) && near(p[0], a[0]) && between(p[1], a[1], b[1]);
      const horizontal = near(a[1], b[1]) && near(p[1], a[1]) && between(p[0], a[0], b[0]);
      return (
        vertical ||
        horizontal ||
        (near(p[0], a[0]) && near(p[1], a[1])) ||
        (near(p[0], b[0]) && near(p[1], b[1]))
      );
    });
  return segs.flatMap((seg, i) => seg.filter((p) => !onCard(p) && !onOther(p, i)));
}

/** The cards no connector touches. */
export function unjoined(layout: TreeLayout<ResultMatch>): string[] {
  const ends = segments(layout).flat();
  return layout.cards
    .filter(
      (c) =>
        !ends.some(
          ([x, y]) =>
            (Math.abs(x - c.x) < 0.11 || Math.abs(x - c.x - 220) < 0.11) && y >= c.y + 26 && y <= c.y + 116,
        ),
    )
    .map((c) => c.key);
}
