// One side of a tree: its columns of cards lined up so that each card sits halfway
// between the two that feed it, with their connectors; and the sizing of a whole tree.
import type { Round } from './TournamentMatch';
import { isStatus } from '@/utils/status';
import { COLUMN_WIDTH, CONNECTOR_WIDTH, separatorHeight, sideWidth, type TreeLayout } from './treeGeometry';
import { bracketPiece, type PathBuilder } from './treePath';

function isDisabled(m: object | undefined): boolean {
  const status = m !== undefined && 'status' in m ? m.status : undefined;
  return isStatus(status, 'disabled');
}

export interface SideOptions<M> {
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

export interface PlacedColumn<M> {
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
export function tallestColumn<M>(o: SideOptions<M>): number {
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
export function layoutSide<M extends object>(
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

/** Moves everything so the content starts at (margin, margin) and sizes it. */
export function normalise<M>(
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

export function boundsOf(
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
