// The participant list the panels open: the load starts first and the sheet
// fills in when it arrives.
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Typography } from '@mui/material';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import type { TournamentController } from '../../../controllers/TournamentController';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';

export type ParticipantList = 'all' | 'qualifiers' | 'wildcard' | 'goldenTicket';

/**
 * A lookup can miss although the type says string, so the row falls back to the raw value:
 * "wildcard" with 2 slots reads "Wildcard × 2", while an unlisted "vip" would read "vip × 2".
 */
const TICKET_LABELS: Record<string, string> = {
  regular: 'Regular',
  wildcard: 'Wildcard',
  golden_ticket: 'Golden Ticket',
};

/**
 * Row values are untyped, so anything but a string or number becomes an empty text instead of
 * "undefined" or "[object Object]". A zero passes as "0", so a handicap of 0 is still shown.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The spinner needs both a running load and an empty list; rows already present stay visible while
 * a load runs. "No players yet" appears when the list is empty and nothing is loading.
 */
export const ListPlayerBottomSheet = observer(function ListPlayerBottomSheet({
  controller,
}: NavigatorProps & { controller: TournamentController; tournamentId: number }) {
  const rows = controller.participants.groupedPlayers;
  return (
    <Box sx={{ height: '90vh', overflowY: 'auto', bgcolor: colors.surface, px: 2, py: 2.5 }}>
      <Typography
        component="h2"
        sx={{ color: colors.white, fontSize: 16, fontWeight: 700, textAlign: 'center', mb: 2 }}
      >
        Players
      </Typography>
      {controller.participants.isLoadingPlayers && rows.length === 0 ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
          <CircularProgress sx={{ color: colors.orange }} aria-label="Loading players" />
        </Box>
      ) : rows.length === 0 ? (
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', textAlign: 'center', fontSize: 14 }}>
          No players yet
        </Typography>
      ) : (
        <Box component="ol" aria-label="Players" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {rows.map((row, i) => {
            // An empty handicap drops out of the second line together with its separator: nickname
            // "Ace" with 12 gives "Ace · HC 12", without a nickname just "HC 12".
            const hc = textOf(row.hc);
            const nickname = textOf(row.nickname);
            // The index in the key keeps it unique when a user appears twice with the same ticket
            // type.
            return (
              <Box
                component="li"
                key={`${textOf(row.user_id)}-${textOf(row.ticket_type)}-${i}`}
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 1,
                  py: 1,
                  borderBottom: '1px solid rgba(255,255,255,0.08)',
                }}
              >
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ color: colors.white, fontSize: 14 }}>{textOf(row.name)}</Typography>
                  <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>
                    {[nickname, hc === '' ? '' : `HC ${hc}`].filter(Boolean).join(' · ')}
                  </Typography>
                </Box>
                <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12, flexShrink: 0 }}>
                  {`${TICKET_LABELS[textOf(row.ticket_type)] ?? textOf(row.ticket_type)} × ${textOf(row.slot)}`}
                </Typography>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
});

/** Starts the list's load without waiting and opens the sheet at once. */
export function openParticipantList(state: DetailTournamentScreenState, list: ParticipantList): void {
  const tc = state.tournamentController;
  const id = state.tournamentId;
  // Each call's promise is dropped on purpose, since the sheet follows the controller's observable
  // state and needs no result from here.
  switch (list) {
    case 'all':
      // Takes the type selected at the moment of the tap; the other lists depend on the tournament
      // id alone.
      void tc.showPlayers(id, tc.current.selectedType, 'all_players');
      break;
    case 'qualifiers':
      void tc.showQualifiersJoined(id);
      break;
    case 'wildcard':
      void tc.showWildcardPlayers(id);
      break;
    case 'goldenTicket':
      void tc.showGoldenTicketPlayers(id);
      break;
  }
  // Comes after the load has begun: a sheet rendered with no rows and the loading flag still down
  // would show "No players yet".
  void navigator.sheet(
    ListPlayerBottomSheet,
    { controller: tc, tournamentId: id },
    { name: 'ListPlayerBottomSheet' },
  );
}
