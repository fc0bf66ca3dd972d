// The organizer's tool beside a bracket-panel slot: remove and switch a
// seated player, add one to an empty slot, the winner's trophy, or the
// finished match's score edit.
import { Box, IconButton } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import PersonRemoveOutlined from '@mui/icons-material/PersonRemoveOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import { colors } from '@/common/tokens';
import type { SlotTool } from './bracketRows';
import type { SlotActions } from './slotActions';

const ICON_SX = { p: 0.5 } as const;

/**
 * Maps the tool chosen by slotView to its buttons and decides nothing about rounds or status
 * itself. A new tool needs its rule there and a case here.
 */
export function SlotToolButtons({
  tool,
  who,
  side,
  actions,
}: {
  tool: SlotTool;
  /** The slot's player as spoken, or "no player". */
  who: string;
  /**
   * "Player 1" or "Player 2". The add button is named by it, since an empty slot has no nickname
   * to speak.
   */
  side: string;
  actions: SlotActions;
}) {
  switch (tool) {
    // The one tool with two buttons. void discards what remove returns, so a click doesn't wait
    // for the removal to end.
    case 'move':
      return (
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <IconButton aria-label={`Remove ${who}`} onClick={() => void actions.remove()} sx={ICON_SX}>
            <PersonRemoveOutlined sx={{ color: colors.redText, fontSize: 20 }} />
          </IconButton>
          <IconButton aria-label={`Switch ${who}`} onClick={actions.swap} sx={ICON_SX}>
            <SwapHorizOutlined sx={{ color: colors.orange, fontSize: 20 }} />
          </IconButton>
        </Box>
      );
    case 'add':
      return (
        <IconButton aria-label={`Add player to ${side}`} onClick={actions.add} sx={ICON_SX}>
          <PersonAddAltOutlined sx={{ color: colors.orange, fontSize: 20 }} />
        </IconButton>
      );
    // A picture without an action; titleAccess gives it the name a screen reader speaks.
    case 'trophy':
      return <EmojiEventsOutlined titleAccess="Winner" sx={{ color: colors.gold, fontSize: 20 }} />;
    // Uses editScore, a separate action from the score button in BracketBox, which calls
    // actions.score.
    case 'edit':
      return (
        <IconButton aria-label={`Edit score of ${who}`} onClick={actions.editScore} sx={ICON_SX}>
          <EditOutlined sx={{ color: colors.green, fontSize: 20 }} />
        </IconButton>
      );
    // Reached for "none", for example a seated player in Round 2 of a 32 bracket.
    default:
      return null;
  }
}
