// The password-reset request: the e-mail address the link goes to.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { ForgotPasswordController } from '../../controllers/ForgotPasswordController';
import { IconTextField } from '@/common/widgets/IconTextField';
import { lazyScreen } from '@/core/lazyScreen';
import { colors } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';

// Loaded on demand, from here only: the reset page follows the link request.
const ResetPassword = lazyScreen('ResetPassword', () => import('./ResetPassword'));

/**
 * Sends the reset link and, once that has worked, opens the confirmation page. The address, the
 * loading flag and the result message belong to ForgotPasswordController, which the confirmation
 * page uses as well for its resend. As an observer this screen redraws when any of these change.
 */
const ForgetPassword = observer(function ForgetPassword() {
  const closeEntry = useCloseEntry();
  const controller = useStore(ForgotPasswordController);
  // Starts from the address the controller already holds, so the field and the controller agree
  // from the first render on, before anything is typed.
  const [email, setEmail] = useState(controller.email);

  // Serves the form's submit event. sendResetLink takes no argument, so it works with the address
  // last passed to controller.setEmail, not with the local state here.
  const handleSubmit = async () => {
    // Only a true result moves on. Otherwise the user stays on this screen with the address still
    // in the field, and can correct it and submit again.
    if (await controller.sendResetLink()) {
      void navigator.to(ResetPassword);
    }
  };

  // While a request runs, a spinner takes the place of the Submit button, so it cannot be clicked
  // a second time. The message appears only when it is not empty, green or red by
  // controller.succeeded; role "status" lets screen readers announce it. The back arrow and the
  // log in link do the same thing: both close this entry.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => closeEntry()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="div" sx={{ fontSize: 16, fontWeight: 600 }}>
            Forget password
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 3, py: 2 }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
          Forget password
        </Typography>
        <Typography sx={{ fontSize: 12, mt: 1.5 }}>
          Don&apos;t worry, we will send you a link to reset your password.
        </Typography>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page before the
            // request could finish.
            event.preventDefault();
            void handleSubmit();
          }}
          sx={{ mt: 8 }}
        >
          <IconTextField
            label="E-Mail"
            icon={<MailOutlineIcon />}
            value={email}
            type="email"
            inputMode="email"
            autoComplete="email"
            onChange={(text) => {
              // Both copies have to change together: the local one is what the field displays, the
              // controller's is what the request uses. Without the first the typed text would not
              // show; without the second the link would be requested for an old address.
              setEmail(text);
              controller.setEmail(text);
            }}
          />
          <Box sx={{ mt: 4 }}>
            {controller.isLoading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <CircularProgress aria-label="Sending" />
              </Box>
            ) : (
              <Button type="submit" variant="contained" fullWidth>
                Submit
              </Button>
            )}
          </Box>
        </Box>
        {controller.message !== '' && (
          <Typography
            role="status"
            sx={{ mt: 4, color: controller.succeeded ? colors.green : colors.red, fontSize: 14 }}
          >
            {controller.message}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
          <Button
            variant="text"
            onClick={() => closeEntry()}
            sx={{ textTransform: 'none', color: colors.white }}
          >
            <Box component="span" sx={{ fontSize: 11 }}>
              Or, return to&nbsp;
            </Box>
            <Box component="span" sx={{ fontSize: 12, color: colors.orange, textDecoration: 'underline' }}>
              log in
            </Box>
          </Button>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The default export is the module's only one, and screens.ts loads it on demand through import().
 */
export default ForgetPassword;
