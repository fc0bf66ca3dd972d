// The tournament's information: poster, link and share buttons, title, venue card and the rows.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { EightBallIcon } from '@/common/widgets/EightBallIcon';
import { navigator } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { VisuallyHidden } from '@/common/widgets/VisuallyHidden';
import FullScreenImageViewer from '../FullScreenImageViewer';
import { EditDateRangeSheet } from '../EditDateRangeSheet';
import type { DetailSectionProps } from './sectionProps';
import { LocationVenueCard } from './LocationVenueCard';
import { FeeValue, MaxRegistrationValue } from '../owner/FeeSheets';
import { EventAllocationList, EventAllocationValue } from '../owner/EventAllocation';
import { ChangePosterButton } from '../owner/ChangePosterButton';
import { logger } from '@/utils/logger';
import { isUpcoming } from '@/utils/status';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

/** "single" → "Single"; blank → "". */
export function toCamelCase(text: string): string {
  // Trimming and lowering come first, so " SINGLE " becomes "single" and then "Single". Only the
  // first letter of the whole text is raised: "double elimination" gives "Double elimination".
  const t = text.trim().toLowerCase();
  return t === '' ? '' : t.charAt(0).toUpperCase() + t.slice(1);
}

/** "3 - 5"; a missing end is written as nothing ("3 - ", " - "). */
export function handicapRange(hc: string | undefined, hcTo: string | undefined): string {
  // The ?? operator replaces a missing end only; an end of "0" is kept, so "0" and "5" give "0 -
  // 5".
  return `${hc ?? ''} - ${hcTo ?? ''}`;
}

/**
 * Zero means no limit here, just as a missing value does. A limit of 8 with the unit "Wildcards"
 * reads "8 Wildcards".
 */
const unlimitedOr = (value: number | undefined, unit: string) =>
  value === undefined || value === 0 ? 'Unlimited' : `${value} ${unit}`;

/**
 * It renders a dt and dd pair, so it belongs inside a dl, as in both lists below. The dd must
 * directly follow the dt: the tests find a value as the label's next sibling.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  // The label never shrinks, while minWidth 0 on the value lets it become narrower than its
  // content, so a long value wraps instead of pushing the row wider.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 2 }}>
      <Typography component="dt" sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12, flexShrink: 0 }}>
        {label}
      </Typography>
      <Box component="dd" sx={{ m: 0, color: colors.white, fontSize: 12, textAlign: 'right', minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Being an observer of its own, the poster can redraw for a new address without the whole block
 * rendering again.
 */
const Poster = observer(function Poster({ state }: DetailSectionProps) {
  const [failed, setFailed] = useState(false);
  const address = state.posterAddress;
  // The same tag goes on the thumbnail and to the full-screen viewer, which ties the two together;
  // tournament 5 gives "tournament-image-5".
  const heroTag = `tournament-image-${state.tournamentId}`;
  // Without an address there is nothing to open, so a plain box takes the button's place. It has
  // the same height of 200, which keeps the content below from shifting once a poster arrives. The
  // useState call stays above this return so that the hook order holds.
  if (address === '') {
    return (
      <Box data-testid="poster-placeholder" sx={{ height: 200, borderRadius: '20px', bgcolor: 'grey.800' }} />
    );
  }
  // The viewer gets the address this render used, the same one the thumbnail shows.
  const handleOpen = () => {
    void navigator.to(
      FullScreenImageViewer,
      { imageUrl: address, heroTag },
      { name: 'FullScreenImageViewer' },
    );
  };
  return (
    <ButtonBase
      aria-label="Open poster"
      onClick={handleOpen}
      sx={{ display: 'block', width: '100%', height: 200, borderRadius: '20px', overflow: 'hidden' }}
    >
      {!failed && (
        <Box
          component="img"
          src={address}
          alt="Tournament poster"
          data-hero={heroTag}
          onError={() => {
            logger.warn(`poster failed to load: ${address}`);
            // This takes the failed image out of the tree, so no broken-image mark is drawn. The
            // button around it remains and can still open the viewer.
            setFailed(true);
          }}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </ButtonBase>
  );
});

/**
 * The detail is read from the state on each render, and every value passes through a fallback, so
 * the block can be drawn before the detail arrives. Owner-only parts depend on isMine, and the
 * qualification prices on usePreliminary. showFeature decides the "Event Allocation" row alone;
 * the allocation list at the end is rendered whatever its value.
 */
export const InformationBlock = observer(function InformationBlock({
  state,
  showFeature,
}: DetailSectionProps & { showFeature: number }) {
  const detail = state.detail;
  const t = detail?.tournament;
  const isMine = state.isMine;
  // The flag is a number, so 0 and undefined both give false. A true value also proves that t
  // exists, which is why the rows guarded by it read t.wildcardPrice and its neighbours without
  // "?.". TypeScript follows this only while both names stay const.
  const usePreliminary = t?.usePreliminary === 1;
  // Both conditions must hold. For anyone else, or in any other status, the same date text is
  // shown without the edit button around it.
  const canEditDate = isMine && isUpcoming(t?.status);

  // The sharing object of the state does the work for these three handlers; void marks their
  // results as deliberately not awaited.
  const handleCopy = () => void state.sharing.copyTournamentLink();
  const handleShare = () => void state.sharing.shareTournament();
  const handleViewMap = () => void state.sharing.openMap();
  const handleEditDate = () => {
    // The form is filled before the sheet opens, because the sheet is handed only the state and no
    // dates of its own. Opening it first could show the values of an earlier edit. Missing dates
    // are passed as ''.
    state.dateSheet.prepare(t?.startDate ?? '', t?.endDate ?? '', t?.startTime ?? '');
    void navigator.sheet(EditDateRangeSheet, { state }, { name: 'EditDateRangeSheet' });
  };

  // The element is built once and used in both branches of the Date row, so the editable and the
  // plain version cannot drift apart. The gap comes from CSS, and the start time may wrap onto its
  // own line on a narrow screen.
  const dateText = (
    <Box
      component="span"
      sx={{ display: 'inline-flex', gap: '5px', flexWrap: 'wrap', justifyContent: 'flex-end' }}
    >
      <span>{t?.dateRange ?? ''}</span>
      <span>{t?.startTime ?? ''}</span>
    </Box>
  );
  // Before the detail arrives both ends are undefined and the row reads " - ".
  const hcRange = handicapRange(t?.hc, t?.hcTo);

  // The venue has two fallbacks: the card shows "-" and the row stays blank. The two double
  // elimination rows need both the owner and that format; a doubleElimFlow of "1" reads "1 Winner
  // 1 Loser", any other value gives the second text, and a missing mainRound counts as 1. The fee
  // label changes with usePreliminary and is passed to FeeValue as well, so the two expressions
  // must stay equal.
  return (
    <>
      <Poster state={state} />
      {isMine ? <ChangePosterButton state={state} /> : <Box sx={{ height: 10 }} />}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.25 }}>
        <Button
          variant="outlined"
          startIcon={<LinkOutlined />}
          onClick={handleCopy}
          sx={{
            color: colors.orange,
            borderColor: colors.orange,
            textTransform: 'none',
            whiteSpace: 'nowrap',
            px: 2,
          }}
        >
          Copy Link
        </Button>
        <Button
          variant="contained"
          startIcon={<ShareOutlined />}
          onClick={handleShare}
          sx={{
            bgcolor: colors.orangeFill,
            color: colors.white,
            textTransform: 'none',
            whiteSpace: 'nowrap',
            px: 2,
          }}
        >
          Share
        </Button>
      </Box>
      <Box sx={{ height: 20 }} />
      <Typography
        component="h1"
        sx={{
          color: colors.white,
          fontSize: 21,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t?.isPrivate === 1 ? (
          <LockOutlined titleAccess="Private" sx={{ fontSize: 20, verticalAlign: 'middle', mr: 0.5 }} />
        ) : (
          <EightBallIcon aria-hidden sx={{ fontSize: 20, verticalAlign: 'middle', mr: 0.5 }} />
        )}
        {t?.name ?? ''}
      </Typography>
      <Box sx={{ mt: 1.5 }}>
        <LocationVenueCard title="Location" venue={t?.venue ?? '-'} onViewMap={handleViewMap} />
      </Box>
      <Divider sx={{ my: 1.5, borderColor: 'rgba(255,255,255,0.12)' }} />
      <Box
        component="dl"
        data-testid="tournament-information"
        sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        <InfoRow label="Type">{`${toCamelCase(t?.eliminationType ?? '')} Elimination`}</InfoRow>
        {isDoubleElimination(t?.eliminationType) && isMine && (
          <>
            <InfoRow label="Winner Type">
              {t.doubleElimFlow === '1' ? '1 Winner 1 Loser' : '2 Winner 2 Losers'}
            </InfoRow>
            <InfoRow label="Main Round">{`${t.mainRound ?? 1} Main Round`}</InfoRow>
          </>
        )}
        <InfoRow label="Venue">
          <Box
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {t?.venue ?? ''}
          </Box>
        </InfoRow>
        <InfoRow label="HC">{hcRange}</InfoRow>
        <InfoRow label="Date">
          {canEditDate ? (
            <ButtonBase
              onClick={handleEditDate}
              sx={{
                gap: 0.5,
                fontSize: 12,
                fontFamily: 'inherit',
                color: colors.white,
                borderRadius: 1,
                textAlign: 'right',
              }}
            >
              <EditOutlined sx={{ fontSize: 14 }} aria-hidden />
              <VisuallyHidden>Edit date </VisuallyHidden>
              {dateText}
            </ButtonBase>
          ) : (
            dateText
          )}
        </InfoRow>
        <InfoRow label="Posted At">{t?.formattedCreatedAt ?? ''}</InfoRow>
      </Box>
      <Divider sx={{ my: 1.25, borderColor: 'rgba(255,255,255,0.12)' }} />
      <Box
        component="dl"
        data-testid="tournament-prices"
        sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <InfoRow label={usePreliminary ? 'Qualification Price' : 'Registration Fee'}>
          <FeeValue
            state={state}
            label={usePreliminary ? 'Qualification Price' : 'Registration Fee'}
            price={t?.registrationFee}
          />
        </InfoRow>
        {usePreliminary && (
          <>
            <InfoRow label="Wildcard Price">
              <FeeValue state={state} label="Wildcard Price" price={t.wildcardPrice} />
            </InfoRow>
            <InfoRow label="Golden Ticket Price">
              <FeeValue state={state} label="Golden Ticket Price" price={t.goldenTicketPrice} />
            </InfoRow>
          </>
        )}
        <InfoRow label="Max. Registration">
          <MaxRegistrationValue state={state} />
        </InfoRow>
        {usePreliminary && isMine && (
          <>
            <InfoRow label="WC max registration">
              {unlimitedOr(t.wildcardMaxRegistration, 'Wildcards')}
            </InfoRow>
            <InfoRow label="GT max registration">
              {unlimitedOr(t.goldenTicketMaxRegistration, 'Golden Tickets')}
            </InfoRow>
          </>
        )}
        {showFeature === 1 && (
          <InfoRow label="Event Allocation">
            <EventAllocationValue state={state} />
          </InfoRow>
        )}
      </Box>
      <EventAllocationList state={state} />
    </>
  );
});
