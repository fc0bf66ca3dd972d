// The player's latest finished tournament and the rating of it.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { isJsonObject, readObject, type JsonObject } from '@/utils/json';
import { looseInt, looseText } from '@/data/models/looseReaders';
import { ratingPosterAddress } from '@/data/models/posterAddress';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { logger } from '@/utils/logger';

/**
 * Shown when a request ends in an error, or when a refusal's body offers no text of its own.
 */
const INITIATE_FAILED = 'Failed to initiate rating';
const SUBMIT_FAILED = 'Failed to submit rating';
/** The two rating requests, as their unknown outcomes are recorded by tournament. */
export const RATING_INITIATION = 'rating initiation';
export const RATING_SUBMISSION = 'rating submission';

/**
 * An id of 0 stands for one that was missing or could not be read, and a missing text becomes "".
 * The record itself accepts such values; `fetchLatestFinishedTournament` is what turns them away.
 */
export class LatestFinishedTournamentData {
  constructor(
    readonly id: number,
    readonly organizerId: number,
    readonly tournamentName: string,
    readonly date: string,
    readonly posterUrl: string,
  ) {}

  /** Reads one record; anything but a JSON object throws `JsonReadError`. */
  static fromJson(value: unknown): LatestFinishedTournamentData {
    const json = readObject(value, 'the latest finished tournament');
    const text = (key: string) => (looseText(json[key]) ?? '').trim();
    // Reading is lenient: an id of "57" or 57.9 becomes 57, while "x" falls back to 0 instead of
    // throwing.
    return new LatestFinishedTournamentData(
      looseInt(json.id) ?? 0,
      looseInt(json.organizer_id) ?? 0,
      text('tournament_name'),
      text('date'),
      text('poster_url'),
    );
  }

  /**
   * Uses the same keys that `fromJson` reads, so the two must change together.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      organizer_id: this.organizerId,
      tournament_name: this.tournamentName,
      date: this.date,
      poster_url: this.posterUrl,
    };
  }
}

/**
 * Loads the tournament to rate, then initiates and submits its rating. The three operations share
 * one `errorMessage`, and each clears it on starting, so a caller must read the text before
 * starting another.
 */
export class LatestFinishedTournamentController {
  isLoading = false;
  isInitiating = false;
  isSubmitting = false;
  errorMessage = '';
  latestTournament: LatestFinishedTournamentData | null = null;

  constructor() {
    // `autoBind` keeps `this` intact when a method is handed over as a plain callback.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async fetchLatestFinishedTournament(): Promise<LatestFinishedTournamentData | null> {
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const reply = await new ApiServices().getLatestFinishedTournament();
      // An outage returns before any write, so the earlier `latestTournament` stays and no error
      // text is set.
      if (openServerDownOnOutage(reply)) {
        return null;
      }
      const body = reply.data;
      if (reply.statusCode === 200 && isJsonObject(body) && isJsonObject(body.tournament)) {
        const data = LatestFinishedTournamentData.fromJson(body.tournament);
        // Both ids are needed by the rating requests, so a record lacking either counts as no
        // tournament.
        if (data.id > 0 && data.organizerId > 0) {
          // Code after an `await` is no longer inside the method's own action, hence `runInAction`
          // for each later write.
          runInAction(() => (this.latestTournament = data));
          return data;
        }
      }
      runInAction(() => (this.latestTournament = null));
      return null;
    } catch (error) {
      logger.warn('Latest finished tournament failed', error);
      runInAction(() => {
        this.latestTournament = null;
        this.errorMessage = 'Failed to get latest finished tournament';
      });
      return null;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * A call made while another is running returns false at once and leaves `errorMessage` alone.
   */
  async initiateRating(organizerId: number, tournamentId: number): Promise<boolean> {
    if (this.isInitiating) {
      return false;
    }
    this.isInitiating = true;
    this.errorMessage = '';
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and drop the
      // flag while the request is still under way.
      return await this.send(
        RATING_INITIATION,
        tournamentId,
        () => new ApiServices().initiateTournamentRating(organizerId, tournamentId),
        INITIATE_FAILED,
      );
    } finally {
      runInAction(() => (this.isInitiating = false));
    }
  }

  async submitRating(
    note: string,
    organizerId: number,
    tournamentId: number,
    value: number,
  ): Promise<boolean> {
    return oneAtATime(this, 'isSubmitting', false, async () => {
      this.errorMessage = '';
      return this.send(
        RATING_SUBMISSION,
        tournamentId,
        () => new ApiServices().submitTournamentRating(note, organizerId, tournamentId, value),
        SUBMIT_FAILED,
      );
    });
  }

  /** The poster's address against the backend base address. */
  async resolvePosterUrl(raw: string): Promise<string> {
    return ratingPosterAddress(raw, await new ApiServices().apiUrl());
  }

  /** The request past its guard, with the change runner it goes through. */
  private async send(
    action: string,
    tournamentId: number,
    request: () => Promise<ApiResponse>,
    fallback: string,
  ): Promise<boolean> {
    // Loaded on first use; later calls get the module already loaded.
    const { sendRatingRequest } = await import('./ratingRequests');
    // The controller passes itself, so that the request can write `errorMessage` and reload the
    // tournament when the outcome is unknown.
    return sendRatingRequest(this, action, tournamentId, request, fallback);
  }
}
