// The doors from the owner's bracket section to the screens and sheets of the
// brackets, draws and prizes, in one place.
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { StageButtonKind, TreeScreen } from './stageSelection';
import { openPrizeSheet } from '../prizes/TournamentPrizeWidget';
import {
  showDrawingBracketSheet,
  showDrawingQFBracketSheet,
  showListCards,
  showListCardsQF,
} from '../cards/openers';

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
  const id = state.tournamentId;
  switch (kind) {
    case 'none':
      return;
    case 'showQfCards':
      void showListCardsQF(id);
      return;
    case 'drawQf':
      void showDrawingQFBracketSheet(id);
      return;
    case 'showCards':
      void showListCards(id);
      return;
    case 'draw':
      void showDrawingBracketSheet(id);
      return;
    case 'prize':
      void openPrizeSheet(id);
      return;
  }
}
