import { observer } from 'mobx-react-lite';
import { Box, IconButton } from '@mui/material';
import { useStore } from '@/core/useStore';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { AppIcon, lineIconByCodePoint } from '@/utils/icons';
import { AppColors } from '@/utils/theme';
import { colors } from '@/common/tokens';

export interface MyCartCounterIconProps {
  onPressed: () => void;
}

/** The notification bell of the home app bar, with the inbox's unread count. */
export const MyCartCounterIcon = observer(function MyCartCounterIcon({ onPressed }: MyCartCounterIconProps) {
  // Registers the inbox controller on first show, or reuses the registered one.
  const controller = useStore(NotificationController);
  const count = controller.unreadCount;
  return (
    <IconButton
      onClick={onPressed}
      aria-label={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
      sx={{ position: 'relative', p: '5px' }}
    >
      <AppIcon name={lineIconByCodePoint[0xeb55] ?? 'notifications'} color={AppColors.accent} />
      {count > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: 18,
            height: 18,
            px: '4px',
            borderRadius: '9px',
            bgcolor: AppColors.red,
            color: colors.white,
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {count}
        </Box>
      )}
    </IconButton>
  );
});
