/*
 * Draws the part of the sign-in screen below the form: a divider and the button that starts the
 * Google sign-in. Neither keeps any state; the button passes the tap to the login controller and
 * follows its isGoogleLoading flag. That flag is separate from the isLoading flag the password
 * form shows, so only the button that was used turns busy.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import type { LoginController } from '../../../controllers/LoginController';
import { colors } from '@/common/tokens';

/** "Or" between two thin lines. */
export function FormDivider() {
  // Both lines have flex 1 and share the leftover width equally, which keeps the word centred at
  // any screen width.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 3 }}>
      <Divider sx={{ flex: 1, borderBottomWidth: 0.5, borderColor: colors.greyLine }} />
      <Typography sx={{ fontSize: 12, color: colors.greyLine }}>Or</Typography>
      <Divider sx={{ flex: 1, borderBottomWidth: 0.5, borderColor: colors.greyLine }} />
    </Box>
  );
}

function GoogleLogo() {
  // The paths are drawn on a 48 by 48 grid and scaled to 16 pixels, a third of that. Hidden from
  // screen readers because the button around it already carries a label.
  return (
    <svg width="16" height="16" viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9 3.6l6.7-6.7C35.6 2.5 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.8 6C12.4 13.6 17.7 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.5 5.8c4.4-4.1 7.1-10.1 7.1-17.5z"
      />
      <path
        fill="#FBBC05"
        d="M10.5 28.7c-.5-1.4-.8-3-.8-4.7s.3-3.2.8-4.7l-7.8-6C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.8-6z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.9 2.3-8.4 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.8 6C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}

export const SocialButtons = observer(function SocialButtons({
  controller,
}: {
  controller: LoginController;
}) {
  // The aria-label keeps the button's name while the spinner replaces the text. The border is
  // repeated under hover because MUI's outlined variant would otherwise change its colour there.
  return (
    <Button
      fullWidth
      variant="outlined"
      onClick={() => controller.startGoogleSignIn()}
      aria-busy={controller.isGoogleLoading}
      aria-label="Sign in with Google"
      sx={{
        height: 50,
        borderRadius: '12px',
        border: '1px solid #fff',
        color: colors.white,
        fontSize: 14,
        textTransform: 'none',
        '&:hover': { border: '1px solid #fff' },
      }}
    >
      {controller.isGoogleLoading ? (
        <CircularProgress size={16} sx={{ color: colors.white }} />
      ) : (
        <>
          <GoogleLogo />
          <Box component="span" sx={{ width: 8 }} />
          Sign in with Google
        </>
      )}
    </Button>
  );
});
