// Confirms that the reset link is on its way; offers a resend.
import { observer } from 'mobx-react-lite';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { routes } from '@/core/routes';
import { ForgotPasswordController } from '../../controllers/ForgotPasswordController';
import { colors } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';

/**
 * Reached from ForgetPassword after a successful request. It has no address field of its own: a
 * resend depends on the address still held by ForgotPasswordController, so this page makes sense
 * only after that screen has filled it in.
 */
const ResetPassword = observer(function ResetPassword() {
  const closeEntry = useCloseEntry();
  const controller = useStore(ForgotPasswordController);

  // Repeats the same request as the first send. Since this page does not display
  // controller.message, success is reported by a snackbar, and only when sendResetLink returns
  // true.
  const handleResend = async () => {
    if (await controller.sendResetLink()) {
      SnackbarHelper.show('Success', 'A reset link has been sent to your email.', {
        backgroundColor: colors.green,
      });
    }
  };

  // The wording says "if the account exists", so the page does not reveal whether an address is
  // registered. Close leaves just this entry, whereas Return to Login navigates to the login
  // route. During a resend the spinner replaces the button, which prevents a second click;
  // pre-line makes the \n\n in the text show as a blank line.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ justifyContent: 'flex-end' }}>
          <IconButton aria-label="Close" onClick={() => closeEntry()}>
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 3, py: 2, textAlign: 'center' }}>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
          Password Reset Email Sent
        </Typography>
        <Typography sx={{ fontSize: 12, mt: 2, whiteSpace: 'pre-line' }}>
          {
            'A reset link will be sent if the account exists.\n\nCheck your email and click on the link to reset your password.'
          }
        </Typography>
        <Button
          variant="contained"
          fullWidth
          sx={{ mt: 4 }}
          onClick={() => void navigator.offAll(routes.LoginScreen)}
        >
          Return to Login
        </Button>
        <Box sx={{ mt: 2 }}>
          {controller.isLoading ? (
            <CircularProgress aria-label="Sending" />
          ) : (
            <Button variant="text" fullWidth onClick={() => void handleResend()}>
              Resend Verification Email
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
});

export default ResetPassword;
