// One tournament the player is registered in.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import ScoreboardOutlined from '@mui/icons-material/ScoreboardOutlined';
import type { ReactNode } from 'react';
import { formatRupiah } from '@/utils/formatters';
import { formatMatchDate } from '@/utils/matchDate';
import { isCompleted, isOngoing } from '@/utils/status';
import { StatusChip } from '@/common/widgets/StatusChip';
import type { Tournament } from '../../models/MyRegisteredTournament';
import { EightBallIcon } from '@/common/widgets/EightBallIcon';
import { colors } from '@/common/tokens';

/** Scores exist once a tournament has started. */
export function offersScore(status: string): boolean {
  return isOngoing(status) || isCompleted(status);
}

/**
 * One icon and one line of text. `pre` overrides the `nowrap` set by `noWrap`: both keep the text
 * on one line, but `pre` also keeps the runs of spaces around the bullet between nickname and HC.
 * `minWidth: 0` lets the text shrink inside the flex row, so a long one ends in an ellipsis
 * instead of widening the card.
 */
function Line({ icon, children, color }: { icon: ReactNode; children: ReactNode; color?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      {icon}
      <Typography
        noWrap
        sx={{ fontSize: 12, color: color ?? 'rgba(255,255,255,0.85)', minWidth: 0, whiteSpace: 'pre' }}
      >
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Reduces undefined, empty and blank values to '', the one form of "missing" that the code below
 * tests for. Other values come back trimmed.
 */
const present = (value: string | undefined) => (value ?? '').trim();

/** The non-empty parts, joined. */
function joinPresent(parts: readonly string[], separator: string): string {
  // Filtering before joining avoids stray separators: ['Hall A', ''] gives "Hall A", not "Hall A -
  // ", and a list of empty parts gives '', which hides the line.
  return parts.filter((part) => part !== '').join(separator);
}

const iconSx = { fontSize: 15, color: 'rgba(255,255,255,0.7)' };

/**
 * `showEventAllocation` only permits the prize line; the row must also have a prize pool. The two
 * callbacks take no arguments, so the parent binds them to its row.
 */
export interface MymatchCardProps {
  row: Tournament;
  showEventAllocation: boolean;
  onOpen: () => void;
  onViewScore: () => void;
}

/**
 * Works out the texts first, then draws a line for each one that is not empty. In `person`, a
 * missing value makes `present(…) && …` give '', so its label disappears with it: nickname "budi"
 * without an HC becomes "Nickname: budi".
 */
export function MymatchCard({ row, showEventAllocation, onOpen, onViewScore }: MymatchCardProps) {
  // A missing status becomes '', which goes to the chip and to `offersScore` alike.
  const status = row.status ?? '';
  const name = row.name ?? '';
  // A value the row lacks is left out, and a line with nothing left is not drawn.
  const person = joinPresent(
    [
      present(row.nickname) && `Nickname: ${present(row.nickname)}`,
      present(row.playerHc) && `HC: ${present(row.playerHc)}`,
    ],
    '   •   ',
  );
  const organizer = present(row.organizerName);
  const place = joinPresent([present(row.venue), present(row.regency)], ' - ');
  const date = present(row.dateRange);
  // An empty date skips `formatMatchDate`, so the formatter is never given an empty text.
  // "2025-01-10" and "19:00" become "Friday, 10 January 2025 • 19:00"; with one of them missing,
  // the other stands without the bullet.
  const when = joinPresent([date && formatMatchDate(date), present(row.startTime)], ' • ');
  // Tested as text, not as an amount, so a prize pool of "0" still draws its line.
  const prizePool = present(row.prizePool);
  // The score button is a sibling of the card-wide button, not its child: buttons must not be
  // nested, and a click on a nested one would bubble and open the tournament as well. It is
  // positioned over the card's lower right corner, so the lines get extra bottom padding under the
  // same `offersScore` condition to keep clear of it.
  return (
    <Box
      sx={{
        position: 'relative',
        borderRadius: '14px',
        border: '1px solid #8C6239',
        background: 'linear-gradient(135deg, #0F3D2E 0%, #0A2A20 60%, #07201A 100%)',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5, borderRadius: '14px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
          <EightBallIcon aria-hidden sx={{ fontSize: 18 }} />
          <Typography noWrap sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: colors.white }}>
            {name}
          </Typography>
          <StatusChip status={status} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pb: offersScore(status) ? 5 : 0 }}>
          {person !== '' && <Line icon={<PersonOutlined aria-hidden sx={iconSx} />}>{person}</Line>}
          {organizer !== '' && (
            <Line icon={<BadgeOutlined aria-hidden sx={iconSx} />}>{`Organizer: ${organizer}`}</Line>
          )}
          {place !== '' && <Line icon={<PlaceOutlined aria-hidden sx={iconSx} />}>{place}</Line>}
          {when !== '' && <Line icon={<EventOutlined aria-hidden sx={iconSx} />}>{when}</Line>}
          {showEventAllocation && prizePool !== '' && (
            <Line
              icon={<EmojiEventsOutlined aria-hidden sx={{ ...iconSx, color: colors.orange }} />}
              color={colors.orange}
            >
              {`Event Allocation ${formatRupiah(prizePool)}`}
            </Line>
          )}
        </Box>
      </ButtonBase>
      {offersScore(status) && (
        <Button
          variant="outlined"
          size="small"
          startIcon={<ScoreboardOutlined />}
          onClick={onViewScore}
          aria-label={`View Score of ${name}`}
          sx={{
            position: 'absolute',
            right: 12,
            bottom: 12,
            borderRadius: 999,
            fontSize: 11,
            py: 0.25,
            color: colors.white,
            borderColor: 'rgba(255,255,255,0.6)',
          }}
        >
          View Score
        </Button>
      )}
    </Box>
  );
}
