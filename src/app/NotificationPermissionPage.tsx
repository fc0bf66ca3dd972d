// The gate met after start-up while notifications are neither allowed nor
// declined for good: it explains them and offers three ways on.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { useStore } from '@/core/useStore';
import { push } from '@/platform/push';
import { NotificationService } from '@/data/services/NotificationService';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { logger } from '@/utils/logger';
import { EightBallIcon } from '@/common/widgets/EightBallIcon';
import { colors, gradients } from '@/common/tokens';

// The service has already re-read the permission; the page shows no message of its own.
const warn = (error: unknown) => logger.warn('Notification permission step failed', error);
/**
 * Each colour also serves as the React key of its ball in the banner, so the entries must stay
 * distinct.
 */
const BALL_COLOURS = ['#1ABC9C', '#3498DB', '#E74C3C', '#F1C40F', '#9B59B6', '#2ECC71'];

/**
 * Draws one plain coloured dot with no text or role; the row that holds the dots is hidden from
 * screen readers as a whole.
 */
function _MiniBall({ color }: { color: string }) {
  return (
    <Box
      sx={{
        width: 14,
        height: 14,
        borderRadius: '50%',
        bgcolor: color,
        border: '1px solid rgba(255,255,255,0.9)',
      }}
    />
  );
}

/**
 * Static welcome text that depends on no service. Its title is the page's single `h1`, so a
 * heading added elsewhere on the page should use a lower level. The ball row is decoration and is
 * therefore `aria-hidden`.
 */
function _BilliardBanner() {
  return (
    <Box sx={{ borderRadius: '18px', p: 2.5, bgcolor: 'rgba(255,255,255,0.05)', textAlign: 'center' }}>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
        Welcome to Kavro
      </Typography>
      <Typography sx={{ fontSize: 13.5, mt: 1, color: 'rgba(255,255,255,0.8)' }}>
        Make yourself at home. Notifications are optional and can be turned on anytime.
      </Typography>
      <Box
        sx={{
          height: 4,
          my: 2,
          borderRadius: 2,
          background: `linear-gradient(90deg, transparent, ${colors.orange}, transparent)`,
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1 }} aria-hidden>
        {BALL_COLOURS.map((c) => (
          <_MiniBall key={c} color={c} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Supplies just the frame; the caller lays out the content.
 */
function _BilliardCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        borderRadius: '16px',
        p: 2,
        bgcolor: 'rgba(255,255,255,0.04)',
        border: '1px solid rgba(255,255,255,0.08)',
        boxShadow: '0 8px 24px rgba(0,0,0,0.35)',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * `flexShrink: 0` keeps the circle 42 pixels wide when the long text beside it wraps; without it
 * the flex row could squeeze it into an oval.
 */
function _BallAvatar() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 42,
        height: 42,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'rgba(255,255,255,0.08)',
        fontSize: 22,
      }}
    >
      <EightBallIcon sx={{ fontSize: 26 }} />
    </Box>
  );
}

/**
 * Takes the service and not the status text, so the observable is read inside this observer and a
 * status change redraws the label. The page itself is not an observer, so a string read there and
 * passed down would go stale.
 */
const _StatusLabel = observer(function _StatusLabel({ service }: { service: NotificationService }) {
  return (
    <Box
      component="span"
      sx={{ fontSize: 12.5, px: 1.5, py: 0.5, borderRadius: 999, bgcolor: 'rgba(255,255,255,0.08)' }}
    >
      {`Status: ${service.permissionStatus}`}
    </Box>
  );
});

/**
 * `role="img"` with a label makes a screen reader announce "Kavro" in place of the bare letter K.
 */
function _Logo() {
  return (
    <Box
      role="img"
      aria-label="Kavro"
      sx={{
        width: 50,
        height: 50,
        mx: 'auto',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        fontWeight: 900,
        fontSize: 22,
        color: colors.white,
        background: gradients.brandDiagonal,
      }}
    >
      K
    </Box>
  );
}

/**
 * The three buttons share one pattern: a handler awaits the service or the repository, and the
 * repository decides where to go next, so the page never calls the navigator. Handlers let their
 * errors through; each `onClick` passes them to `warn`, which logs them and leaves the page open
 * for another try.
 */
export default function NotificationPermissionPage() {
  const service = useStore(NotificationService);
  const auth = AuthenticationRepository.instance;

  // `permissionGranted` is read after the await because the request can change it. If the user
  // refuses, nothing further runs: the page stays, and the other two buttons still offer a way on.
  const handleTurnOn = async () => {
    await service.requestNotificationPermission();
    if (service.permissionGranted) {
      await auth.proceedAfterPermission();
    }
  };
  // Follows the same rule as turning on: the page moves on if permission is granted by the time
  // the settings call settles. Otherwise it stays, and the button can be pressed again.
  const handleOpenSettings = async () => {
    await service.openSystemSettings();
    if (service.permissionGranted) {
      await auth.proceedAfterPermission();
    }
  };
  // Needs no permission check, as skipping is allowed in any state. The flag is set first because
  // GateApp treats it as passing the gate and starts link handling from it. If setting it fails,
  // the second call is not made and the user stays here.
  const handleSkip = async () => {
    await auth.setNotifGateSkipped();
    await auth.proceedPassPermission();
  };

  // The outer box scrolls and the inner column is at least as tall as it. On a tall screen the
  // `flex: 1` spacer takes the free height and pushes the buttons to the bottom; on a short one it
  // shrinks to 24 pixels and the page scrolls. `border-box` counts the padding inside that minimum
  // height, without which the page would scroll even when everything fits. The top and bottom
  // paddings add the safe-area insets: a top inset of 40 pixels gives 40 + 12 = 52.
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: '100%',
        overflowY: 'auto',
        background: gradients.page,
        bgcolor: colors.background,
        color: colors.white,
      }}
    >
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          p: '20px',
          pt: 'calc(env(safe-area-inset-top) + 12px)',
          pb: 'calc(env(safe-area-inset-bottom) + 20px)',
        }}
      >
        <Box component="header" sx={{ pb: 2 }}>
          <_Logo />
        </Box>
        <_BilliardBanner />
        <Box sx={{ height: 16 }} />
        <_BilliardCard>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <_BallAvatar />
            <Typography sx={{ fontSize: 16 }}>
              {push().messagingAvailable
                ? 'We’ll use notifications to share the latest updates. You can turn them on now, or later in Settings.'
                : 'Push notifications are not available in this version of Kavro yet. You can go on without them.'}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 1.5 }}>
            <NotificationsNoneOutlined sx={{ fontSize: 20 }} aria-hidden />
            <_StatusLabel service={service} />
          </Box>
        </_BilliardCard>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Button
          fullWidth
          variant="contained"
          startIcon={<CheckCircleOutlined />}
          onClick={() => void handleTurnOn().catch(warn)}
          sx={{
            bgcolor: colors.orangeFill,
            color: colors.white,
            borderRadius: '14px',
            py: 1.4,
            textTransform: 'none',
            fontWeight: 600,
            '&:hover': { bgcolor: colors.orangeFill },
          }}
        >
          Turn on notifications
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<SettingsOutlined />}
          onClick={() => void handleOpenSettings().catch(warn)}
          sx={{
            mt: '10px',
            borderRadius: '14px',
            py: 1.4,
            textTransform: 'none',
            color: colors.white,
            borderColor: 'rgba(255,255,255,0.35)',
          }}
        >
          Open Settings
        </Button>
        <Button
          fullWidth
          variant="text"
          onClick={() => void handleSkip().catch(warn)}
          sx={{
            mt: '8px',
            textTransform: 'none',
            textDecoration: 'underline',
            color: 'rgba(255,255,255,0.85)',
          }}
        >
          Skip for now
        </Button>
        <Typography sx={{ mt: '10px', fontSize: 12.5, textAlign: 'center', color: 'rgba(255,255,255,0.65)' }}>
          You can change your notification preference anytime in Settings.
        </Typography>
      </Box>
    </Box>
  );
}
