// One player slot of a match in the bracket panel: nickname, handicap and
// score, with the organizer's tools for the slot.
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import DriveFileRenameOutlineOutlined from '@mui/icons-material/DriveFileRenameOutlineOutlined';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { TournamentController } from '../../../controllers/TournamentController';
import type { BracketList } from '../../../models/BracketsModel';
import { wholeOf } from '@/utils/json';
import { slotTexts, slotView } from './bracketRows';
import { slotActions } from './slotActions';
import { SlotToolButtons } from './SlotToolButtons';
import { isOngoing, isUpcoming } from '@/utils/status';

/**
 * Shared with BracketView, which draws its connector lines and the border of the third-place card
 * in it, so a change here recolours those as well as the slot frames.
 */
export const BRACKET_PURPLE = '#5F17A0';

export interface BracketBoxProps {
  match: BracketList;
  /**
   * False reads the top slot (player1 with its score and play-off flag), true the bottom one.
   */
  isPlayer2: boolean;
  /**
   * Passed to slotView, which fills empty slots by stricter rules here: in Round 3 an empty main
   * slot of an upcoming match gets the add tool, an empty qualification slot gets none.
   */
  isPreliminary: boolean;
  /** The targets a seated player can be moved to. */
  matches: readonly BracketList[];
  /** The round and state spoken with the slot. */
  context: string;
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
  // A slot count that can't be read becomes 0. slotView counts 0 as an irregular size, so in Round
  // 2 of an upcoming match a seated player can then still be moved and an empty slot filled.
  const size = wholeOf(tc.current.detail.tournament?.slot) ?? 0;
  const view = slotView(match, isPlayer2, isPreliminary, round, size);
  const player = view.player;
  const side = isPlayer2 ? 'Player 2' : 'Player 1';
  const texts = slotTexts(view, side, context);
  const scoreText = texts.score ?? '';
  // The nickname of an empty slot is written "-", which says nothing when spoken, so the button
  // labels use words instead.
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

  // Leaves before slotActions is called, so a slot waiting for its qualifier has no tools,
  // nickname edit or score. The store hook has to stay above this return, because hooks must run
  // in the same order on every render.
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

  const actions = slotActions(tc, match, isPlayer2, player, matches);

  // Decides the look and the spoken label of the score button. aria-disabled doesn't block clicks,
  // so actions.score is called in the other states too and has to deal with them itself.
  const ongoing = isOngoing(match.status);
  return (
    <Box role="group" aria-label={texts.label} sx={frame}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: colors.white }}>
            {texts.nickname}
          </Typography>
          {view.isDemo && (
            <IconButton aria-label={`Edit nickname of ${who}`} onClick={actions.nickname} sx={{ p: 0.25 }}>
              <DriveFileRenameOutlineOutlined sx={{ color: colors.orange, fontSize: 16 }} />
            </IconButton>
          )}
        </Box>
        {texts.hc !== undefined && (
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{texts.hc}</Typography>
        )}
      </Box>
      <SlotToolButtons tool={view.tool} who={who} side={side} actions={actions} />
      {texts.score !== undefined && (
        <>
          <Box sx={{ width: 15 }} />
          <ButtonBase
            onClick={actions.score}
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
