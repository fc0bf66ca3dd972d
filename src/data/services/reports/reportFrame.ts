// What both report documents share: page format, colours, the two logos,
// the page header, the watermark, and the money and date formats.
import { format } from 'date-fns';
import type { Locale } from 'date-fns';
import { groupThousands } from '@/utils/money';
import { isSecureAddress } from '@/utils/safeAddress';
import { isCalendarDate, writtenDateTime, type WrittenDateTime } from '@/utils/json';

/** A pdfmake node; the documents are plain data handed to the writer. */
export type PdfNode = Record<string, unknown>;

export const A4 = { short: 595.28, long: 841.89 } as const;
export const MARGIN = 24;

export type Orientation = 'landscape' | 'portrait';

export function pageSize(orientation: Orientation): { width: number; height: number } {
  return orientation === 'landscape'
    ? { width: A4.long, height: A4.short }
    : { width: A4.short, height: A4.long };
}

export const Colors = {
  purple: '#4C1D95',
  orange: '#F97316',
  lightGrey: '#E0E0E0',
  mutedGrey: '#757575',
  white: '#FFFFFF',
  black: '#000000',
} as const;

// ---- locale data ----

let localeDone = false;
let indonesian: Locale | undefined;

/** Loads the Indonesian date names once per process; a failure is not retried. */
export async function ensureLocaleDataReady(): Promise<void> {
  if (localeDone) {
    return;
  }
  try {
    indonesian = (await import('date-fns/locale/id')).id;
  } catch {
    // Dates then fall back to the formatter's own names.
  } finally {
    localeDone = true;
  }
}

// ---- texts ----

/** "Rp" and the whole rupiah grouped with "."; a negative amount gets a leading "-". */
export function formatMoney(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  const sign = amount < 0 && whole > 0 ? '-' : '';
  return `${sign}Rp${groupThousands(whole)}`;
}

const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

type Parts = Pick<WrittenDateTime, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'>;

function validParts(p: Parts): Parts | undefined {
  return isCalendarDate(p.year, p.month, p.day) && p.hour < 24 && p.minute < 60 && p.second < 60
    ? p
    : undefined;
}

/** The date and time as written in an ISO 8601 text, without time-zone conversion. */
function isoParts(text: string): Parts | undefined {
  return writtenDateTime(text.trim());
}

/** The cover's and the bracket header's date: "5 Januari 2025"; a text that is no ISO date comes back unchanged. */
export function fmtDate(text: string): string {
  const p = isoParts(text);
  if (!p) {
    return text;
  }
  return format(
    new Date(p.year, p.month - 1, p.day),
    'd MMMM yyyy',
    indonesian ? { locale: indonesian } : {},
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayTime = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * A registration date: "dd-MM-yyyy HH:mm:ss" is UTC and shown in local time;
 * an ISO date and time is shown as written; anything else unchanged.
 */
export function fmtDateTimeFlexible(text: string): string {
  if (text === '') {
    return '';
  }
  const m = DAY_FIRST.exec(text);
  if (m) {
    const [day, month, year, hour, minute, second] = m.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    if (validParts({ year, month, day, hour, minute, second })) {
      return dayTime(new Date(Date.UTC(year, month - 1, day, hour, minute, second)));
    }
    return text;
  }
  const p = isoParts(text);
  return p ? dayTime(new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)) : text;
}

/** Cuts to `max` code points, then "..."; a text not longer stays as it is. */
export function truncate(text: string, max: number): string {
  const points = Array.from(text);
  return points.length <= max ? text : `${points.slice(0, max).join('')}...`;
}

/** Runs of line breaks become one blank; blanks at both ends go. */
export function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, ' ').trim();
}

// ---- images ----

export interface ReportImage {
  readonly dataUrl: string;
  readonly width: number;
  readonly height: number;
}

function u32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) {
      return undefined;
    }
    const marker = bytes[at + 1]!;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    // Start-of-frame markers carry the size; C4, C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return {
        height: (bytes[at + 5]! << 8) | bytes[at + 6]!,
        width: (bytes[at + 7]! << 8) | bytes[at + 8]!,
      };
    }
    at += 2 + length;
  }
  return undefined;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** PNG or JPEG bytes as an image the writer embeds; anything else (or no size) is no image. */
export function readImage(bytes: Uint8Array): ReportImage | undefined {
  const isPng = bytes.length > 24 && u32(bytes, 0) === 0x89504e47 && u32(bytes, 4) === 0x0d0a1a0a;
  if (isPng) {
    const width = u32(bytes, 16);
    const height = u32(bytes, 20);
    return width > 0 && height > 0
      ? { dataUrl: `data:image/png;base64,${toBase64(bytes)}`, width, height }
      : undefined;
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    const size = jpegSize(bytes);
    return size && size.width > 0 && size.height > 0
      ? { dataUrl: `data:image/jpeg;base64,${toBase64(bytes)}`, ...size }
      : undefined;
  }
  return undefined;
}

const IMAGE_TIMEOUT_MS = 10_000;

/** A plain GET without headers; status 200 with a readable image gives it, anything else none. */
export async function netImage(url: string | undefined): Promise<ReportImage | undefined> {
  if (!url) {
    return undefined;
  }
  // Only secure web addresses are fetched: plain http (but on this machine), data or file URLs are not.
  if (!isSecureAddress(url)) {
    return undefined;
  }
  try {
    const reply = await fetch(url.trim(), { signal: AbortSignal.timeout(IMAGE_TIMEOUT_MS) });
    if (reply.status !== 200) {
      return undefined;
    }
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return bytes.length > 0 ? readImage(bytes) : undefined;
  } catch {
    return undefined;
  }
}

/** Scales (w, h) to fit into (maxW, maxH), keeping proportions. */
export function fitSize(w: number, h: number, maxW: number, maxH: number): { width: number; height: number } {
  const s = Math.min(maxW / w, maxH / h);
  return { width: w * s, height: h * s };
}

// ---- page header and watermark ----

export interface HeaderSizes {
  logo: number;
  logoGap: number;
  wordmark: number;
  title: number;
  name: number;
  firstGap: number;
  secondGap: number;
  /** The registration page's line under the wordmark. */
  tagline?: boolean;
}

/** The header row (logo and wordmark, title, tournament name) with the purple rule under it. */
export function pageHeader(
  title: string,
  tournamentName: string,
  sizes: HeaderSizes,
  appLogo: ReportImage | undefined,
  bodyWidth: number,
): PdfNode[] {
  const wordmark: PdfNode = sizes.tagline
    ? {
        stack: [
          { text: 'Kavro', bold: true, fontSize: sizes.wordmark, color: Colors.purple },
          { text: 'BREAK THE RACK', fontSize: 9, color: '#616161' },
        ],
      }
    : { text: 'Kavro', bold: true, fontSize: sizes.wordmark, color: Colors.purple };
  const left: PdfNode[] = [];
  if (appLogo) {
    left.push({
      width: sizes.logo + sizes.logoGap,
      stack: [
        { image: appLogo.dataUrl, fit: [sizes.logo, sizes.logo], alignment: 'center', width: sizes.logo },
      ],
    });
  }
  left.push({ width: 'auto', ...wordmark });
  const cell = (node: PdfNode): PdfNode => ({
    ...node,
    verticalAlignment: 'middle',
    border: [false, false, false, false],
  });
  return [
    {
      table: {
        widths: ['auto', '*', 'auto'],
        heights: [headerRowHeight(sizes, appLogo !== undefined, { title, name: tournamentName, bodyWidth })],
        body: [
          [
            cell({ columns: left, columnGap: 0 }),
            cell({
              text: title,
              bold: true,
              fontSize: sizes.title,
              color: Colors.purple,
              alignment: 'center',
            }),
            cell({
              text: tournamentName,
              bold: true,
              fontSize: sizes.name,
              color: Colors.orange,
              alignment: 'right',
            }),
          ],
        ],
      },
      layout: {
        defaultBorder: false,
        paddingLeft: () => 0,
        paddingRight: () => 0,
        paddingTop: () => 0,
        paddingBottom: () => 0,
      },
    },
    {
      canvas: [{ type: 'rect', x: 0, y: 0, w: bodyWidth, h: 2, color: Colors.purple }],
      margin: [0, sizes.firstGap, 0, sizes.secondGap],
    },
  ];
}

/** The organizer logo centred in the page body, behind the content; none without a logo. */
export function watermark(
  logo: ReportImage | undefined,
  orientation: Orientation,
  width: number,
  opacity: number,
): PdfNode[] {
  if (!logo) {
    return [];
  }
  const page = pageSize(orientation);
  const bodyW = page.width - 2 * MARGIN;
  const bodyH = page.height - 2 * MARGIN;
  const size = fitSize(logo.width, logo.height, Math.min(width, bodyW), bodyH);
  return [
    {
      image: logo.dataUrl,
      width: size.width,
      height: size.height,
      opacity,
      absolutePosition: { x: MARGIN + (bodyW - size.width) / 2, y: MARGIN + (bodyH - size.height) / 2 },
    },
  ];
}

/** The default logo: a setting, else the product logo on the backend's storage path. */
export function defaultLogoUrl(setting: string, apiUrl: string): string {
  if (setting) {
    return setting;
  }
  return apiUrl ? `${apiUrl.replace(/\/+$/, '')}/storage/logo/kavro_main_logo.png` : '';
}

// ---- layout helpers ----

/** Line height of the embedded font, as a share of the font size. */
export const LINE = 2384 / 2048;

/** A rough width of a text: the embedded font averages about 0.62 of its size per character. */
export function estimateWidth(text: string, size: number): number {
  return Array.from(text).length * 0.62 * size;
}

export interface HeaderTexts {
  title: string;
  name: string;
  bodyWidth: number;
}

/** The header row's height; a title or name too long for one line takes more. */
export function headerRowHeight(sizes: HeaderSizes, hasLogo: boolean, texts?: HeaderTexts): number {
  const wordmark = sizes.wordmark * LINE + (sizes.tagline ? 9 * LINE : 0);
  let titleLines = 1;
  let nameLines = 1;
  if (texts) {
    const left = (hasLogo ? sizes.logo + sizes.logoGap : 0) + estimateWidth('Kavro', sizes.wordmark);
    const room = texts.bodyWidth - left;
    const name = Math.min(estimateWidth(texts.name, sizes.name), room / 2);
    nameLines = Math.max(1, Math.ceil(estimateWidth(texts.name, sizes.name) / Math.max(name, 1)));
    titleLines = Math.max(1, Math.ceil(estimateWidth(texts.title, sizes.title) / Math.max(room - name, 1)));
  }
  return Math.ceil(
    Math.max(
      hasLogo ? sizes.logo : 0,
      wordmark,
      titleLines * sizes.title * LINE,
      nameLines * sizes.name * LINE,
    ),
  );
}

/** The height of a page header with these sizes (row, gaps and rule). */
export function headerHeight(sizes: HeaderSizes, hasLogo: boolean, texts?: HeaderTexts): number {
  return headerRowHeight(sizes, hasLogo, texts) + sizes.firstGap + 2 + sizes.secondGap;
}

export interface BoxLook {
  radius: number;
  fill?: string;
  lineColor?: string;
  lineWidth?: number;
  strokeOpacity?: number;
}

/** A rounded box of a known size drawn behind its content, which is inset by `padding`. */
export function boxed(
  width: number,
  height: number,
  look: BoxLook,
  padding: number,
  content: PdfNode[],
): PdfNode {
  const rect: PdfNode = { type: 'rect', x: -padding, y: -padding, w: width, h: height, r: look.radius };
  if (look.fill) {
    rect.color = look.fill;
  }
  if (look.lineColor) {
    rect.lineColor = look.lineColor;
    rect.lineWidth = look.lineWidth ?? 1;
    rect.strokeOpacity = look.strokeOpacity ?? 1;
  } else {
    rect.lineWidth = 0.01;
    rect.lineColor = look.fill;
  }
  return {
    table: {
      widths: [width - 2 * padding],
      heights: [height - 2 * padding],
      body: [[{ stack: [{ canvas: [rect], relativePosition: { x: 0, y: 0 } }, ...content] }]],
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => padding,
      paddingRight: () => padding,
      paddingTop: () => padding,
      paddingBottom: () => padding,
    },
  };
}

/** Column widths for a table: proportional to each column's longest text, filling `total`. */
export function proportionalWidths(
  columns: ReadonlyArray<readonly string[]>,
  fontSizes: readonly number[],
  padding: number,
  total: number,
): number[] {
  const natural = columns.map((texts, i) => {
    const longest = Math.max(1, ...texts.map((t) => Array.from(t).length));
    return longest * 0.62 * (fontSizes[i] ?? 10) + 2 * padding;
  });
  const sum = natural.reduce((a, b) => a + b, 0);
  return natural.map((w) => (w / sum) * total);
}
