// Asks for the pass code of a protected tournament opened by a share link; the
// right one replaces this page with the tournament's detail screen.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AppBar, Box, Button, CircularProgress, TextField, Toolbar, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { routes } from '@/core/routes';
import { TournamentController } from '../../controllers/TournamentController';
import { checkFailedText } from '@/utils/failureText';
import { colors } from '@/common/tokens';
import { observer } from 'mobx-react-lite';
import { useOneAtATime } from '@/utils/oneAtATime';

export interface TournamentPasscodeScreenProps extends NavigatorProps {
  /**
   * Used twice: for checking the code and for looking up the tournament afterwards.
   */
  shareToken: string;
  tournamentName: string;
}

const TournamentPasscodeScreen = observer(function TournamentPasscodeScreen({
  shareToken,
  tournamentName,
  close,
}: TournamentPasscodeScreenProps) {
  const controller = useStore(TournamentController);
  const [passcode, setPasscode] = useState('');
  const checking = useOneAtATime();
  // Disables Continue while a check runs. This also stops Enter in the field, since a browser does
  // not submit a form implicitly when its submit button is disabled.
  const submitting = checking.busy;
  const [message, setMessage] = useState<string | null>(null);
  // Read after each await, so a reply that arrives once the page is gone neither sets state nor
  // navigates.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With a close function the page is shown inside another one, so the detail is opened first and
  // the host page is then closed, leaving menu and detail on the stack. Without one, navigator.off
  // is used and nothing is closed here.
  const openDetail = (tournamentId: number) => {
    const props = { tournamentId, hideBackButton: true };
    if (close) {
      // Replaces the page this one is shown in: going back returns to the menu.
      void navigator.to(routes.DetailTournamentScreen, props);
      close();
    } else {
      void navigator.off(routes.DetailTournamentScreen, props);
    }
  };

  // Ends in one of four ways: no usable answer, a refusal, an accepted code whose tournament
  // cannot be loaded, or the detail screen. The first three leave the page open with the typed
  // code kept.
  const handleSubmit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    return checking.run(undefined, async () => {
      // Clears the last result, so an old refusal is not shown during the new check.
      setMessage(null);
      const check = await controller.join.checkJoinPassword(passcode.trim(), shareToken);
      if (!mounted.current) {
        return;
      }
      // Tested before the value is read: a failed request says nothing about the code and must not
      // look like a refusal.
      if (!check.answered) {
        // Continue stays enabled: it is the retry.
        setMessage(checkFailedText('the pass code'));
      } else if (check.value.accepted) {
        // The id is taken from a new lookup by the share token, as this page is given only the
        // name. A failed lookup becomes undefined and so ends in the same message as a card
        // without an id.
        const card = await controller.join.getTournamentByShareToken(shareToken).catch(() => undefined);
        if (!mounted.current) {
          return;
        }
        if (card?.id !== undefined) {
          openDetail(card.id);
          return;
        }
        setMessage('Failed to load tournament.');
      } else {
        // If the refusal carries no text this stays null and no line is drawn.
        setMessage(check.value.message);
      }
    });
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: colors.background }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
            Enter Pass Code
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void handleSubmit(event)}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '20px', gap: 2 }}
      >
        <Typography sx={{ color: colors.white, fontWeight: 700, textAlign: 'center', fontSize: 18 }}>
          {tournamentName}
        </Typography>
        <TextField
          label="Pass code"
          type="password"
          value={passcode}
          onChange={(event) => setPasscode(event.target.value)}
          autoComplete="off"
          fullWidth
        />
        {message !== null && <Typography sx={{ color: colors.red, fontSize: 14 }}>{message}</Typography>}
        <Box sx={{ flex: 1 }} />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={submitting}
          aria-label="Continue"
          sx={{ height: 48 }}
        >
          {submitting ? <CircularProgress size={18} thickness={5} color="inherit" /> : 'Continue'}
        </Button>
      </Box>
    </Box>
  );
});

export default TournamentPasscodeScreen;
