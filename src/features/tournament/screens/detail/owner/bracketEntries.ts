// The doors from the owner's bracket section to the screens and sheets of the
// brackets, draws and prizes, in one place.
import type { ComponentType } from 'react';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { StageButtonKind, TreeScreen } from './stageSelection';

const NOT_AVAILABLE = 'This is not available yet';

const TREE_ROUTES: Record<TreeScreen, string> = {
  all: 'AllBracketsScreen',
  qualification: 'EliminationBracketScreen',
  double: 'DoubleEliminationBracketScreen',
};

type TreePage = ComponentType<{ tournamentId: number; drawMethod?: string }>;

/**
 * Opens the full-screen tree of the selected stage through the routes port.
 * The tree screens register there under these names; until they do, the
 * button says the tree is not available.
 */
export function openBracketTree(state: DetailTournamentScreenState, screen: TreeScreen): void {
  const page = (routes as unknown as Partial<Record<string, TreePage>>)[TREE_ROUTES[screen]];
  if (page === undefined) {
    SnackbarHelper.show('Unavailable', NOT_AVAILABLE);
    return;
  }
  const tournamentId = state.tournamentId;
  const props =
    screen === 'all'
      ? { tournamentId, drawMethod: state.detail?.tournament?.drawMethod ?? '' }
      : { tournamentId };
  void navigator.to(page, props, { name: TREE_ROUTES[screen] });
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
