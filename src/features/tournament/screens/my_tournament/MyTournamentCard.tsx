// One of the organizer's tournaments: status, privacy, event allocation and,
// once it runs, its score sheet.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import SportsScoreOutlined from '@mui/icons-material/SportsScoreOutlined';
import type { ReactNode } from 'react';
import { formatRupiah } from '@/utils/formatters';
import { formatMatchDate } from '@/utils/matchDate';
import { colors } from '@/common/tokens';
import { EightBallIcon } from '@/common/widgets/EightBallIcon';
import { isStatus, normalizeStatus } from '@/utils/status';

export interface MyTournamentCardProps {
  id: number;
  name: string;
  venue: string;
  regency: string;
  /**
   * Placed as it is before the word "Slot", so "16" reads "16 Slot".
   */
  slot: string;
  /**
   * Raw date text; it is formatted only when the card is drawn.
   */
  startDate: string;
  /**
   * Shown only when showEventAllocation is set, formatted as rupiah.
   */
  prizePool: string;
  /**
   * Raw status text. The chip and the score button each interpret it for themselves, so the caller
   * need not tidy its spelling.
   */
  status: string;
  /**
   * Only exactly 1 makes the card private; any other number gives the public look.
   */
  isPrivate: number;
  showEventAllocation: boolean;
  /**
   * Runs for a tap anywhere on the card's main area, the private banner included.
   */
  onOpen: () => void;
  /**
   * Reached only through the score button, which is drawn just for the statuses offersViewScore
   * accepts.
   */
  onViewScore: () => void;
}

/** The card's own table of statuses; any other status reads as a running one. */
const STATUS_CHIPS: Readonly<Record<string, { label: string; from: string; to: string }>> = {
  upcoming: { label: 'Upcoming', from: '#FFA726', to: '#FF7043' },
  ongoing: { label: 'Ongoing', from: '#26A69A', to: '#2E7D32' },
  completed: { label: 'Completed', from: '#43A047', to: '#2E7D32' },
  cancelled: { label: 'Cancelled', from: '#B00020', to: '#D32F2F' },
};

/**
 * The status is normalized before the lookup, so "finished" finds the completed entry. "on_hold"
 * has no entry and falls back to the ongoing one. That fallback relies on the "ongoing" key
 * staying in the table: the non-null assertion hides its absence from the type checker, and the
 * chip would then fail when reading its label.
 */
export function statusChipOf(status: string): { label: string; from: string; to: string } {
  return STATUS_CHIPS[normalizeStatus(status)] ?? STATUS_CHIPS.ongoing!;
}

/** Scores exist only for a running or finished tournament. */
export function offersViewScore(status: string): boolean {
  // This has no catch-all, unlike the chip: "on_hold" is labelled Ongoing yet gives false here.
  // Deciding by the chip's label instead would offer scores for statuses nobody recognizes.
  return isStatus(status, 'completed', 'ongoing');
}

/**
 * The glow appends 73 to the end colour as an alpha byte, 115 of 255 or about 45%, so the table's
 * colours must stay in six-digit hex form; a short or named colour would make the shadow invalid.
 * The chip never shrinks, so a long tournament name is cut instead of the status.
 */
function StatusChip({ status }: { status: string }) {
  const chip = statusChipOf(status);
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        color: colors.white,
        background: `linear-gradient(90deg, ${chip.from}, ${chip.to})`,
        boxShadow: `0 0 8px ${chip.to}73`,
      }}
    >
      {chip.label}
    </Box>
  );
}

/**
 * Has no handler of its own, since it is drawn inside the card's main button. The lock is hidden
 * from assistive technology because the words already say it.
 */
function PrivateBanner() {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        height: 28,
        px: 1.25,
        mb: 1,
        borderRadius: 999,
        background: 'linear-gradient(90deg, #FFA726, #FFC107)',
        boxShadow: '0 0 10px rgba(255,193,7,0.45)',
        color: '#1A1A1A',
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <LockOutlined aria-hidden sx={{ fontSize: 16 }} />
      Private • Invite only
    </Box>
  );
}

/**
 * A flex item does not normally shrink below its content's width. The zero minimum width on the
 * row and its text lifts that limit, so a long venue ends in an ellipsis instead of pushing past
 * the card.
 */
function Line({ icon, children, color }: { icon: ReactNode; children: ReactNode; color?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, mt: 0.5 }}>
      {icon}
      <Typography noWrap sx={{ fontSize: 12, color: color ?? 'rgba(255,255,255,0.85)', minWidth: 0 }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Shared by the detail rows; the event allocation row spreads it and overrides only the colour.
 */
const iconSx = { fontSize: 15, color: 'rgba(255,255,255,0.7)' };

/**
 * The score button stands outside the main button, as a sibling below it. Nested inside, it would
 * be invalid HTML and its tap would bubble up and run onOpen as well as onViewScore.
 */
export function MyTournamentCard(props: MyTournamentCardProps) {
  // Privacy changes the look and the wording only: border, background, icons, banner and button
  // text. Which actions are offered depends on the status alone.
  const isPrivate = props.isPrivate === 1;
  return (
    <Box
      sx={{
        position: 'relative',
        borderRadius: '16px',
        overflow: 'hidden',
        border: isPrivate ? '1.2px solid rgba(255,213,79,0.45)' : '1.2px solid rgba(107,79,42,0.35)',
        background: isPrivate
          ? 'linear-gradient(135deg, #0E0F14, #151B2A, #2A1635)'
          : 'linear-gradient(135deg, #090C0A, #0B1D14, #0F3A27)',
        boxShadow: '0 4px 12px rgba(0,0,0,0.35)',
        mb: 1.5,
      }}
    >
      {!isPrivate && (
        <Box aria-hidden sx={{ height: 6, background: 'linear-gradient(90deg, #8B5A2B, #6B4F2A)' }} />
      )}
      <ButtonBase onClick={props.onOpen} sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}>
        {isPrivate && <PrivateBanner />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {isPrivate ? (
            <LockOutlined aria-hidden sx={{ fontSize: 18, color: colors.gold }} />
          ) : (
            <EightBallIcon aria-hidden sx={{ fontSize: 18 }} />
          )}
          <Typography
            component="h3"
            noWrap
            sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: colors.white, minWidth: 0 }}
          >
            {props.name}
          </Typography>
          <StatusChip status={props.status} />
        </Box>
        <Line icon={<PeopleOutlined aria-hidden sx={iconSx} />}>{`${props.slot} Slot`}</Line>
        <Line icon={<PlaceOutlined aria-hidden sx={iconSx} />}>{`${props.venue} - ${props.regency}`}</Line>
        <Line icon={<EventOutlined aria-hidden sx={iconSx} />}>{formatMatchDate(props.startDate)}</Line>
        {props.showEventAllocation && (
          <Line
            icon={<EmojiEventsOutlined aria-hidden sx={{ ...iconSx, color: colors.gold }} />}
            color={colors.orange}
          >
            {`Event Allocation ${formatRupiah(props.prizePool)}`}
          </Line>
        )}
      </ButtonBase>
      {offersViewScore(props.status) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1.5, pb: 1.5, mt: -0.5 }}>
          <Button
            variant="outlined"
            size="small"
            onClick={props.onViewScore}
            startIcon={isPrivate ? <LockOutlined /> : <SportsScoreOutlined />}
            sx={{
              borderRadius: 999,
              textTransform: 'none',
              fontSize: 12,
              color: isPrivate ? '#FFE082' : colors.white,
              bgcolor: isPrivate ? 'rgba(255,193,7,0.08)' : 'rgba(255,255,255,0.06)',
              borderColor: isPrivate ? 'rgba(255,193,7,0.45)' : 'rgba(255,255,255,0.24)',
            }}
          >
            {isPrivate ? 'View Score (Private)' : 'View Score'}
          </Button>
        </Box>
      )}
    </Box>
  );
}
