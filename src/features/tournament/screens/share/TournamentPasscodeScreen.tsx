// Asks for the pass code of a protected tournament opened by a share link; the
// right one replaces this page with the tournament's detail screen.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { AppBar, Box, Button, CircularProgress, TextField, Toolbar, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { routes } from '@/core/routes';
import { TournamentController } from '../../controllers/TournamentController';
import { bodyText } from '@/utils/failureText';
import { isUncertainReply, type ApiResponse } from '@/data/services/api/ApiResponse';
import { colors } from '@/common/tokens';
import { observer } from 'mobx-react-lite';
import { useOneAtATime } from '@/utils/oneAtATime';

export interface TournamentPasscodeScreenProps extends NavigatorProps {
  shareToken: string;
  tournamentName: string;
}

/** Shown when the check failed without a word of its own: a 5xx, a proxy's page, no reply. */
export const PASSCODE_CHECK_FAILED_TEXT = 'Could not check the pass code. Please try again.';

/** The reply's own word; a refusal without one shows none, a check that never got an answer says so. */
function messageOf(reply: ApiResponse): string | null {
  return bodyText(reply.data) ?? (isUncertainReply(reply) ? PASSCODE_CHECK_FAILED_TEXT : null);
}

/** The verification's reply; a request that failed outright reads as no reply. */
async function verify(controller: TournamentController, passcode: string, shareToken: string): Promise<ApiResponse> {
  try {
    return await controller.join.verifyJoinPassword(passcode, shareToken);
  } catch {
    return {};
  }
}

const TournamentPasscodeScreen = observer(function TournamentPasscodeScreen({
  shareToken,
  tournamentName,
  close,
}: TournamentPasscodeScreenProps) {
  const controller = useStore(TournamentController);
  const [passcode, setPasscode] = useState('');
  const checking = useOneAtATime();
  const submitting = checking.busy;
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const handleSubmit = (event?: FormEvent) => {
    event?.preventDefault();
    return checking.run(undefined, async () => {
      setMessage(null);
      const reply = await verify(controller, passcode.trim(), shareToken);
      if (!mounted.current) {
        return;
      }
      if (reply.statusCode === 200) {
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
        setMessage(messageOf(reply));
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
