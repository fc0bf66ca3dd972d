// Test support: reads the report assets from disk and turns PDF bytes into
// text (with word boxes) and PNG pages through poppler's command-line tools.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setReportAssets } from './reportAssets';

const root = path.resolve(import.meta.dirname, '../../../..');

export function useDiskAssets(): void {
  const fontDir = path.join(root, 'node_modules/dejavu-fonts-ttf/ttf');
  setReportAssets({
    fonts: () =>
      Promise.resolve({
        regular: readFileSync(path.join(fontDir, 'DejaVuSans.ttf')),
        bold: readFileSync(path.join(fontDir, 'DejaVuSans-Bold.ttf')),
      }),
    appLogo: () => Promise.resolve(readFileSync(path.join(import.meta.dirname, 'assets/kavro_logo.png'))),
  });
}

export interface Word {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface PdfPage {
  width: number;
  height: number;
  words: Word[];
  /** The page's text in reading layout. */
  text: string;
}

function savePdf(bytes: Uint8Array): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kavro-report-'));
  const file = path.join(dir, 'report.pdf');
  writeFileSync(file, bytes);
  return file;
}

const decode = (s: string) =>
  s
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'");

/** The document information poppler reads ("Creator", "Producer", "CreationDate", ...), by name. */
export function documentInfo(bytes: Uint8Array): Record<string, string> {
  const text = execFileSync('pdfinfo', [savePdf(bytes)], { encoding: 'utf8' });
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => /^([A-Za-z]+):\s*(.*)$/.exec(line))
      .filter((m) => m !== null)
      .map((m) => [m[1]!, m[2]!]),
  );
}

/** Every page with its words and their boxes, in points from the top-left corner. */
export function readPdf(bytes: Uint8Array): PdfPage[] {
  const file = savePdf(bytes);
  const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8', maxBuffer: 64 << 20 });
  const pages: PdfPage[] = [];
  const pageRe = /<page width="([\d.]+)" height="([\d.]+)">([\s\S]*?)<\/page>/g;
  const wordRe = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g;
  let index = 0;
  for (const page of html.matchAll(pageRe)) {
    index++;
    const words = [...page[3]!.matchAll(wordRe)].map((w) => ({
      xMin: Number(w[1]),
      yMin: Number(w[2]),
      xMax: Number(w[3]),
      yMax: Number(w[4]),
      text: decode(w[5]!),
    }));
    const text = execFileSync('pdftotext', ['-layout', '-f', String(index), '-l', String(index), file, '-'], {
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    });
    pages.push({ width: Number(page[1]), height: Number(page[2]), words, text });
  }
  return pages;
}

/** Renders every page to PNG; returns the files in page order. */
export function renderPng(bytes: Uint8Array, dpi = 40): string[] {
  const file = savePdf(bytes);
  const prefix = path.join(path.dirname(file), 'page');
  execFileSync('pdftoppm', ['-png', '-r', String(dpi), file, prefix]);
  return readdirSync(path.dirname(file))
    .filter((f) => f.startsWith('page') && f.endsWith('.png'))
    .sort()
    .map((f) => path.join(path.dirname(file), f));
}

/** The words of a page that read `text` (one word), in reading order. */
export function wordsOf(page: PdfPage, text: string): Word[] {
  return page.words.filter((w) => w.text === text);
}

/** The first word box at or after a run of words that spell `phrase`. */
export function phraseBox(page: PdfPage, phrase: string): Word | undefined {
  const parts = phrase.split(' ');
  for (let i = 0; i + parts.length <= page.words.length; i++) {
    if (parts.every((p, j) => page.words[i + j]!.text === p)) {
      const first = page.words[i]!;
      const last = page.words[i + parts.length - 1]!;
      return {
        text: phrase,
        xMin: first.xMin,
        yMin: first.yMin,
        xMax: last.xMax,
        yMax: Math.max(first.yMax, last.yMax),
      };
    }
  }
  return undefined;
}

type Rgb = [number, number, number];

export interface PagePixels {
  width: number;
  height: number;
  /** The colour at (x, y), one pixel a point. */
  at(x: number, y: number): Rgb;
  /** How many pixels match, and the box around them. */
  where(match: (rgb: Rgb) => boolean): {
    count: number;
    xMin: number;
    yMin: number;
    xMax: number;
    yMax: number;
  };
}

/** Page `page` (from 1) rendered at 72 dots per inch, so a pixel is a point. */
export function pagePixels(bytes: Uint8Array, page: number): PagePixels {
  const file = savePdf(bytes);
  const ppm = execFileSync(
    'pdftoppm',
    ['-r', '72', '-f', String(page), '-l', String(page), '-singlefile', file],
    {
      maxBuffer: 64 << 20,
    },
  );
  // P6 header: magic, width, height, max value, each followed by white space.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(ppm.subarray(0, 64).toString('latin1'));
  if (!header) {
    throw new Error('pdftoppm gave no PPM image');
  }
  const width = Number(header[1]);
  const height = Number(header[2]);
  const at = (x: number, y: number): Rgb => {
    const i = header[0].length + (y * width + x) * 3;
    return [ppm[i]!, ppm[i + 1]!, ppm[i + 2]!];
  };
  return {
    width,
    height,
    at,
    where(match) {
      const found = { count: 0, xMin: width, yMin: height, xMax: -1, yMax: -1 };
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (match(at(x, y))) {
            found.count++;
            found.xMin = Math.min(found.xMin, x);
            found.xMax = Math.max(found.xMax, x);
            found.yMin = Math.min(found.yMin, y);
            found.yMax = Math.max(found.yMax, y);
          }
        }
      }
      return found;
    },
  };
}

/** The RGB colours inside a word box of page `page` (from 1), rendered at 72 dots per inch. */
export function coloursIn(bytes: Uint8Array, page: number, box: Omit<Word, 'text'>): Rgb[] {
  const pixels = pagePixels(bytes, page);
  const out: Rgb[] = [];
  for (let y = Math.floor(box.yMin); y <= Math.ceil(box.yMax); y++) {
    for (let x = Math.floor(box.xMin); x <= Math.ceil(box.xMax); x++) {
      out.push(pixels.at(x, y));
    }
  }
  return out;
}

/** Whether a colour is mostly red (the profit and refund marks). */
export const isRed = ([r, g, b]: [number, number, number]) => r > 180 && g < 120 && b < 120;

/** The sizes (width × height in pixels) of the images drawn on a page, masks left out. */
export function imagesOn(bytes: Uint8Array, page: number): string[] {
  const file = savePdf(bytes);
  const list = execFileSync('pdfimages', ['-list', '-f', String(page), '-l', String(page), file], {
    encoding: 'utf8',
  });
  return list
    .split('\n')
    .slice(2)
    .map((line) => line.trim().split(/\s+/))
    .filter((cols) => cols[2] === 'image')
    .map((cols) => `${cols[3]}x${cols[4]}`);
}
