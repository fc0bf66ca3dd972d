// The wallet card at the bottom of the home header: the balance behind an eye
// toggle, and the Voucher and Withdraw shortcuts. The amount and whether it is
// shown live in the shared tournament state, so every card agrees.
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { formatBalanceNumber, hiddenBalanceDots } from '@/features/wallet/models/walletRules';
import { colors } from '@/common/tokens';

export const BALANCE_LOAD_FAILED = 'Balance could not be loaded';

function Shortcut({
  label,
  Icon,
  onClick,
}: {
  label: string;
  Icon: ComponentType<SvgIconProps>;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ display: 'grid', justifyItems: 'center', gap: 0.25, p: 0.5, borderRadius: 2 }}
    >
      <Icon aria-hidden sx={{ fontSize: 30, color: colors.orange }} />
      <Typography sx={{ fontSize: 10, color: colors.white }}>{label}</Typography>
    </ButtonBase>
  );
}

export const BalanceCard = observer(function BalanceCard() {
  const tournament = useStore(TournamentController);
  const balance = tournament.join.userBalance.userBalance?.balance ?? undefined;
  const visible = tournament.join.isBalanceVisible;
  // Without any good balance yet, a failed load says so instead of showing Rp 0.
  const loadFailed =
    tournament.join.userBalanceLoadFailed && tournament.join.userBalance.userBalance === undefined;
  const handleToggle = () => {
    runInAction(() => {
      tournament.join.isBalanceVisible = !tournament.join.isBalanceVisible;
    });
  };
  const dots = hiddenBalanceDots(balance?.length ?? 0);
  return (
    <Box
      sx={{
        mx: 1,
        px: 1.25,
        py: 1.75,
        borderRadius: '10px',
        bgcolor: '#14102B',
        borderBottom: '0.5px solid #E0E0E0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <AccountBalanceWalletOutlined aria-hidden sx={{ fontSize: 35, color: colors.orange }} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>Funds</Typography>
            <IconButton
              size="small"
              aria-label={visible ? 'Hide balance' : 'Show balance'}
              aria-pressed={visible}
              onClick={handleToggle}
              sx={{ color: colors.orange, p: 0.5 }}
            >
              {visible ? (
                <VisibilityOutlined sx={{ fontSize: 18 }} />
              ) : (
                <VisibilityOffOutlined sx={{ fontSize: 18 }} />
              )}
            </IconButton>
          </Box>
          {loadFailed ? (
            <Typography role="alert" sx={{ fontSize: 12, fontWeight: 600, color: colors.redText }}>
              {BALANCE_LOAD_FAILED}
            </Typography>
          ) : visible ? (
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.white }}>
              {`Rp. ${formatBalanceNumber(balance ?? '0')}`}
            </Typography>
          ) : (
            <Box
              sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}
              aria-label="Balance hidden"
              role="img"
            >
              <Typography aria-hidden sx={{ fontSize: 12, fontWeight: 700, color: colors.white }}>
                Rp.
              </Typography>
              <Box aria-hidden sx={{ display: 'flex' }}>
                {Array.from({ length: dots }, (_, i) => (
                  <Box
                    key={i}
                    sx={{ width: 6, height: 6, mx: '2px', borderRadius: '50%', bgcolor: colors.white }}
                  />
                ))}
              </Box>
            </Box>
          )}
        </Box>
      </Box>
      <Shortcut
        label="Voucher"
        Icon={ConfirmationNumberOutlined}
        onClick={() => void navigator.to(routes.VoucherScreen, {}, { name: 'VoucherScreen' })}
      />
      <Shortcut
        label="Withdraw"
        Icon={PaymentsOutlined}
        onClick={() =>
          void navigator.to(routes.TransactionScreen, { initialIndex: 1 }, { name: 'TransactionScreen' })
        }
      />
    </Box>
  );
});
