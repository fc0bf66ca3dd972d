// The payment sheet of a paid room: from the balance ("saldo") or on the
// provider's page ("other").
import { useState, type ReactNode } from 'react';
import { useStore } from '@/core/useStore';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import { colors } from '@/common/tokens';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { formatRupiah } from '@/utils/formatters';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MatchmakingController } from '../../controllers/MatchmakingController';
import { parseBalance } from '../../models/roomRules';

const ORANGE = '#EC5307';

export interface RoomPaymentWidgetProps {
  userId: number;
  roomId: number;
  paidNominal: number;
  close?: (result?: unknown) => void;
}

function PaymentOptionTile({
  icon,
  title,
  subtitle,
  selected,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onClick}
      sx={{
        width: '100%',
        p: 2,
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '12px',
        bgcolor: 'rgba(255,255,255,0.1)',
        border: `1.5px solid ${selected ? ORANGE : 'rgba(255,255,255,0.24)'}`,
      }}
    >
      {icon}
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#fff' }}>{title}</Typography>
        <Typography sx={{ mt: 0.5, fontSize: 14, color: 'rgba(255,255,255,0.7)' }}>{subtitle}</Typography>
      </Box>
      {selected ? (
        <RadioButtonCheckedOutlined aria-hidden sx={{ color: ORANGE }} />
      ) : (
        <RadioButtonUncheckedOutlined aria-hidden sx={{ color: '#fff' }} />
      )}
    </ButtonBase>
  );
}

export const RoomPaymentWidget = observer(function RoomPaymentWidget({
  userId,
  roomId,
  paidNominal,
  close,
}: RoomPaymentWidgetProps) {
  const tournament = useStore(TournamentController);
  const matchmaking = useStore(MatchmakingController);
  const [method, setMethod] = useState<'saldo' | 'other' | null>(null);
  const balanceText = tournament.join.userBalance.userBalance?.balance ?? '0';
  const busy = matchmaking.isJoining;

  const handlePay = () => {
    if (method === null || busy) {
      return;
    }
    if (method === 'other') {
      void matchmaking.joinRoom(userId, 'other', roomId);
      return;
    }
    close?.();
    if (parseBalance(balanceText) < paidNominal) {
      SnackbarHelper.show('Upss..', 'Your balance is not enough to pay for this room!');
      return;
    }
    void matchmaking.joinRoom(userId, 'saldo', roomId);
  };

  return (
    <Box
      sx={{
        bgcolor: '#0A0230',
        px: 2,
        py: 3,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#fff' }}>
        Select a payment method
      </Typography>
      <Box role="radiogroup" aria-label="Payment method" sx={{ mt: '20px', display: 'grid', gap: '12px' }}>
        <PaymentOptionTile
          icon={<AccountBalanceWalletOutlined aria-hidden sx={{ color: '#fff' }} />}
          title="Balance"
          subtitle={formatRupiah(balanceText)}
          selected={method === 'saldo'}
          onClick={() => setMethod('saldo')}
        />
        <PaymentOptionTile
          icon={<AccountBalanceOutlined aria-hidden sx={{ color: '#fff' }} />}
          title="Other payments"
          subtitle="Virtual Account, Bank Transfer, others"
          selected={method === 'other'}
          onClick={() => setMethod('other')}
        />
      </Box>
      <ButtonBase
        disabled={method === null || busy}
        aria-busy={busy || undefined}
        onClick={handlePay}
        sx={{
          mt: 4,
          width: '100%',
          py: 2,
          borderRadius: '30px',
          fontSize: 16,
          color: '#fff',
          bgcolor: colors.orangeFill,
          '&.Mui-disabled': { bgcolor: 'rgba(255,255,255,0.12)', color: 'rgba(255,255,255,0.6)' },
        }}
      >
        Payment
      </ButtonBase>
    </Box>
  );
});
