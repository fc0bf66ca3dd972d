import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress } from '@mui/material';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import { navigator } from '@/core/navigator';
import { IconTextField, PasswordField } from '@/common/widgets/IconTextField';
import type { LoginController } from '../../../controllers/LoginController';
import { ForgetPassword, SignupScreen } from '../../screens';

const GRADIENT = 'linear-gradient(90deg, #5F17A0, #EC5307)';

export const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const handleSignIn = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void controller.submit(email, password);
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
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
      <Button
        type="submit"
        fullWidth
        aria-busy={controller.isLoading}
        aria-label="Sign In"
        sx={{
          height: 50,
          borderRadius: '30px',
          background: GRADIENT,
          color: '#fff',
          fontSize: 14,
          fontWeight: 600,
          fontFamily: 'monserrat, Montserrat, sans-serif',
          textTransform: 'none',
          border: 'none',
          '&:hover': { background: GRADIENT },
        }}
      >
        {controller.isLoading ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : 'Sign In'}
      </Button>
      <Button
        variant="outlined"
        fullWidth
        onClick={() => void navigator.to(SignupScreen)}
        sx={{
          height: 50,
          borderRadius: '30px',
          borderColor: '#EC5307',
          color: '#fff',
          fontSize: 14,
          textTransform: 'none',
        }}
      >
        Create Account
      </Button>
    </Box>
  );
});
