// The home screen's prompt to rate the latest finished tournament: at most
// one at a time, from the fetch until its dialog has closed.
import { showLater } from '@/utils/laterMessage';
import type {
  LatestFinishedTournamentController,
  LatestFinishedTournamentData,
} from './LatestFinishedTournamentController';

/** Shows the rating dialog and resolves when it has closed. */
export type ShowRatingDialog = (
  data: LatestFinishedTournamentData,
  posterAddress: string,
) => Promise<unknown>;

export class RatingPrompt {
  private active = false;

  constructor(
    private readonly controller: LatestFinishedTournamentController,
    private readonly showDialog: ShowRatingDialog,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /**
   * Asks the backend, initiates and shows the dialog. `isShown` tells whether the home
   * screen is still the page in view: a page opened meanwhile (a tournament from a share
   * link, a card tapped while the home loads) is never covered by the dialog.
   */
  async handle(isShown: () => boolean): Promise<void> {
    if (this.active) {
      return;
    }
    // Taken before the first wait, so two loads reaching the prompt together make one request.
    this.active = true;
    try {
      const data = await this.controller.fetchLatestFinishedTournament();
      if (data === null || !isShown()) {
        return;
      }
      const ok = await this.controller.initiateRating(data.organizerId, data.id);
      if (!isShown()) {
        return;
      }
      if (!ok) {
        void showLater('Error', this.controller.errorMessage || 'Failed to initiate rating');
        return;
      }
      const posterAddress = await this.controller.resolvePosterUrl(data.posterUrl);
      if (!isShown()) {
        return;
      }
      await this.showDialog(data, posterAddress);
    } finally {
      this.active = false;
    }
  }
}
