// The bracket report's tree: the rounds split into two mirrored halves, their measures, and
// the drawing of a half's cards and connectors.
import type { ReportBracketMatch, ReportRound } from './BracketReport';
import { Colors, LINE, type PdfNode } from './reportFrame';
import { isStatus } from '@/utils/status';

export interface TreeGeometry {
  /** Card width. */
  W: number;
  /** Vertical margin between the cards of the first round. */
  m: number;
  /** Connector width. */
  C: number;
  /** Connector line width. */
  S: number;
}

export const CARD_HEIGHT = 60;
export const MAIN_GEOMETRY: TreeGeometry = { W: 200, m: 30, C: 60, S: 5 };
export const GROUP_GEOMETRY: TreeGeometry = { W: 160, m: 18, C: 40, S: 4 };
const CONNECTOR_COLOR = '#9C27B0';
export const HALVES_GAP = 60;

// ---- rounds and halves ----

/** Each round's matches by `id`, ascending; the rounds keep their order. */
export function sortRoundsLikeWidget(rounds: readonly ReportRound[]): ReportRound[] {
  return rounds.map((round) => [...round].sort((a, b) => a.id - b.id));
}

/** The first ⌈n/2⌉ matches of every round. */
export function splitLeftRounds(rounds: readonly ReportRound[]): ReportRound[] {
  return rounds.map((round) => round.slice(0, Math.floor((round.length + 1) / 2)));
}

/** The matches of every round from n div 2 on. */
export function splitRightRounds(rounds: readonly ReportRound[]): ReportRound[] {
  return rounds.map((round) => round.slice(Math.floor(round.length / 2)));
}

/**
 * The two halves of the main tree. The final falls into the right half only;
 * the middle match of a round with an odd count is drawn once, on the right,
 * where its pairing continues towards the final.
 */
export function mainHalves(rounds: readonly ReportRound[]): { left: ReportRound[]; right: ReportRound[] } {
  const sorted = sortRoundsLikeWidget(rounds);
  const right = splitRightRounds(sorted);
  const left =
    sorted.length >= 2
      ? sorted.slice(0, -1).map((round) => round.slice(0, Math.floor(round.length / 2)))
      : [];
  return { left, right };
}

export function sep(k: number, m: number): number {
  return (2 ** k - 1) * CARD_HEIGHT + m * 2 ** k;
}

export function pitch(k: number, m: number): number {
  return sep(k, m) + CARD_HEIGHT;
}

export function halfHeight(rounds: readonly ReportRound[], m: number): number {
  const n = rounds[0]?.length ?? 0;
  return n === 0 ? 0 : n * CARD_HEIGHT + (n - 1) * m;
}

export function halfWidth(roundCount: number, g: TreeGeometry): number {
  return roundCount === 0 ? 0 : roundCount * g.W + (roundCount - 1) * g.C;
}

function maxCount(rounds: readonly ReportRound[]): number {
  return rounds.reduce((max, round) => Math.max(max, round.length), 0);
}

/** The tallest round: a cards and their margins for the largest count a. */
export function sideMaxHeight(rounds: readonly ReportRound[], m: number): number {
  const a = maxCount(rounds);
  return a < 1 ? 0 : a * CARD_HEIGHT + (a - 1) * m;
}

const isBye = (match: ReportBracketMatch) => isStatus(match.status, 'bye');
const isDisabled = (match: ReportBracketMatch) => isStatus(match.status, 'disabled');

// ---- drawing ----

/** Vectors and texts of a drawing, in points from its top-left corner. */
export interface Drawing {
  vectors: PdfNode[];
  texts: PdfNode[];
}

const NAME_SIZE = 14.4;
const ROW = 28;
const DIVIDER = 2.4;

function nameText(name: string, x: number, y: number, width: number, s: number, color: string): PdfNode {
  const size = NAME_SIZE * s;
  return {
    columns: [
      {
        width: Math.max(width, 0.1),
        text: name === '' ? ' ' : name,
        fontSize: size,
        color,
        wordBreak: 'break-all',
        // One line and nothing more: what does not fit is not shown.
        maxHeight: size * LINE * 1.5,
      },
    ],
    relativePosition: { x, y: y + (ROW * s - size * LINE) / 2 },
  };
}

function matchCard(
  out: Drawing,
  match: ReportBracketMatch,
  x: number,
  y: number,
  W: number,
  s: number,
): void {
  const w = W * s;
  const h = CARD_HEIGHT * s;
  const r = 12 * s;
  if (isBye(match)) {
    out.vectors.push({
      type: 'rect',
      x,
      y,
      w,
      h,
      r,
      color: Colors.white,
      lineColor: Colors.white,
      lineWidth: 0.1 * s,
    });
    return;
  }
  const disabled = isDisabled(match);
  const top = y + ((CARD_HEIGHT - (2 * ROW + DIVIDER)) / 2) * s;
  const second = top + (ROW + DIVIDER) * s;
  out.vectors.push({
    type: 'rect',
    x,
    y,
    w,
    h,
    r,
    color: Colors.white,
    lineColor: Colors.purple,
    lineWidth: 1 * s,
  });
  out.vectors.push({
    type: 'rect',
    x,
    y: top + ROW * s,
    w,
    h: DIVIDER * s,
    color: disabled ? '#BDBDBD' : '#9E9E9E',
    lineWidth: 0,
    lineColor: disabled ? '#BDBDBD' : '#9E9E9E',
  });
  if (disabled) {
    // The greyed second row: its bottom corners follow the card's, its top is square.
    const fill = { color: '#757575', lineColor: '#757575', lineWidth: 0.5 * s };
    out.vectors.push({ type: 'rect', x, y: second, w, h: ROW * s, r: Math.min(r, (ROW * s) / 2), ...fill });
    out.vectors.push({ type: 'rect', x, y: second, w, h: (ROW * s) / 2, ...fill });
  }
  const pad = 6 * s;
  out.texts.push(nameText(match.player1?.nickname ?? '', x + pad, top, w - 2 * pad, s, Colors.black));
  out.texts.push(
    nameText(
      match.player2?.nickname ?? '',
      x + pad,
      second,
      w - 2 * pad,
      s,
      disabled ? '#E0E0E0' : Colors.black,
    ),
  );
}

function line(x1: number, y1: number, x2: number, y2: number, width: number): PdfNode {
  return { type: 'line', x1, y1, x2, y2, lineWidth: width, lineColor: CONNECTOR_COLOR, lineCap: 'square' };
}

/** One half of a tree at scale s, with its top-left corner at (x0, y0). */
export function drawHalf(
  out: Drawing,
  rounds: readonly ReportRound[],
  g: TreeGeometry,
  mirrored: boolean,
  x0: number,
  y0: number,
  s: number,
): void {
  const H = halfHeight(rounds, g.m);
  const r = rounds.length;
  const total = halfWidth(r, g);
  // Not mirrored, round 0 is at the left edge; mirrored, at the right edge.
  const roundX = (k: number) => x0 + (mirrored ? total - g.W - k * (g.W + g.C) : k * (g.W + g.C)) * s;
  rounds.forEach((round, k) => {
    const n = round.length;
    const gap = sep(k, g.m);
    const top = Math.max(0, (H - (n * CARD_HEIGHT + (n - 1) * gap)) / 2);
    const x = roundX(k);
    round.forEach((match, i) => matchCard(out, match, x, y0 + (top + i * (CARD_HEIGHT + gap)) * s, g.W, s));
    if (k === r - 1) {
      return;
    }
    const p = Math.floor(n / 2);
    const step = pitch(k, g.m);
    const stackTop = Math.max(0, (H - (2 * p - 1) * step) / 2);
    // The connector column stands between round k and round k + 1.
    const cx = mirrored ? x - g.C * s : x + g.W * s;
    for (let j = 0; j < p; j++) {
      const a = round[2 * j]!;
      const b = round[2 * j + 1]!;
      if ((isBye(a) || isDisabled(a)) && (isBye(b) || isDisabled(b))) {
        continue;
      }
      const yt = y0 + (stackTop + 2 * j * step) * s;
      const yb = yt + step * s;
      const ym = (yt + yb) / 2;
      const half = (g.C / 2) * s;
      const S = g.S * s;
      if (mirrored) {
        const right = cx + g.C * s;
        out.vectors.push(line(right - half, yt, right, yt, S), line(right - half, yb, right, yb, S));
        out.vectors.push(line(right - half, yt, right - half, yb, S), line(cx, ym, right - half, ym, S));
      } else {
        out.vectors.push(line(cx, yt, cx + half, yt, S), line(cx, yb, cx + half, yb, S));
        out.vectors.push(line(cx + half, yt, cx + half, yb, S), line(cx + half, ym, cx + 2 * half, ym, S));
      }
    }
  });
}

/** A drawing placed in the flow: it takes `height` and draws from the current position. */
export function placed(drawing: Drawing, height: number): PdfNode {
  return {
    stack: [
      { canvas: drawing.vectors, relativePosition: { x: 0, y: 0 } },
      ...drawing.texts,
      { text: '', fontSize: 1, margin: [0, Math.max(0, height - LINE), 0, 0] },
    ],
  };
}
