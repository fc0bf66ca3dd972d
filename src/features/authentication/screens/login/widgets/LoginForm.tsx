/*
 * Collects e-mail and password and hands them to the login controller on submit. The typed text
 * lives in local state and reaches the controller only at that moment, while the loading flag and
 * the password visibility are read from the controller. Because the form is an observer, changes
 * to those two flags redraw it. The two other buttons lead to the password reset and the
 * registration screen and leave the controller alone.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button } from '@mui/material';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import { navigator } from '@/core/navigator';
import { IconTextField, PasswordField } from '@/common/widgets/IconTextField';
import { GradientButton } from '@/common/widgets/GradientButton';
import type { LoginController } from '../../../controllers/LoginController';
import { ForgetPassword, SignupScreen } from '../../screens';
import { colors } from '@/common/tokens';

export const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Blurring first closes the on-screen keyboard, which could otherwise cover the message shown at
  // the bottom of the screen. The result of submit is not awaited; progress comes back through
  // controller.isLoading.
  const handleSignIn = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void controller.submit(email, password);
  };

  // The Sign In button has no click handler: its type "submit" raises this form's submit event, so
  // a click and the Enter key take the same path. The MUI buttons default to type "button" and
  // therefore do not submit. noValidate turns off the browser's own checks and bubbles.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        handleSignIn();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}
    >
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
        autoComplete="current-password"
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
        <Button variant="text" size="small" onClick={() => void navigator.to(ForgetPassword)}>
          Forget Password
        </Button>
      </Box>
      <GradientButton type="submit" text="Sign In" busy={controller.isLoading} isEnabled />
      <Button
        variant="outlined"
        fullWidth
        onClick={() => void navigator.to(SignupScreen)}
        sx={{
          height: 50,
          borderRadius: '30px',
          borderColor: colors.orange,
          color: colors.white,
          fontSize: 14,
          textTransform: 'none',
        }}
      >
        Create Account
      </Button>
    </Box>
  );
});
