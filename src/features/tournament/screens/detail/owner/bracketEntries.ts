// The doors from the owner's bracket section to the screens and sheets of the
// brackets, draws and prizes, in one place.
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { StageButtonKind, TreeScreen } from './stageSelection';

const NOT_AVAILABLE = 'This is not available yet';

/** Opens the full-screen tree of the selected stage. */
export function openBracketTree(state: DetailTournamentScreenState, screen: TreeScreen): void {
  const tournamentId = state.tournamentId;
  switch (screen) {
    case 'all':
      void navigator.to(routes.AllBracketsScreen, {
        tournamentId,
        drawMethod: state.detail?.tournament?.drawMethod ?? '',
      });
      return;
    case 'qualification':
      void navigator.to(routes.EliminationBracketScreen, { tournamentId });
      return;
    case 'double':
      void navigator.to(routes.DoubleEliminationBracketScreen, { tournamentId });
      return;
  }
}

/** The draw sheets, the drawn-cards lists and the prize sheet. */
export function openStageAction(state: DetailTournamentScreenState, kind: StageButtonKind | 'prize'): void {
  void state;
  if (kind === 'none') {
    return;
  }
  SnackbarHelper.show('Unavailable', NOT_AVAILABLE);
}

/** The participants' pending cancellation requests. */
export function openCancellationRequests(state: DetailTournamentScreenState): void {
  void state;
  SnackbarHelper.show('Unavailable', NOT_AVAILABLE);
}
