// A player's recent tournaments, and whose load of them failed.
import { makeAutoObservable, runInAction } from 'mobx';
import { JsonReadError } from '@/utils/json';
import { logger } from '@/utils/logger';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { RecentTournamentModel } from '../../models/RecentTournamentModel';
import { errorText } from '@/utils/failureText';
import { readData, type RoomsApi } from './replies';

export const HISTORY_LOAD_FAILED = 'Failed to load player history.';

export class PlayerHistoryStore {
  isLoadingRecentTournament = false;
  recentTournaments: RecentTournamentModel[] = [];
  /** Whose tournaments `recentTournaments` holds; null before the first load. */
  recentTournamentsUserId: number | null = null;
  /**
   * Set by a failed load and cleared only by a successful one, so it keeps its value while a new
   * load runs.
   */
  recentTournamentsFailed = false;
  /** The player whose last history load failed; null when it did not. */
  recentTournamentsFailedFor: number | null = null;

  constructor(private readonly api: RoomsApi) {
    makeAutoObservable<this, 'api'>(this, { api: false }, { autoBind: true });
  }

  /**
   * Failures end up in the fields and not in a rejection, so callers such as a join can await this
   * and carry on.
   */
  async recentTournament(userId: number): Promise<void> {
    this.isLoadingRecentTournament = true;
    let loaded = false;
    try {
      const reply = await this.api().recentTournament(userId);
      // Another status marks the failure without a message, unlike the catch below. The `finally`
      // still runs: a 500 for player 5 sets `recentTournamentsFailedFor` to 5 and leaves the
      // earlier list in place.
      if (reply.statusCode !== 200) {
        runInAction(() => (this.recentTournamentsFailed = true));
        return;
      }
      const data = readData(reply);
      if (!Array.isArray(data)) {
        throw new JsonReadError('The recent tournaments are not a list');
      }
      // All rows are parsed before any field changes, so one that throws leaves the earlier list
      // and its owner untouched.
      const rows = data.map((row) => RecentTournamentModel.fromJson(row));
      loaded = true;
      // Code after an `await` is outside the action; one `runInAction` lets observers see the list
      // and its owner change together.
      runInAction(() => {
        this.recentTournaments = rows;
        this.recentTournamentsUserId = userId;
        this.recentTournamentsFailed = false;
      });
    } catch (error) {
      logger.warn('Player history failed', error);
      runInAction(() => (this.recentTournamentsFailed = true));
      SnackbarHelper.show('Error', errorText(error));
    } finally {
      runInAction(() => {
        this.recentTournamentsFailedFor = loaded ? null : userId;
      });
      runInAction(() => (this.isLoadingRecentTournament = false));
    }
  }
}
