// The balance card over the home header. The wallet's own card, with its
// shortcuts, takes this place; until then it shows the balance alone.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { useStore } from '@/core/useStore';
import { formatRupiah } from '@/utils/formatters';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { colors } from '@/common/tokens';

export const BalanceCard = observer(function BalanceCard() {
  const tournament = useStore(TournamentController);
  const balance = tournament.join.userBalance.userBalance?.balance ?? '0';
  return (
    <Box
      sx={{
        mx: 2,
        px: 2,
        py: 1.25,
        borderRadius: '14px',
        bgcolor: '#22183A',
        border: '1px solid rgba(255,255,255,0.1)',
        boxShadow: '0 6px 16px rgba(0,0,0,0.35)',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <AccountBalanceWalletOutlined aria-hidden sx={{ color: colors.orange }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.6)' }}>Balance</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: colors.white }}>
          {formatRupiah(balance)}
        </Typography>
      </Box>
    </Box>
  );
});
