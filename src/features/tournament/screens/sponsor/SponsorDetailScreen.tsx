// The sponsored player's view of one sponsorship offer: who sponsors whom,
// with which tickets and profit share, and while it is pending the decision.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import {
  AppBar,
  Avatar,
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import { navigator } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { CENTRED_SX, LoadFailedBanner, LoadFailedView, LoadingView } from '@/common/widgets/LoadState';
import { GradientButton } from '@/common/widgets/GradientButton';
import { useMessageSnackbar } from '@/common/widgets/MessageSnackbar';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { TournamentController } from '../../controllers/TournamentController';
import type { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { launchSponsorEmail, launchSponsorWhatsApp } from './sponsorContact';
import { useCloseEntry } from '@/core/entryContext';
import { isStatus, normalizeStatus } from '@/utils/status';

export interface SponsorDetailScreenProps {
  /**
   * Names the sponsorship to load. It is also compared with the id of the record in the store,
   * which may still be that of a sponsorship opened earlier.
   */
  sponsorId: number;
}

/** Ticket lines of a record, in a fixed order, only those held. */
export function sponsorTicketLines(record: SponsorDetailModel): Array<[string, number]> {
  const lines: Array<[string, number]> = [
    ['Reguler', record.reguler ?? 0],
    ['Wildcard', record.wildcard ?? 0],
    ['Golden Ticket', record.goldenTicket ?? 0],
  ];
  // Counts of 2 regular, 0 wildcard and 1 golden give two lines, 'Reguler' with 2 and 'Golden
  // Ticket' with 1. Missing counts were turned into 0 above and drop out here, so a record without
  // tickets gives an empty list.
  return lines.filter(([, n]) => n >= 1);
}

/**
 * The status is normalised before it is compared, and an empty or unfamiliar one gets the default
 * purple. The status chip appends two hex digits for opacity to the result, so each colour
 * returned here has to be six-digit hex.
 */
function statusColor(status: string): string {
  switch (normalizeStatus(status)) {
    case 'active':
    case 'approved':
      return colors.green;
    case 'pending':
      return colors.orangeWarning;
    case 'rejected':
    case 'inactive':
      return colors.redText;
    default:
      return colors.purpleText;
  }
}

interface InfoRowProps {
  icon: React.ReactNode;
  label: string;
  value: string;
  /**
   * Its presence turns the row into a real button and makes the value bolder.
   */
  onClick?: () => void;
  /**
   * Colours the value only; without it the value is grey.
   */
  color?: string;
}

/**
 * Builds the row's content once and puts it in either a button or a plain box, so both kinds of
 * row look alike. The icon is hidden from assistive technology, which leaves label and value as
 * the button's accessible name.
 */
function InfoRow({ icon, label, value, onClick, color }: InfoRowProps) {
  const content = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 14 }} aria-hidden>
        {icon}
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{`${label} `}</Typography>
      <Typography
        noWrap
        sx={{
          flex: 1,
          textAlign: 'right',
          fontSize: 12,
          color: color ?? colors.greyText,
          fontWeight: onClick ? 600 : 400,
        }}
      >
        {value}
      </Typography>
    </>
  );
  // `as const` keeps values such as 'flex' as literal types, so the object still type-checks when
  // it is spread into the button's `sx`.
  const sx = { display: 'flex', alignItems: 'center', gap: 1, width: '100%', py: 0.75 } as const;
  // In the button, `all: 'unset'` has to come before the spread layout, because a later
  // declaration wins and it would otherwise wipe the layout out. It also removes the browser's box
  // sizing and focus outline, which is why both are given again.
  return onClick ? (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        ...sx,
        cursor: 'pointer',
        color: colors.white,
        '&:focus-visible': { outline: `2px solid ${colors.white}` },
      }}
    >
      {content}
    </Box>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

const SPONSOR_RELOAD_FAILED_TEXT = 'Failed to reload sponsor detail';

/**
 * Chooses between loading, failure, empty and the record itself, all from the shared sponsor
 * store. Each of the first three applies only while the record for `sponsorId` is not held, so a
 * reload, even a failed one, does not take away what the reader already sees.
 */
const Body = observer(function Body({
  tc,
  sponsorId,
  onSnack,
}: {
  tc: TournamentController;
  sponsorId: number;
  /**
   * Passed to the email and WhatsApp launchers so that they can show a message on this screen.
   */
  onSnack: (text: string) => void;
}) {
  // Goes both to `PullToRefresh` and to the scrolling box below, so that the pull gesture works
  // with the element that actually scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  const sponsors = tc.sponsors;
  // Used by the full-page error, the empty view and the banner. The promise is discarded because
  // the outcome comes back through the store's fields.
  const handleRetry = () => void tc.sponsors.detail.fetchSponsorDetail(sponsorId);
  const record = sponsors.detail.sponsorDetail;
  // A reload keeps this sponsor's record on screen; a failed one says so above it.
  const held = record !== undefined && record.id === sponsorId;
  // If the store holds record 30 while 31 is loading, the spinner shows. If it already holds 31,
  // this is skipped and the record stays in view during the reload.
  if (sponsors.detail.isLoadingSponsorDetail && !held) {
    return <LoadingView label="Loading sponsor detail" />;
  }
  // Tested after loading, so a retry that is under way shows the spinner even if the earlier error
  // is still set.
  if (sponsors.detail.sponsorDetailError !== undefined && !held) {
    return (
      <LoadFailedView
        icon={<ErrorOutlineOutlined sx={{ fontSize: 48, color: colors.redText }} aria-hidden />}
        title="Failed to load data"
        titleSx={{ fontWeight: 700 }}
        detail={sponsors.detail.sponsorDetailError}
        onRetry={handleRetry}
      />
    );
  }
  // Reached without a load or an error: the store has no record, or one with another id. As `held`
  // is a constant that includes the undefined test, the type checker also knows that `record` is
  // defined below this return.
  if (!held) {
    return (
      <Box sx={CENTRED_SX}>
        <InboxOutlined sx={{ fontSize: 48, color: colors.greyText }} aria-hidden />
        <Typography>No data found</Typography>
        <Button onClick={handleRetry} sx={{ color: colors.orange }}>
          Retry
        </Button>
      </Box>
    );
  }
  // `||` rather than `??`, so that an empty name falls through to the nickname and then to the
  // dash. The result is never empty, and the avatar can take its first letter.
  const name = record.name || record.nickname || '-';
  const status = record.status ?? '';
  const tint = statusColor(status);
  const lines = sponsorTicketLines(record);
  const sponsorEmail = record.sponsorEmail ?? '';
  const sponsorPhone = record.sponsorPhone ?? '';
  // An empty share must stay empty so that the filter drops its row, hence `profit && ...` below:
  // '20' becomes '20%', while '' does not become a lone '%'. The tournament and sponsor rows fall
  // back to a dash and so pass the filter every time.
  const profit = record.profitPercent ?? '';
  // Rows the sponsor left empty are not shown.
  const infoRows: InfoRowProps[] = [
    {
      icon: <EmojiEventsOutlined fontSize="inherit" />,
      label: 'Tournament',
      value: record.tournamentName || '-',
    },
    { icon: <HandshakeOutlined fontSize="inherit" />, label: 'Sponsor', value: record.sponsorName || '-' },
    {
      icon: <EmailOutlined fontSize="inherit" />,
      label: 'Sponsor Email',
      value: sponsorEmail,
      color: colors.purpleText,
      // Built for an empty address too, but such a row is filtered out before it is rendered, so
      // the launcher is called only with a non-empty value.
      onClick: () => void launchSponsorEmail(sponsorEmail, onSnack),
    },
    {
      icon: <PhoneOutlined fontSize="inherit" />,
      label: 'Sponsor Phone',
      value: sponsorPhone,
      color: colors.green,
      onClick: () => void launchSponsorWhatsApp(sponsorPhone, onSnack),
    },
    { icon: <PercentOutlined fontSize="inherit" />, label: 'Sponsor Profit', value: profit && `${profit}%` },
  ].filter((row) => row.value !== '');
  // Pulling runs the same fetch as Retry, but its promise is returned so that `PullToRefresh` can
  // follow it. An error that reaches this point belongs to a reload of the record on display, so
  // it appears as a banner above it.
  return (
    <PullToRefresh onRefresh={() => tc.sponsors.detail.fetchSponsorDetail(sponsorId)} scrollRef={scrollRef}>
      <Box ref={scrollRef} sx={{ flex: 1, height: '100%', overflowY: 'auto', p: 2 }}>
        {sponsors.detail.sponsorDetailError !== undefined && (
          <LoadFailedBanner title={SPONSOR_RELOAD_FAILED_TEXT} onRetry={handleRetry} />
        )}
        <Box
          component="section"
          aria-label="Sponsorship"
          sx={{ bgcolor: colors.card, borderRadius: '12px', p: 2 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Avatar sx={{ bgcolor: colors.purple, color: colors.white }} aria-hidden>
              {name === '' ? '?' : name[0]!.toUpperCase()}
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{name}</Typography>
              {(record.email ?? '') !== '' && (
                <Typography noWrap sx={{ fontSize: 12, color: colors.greyText }}>
                  {record.email}
                </Typography>
              )}
            </Box>
            {status.trim() !== '' && (
              <Chip
                label={status}
                size="small"
                sx={{ color: tint, border: `1px solid ${tint}`, bgcolor: `${tint}1F` }}
              />
            )}
          </Box>
          <Divider sx={{ my: 1.5, borderColor: 'rgba(255,255,255,0.12)' }} />
          {infoRows.map((row) => (
            <InfoRow key={row.label} {...row} />
          ))}
        </Box>
        <Box
          role="table"
          aria-label="Tickets"
          sx={{ mt: 2, border: `1px solid ${colors.white}`, borderRadius: '12px', p: 1.5 }}
        >
          <Box role="row" sx={{ display: 'flex', fontWeight: 700, fontSize: 13 }}>
            <Box role="columnheader" sx={{ flex: 5 }}>
              Name
            </Box>
            <Box role="columnheader" sx={{ flex: 3 }}>
              HC
            </Box>
            <Box role="columnheader" sx={{ flex: 3, textAlign: 'center' }}>
              Quantity
            </Box>
            <Box role="columnheader" sx={{ flex: 5, textAlign: 'right' }}>
              Type ticket
            </Box>
          </Box>
          {lines.length === 0 ? (
            <Typography sx={{ mt: 1.25, fontSize: 13 }}>Tidak ada tiket</Typography>
          ) : (
            lines.map(([label, n], i) => (
              <Box role="row" key={label} sx={{ display: 'flex', fontSize: 13, mt: i === 0 ? 1.25 : 0.75 }}>
                <Box role="cell" sx={{ flex: 5 }}>
                  {record.nickname || '-'}
                </Box>
                <Box role="cell" sx={{ flex: 3 }}>
                  {record.hc || '-'}
                </Box>
                <Box role="cell" sx={{ flex: 3, textAlign: 'center' }}>{`x${n}`}</Box>
                <Box role="cell" sx={{ flex: 5, textAlign: 'right' }}>
                  {label}
                </Box>
              </Box>
            ))
          )}
        </Box>
        {isStatus(status, 'approved') && (
          <Box
            role="status"
            sx={{
              mt: 2,
              display: 'flex',
              gap: 1,
              p: 1.5,
              borderRadius: '12px',
              bgcolor: 'rgba(76,175,80,0.15)',
              border: `1px solid ${colors.green}`,
            }}
          >
            <CheckCircleOutlined sx={{ color: colors.green }} aria-hidden />
            <Typography sx={{ fontSize: 13 }}>
              Sponsor has been approved and is waiting to complete the tournament registration payment.
            </Typography>
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
});

/**
 * Offers Approve and Reject for a pending sponsorship, and a disabled notice in their place when
 * the tournament is full. Both buttons go through `decide`, which asks for confirmation before it
 * calls the store.
 */
const ActionBar = observer(function ActionBar({
  tc,
  sponsorId,
}: {
  tc: TournamentController;
  sponsorId: number;
}) {
  const sponsors = tc.sponsors;
  const record = sponsors.detail.sponsorDetail;
  // The id is compared as well as the status, so that a pending record left from another
  // sponsorship cannot bring up buttons that would act on this `sponsorId`.
  if (record === undefined || record.id !== sponsorId || !isStatus(record.status, 'pending')) {
    return null;
  }
  // A function, so that `decide` can read the store again after the dialog. A boolean taken during
  // rendering would still hold the value from before the question. An undefined `isFull` counts as
  // not full.
  const isFull = () => tc.current.detail.isFull === true;
  if (isFull()) {
    return (
      <Box sx={{ p: 2 }}>
        <GradientButton text="Tournament is full" isEnabled={false} fontSize={14} />
      </Box>
    );
  }
  // One flag covers both decisions, so while either is being sent both buttons are disabled and
  // show a spinner.
  const busy = sponsors.detail.isDecidingSponsor;
  const decide = async (approve: boolean) => {
    const ok = await navigator.confirm({
      title: approve ? 'Approve Sponsor?' : 'Reject Sponsor?',
      message: approve
        ? 'Are you sure you want to approve this sponsor?'
        : 'Are you sure you want to reject this sponsor?',
      confirmText: approve ? 'Approve' : 'Reject',
      cancelText: 'Cancel',
    });
    // The tournament may have filled up while the dialog was open, so this is checked again after
    // the answer. It stops a rejection as well as an approval, in line with the bar offering
    // neither when full.
    if (!ok || isFull()) {
      return;
    }
    await (approve
      ? tc.sponsors.detail.approveSponsorPlayer(sponsorId)
      : tc.sponsors.detail.rejectSponsorPlayer(sponsorId));
  };
  // The spinner takes the place of the button text, so `aria-label` keeps the names Approve and
  // Reject for assistive technology. The bottom padding adds the device's safe area to the usual
  // 16px, keeping the buttons clear of it.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Button
        fullWidth
        variant="outlined"
        disabled={busy}
        onClick={() => void decide(false)}
        startIcon={busy ? undefined : <CloseOutlined />}
        aria-label="Reject"
        sx={{ color: colors.redText, borderColor: colors.redText }}
      >
        {busy ? <CircularProgress size={18} aria-hidden /> : 'Reject'}
      </Button>
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={() => void decide(true)}
        startIcon={busy ? undefined : <CheckOutlined />}
        aria-label="Approve"
        sx={{ bgcolor: colors.greenDark }}
      >
        {busy ? <CircularProgress size={18} aria-hidden /> : 'Approve'}
      </Button>
    </Box>
  );
});

/**
 * Starts the fetch and lays out the header, `Body` and `ActionBar`. The two parts do not pass data
 * to each other: both read the store that the fetch fills, so a decision or a reload shows in each
 * of them.
 */
const SponsorDetailScreen = observer(function SponsorDetailScreen({ sponsorId }: SponsorDetailScreenProps) {
  const closeEntry = useCloseEntry();
  const tc = useStore(TournamentController);
  // The hook returns a function that shows a message and the element that displays it. The element
  // must be rendered, as it is at the end of the layout, for messages to appear.
  const [showSnack, snackbar] = useMessageSnackbar();
  // Runs on mount and again when `sponsorId` changes. Until the new record arrives the store may
  // hold the previous one, which the id checks in `Body` and `ActionBar` keep off the screen.
  useEffect(() => {
    void tc.sponsors.detail.fetchSponsorDetail(sponsorId);
  }, [tc, sponsorId]);
  // `minHeight: 0` here and on the box around `Body` lets them shrink below the height of their
  // content. Without it a long record would stretch the column and push the action bar down
  // instead of scrolling inside `Body`.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: colors.background,
        color: colors.white,
      }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            aria-label="Back"
            edge="start"
            onClick={() => closeEntry()}
            sx={{ color: colors.white }}
          >
            <ArrowBackOutlined />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
            Sponsor Detail
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Body tc={tc} sponsorId={sponsorId} onSnack={showSnack} />
      </Box>
      <ActionBar tc={tc} sponsorId={sponsorId} />
      {snackbar}
    </Box>
  );
});

export default SponsorDetailScreen;
