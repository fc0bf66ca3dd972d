// Turns a document definition into PDF bytes. pdfmake and the font are
// loaded on the first report only, so neither weighs on the app's start.
import type { PdfNode } from './reportFrame';
import { reportAssets } from './reportAssets';

export const FONT = 'Sans';

interface PdfMake {
  addVirtualFileSystem(vfs: Record<string, string>): void;
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  createPdf(doc: PdfNode): { getBuffer(): Promise<Uint8Array> };
}

let writer: Promise<PdfMake> | undefined;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function loadWriter(): Promise<PdfMake> {
  const [module, fonts] = await Promise.all([import('pdfmake/build/pdfmake.js'), reportAssets().fonts()]);
  const pdfMake = ((module as { default?: unknown }).default ?? module) as PdfMake;
  pdfMake.addVirtualFileSystem({
    'Sans.ttf': toBase64(fonts.regular),
    'Sans-Bold.ttf': toBase64(fonts.bold),
  });
  pdfMake.setFonts({
    [FONT]: { normal: 'Sans.ttf', bold: 'Sans-Bold.ttf', italics: 'Sans.ttf', bolditalics: 'Sans-Bold.ttf' },
  });
  // Every image is embedded as data before the document is written; the writer fetches nothing.
  pdfMake.setUrlAccessPolicy(() => false);
  return pdfMake;
}

/** The document's bytes; a failure to load the writer is retried on the next report. */
export async function writePdf(doc: PdfNode): Promise<Uint8Array> {
  writer ??= loadWriter().catch((error: unknown) => {
    writer = undefined;
    throw error;
  });
  const pdfMake = await writer;
  return pdfMake.createPdf(doc).getBuffer();
}
