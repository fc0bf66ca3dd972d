// The bracket of the selected stage and round as the owner's bracket section
// shows it. This is the slot of the bracket view with its match slots and
// their actions; until that view lands it lists the matches plainly.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import type { BracketList } from '../../../models/BracketsModel';

export interface BracketPanelSlotProps {
  matches: readonly BracketList[];
  isPreliminary?: boolean;
  isDoubleElimination?: boolean;
  /** The status chips' selection: "All", or some of "Upcoming", "Ongoing", "Completed". */
  filters: readonly string[];
}

const COMPLETED = new Set(['finished', 'complete', 'completed']);

/** The matches the view lists: no disabled ones, and only the chosen statuses. */
export function listedMatches(matches: readonly BracketList[], filters: readonly string[]): BracketList[] {
  const shown = matches.filter((m) => (m.status ?? '').trim().toLowerCase() !== 'disabled');
  if (filters.length === 0 || filters.includes('All')) {
    return shown;
  }
  return shown.filter((m) => {
    const status = (m.status ?? '').trim().toLowerCase();
    return (
      (filters.includes('Upcoming') && status === 'upcoming') ||
      (filters.includes('Ongoing') && status === 'ongoing') ||
      (filters.includes('Completed') && COMPLETED.has(status))
    );
  });
}

const nameOf = (p: { nickname?: string } | undefined) => p?.nickname ?? '-';
const textOf = (value: unknown, fallback: string) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;

export const BracketPanelSlot = observer(function BracketPanelSlot({
  matches,
  filters,
}: BracketPanelSlotProps) {
  const rows = listedMatches(matches, filters);
  if (rows.length === 0) {
    return (
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12, textAlign: 'center', py: 2 }}>
        No matches
      </Typography>
    );
  }
  return (
    <Box
      component="ol"
      aria-label="Bracket matches"
      sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {rows.map((m, i) => (
        <Box
          component="li"
          key={textOf(m.id, `i${i}`)}
          sx={{
            border: `1px solid ${colors.purple}`,
            borderRadius: '10px',
            p: 1.25,
            color: colors.white,
            fontSize: 12,
          }}
        >
          <Typography
            sx={{ fontSize: 12, fontWeight: 700 }}
          >{`Match ${textOf(m.matchNumber, String(i + 1))}`}</Typography>
          <Typography sx={{ fontSize: 12 }}>{`${nameOf(m.player1)} vs ${nameOf(m.player2)}`}</Typography>
        </Box>
      ))}
    </Box>
  );
});
