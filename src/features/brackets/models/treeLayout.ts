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
import {
  BASE_GAP,
  COLUMN_WIDTH,
  CONNECTOR_WIDTH,
  SLOT,
  sideHeight,
  sideWidth,
  type CardBox,
  type TextBox,
  type TreeLayout,
} from './treeGeometry';
import { PathBuilder, bracketPiece } from './treePath';
import { boundsOf, layoutSide, normalise, tallestColumn, type PlacedColumn } from './treeSide';

export * from './treeGeometry';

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
