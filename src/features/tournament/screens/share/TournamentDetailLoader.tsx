// The page a share link opens over the role menu: it loads the tournament of the
// share token and shows, in its own place, the detail screen or the pass-code
// page. It ends the deep-link guard once it has loaded or is closed.
import { errorText } from '@/utils/failureText';
import { useEffect, useState } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { remove, resolve, tryFind } from '@/core/registry';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { routes } from '@/core/routes';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import type { TournamentCardData } from '@/data/models/TournamentCardData';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import TournamentPasscodeScreen from '@/features/tournament/screens/share/TournamentPasscodeScreen';

const DARK_BG = '#0D0717';
export const LOAD_FAILED_TEXT = 'Failed to load tournament.';

export interface TournamentDetailLoaderProps extends NavigatorProps {
  shareToken: string;
}

function endGuard(): void {
  tryFind(DeepLinkGuard)?.end();
}

/** The loader's state: one share-token lookup at a time, dropped once the page is gone. */
export class ShareLinkLoad {
  loading = true;
  card: TournamentCardData | null = null;
  error: string | null = null;
  mounted = false;
  private readonly users: UserRepository;

  constructor(
    readonly shareToken: string,
    users: UserRepository = new UserRepository(),
  ) {
    this.users = users;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The id of a loaded tournament, or none: a lookup without an id shows the error page. */
  get tournamentId(): number | undefined {
    return this.error === null ? this.card?.id : undefined;
  }

  async bootstrap(): Promise<void> {
    this.card = null;
    this.error = null;
    this.loading = true;
    let card: TournamentCardData | null = null;
    let error: string | null = null;
    try {
      if ((await this.users.getUserRecord()).isGuest) {
        void navigator.offAll(routes.LoginScreen);
        endGuard();
        return;
      }
      // A fresh holder, so nothing of an earlier tournament shows while this one loads.
      remove(TournamentController);
      const controller = resolve(TournamentController);
      card = await controller.join.getTournamentByShareToken(this.shareToken);
    } catch (failure) {
      error = errorText(failure);
    }
    if (!this.mounted) {
      return;
    }
    endGuard();
    runInAction(() => {
      this.card = card;
      this.error = error;
      this.loading = false;
    });
  }
}

function ScaffoldLoader() {
  return (
    <Box sx={{ flex: 1, bgcolor: DARK_BG, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading tournament" color="secondary" />
    </Box>
  );
}

function ScaffoldError({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: DARK_BG,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', textAlign: 'center' }}>{LOAD_FAILED_TEXT}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}

const TournamentDetailLoader = observer(function TournamentDetailLoader({
  shareToken,
  close,
}: TournamentDetailLoaderProps) {
  const [load] = useState(() => new ShareLinkLoad(shareToken));

  useEffect(() => {
    runInAction(() => {
      load.mounted = true;
    });
    void load.bootstrap();
    return () => {
      runInAction(() => {
        load.mounted = false;
      });
      endGuard();
    };
  }, [load]);

  if (load.loading) {
    return <ScaffoldLoader />;
  }
  const id = load.tournamentId;
  if (id === undefined || load.card === null) {
    return <ScaffoldError onRetry={() => void load.bootstrap()} />;
  }
  if ((load.card.joinPassword ?? '') === '') {
    return <routes.DetailTournamentScreen tournamentId={id} hideBackButton />;
  }
  return <TournamentPasscodeScreen shareToken={shareToken} tournamentName={load.card.name} close={close} />;
});

export default TournamentDetailLoader;
