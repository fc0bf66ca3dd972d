// Matchmaking state. For now it holds what the organizer's HC screens read:
// the recent tournaments of one player.
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject, JsonReadError } from '@/utils/json';
import { logger } from '@/utils/logger';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { RecentTournamentModel } from '../models/RecentTournamentModel';

export const HISTORY_LOAD_FAILED = 'Failed to load player history.';

export class MatchmakingController {
  isLoadingRecentTournament = false;
  recentTournaments: RecentTournamentModel[] = [];
  /** Whose tournaments `recentTournaments` holds; null before the first load. */
  recentTournamentsUserId: number | null = null;
  /** The player whose last history load failed; null when it did not. */
  recentTournamentsFailedFor: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async recentTournament(userId: number): Promise<void> {
    this.isLoadingRecentTournament = true;
    let loaded = false;
    try {
      const reply = await new ApiServices().recentTournament(userId);
      if (reply.statusCode !== 200) {
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data.data : undefined;
      if (!Array.isArray(data)) {
        throw new JsonReadError('The recent tournaments are not a list');
      }
      const rows = data.map((row) => RecentTournamentModel.fromJson(row));
      loaded = true;
      runInAction(() => {
        this.recentTournaments = rows;
        this.recentTournamentsUserId = userId;
      });
    } catch (error) {
      logger.warn('Player history failed', error);
      SnackbarHelper.show('Error', HISTORY_LOAD_FAILED);
    } finally {
      runInAction(() => {
        this.recentTournamentsFailedFor = loaded ? null : userId;
      });
      runInAction(() => (this.isLoadingRecentTournament = false));
    }
  }
}
