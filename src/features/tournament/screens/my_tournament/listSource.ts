// What the organizer's list reads and calls on the shared tournament holder.
import type { TournamentController } from '../../controllers/TournamentController';
import type { MyTournamentFilters } from '../../controllers/tournament/organizerList';
import type { MoreOutcome } from '@/features/home/screens/autoload';

export function listSource(tc: TournamentController) {
  return {
    tournaments: () => tc.myTournaments,
    isFirstPageLoading: () => tc.isMyListLoading,
    isLoadingMore: () => tc.isLoadingMoreMyTournaments,
    hasMore: () => tc.myTournamentsHasMore,
    hasError: () => tc.myTournamentsHasError,
    error: () => tc.myTournamentsError,
    cursor: () => tc.myTournamentsNextCursor,
    applyFilters: (filters: MyTournamentFilters) => tc.applyMyTournamentFilters(filters),
    async fetchMore(): Promise<MoreOutcome> {
      if (!tc.myTournamentsHasMore || tc.isLoadingMoreMyTournaments || tc.isMyListLoading) {
        return 'dropped';
      }
      await tc.fetchMoreMyTournaments();
      return tc.myTournamentsHasError ? 'failed' : 'applied';
    },
    viewScore: (id: number) => tc.viewScore(id, 'organizer'),
  };
}

export type ListSource = ReturnType<typeof listSource>;
