// What every page of the tournament report shares: the header sizes, the body's measures, the
// small rows of labels, and the assembly of the pages into one document.
import {
  A4,
  Colors,
  MARGIN,
  pageSize,
  type HeaderSizes,
  type Orientation,
  type PdfNode,
  type ReportImage,
} from './reportFrame';
import { FONT } from './pdfWriter';

export const SIZES = {
  cover: { logo: 28, logoGap: 8, wordmark: 20, title: 20, name: 14, firstGap: 8, secondGap: 12 },
  players: { logo: 24, logoGap: 8, wordmark: 16, title: 20, name: 14, firstGap: 8, secondGap: 12 },
  registrations: {
    logo: 32,
    logoGap: 10,
    wordmark: 20,
    title: 20,
    name: 14,
    firstGap: 8,
    secondGap: 18,
    tagline: true,
  },
  champions: { logo: 24, logoGap: 8, wordmark: 16, title: 18, name: 14, firstGap: 8, secondGap: 16 },
  gallery: { logo: 24, logoGap: 8, wordmark: 16, title: 18, name: 12, firstGap: 8, secondGap: 16 },
} satisfies Record<string, HeaderSizes>;

export const BODY_TEXT = '#374151';
// The watermark widths follow the page height of each orientation.
export const WATERMARK_LANDSCAPE = (A4.short - 48) * 0.7;
export const WATERMARK_PORTRAIT = (A4.long - 48) * 0.7;

export interface TournamentImages {
  appLogo: ReportImage | undefined;
  organizerLogo: ReportImage | undefined;
  /** The first six gallery players' photos, in card order. */
  photos: ReadonlyArray<ReportImage | undefined>;
  groupPhoto: ReportImage | undefined;
}

/** Cuts a list into pieces of `size`; the last may be shorter. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const pieces: T[][] = [];
  for (let i = 0; i < items.length; i += size) {
    pieces.push(items.slice(i, i + size));
  }
  return pieces;
}

export interface Page {
  orientation: Orientation;
  nodes: PdfNode[];
}

export function bodyWidth(orientation: Orientation): number {
  return pageSize(orientation).width - 2 * MARGIN;
}

export function bodyHeight(orientation: Orientation): number {
  return pageSize(orientation).height - 2 * MARGIN;
}

export function headerInfo(label: string, value: string, valueWidth: number): PdfNode {
  return {
    columns: [
      { width: 90, text: label, bold: true, fontSize: 10 },
      { width: valueWidth, text: value, fontSize: 10 },
    ],
    columnGap: 0,
    margin: [0, 0, 0, 4],
  };
}

export function kv(label: string, value: string, style: PdfNode = {}): PdfNode {
  return {
    columns: [
      { width: '*', text: label, fontSize: 12 },
      { width: 'auto', text: value, fontSize: 12, alignment: 'right', ...style },
    ],
    margin: [0, 0, 0, 4],
  };
}

export const players = (n: number) => `${n} players`;

export function rule(width: number): PdfNode {
  return { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: 2, color: Colors.lightGrey }] };
}

/** Lays the pages out one after another; no page flows onto the next. */
export function assemble(pages: readonly Page[]): PdfNode {
  return {
    pageSize: 'A4',
    pageOrientation: pages[0]?.orientation ?? 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { font: FONT, fontSize: 12, color: Colors.black },
    content: pages.map((page, i) =>
      i === 0
        ? { stack: page.nodes }
        : { stack: page.nodes, pageBreak: 'before', pageOrientation: page.orientation },
    ),
  };
}
