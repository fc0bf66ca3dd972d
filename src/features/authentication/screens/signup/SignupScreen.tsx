// The sign-up screen: full name, e-mail and the password typed twice.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { NotificationService } from '@/data/services/NotificationService';
import { GradientButton } from '@/common/widgets/GradientButton';
import { routes } from '@/core/routes';
import { RegisterController } from '../../controllers/RegisterController';
import { IconTextField, PasswordField } from '@/common/widgets/IconTextField';
import { KavroLogo } from '../widgets/KavroLogo';
import { logger } from '@/utils/logger';
import { colors } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';

/**
 * Holds the four typed values in local state and passes them to RegisterController together on
 * submit. The controller supplies the loading flag and one visibility flag per password field, so
 * showing one password leaves the other hidden. Comparing the two passwords is not done here; both
 * are handed over as typed.
 */
const MySignupForm = observer(function MySignupForm() {
  const controller = useStore(RegisterController);
  const notifications = useStore(NotificationService);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  // Started when the form mounts, so that the notification setup has time to run while the user
  // types. A failure is logged and does not block the registration.
  useEffect(() => {
    notifications.initializePlugins().catch((error: unknown) => logger.warn('Notifications', error));
  }, [notifications]);

  // Both the form's submit event and the button's onTap come here. The handler has no guard
  // against a second call, so keeping a double tap to one registration, as the test of this screen
  // expects, is left to the button and the controller.
  const handleCreate = () => {
    // fcmToken is read at the moment of submitting, not when the form is drawn, so a token that
    // arrived in the meantime is included.
    void controller.submit({ fullName, email, password, confirmPassword }, notifications.fcmToken);
  };

  // noValidate switches off the browser's own checks, so its bubbles do not appear. The
  // autocomplete value "new-password" on both password fields tells password managers to offer a
  // new password, where the login form uses "current-password".
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page and drop
        // the typed values.
        event.preventDefault();
        handleCreate();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <IconTextField
        label="Full Name"
        icon={<PersonOutlineIcon />}
        value={fullName}
        onChange={setFullName}
        autoComplete="name"
      />
      <IconTextField
        label="E-Mail"
        icon={<MailOutlineIcon />}
        value={email}
        onChange={setEmail}
        type="email"
        inputMode="email"
        autoComplete="email"
      />
      <PasswordField
        label="Password"
        value={password}
        onChange={setPassword}
        hidden={controller.hidePassword}
        onToggle={() => controller.togglePasswordVisibility()}
        autoComplete="new-password"
      />
      <PasswordField
        label="Confirm Password"
        value={confirmPassword}
        onChange={setConfirmPassword}
        hidden={controller.hideConfirmPassword}
        onToggle={() => controller.toggleConfirmPasswordVisibility()}
        autoComplete="new-password"
      />
      <Box sx={{ mt: 2 }}>
        <GradientButton
          text="Create Account"
          onTap={handleCreate}
          isEnabled
          busy={controller.isLoading}
          fontSize={14}
        />
      </Box>
    </Box>
  );
});

/**
 * Frames the form with the back arrow, the logo and the way to sign-in. It reads nothing from the
 * controller and so needs no observer: the changing parts are inside MySignupForm, and typing
 * there does not redraw this frame. The arrow closes the current entry, while Log In navigates to
 * the login route by itself, wherever this screen was opened from.
 */
export default function SignupScreen() {
  const closeEntry = useCloseEntry();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => closeEntry()}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 4 }}>
        <KavroLogo height={130} />
        <Typography variant="h5" component="h1" sx={{ textAlign: 'center', fontWeight: 600, my: 3 }}>
          Let&apos;s create your account
        </Typography>
        <MySignupForm />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', mt: 2 }}>
          <Typography sx={{ fontSize: 14 }}>Already have an account?</Typography>
          <Button
            variant="text"
            onClick={() => void navigator.to(routes.LoginScreen)}
            sx={{
              color: colors.orange,
              fontSize: 16,
              fontWeight: 600,
              textDecoration: 'underline',
              textTransform: 'none',
            }}
          >
            Log In
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
