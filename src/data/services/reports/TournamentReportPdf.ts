// Draws the two report documents: loads what they show, lays the pages out
// and returns the PDF bytes. Loaded on demand together with the writer.
import type { BracketReport } from './BracketReport';
import type { TournamentReport } from './TournamentReport';
import { bracketReportDoc } from './bracketReportDoc';
import { writePdf, type WriteProgress } from './pdfWriter';
import { reportAssets } from './reportAssets';
import { ensureLocaleDataReady, netImage, readImage, type ReportImage } from './reportFrame';
import { tournamentReportDoc } from './tournamentReportDoc';
import { galleryCards, hasGalleryPage } from './tournamentGalleryPage';

async function appLogo(): Promise<ReportImage | undefined> {
  try {
    return readImage(await reportAssets().appLogo());
  } catch {
    return undefined;
  }
}

/** The tournament's own logo, or the default one when it has none. */
function organizerLogo(url: string, defaultLogoUrl: string): Promise<ReportImage | undefined> {
  return netImage(url === '' ? defaultLogoUrl : url);
}

export const TournamentReportPdf = {
  /** The tournament report's bytes. */
  async build(
    report: TournamentReport,
    defaultLogoUrl: string,
    onProgress?: (progress: WriteProgress) => void,
  ): Promise<Uint8Array> {
    await ensureLocaleDataReady();
    const logo = await appLogo();
    const orgLogo = await organizerLogo(report.tournament.organizerLogo, defaultLogoUrl);
    const photos: Array<ReportImage | undefined> = [];
    let groupPhoto: ReportImage | undefined;
    if (hasGalleryPage(report)) {
      // Downloaded one after the other.
      for (const player of galleryCards(report.winnerGallery?.players ?? [])) {
        photos.push(await netImage(player.imageUrl));
      }
      groupPhoto = await netImage(report.winnerGallery?.allWinnersPhoto);
    }
    return writePdf(
      tournamentReportDoc(report, { appLogo: logo, organizerLogo: orgLogo, photos, groupPhoto }),
      onProgress,
    );
  },

  /** The bracket report's bytes. */
  async buildBracketPdf(
    report: BracketReport,
    defaultLogoUrl: string,
    onProgress?: (progress: WriteProgress) => void,
  ): Promise<Uint8Array> {
    await ensureLocaleDataReady();
    const logo = await appLogo();
    const orgLogo = await organizerLogo(report.tournament.organizerLogo, defaultLogoUrl);
    const defaultLogo = await netImage(defaultLogoUrl);
    return writePdf(
      bracketReportDoc(report, { appLogo: logo, organizerLogo: orgLogo, defaultLogo }),
      onProgress,
    );
  },
};
