// Asks before the prizes are paid out.
import { Box, Button, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';

/**
 * Draws the totals it is handed and answers through close: true from Send, false from Cancel.
 * Nothing is paid here; PrizeSheetState.send awaits the answer and goes on only for true. The
 * amount is a string that send made from the absolute value of afterPrize. A count of 1 reads "1
 * player", while 0 or 8 read "players".
 */
export function ConfirmSendPrizeDialog({
  amount,
  count,
  close,
}: { amount: string; count: number } & NavigatorProps) {
  return (
    <Box sx={{ p: 3, bgcolor: colors.surface, color: colors.white, borderRadius: '16px' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>
        Confirm Sending Prizes
      </Typography>
      <Typography>{`Total recipients: ${count} ${count === 1 ? 'player' : 'players'}`}</Typography>
      <Typography>Funding source: Entry Fee / PEvent Allocation</Typography>
      <Typography>{`Organizer fee / remainder: ${formatRupiah(amount)}`}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => close?.(false)} sx={{ color: colors.chipOrange }}>
          Cancel
        </Button>
        <Button onClick={() => close?.(true)} sx={{ color: colors.green, fontWeight: 600 }}>
          Send
        </Button>
      </Box>
    </Box>
  );
}
