// Asks the user to follow the e-mailed verification link, then leads back to sign-in.
import { Box, Typography } from '@mui/material';
import { navigator } from '@/core/navigator';
import { GradientButton } from '@/common/widgets/GradientButton';
import { routes } from '@/core/routes';
import { KavroLogo } from '../widgets/KavroLogo';

/**
 * Continue does not check whether the address has been verified: this screen makes no request and
 * keeps no state, it only navigates to the login route. The user follows the link outside the app
 * and then signs in there.
 */
export default function VerifyEmailScreen() {
  return (
    <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 3, py: 6 }}>
      <KavroLogo width="60vw" />
      <Typography variant="body1" sx={{ textAlign: 'center', mt: 4, fontSize: 14, fontWeight: 500 }}>
        Please verify your email address by clicking on the link we just emailed to you.
      </Typography>
      <Box sx={{ mt: 4 }}>
        <GradientButton
          text="Continue"
          onTap={() => void navigator.offAll(routes.LoginScreen)}
          isEnabled
          fontSize={14}
        />
      </Box>
    </Box>
  );
}
