// Sharing the tournament: the link, the text, the poster attached, and the map link.
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { urlLauncher } from '@/platform/urlLauncher';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isSecureAddress } from '@/utils/safeAddress';
import { logger } from '@/utils/logger';
import type { DetailTournament } from '../../../models/JoinedTournamentModel';
import { configuredApiUrl } from '@/platform/envAsset';
import { detailImageAddress } from '../logic/detailImage';
import { fetchImage } from '../logic/imageFetch';
import {
  buildShareLink,
  buildShareText,
  posterBaseName,
  posterExtension,
  safeFileName,
} from '../logic/shareText';

export interface DetailSharingDeps {
  /** This screen's tournament, when loaded. */
  tournament: () => DetailTournament | undefined;
  isMine: () => boolean;
}

/** Holds no state of its own: every read is of the tournament shown now. */
export class DetailSharing {
  constructor(private readonly deps: DetailSharingDeps) {}

  get shareLink(): string {
    return buildShareLink(configuredApiUrl(), this.deps.tournament()?.shareToken);
  }

  get shareText(): string {
    const t = this.deps.tournament();
    return buildShareText(
      {
        name: t?.name,
        dateRange: t?.dateRange,
        venue: t?.venue,
        registrationFee: t?.registrationFee,
        prizePool: t?.prizePool,
        slot: t?.slot,
        // Other viewers never get the password, even where the reply carries it.
        joinPassword: this.deps.isMine() ? t?.joinPassword : undefined,
      },
      this.shareLink,
    );
  }

  async copyTournamentLink(): Promise<void> {
    const link = this.shareLink;
    if (link === '') {
      return;
    }
    try {
      await clipboard().writeText(link);
    } catch {
      SnackbarHelper.show('Error', 'Could not copy the link');
      return;
    }
    SnackbarHelper.show('Copied', 'Link copied to clipboard', {
      backgroundColor: '#88000000',
      colorText: '#FFFFFF',
    });
  }

  async shareTournament(): Promise<void> {
    const t = this.deps.tournament();
    if (t === undefined) {
      return;
    }
    const text = this.shareText;
    const poster = await this.downloadPosterAsFile(
      detailImageAddress(t.poster),
      posterBaseName(t.id, t.name),
    );
    try {
      await shareSheet().share({ text, title: t.name ?? 'Tournament', files: poster ? [poster] : [] });
    } catch {
      SnackbarHelper.show('Error', 'Could not open the share sheet');
    }
  }

  /** The poster as a file to attach; any failure gives none and the text is shared alone. */
  async downloadPosterAsFile(url: string, baseName: string): Promise<File | undefined> {
    const image = await fetchImage(url);
    if (image === undefined) {
      return undefined;
    }
    const name = safeFileName(`${baseName || 'tournament'}${posterExtension(url, image.contentType)}`);
    return new File([image.blob], name, { type: image.blob.type });
  }

  /** "View Map": only https links (http on this machine) are opened. */
  async openMap(): Promise<void> {
    const link = (this.deps.tournament()?.linkMaps ?? '').trim();
    if (link === '') {
      return;
    }
    if (!isSecureAddress(link) || !(await urlLauncher().open(link))) {
      logger.warn(`Could not launch ${link}`);
    }
  }
}
