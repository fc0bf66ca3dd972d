// The bracket report's pages: the main bracket as a mirrored tree on a
// landscape page, then the qualification groups, two to a portrait page.
import type { BracketReport, QualificationGroup, ReportBracketMatch, ReportRound } from './BracketReport';
import {
  A4,
  Colors,
  fitSize,
  fmtDate,
  formatMoney,
  headerHeight,
  LINE,
  MARGIN,
  pageHeader,
  pageSize,
  watermark,
  type HeaderSizes,
  type PdfNode,
  type ReportImage,
} from './reportFrame';
import { assemble } from './tournamentReportPage';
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
const HALVES_GAP = 60;

const SIZES = {
  main: { logo: 28, logoGap: 8, wordmark: 20, title: 22, name: 16, firstGap: 8, secondGap: 14 },
  group: { logo: 20, logoGap: 8, wordmark: 16, title: 18, name: 12, firstGap: 6, secondGap: 12 },
} satisfies Record<string, HeaderSizes>;

export interface BracketImages {
  appLogo: ReportImage | undefined;
  organizerLogo: ReportImage | undefined;
  defaultLogo: ReportImage | undefined;
}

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
function placed(drawing: Drawing, height: number): PdfNode {
  return {
    stack: [
      { canvas: drawing.vectors, relativePosition: { x: 0, y: 0 } },
      ...drawing.texts,
      { text: '', fontSize: 1, margin: [0, Math.max(0, height - LINE), 0, 0] },
    ],
  };
}

function headerInfoLine(label: string, value: string): PdfNode {
  return {
    columns: [
      { width: 90, text: label, bold: true },
      { width: 'auto', text: value },
    ],
    columnGap: 0,
  };
}

// ---- pages ----

export interface MainTree {
  width: number;
  height: number;
  left: ReportRound[];
  right: ReportRound[];
}

/** The main tree's natural box: left half, a gap and the mirrored right half. */
export function mainTree(rounds: readonly ReportRound[]): MainTree | undefined {
  const { left, right } = mainHalves(rounds);
  const hasBracket = [...left, ...right].some((round) => round.length > 0);
  if (!hasBracket) {
    return undefined;
  }
  const lw = halfWidth(left.length, MAIN_GEOMETRY);
  const rw = halfWidth(right.length, MAIN_GEOMETRY);
  return {
    width: lw + HALVES_GAP + rw,
    height: Math.max(halfHeight(left, MAIN_GEOMETRY.m), halfHeight(right, MAIN_GEOMETRY.m)),
    left,
    right,
  };
}

function mainPage(report: BracketReport, images: BracketImages): PdfNode[] {
  const t = report.tournament;
  const page = pageSize('landscape');
  const bodyW = page.width - 2 * MARGIN;
  const bodyH = page.height - 2 * MARGIN;
  const infoHeight = 4 * 12 * LINE;
  const areaTop = headerHeight(SIZES.main, images.appLogo !== undefined) + infoHeight + 30 + 18 * LINE + 20;
  const areaH = bodyH - areaTop;
  const nodes: PdfNode[] = [
    ...watermark(images.organizerLogo, 'landscape', (page.height - 48) * 0.7, 0.08),
    ...pageHeader('All Bracket', t.name, SIZES.main, images.appLogo, bodyW),
    {
      columns: [
        {
          width: 'auto',
          stack: [
            headerInfoLine('Start Date', fmtDate(t.startDate)),
            headerInfoLine('Due Date', fmtDate(t.endDate)),
            headerInfoLine('Venue', t.venue),
            headerInfoLine('Handicap', t.handicap),
          ],
        },
        { width: '*', text: '' },
        {
          width: 'auto',
          stack: [
            headerInfoLine('Slot', `${t.slot} Slot`),
            headerInfoLine('Entry Fees', formatMoney(t.entryFee)),
            headerInfoLine('Event Allocation', formatMoney(t.prizePool)),
          ],
        },
      ],
    },
    { text: 'Main Bracket', bold: true, fontSize: 18, margin: [0, 30, 0, 20] },
  ];
  const tree = mainTree(report.rounds);
  if (!tree) {
    nodes.push({ text: 'No main bracket', fontSize: 12, alignment: 'center' });
  } else {
    const s = Math.min(1, bodyW / tree.width, areaH / tree.height);
    const w = tree.width * s;
    const x0 = (bodyW - w) / 2;
    const drawing: Drawing = { vectors: [], texts: [] };
    const lw = halfWidth(tree.left.length, MAIN_GEOMETRY);
    drawHalf(drawing, tree.left, MAIN_GEOMETRY, false, x0, 0, s);
    drawHalf(drawing, tree.right, MAIN_GEOMETRY, true, x0 + (lw + HALVES_GAP) * s, 0, s);
    nodes.push(placed(drawing, tree.height * s));
  }
  if (images.organizerLogo) {
    const logoW = (page.height - 48) * 0.1;
    const logos = [images.organizerLogo, images.defaultLogo].filter(
      (img): img is ReportImage => img !== undefined,
    );
    const sizes = logos.map((img) => fitSize(img.width, img.height, logoW, logoW * 10));
    const rowW = sizes.reduce((sum, size) => sum + size.width, 0) + (logos.length - 1) * 30;
    const rowH = Math.max(...sizes.map((size) => size.height));
    let x = MARGIN + (bodyW - rowW) / 2;
    logos.forEach((img, i) => {
      const size = sizes[i]!;
      nodes.push({
        image: img.dataUrl,
        width: size.width,
        height: size.height,
        absolutePosition: { x, y: page.height - MARGIN - 70 - rowH + (rowH - size.height) },
      });
      x += size.width + 30;
    });
  }
  return nodes;
}

/** The first run of digits in a label as a number; -1 without one. */
export function extractFirstInt(label: string): number {
  const m = /\d+/.exec(label);
  if (!m) {
    return -1;
  }
  const n = Number(m[0]);
  return Number.isSafeInteger(n) ? n : -1;
}

/** Groups by the number in their label, then by the lower-cased label. */
export function compareGroups(a: QualificationGroup, b: QualificationGroup): number {
  const na = extractFirstInt(a.label);
  const nb = extractFirstInt(b.label);
  if (na >= 0 && nb >= 0 && na !== nb) {
    return na - nb;
  }
  const la = a.label.toLowerCase();
  const lb = b.label.toLowerCase();
  return la < lb ? -1 : la > lb ? 1 : 0;
}

/** The groups that get drawn, in page order, with their natural sizes. */
export function usableGroups(
  groups: readonly QualificationGroup[],
): Array<{ group: QualificationGroup; w: number; h: number }> {
  return groups
    .filter((g) => g.rounds.length > 0 && g.rounds.some((round) => round.length > 0))
    .map((group) => ({
      group,
      w: halfWidth(group.rounds.length, GROUP_GEOMETRY),
      h: sideMaxHeight(group.rounds, GROUP_GEOMETRY.m),
    }))
    .sort((a, b) => compareGroups(a.group, b.group));
}

export const GROUP_AREA = {
  width: A4.short - 48,
  height: (Math.max(200, A4.long - 48 - 90) - 24) / 2,
};

/** Fills the area's width or height, keeping proportions. */
export function groupScale(w: number, h: number, areaH = GROUP_AREA.height): number {
  const s = Math.min(GROUP_AREA.width / w, areaH / h);
  return Number.isFinite(s) && s > 0 ? s : 1;
}

const GROUP_HEADING = 12 * LINE + 6;

function groupBlock(
  entry: { group: QualificationGroup; w: number; h: number } | undefined,
  areaH: number,
): PdfNode {
  if (!entry || entry.w <= 0 || entry.h <= 0) {
    return { text: '', fontSize: 1, margin: [0, areaH - LINE, 0, 0] };
  }
  const s = groupScale(entry.w, entry.h, areaH);
  const drawing: Drawing = { vectors: [], texts: [] };
  drawHalf(drawing, sortRoundsLikeWidget(entry.group.rounds), GROUP_GEOMETRY, false, 0, 0, s);
  return {
    stack: [
      { text: `Group ${entry.group.label}`, bold: true, fontSize: 12, margin: [0, 0, 0, 6] },
      placed(drawing, areaH),
    ],
  };
}

function groupPage(
  report: BracketReport,
  images: BracketImages,
  g1: { group: QualificationGroup; w: number; h: number },
  g2: { group: QualificationGroup; w: number; h: number } | undefined,
): PdfNode[] {
  const page = pageSize('portrait');
  const title = g2
    ? `Qualification - ${g1.group.label}  &  ${g2.group.label}`
    : `Qualification - ${g1.group.label}`;
  const bodyW = page.width - 2 * MARGIN;
  const header = headerHeight(SIZES.group, images.appLogo !== undefined, {
    title,
    name: report.tournament.name,
    bodyWidth: bodyW,
  });
  // A header that wraps takes its room from the two areas, so the page never spills over.
  const areaH = Math.min(
    GROUP_AREA.height,
    (page.height - 2 * MARGIN - header - 2 * GROUP_HEADING - 24 - 2) / 2,
  );
  return [
    ...watermark(images.organizerLogo, 'portrait', (page.width - 48) * 0.65, 0.07),
    ...pageHeader(title, report.tournament.name, SIZES.group, images.appLogo, bodyW),
    groupBlock(g1, areaH),
    { text: '', fontSize: 1, margin: [0, 24 - LINE, 0, 0] },
    groupBlock(g2, areaH),
  ];
}

/** The whole bracket report as a document definition. */
export function bracketReportDoc(report: BracketReport, images: BracketImages): PdfNode {
  const pages: Array<{ orientation: 'landscape' | 'portrait'; nodes: PdfNode[] }> = [
    { orientation: 'landscape', nodes: mainPage(report, images) },
  ];
  const groups = usableGroups(report.qualifications);
  for (let i = 0; i < groups.length; i += 2) {
    pages.push({ orientation: 'portrait', nodes: groupPage(report, images, groups[i]!, groups[i + 1]) });
  }
  return assemble(pages);
}
