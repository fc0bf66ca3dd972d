// The reviews of the tournament on the detail screen, loaded page by page with a cursor.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject } from '@/utils/json';
import {
  extractApiMessage,
  normalizeCursor,
  parseTournamentReviews,
  REVIEWS_FAILED_TEXT,
  type TournamentReviewItem,
} from './logic/reviews';
import { isCompleted } from '@/utils/status';

/**
 * The one call the store needs, so any object with this method can serve as its source. An
 * undefined cursor asks for the first page.
 */
export interface RatingsApi {
  getTournamentRatings(
    cursor: string | undefined,
    perPage: number,
    tournamentId: number,
  ): Promise<ApiResponse>;
}

export const FIRST_PAGE_SIZE = 3;
export const MORE_PAGE_SIZE = 5;

export class TournamentReviewsStore {
  tournamentReviews: TournamentReviewItem[] = [];
  isLoadingReviews = false;
  isLoadingMoreReviews = false;
  /**
   * Undefined and an empty string both mean that no further page exists.
   */
  reviewsNextCursor: string | undefined = undefined;
  /**
   * Set by a failed first page; a failed further page goes to a snackbar instead.
   */
  reviewsError = '';
  hasLoadedReviews = false;
  // A further page's reply is dropped once a first-page load has started since.
  private generation = 0;

  constructor(
    private readonly api: RatingsApi,
    private readonly tournamentId: number,
  ) {
    makeAutoObservable<this, 'api' | 'generation'>(
      this,
      { api: false, generation: false },
      { autoBind: true },
    );
  }

  /** The first page for a completed tournament; any other status clears the list. */
  async loadInitial(status: string | undefined): Promise<void> {
    if (isCompleted(status)) {
      await this.fetch(FIRST_PAGE_SIZE, true);
      return;
    }
    // Makes a reply still on its way outdated, so it cannot fill the list that is cleared here.
    this.generation++;
    this.tournamentReviews = [];
    this.reviewsNextCursor = undefined;
    this.reviewsError = '';
    this.isLoadingReviews = false;
    this.isLoadingMoreReviews = false;
    this.hasLoadedReviews = false;
  }

  fetchMore(): Promise<void> {
    return this.fetch(MORE_PAGE_SIZE, false);
  }

  get hasMore(): boolean {
    return (this.reviewsNextCursor ?? '') !== '';
  }

  /**
   * Both kinds of page run through here: the guards pick the cursor and set a loading flag, then
   * the reply is applied only if no newer first page or clearing has come in between.
   */
  private async fetch(pageSize: number, firstPage: boolean): Promise<void> {
    if (this.tournamentId <= 0) {
      return;
    }
    let cursor: string | undefined;
    if (firstPage) {
      if (this.isLoadingReviews) {
        return;
      }
      // A first page may start while a further page is loading; raising the number is what makes
      // that page's reply be dropped.
      this.generation++;
      this.isLoadingReviews = true;
      // The list held stays on screen until the new page is read.
      this.reviewsError = '';
    } else {
      // A further page also waits for a running first page, which will replace both the list and
      // the cursor.
      if (this.isLoadingMoreReviews || this.isLoadingReviews || !this.hasMore) {
        return;
      }
      this.isLoadingMoreReviews = true;
      cursor = this.reviewsNextCursor;
    }
    // Read after the raise above, so a first page carries its own new number. If it holds 2 and a
    // clearing raises the field to 3, the reply no longer matches.
    const generation = this.generation;
    const fail = (text: string) => {
      if (firstPage) {
        // What was shown stays; the section says the load failed.
        this.reviewsError = text;
      } else {
        SnackbarHelper.show('Failed', text);
      }
    };
    try {
      const reply = await this.api.getTournamentRatings(cursor, pageSize, this.tournamentId);
      // What follows an `await` is outside the MobX action, so the changes are wrapped again and
      // observers see them together.
      runInAction(() => {
        if (generation !== this.generation) {
          return;
        }
        if (reply.statusCode === 200 && isJsonObject(reply.data)) {
          const page = parseTournamentReviews(reply.data.ratings);
          // A first page replaces the list and a further one is added at its end: 3 held and 4
          // read give 7.
          this.tournamentReviews = firstPage ? page : [...this.tournamentReviews, ...page];
          this.reviewsNextCursor = normalizeCursor(reply.data.next_cursor);
          this.reviewsError = '';
        } else {
          // The list and the cursor are left untouched, so the same page can be asked again.
          fail(extractApiMessage(reply.data));
        }
      });
    } catch {
      runInAction(() => {
        // A failure of an outdated request is dropped silently, as its reply would have been.
        if (generation === this.generation) {
          fail(REVIEWS_FAILED_TEXT);
        }
      });
    } finally {
      runInAction(() => {
        if (firstPage) {
          this.isLoadingReviews = false;
        }
        this.isLoadingMoreReviews = false;
        this.hasLoadedReviews = true;
      });
    }
  }
}
