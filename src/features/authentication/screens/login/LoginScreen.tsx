// The sign-in screen: e-mail and password or Google, registration, password
// reset, or skipping to the guest feed.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Snackbar, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { useAppVersion } from '@/common/useAppVersion';
import { NotificationService } from '@/data/services/NotificationService';
import { routes } from '@/core/routes';
import { LoginController } from '../../controllers/LoginController';
import { LoginForm } from './widgets/LoginForm';
import { FormDivider, SocialButtons } from './widgets/SocialButtons';
import { KavroLogo } from '../widgets/KavroLogo';
import { logger } from '@/utils/logger';
import { colors } from '@/common/tokens';

/**
 * Skip needs no account: it goes straight to the guest home route without touching the login
 * controller. The logo fills a box of 30% of the viewport height, so the form below starts at a
 * height that follows the screen.
 */
function LoginHeader() {
  return (
    <Box sx={{ position: 'relative', pt: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="text"
          onClick={() => void navigator.offAll(routes.HomeGuest)}
          sx={{ color: colors.white }}
        >
          Skip
        </Button>
      </Box>
      <Box sx={{ height: '30vh', display: 'grid', placeItems: 'center' }}>
        <KavroLogo height="100%" />
      </Box>
    </Box>
  );
}

/**
 * Being an observer of its own, this re-renders when controller.snack changes, while LoginScreen,
 * which is not an observer, stays as it is. Reading controller.snack in LoginScreen instead would
 * not update the message.
 */
const LoginSnackbar = observer(function LoginSnackbar({ controller }: { controller: LoginController }) {
  const snack = controller.snack;
  // The snack's id is the React key, so a new message mounts a fresh Snackbar and gets its own
  // full 3000 ms, even when its text equals the one before. A null snack means closed.
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      message={snack?.text}
      autoHideDuration={3000}
      onClose={(_event, reason) => {
        // A tap elsewhere on the screen must not swallow the message; the timeout and the Escape
        // key do dismiss it. Dismissal goes through the controller because "open" is derived from
        // its snack.
        if (reason !== 'clickaway') {
          controller.dismissSnack();
        }
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 72 } }}
    />
  );
});

export default function LoginScreen() {
  const controller = useStore(LoginController);
  const notifications = useStore(NotificationService);
  const version = useAppVersion();

  // Runs after the first render, so the form does not wait for the notification setup. A failure
  // is only logged, and signing in stays possible without it.
  useEffect(() => {
    notifications.initializePlugins().catch((error: unknown) => logger.warn('Notifications', error));
  }, [notifications]);

  // Dragging a finger over the content blurs the focused field, which closes the on-screen
  // keyboard. The footer sits outside the scrolling area and stays in view; while the version is
  // empty it reads "V.-".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="login-screen">
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 2 }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <LoginHeader />
        <LoginForm controller={controller} />
        <FormDivider />
        <Box sx={{ height: 32 }} />
        <SocialButtons controller={controller} />
      </Box>
      <Typography
        component="footer"
        sx={{ textAlign: 'center', fontSize: 12, color: 'rgba(255,255,255,0.54)', py: 1.5 }}
      >
        {`V.${version || '-'}`}
      </Typography>
      <LoginSnackbar controller={controller} />
    </Box>
  );
}
