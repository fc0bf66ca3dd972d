// Before a PIN reset the user proves who they are by signing in to the account
// again: with its password, or with Google for an account that has none. Only a
// successful check completes with true.
import { useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useOneAtATime } from '@/utils/oneAtATime';
import { Box, Button, Typography } from '@mui/material';
import { resolve, tryFind } from '@/core/registry';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isOutageReply } from '@/data/services/api/ApiResponse';
import { NotificationService } from '@/data/services/NotificationService';
import { GradientButton } from '@/common/widgets/GradientButton';
import { PasswordField } from '@/common/widgets/IconTextField';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { UserController } from '@/features/personalization/controllers/UserController';
import { colors } from '@/common/tokens';
import { WalletPage } from './widgets/WalletPage';
import { canReverifyWithGoogle, reverifyWithGoogle } from '@/core/googleReverifyPort';

/**
 * Shared by the two cases that say nothing about the password itself: a status that is no refusal,
 * and a thrown error.
 */
const CHECK_FAILED = 'The password could not be checked. Please try again.';

/**
 * Title and message for each Google outcome that keeps the page open. "verified" and "cancelled"
 * have no entry, so the handler must sort them out before it looks one up here.
 */
const GOOGLE_MESSAGES = {
  otherAccount: ['Verification failed', 'Choose the Google account you signed in to Kavro with.'],
  unavailable: ['Failed', 'Google sign-in is not available on this device'],
  failed: ['Failed', 'The Google account could not be checked. Please try again.'],
} as const;

// Only the server's own refusal means a wrong password; a server error says nothing about it.
const isRefusal = (status: number | undefined) => status !== undefined && status >= 400 && status < 500;

/**
 * Both ways of proving the account go through one runner and end in the same callback: true after
 * a successful check, false from the back button. A failed check shows a message and leaves the
 * page open for another try.
 */
export default observer(function ReAuthPlaceholderPage({ close }: { close?: (result?: unknown) => void }) {
  const user = tryFind(UserController)?.user;
  const email = user?.email ?? '';
  // The function itself is handed to useState, which calls it once on the first render. The Google
  // button therefore neither appears nor vanishes while the page is open.
  const [withGoogle] = useState(canReverifyWithGoogle);
  const [password, setPassword] = useState('');
  // The password starts out masked; the field's toggle flips this.
  const [hidden, setHidden] = useState(true);
  // One check at a time, by password or by Google.
  const check = useOneAtATime();
  // Locks both buttons, so a password check also holds back the Google one and the other way
  // round.
  const checking = check.busy;

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Comes before the field test, so a repeated submit during a check ends silently instead of
    // adding a message.
    if (check.busy) {
      return;
    }
    // The email comes from the signed-in user, not from a field, and is empty when there is no
    // user; no login is sent without both values. The password is compared untrimmed, as spaces
    // may belong to it.
    if (email === '' || password === '') {
      SnackbarHelper.show('Failed', 'Please enter your password');
      return;
    }
    void check.run(undefined, checkPassword);
  };

  // Signs in with the typed password and sorts the reply: 200 completes the page, and everything
  // else becomes one message. No error leaves this method, so the caller need not await it.
  const checkPassword = async () => {
    try {
      // Resolved inside the try, so a failure to get the service or its token ends in the general
      // message as well.
      const fcmToken = resolve(NotificationService).fcmToken;
      // The reply's session is not taken over: the check only asks whether the password is right.
      const reply = await new ApiServices().login(email, password, fcmToken);
      if (reply.statusCode === 200) {
        close?.(true);
        return;
      }
      // Asked before the status ranges, so a reply that counts as an outage is never put down to
      // the password. After it, 401 reads as a wrong password, while 500 or a missing status gives
      // the general message.
      if (isOutageReply(reply)) {
        SnackbarHelper.show('Unavailable', 'The server cannot be reached. Please try again.');
      } else if (isRefusal(reply.statusCode)) {
        SnackbarHelper.show('Verification failed', 'The password is not correct.');
      } else {
        SnackbarHelper.show('Failed', CHECK_FAILED);
      }
    } catch {
      SnackbarHelper.show('Failed', CHECK_FAILED);
    }
  };

  // Uses the same runner as the password check, so the two cannot overlap. The user's id and email
  // go along so that the outcome can tell another Google account from the expected one.
  const handleGoogle = () =>
    check.run(undefined, async () => {
      const outcome = await reverifyWithGoogle(
        { id: user?.id ?? '', email },
        resolve(NotificationService).fcmToken,
      );
      // A cancelled check falls through both branches: the user backed out knowingly, so the page
      // stays open without a message.
      if (outcome === 'verified') {
        close?.(true);
      } else if (outcome !== 'cancelled') {
        const [title, message] = GOOGLE_MESSAGES[outcome];
        SnackbarHelper.show(title, message);
      }
    });

  return (
    <WalletPage title="Verify Account" onBack={() => close?.(false)}>
      <Box
        component="form"
        onSubmit={(event) => void handleSubmit(event)}
        sx={{ p: 2.5, display: 'grid', gap: 2, alignContent: 'start' }}
      >
        <Typography sx={{ color: colors.white, fontSize: 14 }}>
          Enter the password of {email || 'your account'} to reset your withdraw PIN.
        </Typography>
        <PasswordField
          label="Password"
          value={password}
          onChange={setPassword}
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          autoComplete="current-password"
        />
        <GradientButton text="Verify" type="submit" isEnabled={!checking} busy={checking} />
        {withGoogle && (
          <>
            <Typography sx={{ color: colors.grey, fontSize: 12, textAlign: 'center' }}>
              Signed in with Google and have no password?
            </Typography>
            <Button
              variant="outlined"
              disabled={checking}
              onClick={() => void handleGoogle()}
              sx={{ color: colors.white, borderColor: 'rgba(255,255,255,0.5)', textTransform: 'none' }}
            >
              Verify with Google
            </Button>
          </>
        )}
      </Box>
    </WalletPage>
  );
});
