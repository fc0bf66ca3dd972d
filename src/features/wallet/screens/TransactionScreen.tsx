// Deposits and, behind device authentication or the withdrawal PIN, withdrawals.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { SwipeableTabPages } from '@/common/widgets/SwipeableTabPages';
import { UserController } from '@/features/personalization/controllers/UserController';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { logger } from '@/utils/logger';
import { WithdrawAuthGuard } from '../controllers/WithdrawAuthGuard';
import { navigatorGuardUi } from './pinUi';
import { TopupScreen } from './TopupScreen';
import { WithdrawalScreen } from './WithdrawalScreen';
import { WalletPage, WalletTabs } from './widgets/WalletPage';

/** The signed-in user's id, else the balance record's owner, else "". */
export function resolveUserId(user: UserController, tournament: TournamentController): string {
  // An id made only of spaces counts as missing, and a usable one is returned without its outer
  // spaces.
  const id = user.user.id.trim();
  if (id !== '') {
    return id;
  }
  const owner = tournament.join.userBalance.userBalance?.userId;
  // Tests for undefined and null, not for falsiness: an owner of 0 would still give "0", and only
  // a missing owner gives the empty string.
  return owner === undefined || owner === null ? '' : String(owner);
}

/**
 * A request moves from idle to checking, then to granted, or back to idle when it is refused or
 * fails. Nothing leads out of granted except leaving the tab.
 */
type Access = 'idle' | 'checking' | 'granted';

/**
 * Keeps the withdrawal screen out of the tree until the guard has said yes. The answer lives in
 * this component's state, so it is lost when the tab is left, while the guard is passed in and
 * outlives it.
 */
function WithdrawAccessTab({ guard }: { guard: WithdrawAuthGuard }) {
  const users = useStore(UserController);
  const tournament = useStore(TournamentController);
  const [access, setAccess] = useState<Access>('idle');
  // Only picks the wording of the locked view; it has no part in granting access.
  const [attempted, setAttempted] = useState(false);
  // A ref changes at once, whereas state read by an older closure may lag behind, so two quick
  // taps cannot both reach the guard.
  const running = useRef(false);
  // Tells a late answer whether this tab is still mounted.
  const shown = useRef(true);

  const requestAccess = async () => {
    if (access === 'granted' || running.current) {
      return;
    }
    const userId = resolveUserId(users, tournament);
    // The guard works per user, so without an id it is not asked at all and the tab stays locked.
    if (userId === '') {
      setAttempted(true);
      return;
    }
    running.current = true;
    setAttempted(true);
    setAccess('checking');
    // Starts as refused, so an error thrown by the guard leaves the tab locked just like a plain
    // no.
    let granted = false;
    try {
      granted = await guard.require(userId);
    } catch (error) {
      logger.warn('Withdrawal access check failed', error instanceof Error ? error.name : 'error');
    } finally {
      // Cleared on success and failure alike; otherwise one failed check would block the Enter PIN
      // button for as long as the tab is open.
      running.current = false;
    }
    // The user may have left the tab while the guard was waiting for an answer.
    if (shown.current) {
      setAccess(granted ? 'granted' : 'idle');
    }
  };
  // Refreshed on each render so that the mount effect can call the current function without
  // listing it as a dependency, which would make it ask again after every render.
  const requestRef = useRef(requestAccess);
  requestRef.current = requestAccess;

  // The flag is set here and not only at creation, because React's strict mode runs cleanup and
  // setup once more on the same refs in development; it would otherwise stay false and answers
  // would be dropped.
  useEffect(() => {
    shown.current = true;
    // Arriving on the tab asks at once.
    void requestRef.current();
    return () => {
      shown.current = false;
    };
  }, []);

  if (access === 'granted') {
    return <WithdrawalScreen />;
  }
  if (access === 'checking') {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Checking access" sx={{ color: colors.orange }} />
      </Box>
    );
  }
  return (
    <Box
      sx={{
        flex: 1,
        px: 4,
        display: 'grid',
        placeContent: 'center',
        justifyItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <LockOutlined aria-hidden sx={{ fontSize: 42, color: 'rgba(255,255,255,0.7)' }} />
      <Typography component="h2" sx={{ color: colors.white, fontSize: 18, fontWeight: 700 }}>
        Withdraw Locked
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', lineHeight: 1.35 }}>
        {attempted
          ? 'PIN dibutuhkan untuk membuka menu withdraw.'
          : 'Masuk ke menu withdraw menggunakan PIN seperti sebelumnya.'}
      </Typography>
      <Button
        variant="contained"
        onClick={() => void requestAccess()}
        sx={{ width: 180, bgcolor: colors.orangeFill, color: colors.white }}
      >
        Enter PIN
      </Button>
    </Box>
  );
}

export interface TransactionScreenProps {
  /** 0 Deposite, 1 Withdraw. */
  initialIndex: number;
}

export default function TransactionScreen({ initialIndex }: TransactionScreenProps) {
  // Only 1 opens Withdraw, and any other number falls back to Deposite. The prop counts for the
  // first render; after that the tabs decide.
  const [tab, setTab] = useState(initialIndex === 1 ? 1 : 0);
  // The guard and its UI need each other. The arrow puts off reading g until it is called, as
  // passing g directly would read it before it has a value. The initializer gives one guard per
  // screen, kept across tab changes.
  const [guard] = useState(() => {
    const g: WithdrawAuthGuard = new WithdrawAuthGuard({ ui: navigatorGuardUi(() => g) });
    return g;
  });
  return (
    <WalletPage
      title="Transaction"
      below={
        <WalletTabs
          value={tab}
          onChange={setTab}
          ariaLabel="Transaction tabs"
          labels={['Deposite', 'Withdraw']}
        />
      }
    >
      {/* A tab left is discarded: coming back to Withdraw asks for access again. */}
      <SwipeableTabPages index={tab} count={2} onSwipe={setTab} label={tab === 0 ? 'Deposite' : 'Withdraw'}>
        {tab === 0 ? <TopupScreen label="Deposite" /> : <WithdrawAccessTab guard={guard} />}
      </SwipeableTabPages>
    </WalletPage>
  );
}
