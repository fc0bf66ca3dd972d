// The host's room balance and the way to top it up.
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import AddCardOutlined from '@mui/icons-material/AddCardOutlined';
import { navigator } from '@/core/navigator';
import { formatRupiah } from '@/utils/formatters';
import type { DetailRoomModel } from '../../models/DetailRoomModel';
import { routes } from '@/core/routes';

/**
 * Shows the room's balance in rupiah with a button that opens the top-up screen for the same room.
 * The amount is read from the detail at each render, and a missing balance is formatted from '0'
 * so the line is not left blank. RoomBody decides who sees the block; nothing here checks that the
 * viewer is the host.
 */
export const BalanceBlock = observer(function BalanceBlock({ detail }: { detail: DetailRoomModel }) {
  const handleTopUp = () => {
    // The top-up screen is told its room by id alone, so a detail whose id is missing or 0 opens
    // nothing.
    if (detail.id) {
      void navigator.to(routes.TopupRoomScreen, { roomId: detail.id }, { name: 'TopupRoomScreen' });
    }
  };
  return (
    <Box sx={{ mb: 3 }}>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.24)' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>Room Balance</Typography>
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: '#fff' }}>
            {formatRupiah(detail.balance ?? '0')}
          </Typography>
        </Box>
        <ButtonBase onClick={handleTopUp} sx={{ flexDirection: 'column', px: 1, borderRadius: 2 }}>
          <AddCardOutlined aria-hidden sx={{ color: '#fff' }} />
          <Typography sx={{ fontSize: 10, color: '#fff' }}>Top Up</Typography>
        </ButtonBase>
      </Box>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.24)' }} />
    </Box>
  );
});
