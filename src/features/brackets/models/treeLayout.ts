// Where every card, title and connector of a tree stands, in content pixels.
// The three trees line their rounds up so that each card sits halfway
// between the two cards that feed it; all connectors form one SVG path.
import type {
  ResultMatch,
  Round,
  TournamentMatch,
  EliminationGroup,
  QualificationGroup,
} from './TournamentMatch';
import { isStatus } from '@/utils/status';

export const COLUMN_WIDTH = 220;
export const CONNECTOR_WIDTH = 60;
export const BASE_GAP = 80;
const CORNER = 10;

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

/** Builds one path text, appended to as it goes (a tree's path runs to thousands of commands). */
class PathBuilder {
  private text = '';
  // Where the pen stands: a move to there is left out, so a piece stays one stroke.
  private penX = NaN;
  private penY = NaN;
  move(x: number, y: number) {
    const rx = r1(x);
    const ry = r1(y);
    if (rx !== this.penX || ry !== this.penY) {
      this.text += 'M' + rx + ' ' + ry;
      this.penX = rx;
      this.penY = ry;
    }
  }
  line(x: number, y: number) {
    this.penX = r1(x);
    this.penY = r1(y);
    this.text += 'L' + this.penX + ' ' + this.penY;
  }
  curve(cx: number, cy: number, x: number, y: number) {
    this.penX = r1(x);
    this.penY = r1(y);
    this.text += 'Q' + r1(cx) + ' ' + r1(cy) + ' ' + this.penX + ' ' + this.penY;
  }
  toString() {
    return this.text;
  }
}

const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * A bracket piece: a box half the column wide open towards the cards, with
 * rounded outer corners, and a line onwards from `lead` (the middle of the box
 * unless the receiving card stands elsewhere, where the spine reaches it).
 * Without one edge the spine only runs from the other edge to the lead, so no
 * line points at a match that is not shown.
 */
function bracketPiece(
  p: PathBuilder,
  x0: number,
  y: number,
  h: number,
  mirror: boolean,
  edges: { top: boolean; bottom: boolean },
  lead = y + h / 2,
): void {
  if (!edges.top && !edges.bottom) {
    return;
  }
  const half = CONNECTOR_WIDTH / 2;
  const X = (dx: number) => (mirror ? x0 + CONNECTOR_WIDTH - dx : x0 + dx);
  const r = Math.min(CORNER, h / 2);
  const spineTop = Math.min(edges.top ? y + r : lead, lead);
  const spineBottom = Math.max(edges.bottom ? y + h - r : lead, lead);
  if (edges.top) {
    p.move(X(0), y);
    p.line(X(half - r), y);
    p.curve(X(half), y, X(half), y + r);
  }
  if (spineBottom > spineTop) {
    p.move(X(half), spineTop);
    p.line(X(half), spineBottom);
  }
  if (edges.bottom) {
    p.move(X(half), y + h - r);
    p.curve(X(half), y + h, X(half - r), y + h);
    p.line(X(0), y + h);
  }
  p.move(X(half), lead);
  p.line(X(CONNECTOR_WIDTH), lead);
}

function isDisabled(m: object | undefined): boolean {
  const status = m !== undefined && 'status' in m ? m.status : undefined;
  return isStatus(status, 'disabled');
}

interface SideOptions<M> {
  rounds: Array<Round<M>>;
  slot: number;
  totalHeight: number;
  mirror: boolean;
  /** The first column's gap, when it differs from the rule. */
  firstGap?: number;
  /** The vertical shift of a bracket piece below its pair's first slot centre. */
  pieceShift: number;
  /** Pieces leave out the edge of a disabled match (main tree only). */
  disabledEdges: boolean;
  /**
   * Double elimination: a round followed by one of as many matches joins it by straight
   * lines, any other by bracket pieces, and every connector ends on the card it leads to.
   */
  joinByCounts: boolean;
}

interface PlacedColumn<M> {
  x: number;
  cards: Array<{ x: number; y: number; match: M }>;
}

/** How a round joins the next: straight lines, bracket pieces, or not at all. */
type Join = 'straight' | 'pieces' | 'none';

function joinsOf<M>(o: Pick<SideOptions<M>, 'rounds' | 'joinByCounts'>): Join[] {
  return o.rounds.slice(0, -1).map((round, r) => {
    if (!o.joinByCounts) {
      return 'pieces';
    }
    const m = round.matches.length;
    const k = o.rounds[r + 1]?.matches.length ?? 0;
    return k === m ? 'straight' : k < m ? 'pieces' : 'none';
  });
}

/**
 * Each column's gap puts its cards level with the ones they come from: after a straight
 * join the same gap, after a bracket piece halfway between the pair (twice the pitch).
 */
function gapsOf<M>(o: SideOptions<M>, joins: readonly Join[]): number[] {
  const gaps: number[] = [];
  o.rounds.forEach((_, r) => {
    const before = gaps[r - 1];
    gaps.push(
      before === undefined
        ? (o.firstGap ?? separatorHeight(0, o.slot))
        : joins[r - 1] === 'pieces'
          ? 2 * before + o.slot
          : before,
    );
  });
  return gaps;
}

/** The height the tallest column of a side takes. */
function tallestColumn<M>(o: SideOptions<M>): number {
  const gaps = gapsOf(o, joinsOf(o));
  return Math.max(
    0,
    ...o.rounds.map((round, r) => {
      const m = round.matches.length;
      return m * o.slot + Math.max(0, m - 1) * (gaps[r] ?? 0);
    }),
  );
}

/** Lays one side out from its left edge `left` and top `top`; returns its columns (first round first). */
function layoutSide<M extends object>(
  o: SideOptions<M>,
  left: number,
  top: number,
  path: PathBuilder,
): Array<PlacedColumn<M>> {
  const n = o.rounds.length;
  const width = sideWidth(n);
  const joins = joinsOf(o);
  const gaps = gapsOf(o, joins);
  const columns: Array<PlacedColumn<M>> = o.rounds.map((round, r) => {
    const gap = gaps[r] ?? 0;
    const m = round.matches.length;
    const content = m * o.slot + Math.max(0, m - 1) * gap;
    const colTop = top + (o.totalHeight - content) / 2;
    const offset = r * (COLUMN_WIDTH + CONNECTOR_WIDTH);
    const x = o.mirror ? left + width - COLUMN_WIDTH - offset : left + offset;
    return { x, cards: round.matches.map((match, i) => ({ x, y: colTop + i * (o.slot + gap), match })) };
  });
  // The level a connector meets a card at.
  const level = (card: { y: number }) => card.y + o.slot / 2 + o.pieceShift;
  columns.forEach((col, r) => {
    const next = columns[r + 1];
    if (!next) {
      return;
    }
    const round = o.rounds[r]!;
    // The connector column after this round, on the side of the later rounds.
    const cx = o.mirror ? col.x - CONNECTOR_WIDTH : col.x + COLUMN_WIDTH;
    if (joins[r] === 'straight') {
      for (const card of col.cards) {
        const y = card.y + 69;
        path.move(cx, y);
        path.line(cx + CONNECTOR_WIDTH, y);
      }
      return;
    }
    if (joins[r] === 'none') {
      return;
    }
    const m = round.matches.length;
    if (o.joinByCounts) {
      // Each pair leads into the next round's match of its place, wherever that stands.
      const pairs = Math.min(Math.floor(m / 2), next.cards.length);
      for (let i = 0; i < pairs; i++) {
        const y1 = level(col.cards[2 * i]!);
        const y2 = level(col.cards[2 * i + 1]!);
        bracketPiece(path, cx, y1, y2 - y1, o.mirror, { top: true, bottom: true }, level(next.cards[i]!));
      }
      return;
    }
    const pairs = Math.floor(m / 2);
    const h = (gaps[r] ?? 0) + o.slot;
    const piecesTop = top + (o.totalHeight - (2 * pairs - 1) * h) / 2;
    for (let i = 0; i < pairs; i++) {
      const first = round.matches[2 * i];
      const second = round.matches[2 * i + 1];
      const edges = o.disabledEdges
        ? { top: !isDisabled(first), bottom: !isDisabled(second) }
        : { top: true, bottom: true };
      bracketPiece(path, cx, piecesTop + 2 * i * h + o.pieceShift, h, o.mirror, edges);
    }
  });
  return columns;
}

export function sideWidth(rounds: number): number {
  return rounds === 0 ? 0 : rounds * COLUMN_WIDTH + (rounds - 1) * CONNECTOR_WIDTH;
}

/** Moves everything so the content starts at (margin, margin) and sizes it. */
function normalise<M>(
  layout: Omit<TreeLayout<M>, 'width' | 'height' | 'path' | 'offset'> & { path: PathBuilder },
  bounds: { minX: number; minY: number; maxX: number; maxY: number },
): TreeLayout<M> {
  const margin = 40;
  const dx = margin - bounds.minX;
  const dy = margin - bounds.minY;
  return {
    cards: layout.cards.map((c) => ({ ...c, x: c.x + dx, y: c.y + dy })),
    texts: layout.texts.map((t) => ({ ...t, x: t.x + dx, y: t.y + dy })),
    path: layout.path.toString(),
    cardExtent: layout.cardExtent,
    width: bounds.maxX - bounds.minX + 2 * margin,
    height: bounds.maxY - bounds.minY + 2 * margin,
    offset: { dx, dy },
  };
}

function boundsOf(
  cards: ReadonlyArray<{ x: number; y: number }>,
  extent: number,
  extra: ReadonlyArray<{ minX: number; minY: number; maxX: number; maxY: number }>,
) {
  const b = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  for (const c of cards) {
    b.minX = Math.min(b.minX, c.x);
    b.minY = Math.min(b.minY, c.y);
    b.maxX = Math.max(b.maxX, c.x + COLUMN_WIDTH);
    b.maxY = Math.max(b.maxY, c.y + extent);
  }
  for (const e of extra) {
    b.minX = Math.min(b.minX, e.minX);
    b.minY = Math.min(b.minY, e.minY);
    b.maxX = Math.max(b.maxX, e.maxX);
    b.maxY = Math.max(b.maxY, e.maxY);
  }
  return b;
}

/** The first ⌊n/2⌋ matches of a round go left, the rest (the odd one included) right. */
export function splitRound<M>(round: Round<M>): { left: Round<M>; right: Round<M> } {
  const half = Math.floor(round.matches.length / 2);
  return { left: { matches: round.matches.slice(0, half) }, right: { matches: round.matches.slice(half) } };
}

export interface MainTreeInput {
  rounds: Array<Round<TournamentMatch>>;
  isMain1: boolean;
  tournamentName: string;
  fullDateRange: string;
  /** The third-place match, when one is to be shown. */
  thirdPlace?: TournamentMatch | undefined;
}

export interface MainTreeLayout extends TreeLayout<TournamentMatch> {
  /** Every match of each round, the switch targets of its cards (by round number). */
  roundMatches: Map<number | undefined, TournamentMatch[]>;
  /** The tree area: backdrop and footer logos are placed in it. */
  area: { x: number; y: number; width: number; height: number };
  /** Cards in the first left half, for the logo size. */
  firstLeftCount: number;
}

export const MAIN_CARD_EXTENT = 150;

/** The main round: left halves run right, right halves run left, meeting at the final. */
export function layoutMainTree(input: MainTreeInput): MainTreeLayout {
  const halves = input.rounds.map(splitRound);
  const allLeft = halves.map((h) => h.left);
  const leftRounds = input.isMain1
    ? allLeft.filter((r) => r.matches.length > 0)
    : allLeft.slice(0, Math.max(0, allLeft.length - 1));
  const rightRounds = halves.map((h) => h.right);
  const a = allLeft[0]?.matches.length ?? 0;
  const totalHeight = sideHeight(a, SLOT.main);
  const leftWidth = sideWidth(leftRounds.length);
  const rightWidth = sideWidth(rightRounds.length);
  const rowWidth = leftWidth + CONNECTOR_WIDTH + rightWidth;

  const headerHeight = 100 + 76;
  const areaTop = headerHeight;
  const thirdCardHeight = 120;
  const areaHeight = Math.max(totalHeight, input.thirdPlace ? 350 + thirdCardHeight : 0);
  // The tree row is centred in the area, which the third-place block can make taller.
  const rowTop = areaTop + (areaHeight - totalHeight) / 2;
  const path = new PathBuilder();
  const common = {
    slot: SLOT.main,
    totalHeight,
    pieceShift: 26,
    disabledEdges: true,
    joinByCounts: false,
  };
  const left = layoutSide({ ...common, rounds: leftRounds, mirror: false }, 0, rowTop, path);
  const right = layoutSide(
    { ...common, rounds: rightRounds, mirror: true },
    leftWidth + CONNECTOR_WIDTH,
    rowTop,
    path,
  );

  const areaWidth = Math.max(rowWidth, COLUMN_WIDTH);
  const centerX = rowWidth / 2;

  const roundMatches = new Map<number | undefined, TournamentMatch[]>();
  for (const round of input.rounds) {
    for (const m of round.matches) {
      const list = roundMatches.get(m.round) ?? [];
      list.push(m);
      roundMatches.set(m.round, list);
    }
  }

  // Bracket order: round by round, left half before right half.
  const cards: Array<CardBox<TournamentMatch>> = [];
  input.rounds.forEach((round, r) => {
    const leftCol = left[r];
    const rightCol = right[r];
    const placed = [...(leftCol?.cards ?? []), ...(rightCol?.cards ?? [])];
    const name = round.matches[0]?.stageName ?? '';
    for (const c of placed) {
      cards.push({
        key: c.match.id,
        x: c.x,
        y: c.y,
        match: c.match,
        column: r,
        order: cards.length,
        roundName: name,
      });
    }
  });
  // Left columns that were left out (the final's empty left half) hold no cards.
  if (input.thirdPlace) {
    const y = areaTop + (areaHeight - (350 + thirdCardHeight)) / 2 + 350;
    cards.push({
      key: `third-${input.thirdPlace.id}`,
      x: centerX - COLUMN_WIDTH / 2,
      y,
      match: input.thirdPlace,
      column: input.rounds.length,
      order: cards.length,
      roundName: '3rd Place',
    });
  }

  const texts: TextBox[] = [
    { key: 'name', x: centerX, y: 0, text: input.tournamentName, size: 80, center: true },
    { key: 'dates', x: centerX, y: 100, text: input.fullDateRange, size: 60, center: true },
  ];
  const areaLeft = (rowWidth - areaWidth) / 2;
  const layout = normalise(
    { cards, texts, path, cardExtent: MAIN_CARD_EXTENT },
    boundsOf(cards, MAIN_CARD_EXTENT, [
      { minX: areaLeft, minY: 0, maxX: areaLeft + areaWidth, maxY: areaTop + areaHeight },
    ]),
  );
  const { dx, dy } = layout.offset;
  return {
    ...layout,
    roundMatches,
    area: { x: areaLeft + dx, y: areaTop + dy, width: areaWidth, height: areaHeight },
    firstLeftCount: a,
  };
}

/** The footer logo's height for a first left half of `m` cards (no rounds: from the screen width). */
export function footerLogoHeight(m: number | undefined, screenWidth: number): number {
  const total = m === undefined ? 0.3 * screenWidth : m * 90 + (m - 1) * 80 - 500;
  return Math.min(200, Math.max(48, 0.2 * total));
}

export const QUALIFICATION_CARD_EXTENT = 120;

/** The qualification: one left-to-right tree per group, the groups one below the other. */
export function layoutQualification(groups: readonly QualificationGroup[]): TreeLayout<ResultMatch> {
  const path = new PathBuilder();
  const texts: TextBox[] = [{ key: 'title', x: 0, y: 0, text: 'Qualification', size: 60 }];
  const cards: Array<CardBox<ResultMatch>> = [];
  let y = 72 + 20;
  // Groups of different widths are centred on one another.
  const maxWidth = Math.max(0, ...groups.map((g) => sideWidth(g.rounds.length)));
  let column = 0;
  groups.forEach((group, g) => {
    const left = (maxWidth - sideWidth(group.rounds.length)) / 2;
    texts.push({ key: `group-${g}`, x: left, y, text: group.title, size: 16, bold: true, opacity: 0.87 });
    y += 24;
    const a = group.rounds[0]?.matches.length ?? 0;
    const totalHeight = sideHeight(a, SLOT.qualification);
    const columns = layoutSide(
      {
        rounds: group.rounds,
        slot: SLOT.qualification,
        totalHeight,
        mirror: false,
        pieceShift: 14,
        disabledEdges: false,
        joinByCounts: false,
      },
      left,
      y,
      path,
    );
    columns.forEach((col, r) => {
      for (const c of col.cards) {
        cards.push({
          key: `q-${g}-${c.match.key}`,
          x: c.x,
          y: c.y,
          match: c.match,
          column,
          order: cards.length,
          roundName: `${group.title} Round ${r + 1}`,
        });
      }
      column += 1;
    });
    y += totalHeight + 20;
  });
  return normalise(
    { cards, texts, path, cardExtent: QUALIFICATION_CARD_EXTENT },
    boundsOf(cards, QUALIFICATION_CARD_EXTENT, [
      { minX: 0, minY: 0, maxX: Math.max(maxWidth, 400), maxY: y },
    ]),
  );
}

/** A double-elimination block's height for a larger first round of `f` matches. */
export function doubleBlockHeight(f: number): number {
  const k = f < 1 ? 1 : f;
  return k * SLOT.double + (k - 1) * BASE_GAP + 120;
}

export const DOUBLE_CARD_EXTENT = 136;

/** The level at which a double-elimination connector meets a card: 14 below its slot's middle. */
const doubleLevel = (card: { y: number }) => card.y + SLOT.double / 2 + 14;

/**
 * The loser-decide connector: opening matches 2i and 2i + 1 joined in the middle gap and
 * led into match i of the first losers' round. Only whole pairs with a losers' match to
 * lead into are drawn, each from where its cards stand.
 */
function loserDecideConnector(
  path: PathBuilder,
  losersRight: number,
  opening: ReadonlyArray<{ y: number }>,
  firstLosers: ReadonlyArray<{ y: number }>,
): void {
  const pairs = Math.min(Math.floor(opening.length / 2), firstLosers.length);
  for (let i = 0; i < pairs; i++) {
    const yTop = doubleLevel(opening[2 * i]!);
    const yBottom = doubleLevel(opening[2 * i + 1]!);
    bracketPiece(
      path,
      losersRight,
      yTop,
      yBottom - yTop,
      true,
      { top: true, bottom: true },
      doubleLevel(firstLosers[i]!),
    );
  }
}

/** The double elimination: per group, losers mirrored on the left, winners on the right. */
export function layoutDoubleElimination(groups: readonly EliminationGroup[]): TreeLayout<ResultMatch> {
  const path = new PathBuilder();
  const texts: TextBox[] = [{ key: 'title', x: 0, y: 0, text: 'Double Elimination', size: 60 }];
  const cards: Array<CardBox<ResultMatch>> = [];
  let y = 72 + 20;
  let maxWidth = 0;
  let column = 0;
  for (const group of groups) {
    texts.push({
      key: `group-${group.number}`,
      x: 0,
      y,
      text: `Double Elimination - ${group.number}`,
      size: 18,
      bold: true,
      opacity: 0.87,
    });
    y += 24 + 12;
    const w0 = group.winners[0]?.matches.length ?? 0;
    const l0 = group.losers[0]?.matches.length ?? 0;
    const common = {
      slot: SLOT.double,
      totalHeight: 0,
      pieceShift: 14,
      disabledEdges: false,
      joinByCounts: true,
    };
    const loserSide = { ...common, rounds: group.losers, mirror: true, firstGap: SLOT.double + 160 };
    const winnerSide = { ...common, rounds: group.winners, mirror: false };
    // A later round with more matches than the first would reach out of the block: it grows to hold it.
    const T = Math.max(
      doubleBlockHeight(Math.max(w0, l0)),
      tallestColumn(loserSide) + 120,
      tallestColumn(winnerSide) + 120,
    );
    const loserWidth = sideWidth(group.losers.length);
    const losers = layoutSide({ ...loserSide, totalHeight: T }, 0, y, path);
    const winnersLeft = group.losers.length > 0 ? loserWidth + CONNECTOR_WIDTH : CONNECTOR_WIDTH;
    const winners = layoutSide({ ...winnerSide, totalHeight: T }, winnersLeft, y, path);
    if (losers[0] && winners[0]) {
      loserDecideConnector(path, loserWidth, winners[0].cards, losers[0].cards);
    }
    const push = (cols: Array<PlacedColumn<ResultMatch>>, rounds: Array<Round<ResultMatch>>) => {
      cols.forEach((col, r) => {
        for (const c of col.cards) {
          cards.push({
            key: `d-${group.number}-${c.match.key}`,
            x: c.x,
            y: c.y,
            match: c.match,
            column,
            order: cards.length,
            roundName: `Double Elimination ${group.number} ${rounds[r]?.matches[0]?.label ?? ''}`,
          });
        }
        column += 1;
      });
    };
    push(winners, group.winners);
    push(losers, group.losers);
    maxWidth = Math.max(maxWidth, winnersLeft + sideWidth(group.winners.length));
    y += T + 30;
  }
  return normalise(
    { cards, texts, path, cardExtent: DOUBLE_CARD_EXTENT },
    boundsOf(cards, DOUBLE_CARD_EXTENT, [{ minX: 0, minY: 0, maxX: Math.max(maxWidth, 560), maxY: y }]),
  );
}
