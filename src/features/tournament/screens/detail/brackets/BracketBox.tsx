// One player slot of a match in the bracket panel: nickname, handicap and
// score, with the organizer's tools for the slot.
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import DriveFileRenameOutlineOutlined from '@mui/icons-material/DriveFileRenameOutlineOutlined';
import { navigator } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { TournamentController } from '../../../controllers/TournamentController';
import type { BracketList } from '../../../models/BracketsModel';
import {
  AddPlayerBottomSheet,
  EditNicknameDialog,
  FinishSheet,
  RemovePlayerDialog,
  SwitchPlayerSheet,
  idsOf,
  shown,
  wholeOf,
} from '@/features/tournament/matches';
import { sheetMatchOf, slotTexts, slotView } from './bracketRows';
import { isOngoing, isUpcoming } from '@/utils/status';

export const BRACKET_PURPLE = '#5F17A0';

export interface BracketBoxProps {
  match: BracketList;
  isPlayer2: boolean;
  isPreliminary: boolean;
  /** The targets a seated player can be moved to. */
  matches: readonly BracketList[];
  /** The round and state spoken with the slot. */
  context: string;
}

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

export const BracketBox = observer(function BracketBox({
  match,
  isPlayer2,
  isPreliminary,
  matches,
  context,
}: BracketBoxProps) {
  const tc = useStore(TournamentController);
  const round = tc.current.selectedRound;
  const size = wholeOf(tc.current.detail.tournament?.slot) ?? 0;
  const view = slotView(match, isPlayer2, isPreliminary, round, size);
  const player = view.player;
  const nickname = player?.nickname;
  const side = isPlayer2 ? 'Player 2' : 'Player 1';
  const texts = slotTexts(view, side, context);
  const scoreText = texts.score ?? '';
  const who = view.isEmpty ? 'no player' : texts.nickname;

  const frame = {
    border: `2px solid ${BRACKET_PURPLE}`,
    borderRadius: '15px',
    bgcolor: '#120A24',
    minHeight: 52,
    px: 1.5,
    py: 0.75,
    display: 'flex',
    alignItems: 'center',
  } as const;

  if (view.isPlayOffPlaceholder) {
    return (
      <Box role="group" aria-label={`${side}: waiting for a qualifier, ${context}`} sx={frame}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', justifyContent: 'center', flex: 1 }}>
          <AccountTreeOutlined sx={{ fontSize: 16, color: colors.lilac }} aria-hidden />
          <Typography sx={{ fontSize: 13, color: colors.white }}>Show in QF Bracket</Typography>
        </Box>
      </Box>
    );
  }

  const { tournamentId, matchId } = idsOf(match);
  const handleSwap = () => {
    if (!isUpcoming(match.status)) {
      return;
    }
    tc.matches.beginSwitch(wholeOf(player?.id) ?? 0, matchId, isPlayer2 ? 'player_2_id' : 'player_1_id');
    void navigator.sheet(
      SwitchPlayerSheet,
      { tc, match, isPlayer2, matches },
      { name: 'SwitchPlayerSheet', bare: true },
    );
  };
  const handleRemove = async () => {
    if (!isUpcoming(match.status)) {
      return;
    }
    const ok = await navigator.dialog(
      RemovePlayerDialog,
      { nickname: nickname ?? '', hc: player?.hc ?? '', matchNumber: shown(match.matchNumber) },
      { name: 'RemovePlayerDialog' },
    );
    if (ok === true) {
      void tc.matches.removePlayer(matchId, !isPlayer2, wholeOf(player?.id) ?? 0, tournamentId);
    }
  };
  const handleAdd = () => {
    void tc.participants.showPlayers(tournamentId, tc.current.selectedType, 'add_player');
    void navigator.sheet(
      AddPlayerBottomSheet,
      { tc, tournamentId, match, isPlayer2 },
      { name: 'AddPlayerBottomSheet' },
    );
  };
  const handleNickname = () => {
    void navigator.dialog(
      EditNicknameDialog,
      { tc, nickname: nickname ?? '', tournamentId, registerId: wholeOf(player?.tournamentRegisterId) ?? 0 },
      { name: 'EditNicknameDialog' },
    );
  };
  const handleScore = () => {
    if (isOngoing(match.status)) {
      openFinish(tc, match, 'Finish Match');
    }
  };

  const iconSx = { p: 0.5 } as const;
  let tool = null;
  switch (view.tool) {
    case 'move':
      tool = (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <IconButton aria-label={`Remove ${who}`} onClick={() => void handleRemove()} sx={iconSx}>
            <PersonRemoveOutlined sx={{ color: colors.redText, fontSize: 20 }} />
          </IconButton>
          <IconButton aria-label={`Switch ${who}`} onClick={handleSwap} sx={iconSx}>
            <SwapHorizOutlined sx={{ color: colors.orange, fontSize: 20 }} />
          </IconButton>
        </Box>
      );
      break;
    case 'add':
      tool = (
        <IconButton aria-label={`Add player to ${side}`} onClick={handleAdd} sx={iconSx}>
          <PersonAddAltOutlined sx={{ color: colors.orange, fontSize: 20 }} />
        </IconButton>
      );
      break;
    case 'trophy':
      tool = <EmojiEventsOutlined titleAccess="Winner" sx={{ color: colors.gold, fontSize: 20 }} />;
      break;
    case 'edit':
      tool = (
        <IconButton
          aria-label={`Edit score of ${who}`}
          onClick={() => openFinish(tc, match, 'Edit Score')}
          sx={iconSx}
        >
          <EditOutlined sx={{ color: colors.green, fontSize: 20 }} />
        </IconButton>
      );
      break;
    default:
      tool = null;
  }

  const ongoing = isOngoing(match.status);
  return (
    <Box role="group" aria-label={texts.label} sx={frame}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: colors.white }}>
            {texts.nickname}
          </Typography>
          {view.isDemo && (
            <IconButton aria-label={`Edit nickname of ${who}`} onClick={handleNickname} sx={{ p: 0.25 }}>
              <DriveFileRenameOutlineOutlined sx={{ color: colors.orange, fontSize: 16 }} />
            </IconButton>
          )}
        </Box>
        {texts.hc !== undefined && (
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{texts.hc}</Typography>
        )}
      </Box>
      {tool}
      {texts.score !== undefined && (
        <>
          <Box sx={{ width: 15 }} />
          <ButtonBase
            onClick={handleScore}
            aria-disabled={!ongoing || undefined}
            aria-label={ongoing ? `Score ${scoreText}, finish match` : `Score ${scoreText}`}
            sx={{
              minWidth: 40,
              minHeight: 40,
              px: 1,
              borderRadius: '8px',
              border: `2px solid ${ongoing ? colors.orange : '#555'}`,
              color: isUpcoming(match.status) ? colors.grey : colors.white,
              fontWeight: 700,
            }}
          >
            {scoreText}
          </ButtonBase>
        </>
      )}
    </Box>
  );
});
