// Bytes the documents embed: the font (DejaVu Sans covers Indonesian names
// and common symbols, which the PDF standard fonts do not) and the app logo.
// They are separate build assets, fetched only when a report is drawn.
import regularFontUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url';
import boldFontUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?url';
import appLogoUrl from './assets/kavro_logo.png?url';

export interface ReportAssets {
  fonts(): Promise<{ regular: Uint8Array; bold: Uint8Array }>;
  /** The app logo's bytes; rejects when it cannot be read. */
  appLogo(): Promise<Uint8Array>;
}

async function bytesOf(url: string): Promise<Uint8Array> {
  const reply = await fetch(url);
  if (!reply.ok) {
    throw new Error(`Asset ${url} answered ${reply.status}`);
  }
  return new Uint8Array(await reply.arrayBuffer());
}

const bundledAssets: ReportAssets = {
  async fonts() {
    const [regular, bold] = await Promise.all([bytesOf(regularFontUrl), bytesOf(boldFontUrl)]);
    return { regular, bold };
  },
  appLogo: () => bytesOf(appLogoUrl),
};

let current: ReportAssets = bundledAssets;

export function reportAssets(): ReportAssets {
  return current;
}

/** Tests read the same files from disk. */
export function setReportAssets(next: ReportAssets): void {
  current = next;
}
