// What a main-tree card's tools open: the organizer's corrections of the
// draw, the start sheet, and the score sheet of an organizer or a player.
import { navigator, type CloseEntry } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { RemovePlayerDialog, StartMatchSheet } from '@/features/tournament/matches';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import type { AllBracketController } from '../../../controllers/AllBracketController';
import { sheetMatchOf } from './cardActions';
import { SwitchPlayerSheet, type SwitchMove, type SwitchPlayerSheetProps } from './SwitchPlayerSheet';
import { EditScoreSheet, type EditScoreSheetProps, type ScoreMode, type ScoreSubmit } from './EditScoreSheet';

/**
 * The first three return promises that last until their dialog or sheet is done with; `score`
 * returns at once and leaves its sheet running.
 */
export interface MatchCardSheets {
  remove: (slot: 1 | 2) => Promise<void>;
  switchPlayer: (slot: 1 | 2) => Promise<void>;
  start: () => Promise<void>;
  score: (mode: ScoreMode) => void;
}

/**
 * The tools keep the `m` they were built with, so a sheet opens with the names and scores of that
 * moment, while the busy flags are read from the store each time.
 */
export function matchCardSheets({
  store,
  m,
  number,
  tournamentId,
  roundMatches,
}: {
  store: AllBracketController;
  m: TournamentMatch;
  /** The number the card shows. */
  number: number;
  tournamentId: number;
  roundMatches: TournamentMatch[];
}): MatchCardSheets {
  return {
    remove: async (slot) => {
      const player = slot === 1 ? m.player1 : m.player2;
      // The dialog names the player by registration, with empty texts when there is none.
      const nick = player?.tournamentRegister?.nickname ?? '';
      const hc = player?.tournamentRegister?.hc ?? '';
      const ok = await navigator.dialog(
        RemovePlayerDialog,
        { nickname: nick, hc, matchNumber: String(number) },
        { name: 'RemovePlayerDialog' },
      );
      // Only an explicit true removes the player; closing the dialog in another way changes
      // nothing.
      if (ok === true) {
        await store.removePlayer(Number(m.id), slot === 1, player?.id ?? 0, tournamentId);
      }
    },

    switchPlayer: async (slot) => {
      // The sheet stays open with the choice until the move is made.
      await navigator.sheet<void, SwitchPlayerSheetProps>(
        SwitchPlayerSheet,
        {
          match: m,
          slot,
          roundMatches,
          tournamentId,
          onSwitch: (move: SwitchMove, close: CloseEntry | undefined) => store.switchPlayer(move, close),
          // A function and not the flag's value: the sheet calls it while rendering, so it follows
          // the store, where a plain boolean would stay as it was at opening.
          isBusy: () => store.isSwitchingPlayer,
        },
        { name: 'SwitchPlayerSheet' },
      );
    },

    start: async () => {
      // Looked up when the sheet is opened, so building the tools does not need the controller.
      const tc = resolve(TournamentController);
      await navigator.sheet(
        StartMatchSheet,
        {
          tc,
          match: sheetMatchOf(m, tournamentId),
          onStart: (close) => void store.startMatch(tournamentId, Number(m.id), close),
        },
        { name: 'StartMatchSheet' },
      );
    },

    score: (mode) => {
      // The two store calls order their arguments differently: `finishMatch` takes the tournament
      // id first, `updateMatchScore` takes it after the scores. Both ids are numbers, so the
      // compiler would not notice a swap. Checking `submit.mode` also narrows the scores to texts
      // for the first and numbers for the second.
      const matchId = Number(m.id);
      // The sheet stays open with what was typed until the scores are saved.
      const handleSubmit = (submit: ScoreSubmit, close: CloseEntry | undefined) =>
        submit.mode === 'finish'
          ? store.finishMatch(tournamentId, matchId, submit.score1, submit.score2, close)
          : store.updateMatchScore(matchId, submit.score1, submit.score2, tournamentId, close);
      void navigator.sheet<void, EditScoreSheetProps>(
        EditScoreSheet,
        {
          mode,
          names: [m.player1Name || '-', m.player2Name || '-'],
          scores: [m.scorePlayer1, m.scorePlayer2],
          onSubmit: handleSubmit,
          // Each mode watches the flag of its own request, so sending a running score does not
          // mark the finish sheet as busy.
          isBusy: () => (mode === 'finish' ? store.isFinishingMatch : store.isUpdatingScore),
        },
        { name: 'EditScoreSheet', bare: true },
      );
    },
  };
}
