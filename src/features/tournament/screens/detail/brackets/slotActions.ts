// What the organizer's tools on one bracket-panel slot do: each opens the
// sheet or dialog of its change, and only while the match allows it.
import { navigator } from '@/core/navigator';
import type { TournamentController } from '../../../controllers/TournamentController';
import type { BracketList, BracketPlayer } from '../../../models/BracketsModel';
import {
  AddPlayerBottomSheet,
  EditNicknameDialog,
  FinishSheet,
  RemovePlayerDialog,
  SwitchPlayerSheet,
  idsOf,
  shown,
} from '@/features/tournament/matches';
import { wholeOf } from '@/utils/json';
import { sheetMatchOf } from './bracketRows';
import { isOngoing, isUpcoming } from '@/utils/status';

/**
 * What one slot's tools can do. Calling slotActions opens nothing by itself; work starts only when
 * one of these functions is called.
 */
export interface SlotActions {
  swap: () => void;
  remove: () => Promise<void>;
  add: () => void;
  nickname: () => void;
  /** A tap on the score: the finish sheet, while the match is running. */
  score: () => void;
  editScore: () => void;
}

/**
 * Shared by score and editScore, which differ only in the title. A null or undefined nickname is
 * shown as "-", while an empty one passes through as it is.
 */
function openFinish(tc: TournamentController, match: BracketList, title: string): void {
  void navigator.sheet(
    FinishSheet,
    {
      tc,
      match: sheetMatchOf(match),
      title,
      names: [match.player1?.nickname ?? '-', match.player2?.nickname ?? '-'],
      submitText: 'Yes',
    },
    { name: 'FinishSheet', bare: true },
  );
}

/**
 * The ids and nickname are read once here, but match.status is read at each call, so the status
 * tests see the match object as it is at that moment.
 */
export function slotActions(
  tc: TournamentController,
  match: BracketList,
  isPlayer2: boolean,
  player: BracketPlayer | undefined,
  /** The targets a seated player can be moved to. */
  matches: readonly BracketList[],
): SlotActions {
  const { tournamentId, matchId } = idsOf(match);
  const nickname = player?.nickname ?? '';
  return {
    swap: () => {
      if (!isUpcoming(match.status)) {
        return;
      }
      // The switch is begun before the sheet opens, because the sheet's props carry neither the
      // player's id nor the slot's column name.
      tc.matches.beginSwitch(wholeOf(player?.id) ?? 0, matchId, isPlayer2 ? 'player_2_id' : 'player_1_id');
      void navigator.sheet(
        SwitchPlayerSheet,
        { tc, match, isPlayer2, matches },
        { name: 'SwitchPlayerSheet', bare: true },
      );
    },
    remove: async () => {
      if (!isUpcoming(match.status)) {
        return;
      }
      const ok = await navigator.dialog(
        RemovePlayerDialog,
        { nickname, hc: player?.hc ?? '', matchNumber: shown(match.matchNumber) },
        { name: 'RemovePlayerDialog' },
      );
      // Closing the dialog with any result other than true leaves the player seated.
      if (ok === true) {
        // The second argument is true for the first slot, the reverse of isPlayer2.
        void tc.matches.removePlayer(matchId, !isPlayer2, wholeOf(player?.id) ?? 0, tournamentId);
      }
    },
    add: () => {
      // Not awaited, so the sheet opens without waiting for this call to finish.
      void tc.participants.showPlayers(tournamentId, tc.current.selectedType, 'add_player');
      void navigator.sheet(
        AddPlayerBottomSheet,
        { tc, tournamentId, match, isPlayer2 },
        { name: 'AddPlayerBottomSheet' },
      );
    },
    nickname: () => {
      void navigator.dialog(
        EditNicknameDialog,
        { tc, nickname, tournamentId, registerId: wholeOf(player?.tournamentRegisterId) ?? 0 },
        { name: 'EditNicknameDialog' },
      );
    },
    score: () => {
      if (isOngoing(match.status)) {
        openFinish(tc, match, 'Finish Match');
      }
    },
    // Unlike score, this does not require a running match: slotView also offers 'edit' on the
    // loser's slot of a completed one.
    editScore: () => openFinish(tc, match, 'Edit Score'),
  };
}
