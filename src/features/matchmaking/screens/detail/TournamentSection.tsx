// The player's recent tournaments, shown when the host shows their profile.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { PlayerHistoryStore } from '../../controllers/stores/PlayerHistoryStore';

/**
 * The heading row is drawn even when there are no rows to show, and the failure line sits below
 * the table without replacing it. Being an observer, it follows the store's observable fields
 * without the parent rendering again.
 */
export const TournamentSection = observer(function TournamentSection({
  history,
  userId,
}: {
  history: PlayerHistoryStore;
  userId: number;
}) {
  // The store holds one player's list at a time. While it still has the rows of user 7 and this
  // section is for user 9, the table stays empty and does not show 7's results under 9.
  const rows = history.recentTournamentsUserId === userId ? history.recentTournaments : [];
  // Each row is its own flex box, so columns line up only because heading and body use the same
  // shares, 3, 1 and 2. With minWidth 0 a long name wraps and does not widen its column.
  const cell = (text: string, flex: number, align: 'left' | 'center', header: boolean, role: string) => (
    <Typography
      role={role}
      sx={{
        flex,
        minWidth: 0,
        textAlign: align,
        fontSize: 10,
        fontWeight: header ? 700 : 500,
        color: header ? '#fff' : 'rgba(255,255,255,0.85)',
      }}
    >
      {text}
    </Typography>
  );
  // The heading's key 'h' cannot clash with the body's keys, which are index strings.
  const row = (texts: [string, string, string], header: boolean, key: string) => (
    <Box
      key={key}
      role="row"
      sx={{
        display: 'flex',
        gap: 1,
        px: 2,
        py: 1.25,
        bgcolor: header ? '#2A1A55' : 'transparent',
        borderRadius: header ? '18px 18px 0 0' : 0,
      }}
    >
      {cell(texts[0], 3, 'left', header, header ? 'columnheader' : 'cell')}
      {cell(texts[1], 1, 'center', header, header ? 'columnheader' : 'cell')}
      {cell(texts[2], 2, 'center', header, header ? 'columnheader' : 'cell')}
    </Box>
  );
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 1.5 }}>
        Recent Tournaments
      </Typography>
      <Box
        role="table"
        aria-label="Recent Tournaments"
        sx={{ bgcolor: '#1F0F3E', borderRadius: '18px', border: '1px solid rgba(255,255,255,0.08)' }}
      >
        {row(['Tournaments', 'HC', 'Result'], true, 'h')}
        {rows.map((r, i) => row([r.tournament ?? '', r.hc ?? '', r.result ?? ''], false, String(i)))}
      </Box>
      {history.recentTournamentsFailed && (
        <Typography role="status" sx={{ mt: 1, fontSize: 12, color: '#FF8A80' }}>
          Failed to load recent tournaments.
        </Typography>
      )}
      <Box sx={{ my: 4, height: '1px', bgcolor: 'rgba(255,255,255,0.08)' }} />
    </Box>
  );
});
