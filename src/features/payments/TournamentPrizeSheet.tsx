// The owner's prize sheet, as far as the tournament balance goes: what the
// entries brought in, what the prizes cost, what is left, and "Top Up" when
// the prizes exceed the balance.
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { formatRupiah } from '@/utils/formatters';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { TopupTournamentBalance } from './TopupTournamentBalance';

export interface TournamentPrizeSheetProps extends NavigatorProps {
  tournamentId: number;
  controller: TournamentController;
}

/**
 * Shows the prize summary the controller holds and requests nothing itself. As an observer it
 * renders again when that summary changes, which is how a new balance appears here: the top-up
 * sheet asks for the prize again whenever it closes.
 */
export const TournamentPrizeSheet = observer(function TournamentPrizeSheet({
  tournamentId,
  controller: c,
}: TournamentPrizeSheetProps) {
  const prize = c.prizes.prize;
  // A missing value counts as 0, and so does text that is no finite number, which leaves the
  // amount white and offers no top-up. "-50000.00" becomes -50000: red, with the "Top Up" button.
  const after = Number(prize.afterPrize ?? '0');
  const balance = Number.isFinite(after) ? after : 0;
  // Hands over the balance as the original text, sign included; the top-up turns "-50000.00" into
  // a prefilled 50000. The id goes as digits because the top-up treats other text as id 0.
  const handleTopUp = () => {
    void navigator.sheet(
      TopupTournamentBalance,
      { amount: prize.afterPrize ?? '', tournamentId: String(tournamentId), controller: c },
      { name: 'TopupTournamentBalance' },
    );
  };
  // "as const" keeps values such as 'flex' as literal types, which sx accepts; widened to string
  // they would not type-check.
  const line = { display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 13, py: 0.5 } as const;
  return (
    <Box sx={{ bgcolor: '#18103A', color: colors.white, p: 2.5, minHeight: '50vh' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 2 }}>
        Prize
      </Typography>
      <Box
        role="group"
        aria-label="Tournament balance"
        sx={{ bgcolor: colors.card, borderRadius: '12px', p: 2 }}
      >
        <Box sx={line}>
          <span>Tournament Balance </span>
          <span>{formatRupiah(prize.entryFeeCollected ?? '0')}</span>
        </Box>
        <Box sx={line}>
          <span>Total PEvent Allocation</span>
          <span>{formatRupiah(prize.totalTournamentPrize ?? '0')}</span>
        </Box>
        <Box sx={line}>
          <span style={{ whiteSpace: 'pre-line' }}>{'Organizer Balance \n(After Prize)'}</span>
          <span
            style={{
              color: balance < 0 ? colors.redText : balance > 0 ? colors.green : colors.white,
              fontWeight: 700,
            }}
          >
            {formatRupiah(String(balance))}
          </span>
        </Box>
        {balance < 0 && (
          <Button
            fullWidth
            onClick={handleTopUp}
            sx={{ mt: 1.5, bgcolor: colors.orangeFill, color: colors.white, textTransform: 'none' }}
          >
            Top Up
          </Button>
        )}
      </Box>
    </Box>
  );
});
