// One card of the drawn-cards list: its face, the player who picked it, its status and the re-draw.
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import { navigator } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentController } from '../../../controllers/TournamentController';
import { cardLabel, isPicked, playerText, statusChip, suitColor, type ShownCard } from './cardRules';
import { CardFace } from './PlayingCard';
import { muted } from './drawnCardsStyle';

/**
 * Each row observes the store by itself, so the change of redrawingCardId that starts or ends a
 * re-draw swaps its button and spinner without the list passing anything down.
 */
export const SlotRow = observer(function SlotRow({
  card,
  tournamentId,
  bracketType,
}: {
  card: ShownCard;
  tournamentId: number;
  bracketType: string;
}) {
  const tc = useStore(TournamentController);
  const chip = statusChip(card);
  // The check for undefined matters: without it a card that has no id would equal an undefined
  // redrawingCardId and look busy.
  const busy = card.id !== undefined && tc.draws.redrawingCardId === card.id;
  const handleRedraw = async () => {
    // Held in a constant before the dialog opens, so the card that gets re-drawn is the one that
    // was tapped, even if the row has rendered with another card by the time the answer comes.
    const id = card.id;
    if (id === undefined) {
      SnackbarHelper.show('Error', 'Card ID not found');
      return;
    }
    // The re-draw takes the picked player off the card, so nothing is sent until the organizer
    // agrees; any falsy answer ends here.
    const ok = await navigator.confirm({
      title: 'Re-draw this card?',
      message: 'This will remove the picked player from this card and return it to the pool.',
      confirmText: 'Yes, Re-draw',
      cancelText: 'Cancel',
    });
    if (ok) {
      // Not awaited: progress comes back through redrawingCardId, which turns the button into the
      // spinner.
      void tc.draws.redrawCard(bracketType, id, tournamentId);
    }
  };
  const label = cardLabel(card);
  // Only a null or undefined slot becomes the dash, giving "Player -"; a slot of 0 would still
  // show as 0.
  const slot = card.playerSlot ?? '-';
  // The chip builds its tints by adding two hex digits of alpha to the status colour: 2E is about
  // 18 % for the fill and 66 is 40 % for the border. This works only while statusChip returns
  // colours as # and six hex digits. The re-draw control is drawn for picked cards alone, as a
  // free card has no player to remove.
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 64, flexShrink: 0 }}>
        <CardFace label={label} color={suitColor(card.suit)} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`Player ${slot}`}</Typography>
        <Typography sx={{ fontSize: 12, color: muted, overflowWrap: 'anywhere' }}>
          {playerText(card)}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5 }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 999,
            fontSize: 11,
            fontWeight: 700,
            color: colors.white,
            bgcolor: `${chip.color}2E`,
            border: `1px solid ${chip.color}66`,
          }}
        >
          {chip.text}
        </Box>
        {isPicked(card) &&
          (busy ? (
            <Box role="status" sx={{ display: 'grid', justifyItems: 'center', fontSize: 11 }}>
              <CircularProgress size={14} sx={{ color: colors.orange }} aria-hidden />
              Processing
            </Box>
          ) : (
            <Button
              size="small"
              onClick={() => void handleRedraw()}
              aria-label={`Re-Draw card ${label}`}
              sx={{ color: colors.white, fontSize: 11, display: 'grid', minWidth: 0, p: 0.5 }}
            >
              <RefreshOutlined sx={{ fontSize: 16, mx: 'auto' }} aria-hidden />
              Re-Draw
            </Button>
          ))}
      </Box>
    </Box>
  );
});
