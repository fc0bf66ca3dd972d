// Matchmaking state. For now it holds what the organizer's HC screens read:
// the recent tournaments of one player.
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject } from '@/utils/json';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { RecentTournamentModel } from '../models/RecentTournamentModel';

export class MatchmakingController {
  isLoadingRecentTournament = false;
  recentTournaments: RecentTournamentModel[] = [];
  /** Whose tournaments `recentTournaments` holds; null before the first load. */
  recentTournamentsUserId: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async recentTournament(userId: number): Promise<void> {
    this.isLoadingRecentTournament = true;
    try {
      const reply = await new ApiServices().recentTournament(userId);
      if (reply.statusCode !== 200) {
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data.data : undefined;
      if (!Array.isArray(data)) {
        throw new Error('The recent tournaments are not a list');
      }
      const rows = data.map((row) => RecentTournamentModel.fromJson(row));
      runInAction(() => {
        this.recentTournaments = rows;
        this.recentTournamentsUserId = userId;
      });
    } catch (error) {
      SnackbarHelper.show('Error', error instanceof Error ? error.message : String(error));
    } finally {
      runInAction(() => (this.isLoadingRecentTournament = false));
    }
  }
}
