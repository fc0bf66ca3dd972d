// What the organizer's list reads and calls on the shared tournament holder.
import type { TournamentController } from '../../controllers/TournamentController';
import type { MyTournamentFilters } from '../../controllers/stores/OrganizerListStore';

/**
 * Each entry is a function that reads the store when called, so one source object can be kept for
 * the life of the screen and still give current values. Nothing is copied here.
 */
export function listSource(tc: TournamentController) {
  const list = tc.organizerList;
  return {
    tournaments: () => list.myTournaments,
    isFirstPageLoading: () => list.isMyListLoading,
    isLoadingMore: () => list.isLoadingMoreMyTournaments,
    hasMore: () => list.myTournamentsHasMore,
    hasError: () => list.myTournamentsHasError,
    error: () => list.myTournamentsError,
    firstPageFailed: () => list.myTournamentsFirstPageFailed,
    cursor: () => list.myTournamentsNextCursor,
    shownStatuses: () => list.myTournamentsShownStatuses,
    applyFilters: (filters: MyTournamentFilters) => tc.organizerList.applyMyTournamentFilters(filters),
    fetchMore: () => tc.organizerList.fetchMoreMyTournaments(),
    // The role is fixed to "organizer", so callers pass only the id.
    viewScore: (id: number) => tc.scores.viewScore(id, 'organizer'),
  };
}

/**
 * Derived from the function, so a new entry above reaches the type by itself.
 */
export type ListSource = ReturnType<typeof listSource>;
