// One tournament for a signed-in user; for its owner also the control panel.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, Button, Divider, IconButton, Menu, MenuItem, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import { navigator, type EntryHandle } from '@/core/navigator';
import { useCloseEntry, useEntryHandle } from '@/core/entryContext';
import { resolve, tryFind } from '@/core/registry';
import { useStore } from '@/core/useStore';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { OrganizerController } from '@/common/OrganizerController';
import { TournamentController } from '../../controllers/TournamentController';
import { AppRouteService } from '@/data/services/AppRouteService';
import { HomeController } from '@/common/HomeController';
import { routes } from '@/core/routes';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { DetailTournamentScreenState } from './DetailTournamentScreenState';
import { CancelTournamentDialog } from './CancelTournamentDialog';
import type { DetailSectionProps } from './sections/sectionProps';
import { InformationBlock } from './sections/InformationBlock';
import { OwnerPanel } from './sections/OwnerPanel';
import { ParticipantArea } from './sections/ParticipantArea';
import { BottomActionBar } from './sections/BottomActionBar';
import { colors } from '@/common/tokens';
import { LoadingView, LoadStateView } from '@/common/widgets/LoadState';
import { SlotUpdateLayer } from './owner/SlotEditing';
import { TapShieldLayer } from './owner/TapShield';
import { useOneAtATime } from '@/utils/oneAtATime';

export interface DetailTournamentScreenProps {
  /**
   * Falls back to 0 when left out, at the point where the screen's state is built.
   */
  tournamentId?: number;
  /** Opened from a share link: no back arrow. */
  hideBackButton?: boolean;
}

const OwnerMenu = observer(function OwnerMenu({ state }: DetailSectionProps) {
  // Serves as both position and open flag: the menu hangs from this element, and null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The handle of the entry this menu sits in, passed on so that a successful cancellation closes
  // this page and not whatever is on top by then.
  const page = useEntryHandle();
  // One dialog per tap, however fast the entry is tapped again as the menu fades.
  const cancelling = useOneAtATime();
  // The return stands after the hooks because React needs the same hooks on every render, and
  // `isMine` may change between renders.
  if (!state.isMine) {
    return null;
  }
  // The promise given to `run` settles only after the dialog has closed and its outcome is dealt
  // with, so the guard covers that whole time, not just the tap.
  const handleCancel = () => {
    setAnchor(null);
    // The menu closes first, then the dialog opens.
    setTimeout(() => void cancelling.run(undefined, () => confirmCancel(state, page)), 0);
  };
  return (
    <>
      <IconButton
        aria-label="Tournament options"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: colors.white }}
      >
        <MoreVertOutlined />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={handleCancel} disabled={cancelling.busy} sx={{ gap: 1, fontSize: 12 }}>
          <CloseOutlined fontSize="small" aria-hidden />
          Cancel this tournament
        </MenuItem>
      </Menu>
    </>
  );
});

/** A cancelled tournament closes its own detail page, never what the user has moved on to. */
async function confirmCancel(
  state: DetailTournamentScreenState,
  page: EntryHandle | undefined,
): Promise<void> {
  // Holds the cancellation that is running or has succeeded. It is undefined before the first
  // "Yes" and again after a failed try, which is what lets a retry start.
  let outcome: Promise<boolean> | undefined;
  const onConfirm = () => {
    // `??=` starts a request only when none is held: two quick taps on "Yes" give one request and
    // the same promise twice. The callback runs after the assignment, so clearing `outcome` in it
    // is not overwritten by the promise being stored.
    outcome ??= state.tournamentController.edits.cancelTournament(state.tournamentId).then((ok) => {
      if (!ok) {
        // An unknown outcome has been said already.
        if (!state.tournamentController.edits.isCancellationUnknown(state.tournamentId)) {
          SnackbarHelper.show('Error', 'Failed to cancel tournament');
        }
        // The dialog stays for a retry: the next "Yes" sends again, after an unknown outcome once confirmed.
        outcome = undefined;
      }
      // The dialog waits for this value and closes itself only on true.
      return ok;
    });
    return outcome;
  };
  const edits = state.tournamentController.edits;
  // The dialog's own result is ignored. What counts is `outcome`, which says whether a
  // cancellation was sent and how it ended, however the dialog was closed.
  await navigator.dialog(
    CancelTournamentDialog,
    { controller: state.tournamentController, onConfirm },
    // While the refund runs a tap outside or back changes nothing: the answer shows in the dialog.
    { name: 'CancelTournamentDialog', dismissible: () => !edits.isCancellingTournament },
  );
  // Undefined means that "Yes" was not pressed or that the last try failed. The disposed check
  // comes after the await on purpose: the user may have left the page in the meantime, and then
  // there is nothing left to close or announce.
  if (outcome === undefined || !(await outcome) || state.isDisposed) {
    return;
  }
  // Looked up before the page closes, so the timer below needs nothing from the page's state.
  const home = resolve(HomeController);
  // Closes the entry the menu was opened from. Without a handle nothing closes, but the message
  // and the reload still follow.
  page?.close();
  // The delay lets the page go before the message appears. The timer belongs to no component, so
  // it still fires after the screen has unmounted.
  setTimeout(() => {
    SnackbarHelper.show('Success', 'Tournament cancelled successfully');
    // The two home lists are loaded one after the other, so that the cancelled tournament does not
    // linger there with its old status. The second load starts only if the first one resolves.
    void home.getRecommendedTournaments().then(() => home.getTournaments());
  }, 200);
}

const PassedEndWarning = () => (
  <Box
    role="alert"
    sx={{
      display: 'flex',
      gap: 1,
      alignItems: 'flex-start',
      bgcolor: 'rgba(244,67,54,0.12)',
      border: '1px solid rgba(255,82,82,0.4)',
      borderRadius: '12px',
      p: 1.5,
      mb: 2,
    }}
  >
    <WarningAmberOutlined sx={{ color: colors.redText, fontSize: 20 }} aria-hidden />
    <Typography sx={{ color: colors.white, fontSize: 12, lineHeight: 1.45 }}>
      This tournament has passed its end date. Consider canceling it or updating the schedule.
    </Typography>
  </Box>
);

const SponsorOfferBanner = observer(function SponsorOfferBanner({ state }: DetailSectionProps) {
  const detail = state.detail;
  const handleShow = () => {
    // Opens the first sponsor in the list, however many there are. A missing or empty list gives
    // id 0.
    const first = detail?.sponsorPlayers?.[0];
    void navigator.to(routes.SponsorDetailScreen, { sponsorId: first?.id ?? 0 });
  };
  return (
    <Box sx={{ border: `1px solid ${colors.orangeWarning}`, borderRadius: '12px', p: 1.5, mb: 2 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <HandshakeOutlined sx={{ color: colors.orangeWarning }} aria-hidden />
        <Typography sx={{ color: colors.white, fontSize: 14, whiteSpace: 'pre-line' }}>
          {`A sponsor wants to support you in Tournament ${detail?.tournament?.name ?? ''}!\n\nTap below to review the offer and approve your sponsorship.`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={handleShow} sx={{ color: colors.orange, textTransform: 'none' }}>
          Show Detail
        </Button>
      </Box>
    </Box>
  );
});

const Body = observer(function Body({ state, showFeature }: DetailSectionProps & { showFeature: number }) {
  // Created here and handed down, so that `PullToRefresh` and the box that really scrolls share
  // one element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Read before the branch because both paths use it: without a detail it picks the loading view,
  // with one it hides the body under the spinner.
  const loading = state.tournamentController.isLoading;
  // Only a first load, or one that brought no matching detail, ends up here. Once a detail is
  // held, a reload takes the path below and keeps the body mounted.
  if (state.detail === undefined) {
    // Another tournament's data never shows while this one loads; a reply without
    // this one keeps the spinner, a failed load says so.
    return (
      <LoadStateView
        state={loading ? 'loading' : state.loads.status.state}
        hasContent={false}
        loadingLabel="Loading tournament"
        failedTitle="Failed to load tournament"
        onRetry={() => state.fetchAllData()}
        empty={<LoadingView label="Loading tournament" />}
      >
        {null}
      </LoadStateView>
    );
  }
  // Worked out once and passed down, so the warning at the top and the owner panel agree about
  // whether the end date has passed.
  const passedEnd = state.hasPassedEnd;
  // Every refresh, upload and slot change shows the spinner in place of the body. The body
  // stays mounted under it, hidden, so what the user typed there (a voucher code, a nickname)
  // and the scroll position survive the reload.
  return (
    <>
      {loading && <LoadingView label="Loading tournament" />}
      <div
        data-testid="detail-body"
        hidden={loading}
        style={{ display: loading ? 'none' : 'flex', flex: 1, minHeight: 0, flexDirection: 'column' }}
      >
        <DetailContent state={state} showFeature={showFeature} passedEnd={passedEnd} scrollRef={scrollRef} />
      </div>
    </>
  );
});

/**
 * An observer of its own, so a change in what it reads from the state redraws this part without
 * `Body`. Its parts all take the same `state` object, and the warning and the sponsor offer come
 * first, above the information, when they apply.
 */
const DetailContent = observer(function DetailContent({
  state,
  showFeature,
  passedEnd,
  scrollRef,
}: DetailSectionProps & {
  showFeature: number;
  passedEnd: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // The inner box scrolls, not the window, which is why it carries the ref. Its `minHeight: 0`
  // lets it shrink to the space left in the column; otherwise it would grow with its content and
  // have nothing to scroll.
  return (
    <PullToRefresh onRefresh={() => state.refresh()} scrollRef={scrollRef}>
      <Box
        ref={scrollRef}
        data-testid="detail-scroll"
        sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}
      >
        <Box sx={{ p: '20px', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {passedEnd && <PassedEndWarning />}
          {state.showSponsorBanner && <SponsorOfferBanner state={state} />}
          <InformationBlock state={state} showFeature={showFeature} />
          <Divider sx={{ my: 1.5, borderColor: 'rgba(255,255,255,0.12)' }} />
          <OwnerPanel state={state} hasPassedEnd={passedEnd} showFeature={showFeature} />
          <Divider sx={{ my: '15px', borderColor: 'rgba(255,255,255,0.08)' }} />
          <ParticipantArea state={state} />
          <Box sx={{ height: '10vh', flexShrink: 0 }} />
        </Box>
      </Box>
    </PullToRefresh>
  );
});

/**
 * Builds one state object from the shared controllers and hands it to the menu, the body, the
 * action bar and the overlay layers, so they all work on the same tournament. The body may be
 * swapped for a spinner, but the parts beside it stay in place.
 */
const DetailTournamentScreen = observer(function DetailTournamentScreen({
  tournamentId,
  hideBackButton = false,
}: DetailTournamentScreenProps) {
  const closeEntry = useCloseEntry();
  const tournamentController = useStore(TournamentController);
  const userRepository = useStore(UserRepository);
  const organizerController = useStore(OrganizerController);
  // The initialiser's result is kept for as long as the screen is mounted. A new `tournamentId` on
  // the same mounted screen would not rebuild the state, so showing another tournament takes a new
  // mount.
  const [state] = useState(
    () =>
      new DetailTournamentScreenState(tournamentId ?? 0, hideBackButton, {
        tournamentController,
        userRepository,
        organizerController,
      }),
  );
  // Loading starts after the first render, and leaving the screen disposes the state.
  // `confirmCancel` relies on that: a cancellation that ends after the user has left finds
  // `isDisposed` set and stops.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // `tryFind` allows for the route service not being registered; in that case, or when it has no
  // value, 1 is used.
  const showFeature = tryFind(AppRouteService)?.resolvedShowFeature ?? 1;

  // The 40-pixel spacer in place of the back arrow, and the matching minimum width on the right,
  // keep the title centred whether or not either button is shown.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: colors.background }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          {hideBackButton ? (
            <Box sx={{ width: 40 }} />
          ) : (
            <IconButton
              aria-label="Back"
              edge="start"
              onClick={() => closeEntry()}
              sx={{ color: colors.white }}
            >
              <ArrowBackOutlined />
            </IconButton>
          )}
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 700, color: colors.white }}
          >
            Tournament Detail
          </Typography>
          <Box sx={{ minWidth: 40, display: 'flex', justifyContent: 'flex-end' }}>
            <OwnerMenu state={state} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Body state={state} showFeature={showFeature} />
      </Box>
      <BottomActionBar state={state} />
      {/* Outside the body, which turns into the spinner while the slot change runs. */}
      <SlotUpdateLayer actions={state.owner.slots} />
      <TapShieldLayer shield={state.tapShield} />
    </Box>
  );
});

export default DetailTournamentScreen;
