// Turns a document definition into PDF bytes. pdfmake and the font are
// loaded on the first report only, so neither weighs on the app's start.
import type { PdfNode } from './reportFrame';
import { reportAssets } from './reportAssets';

export const FONT = 'Sans';

interface PdfMake {
  addVirtualFileSystem(vfs: Record<string, { data: Uint8Array; encoding: string }>): void;
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setProgressCallback(callback: ((fraction: number) => void) | undefined): void;
  createPdf(doc: PdfNode): { getStream(): Promise<PdfStream> };
}

/** The writer's document before it is ended: its information dictionary and its byte stream. */
interface PdfStream {
  info: Record<string, unknown>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
  on(event: 'error', listener: (error: unknown) => void): void;
  end(): void;
}

let writer: Promise<PdfMake> | undefined;

async function loadWriter(): Promise<PdfMake> {
  const [module, fonts] = await Promise.all([import('pdfmake/build/pdfmake.js'), reportAssets().fonts()]);
  const pdfMake = ((module as { default?: unknown }).default ?? module) as PdfMake;
  // Handed over as bytes: a base64 round trip of the font costs more than the rest of a small report.
  pdfMake.addVirtualFileSystem({
    'Sans.ttf': { data: fonts.regular, encoding: 'binary' },
    'Sans-Bold.ttf': { data: fonts.bold, encoding: 'binary' },
  });
  pdfMake.setFonts({
    [FONT]: { normal: 'Sans.ttf', bold: 'Sans-Bold.ttf', italics: 'Sans.ttf', bolditalics: 'Sans-Bold.ttf' },
  });
  // Every image is embedded as data before the document is written; the writer fetches nothing.
  pdfMake.setUrlAccessPolicy(() => false);
  return pdfMake;
}

function pdfWriter(): Promise<PdfMake> {
  writer ??= loadWriter().catch((error: unknown) => {
    writer = undefined;
    throw error;
  });
  return writer;
}

let warmed: Promise<void> | undefined;

// A small page of what reports are made of: a gridded table of names and amounts in both weights.
function warmUpDoc(): PdfNode {
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    content: [
      {
        table: {
          widths: [30, 200, 120, 80],
          body: Array.from({ length: 24 }, (_, i) => [
            { text: String(i + 1), alignment: 'center', bold: i === 0 },
            { text: `Pemain Kavro ${i} Ąą Żż`, bold: i === 0 },
            { text: `Nick ${i * 7}`, fontSize: 9 },
            { text: `Rp${(i * 150_000).toLocaleString('id-ID')}`, alignment: 'right' },
          ]),
        },
      },
    ],
    defaultStyle: { font: FONT, fontSize: 10 },
  };
}

/**
 * Loads the writer and the font, then writes one small page, so the first
 * report finds the writer's code compiled and the font's tables in use.
 * Runs once per app; a failure is retried by the next call or the report itself.
 */
export function warmPdfWriter(): Promise<void> {
  warmed ??= writePdf(warmUpDoc()).then(
    () => undefined,
    () => {
      warmed = undefined;
    },
  );
  return warmed;
}

/** Where a document stands: its pages being laid out, then written (`fraction` of the way). */
export interface WriteProgress {
  phase: 'layout' | 'writing';
  fraction: number;
}

/**
 * The document's bytes; a failure to load the writer is retried on the next report.
 * The document carries no information of its own: no title, author, creator,
 * producer or dates (the writer would name itself and stamp the time).
 */
export async function writePdf(
  doc: PdfNode,
  onProgress: (progress: WriteProgress) => void = () => undefined,
): Promise<Uint8Array> {
  const pdfMake = await pdfWriter();
  onProgress({ phase: 'layout', fraction: 0 });
  // The writer calls back for every item it draws: only whole percents are passed on.
  let percent = -1;
  pdfMake.setProgressCallback((fraction) => {
    const now = Math.floor(fraction * 100);
    if (now !== percent) {
      percent = now;
      onProgress({ phase: 'writing', fraction: now / 100 });
    }
  });
  try {
    const stream = await pdfMake.createPdf(doc).getStream();
    // The writer still reads its own entries while it finishes; left out of the listing, none is written.
    for (const key of Object.keys(stream.info)) {
      Object.defineProperty(stream.info, key, { enumerable: false });
    }
    return await new Promise<Uint8Array>((resolve, reject) => {
      const chunks: Uint8Array[] = [];
      stream.on('data', (chunk) => chunks.push(chunk));
      stream.on('error', reject);
      stream.on('end', () => {
        const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
        resolve(bytes);
      });
      stream.end();
    });
  } finally {
    pdfMake.setProgressCallback(undefined);
  }
}
