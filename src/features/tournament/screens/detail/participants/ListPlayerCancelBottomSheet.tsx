// The organizer's decisions on the players' ticket cancellation requests.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import { TournamentController } from '../../../controllers/TournamentController';
import { cancellationRefund, summarizeTicketTypes } from '../../../controllers/stores/CancellationStore';
import type { CancellationRequests } from '../../../models/JoinedTournamentModel';
import { ticketKindLook } from './ticketKinds';
import { CancellationConfirmDialog } from './CancellationConfirmDialog';

/** Opens the sheet on the cancellation requests of the tournament's detail; nothing when another one is held now. */
export function openCancellationRequests(tournamentId: number): Promise<unknown> {
  // The requests are not fetched here; they come from the detail the controller already holds.
  // That is why its tournament has to be the one asked for.
  const detail = resolve(TournamentController).current.detail;
  if (detail.tournament?.id !== tournamentId) {
    return Promise.resolve(undefined);
  }
  // A detail without requests still opens the sheet, with an empty list.
  const requests = detail.cancellationRequests ?? [];
  return navigator.sheet(
    ListPlayerCancelBottomSheet,
    { cancellationRequests: requests },
    { name: 'ListPlayerCancelBottomSheet' },
  );
}

/**
 * Read-only because the array belongs to the tournament's detail; the search filters into a new
 * one.
 */
export interface ListPlayerCancelBottomSheetProps extends NavigatorProps {
  cancellationRequests: readonly CancellationRequests[];
}

/**
 * Builds the one-line text for the confirmation: entries with the values 2 and 1 become "2x" and
 * "1x", each followed by its ticket label and joined by a comma.
 */
function summaryText(request: CancellationRequests): string {
  return summarizeTicketTypes(request)
    .map((s) => `${s.value}x ${ticketKindLook(s.tipe, 'refund').label}`)
    .join(', ');
}

/**
 * Searching stays within the sheet. A decision leaves it: the confirmation dialog asks first, then
 * the sheet closes, and the cancellation store carries the decision out under a progress display.
 */
export const ListPlayerCancelBottomSheet = observer(function ListPlayerCancelBottomSheet({
  cancellationRequests,
  close,
}: ListPlayerCancelBottomSheetProps) {
  const [query, setQuery] = useState('');
  // Blanks around the text and upper or lower case do not matter: " IG " becomes "ig" and finds
  // "Tiger". A query of blanks alone shows every request.
  const q = query.trim().toLowerCase();
  // A request without a nickname is treated as having an empty one, so it disappears as soon as
  // something is typed.
  const shown =
    q === ''
      ? cancellationRequests
      : cancellationRequests.filter((r) => (r.user?.nickname ?? '').toLowerCase().includes(q));

  // Serves both buttons, which differ only in `status`. The dialog is given finished texts, with
  // the refund already formatted as rupiah.
  const handleDecide = async (request: CancellationRequests, status: 'approved' | 'rejected') => {
    const ok: unknown = await navigator.dialog(
      CancellationConfirmDialog,
      {
        status,
        nickname: request.user?.nickname ?? '',
        summary: summaryText(request),
        refund: formatRupiah(String(cancellationRefund(request))),
      },
      { name: 'CancellationConfirmDialog' },
    );
    // Only an explicit true goes on. Any other result, such as a dialog dismissed without an
    // answer, leaves the sheet open and the request undecided.
    if (ok !== true) {
      return;
    }
    // Closed before the decision is sent, so no second decision can be started from a list that
    // still shows this request.
    close?.();
    const tc = resolve(TournamentController);
    // The buttons do not wait for this handler, so a failure is caught here; otherwise it would
    // surface as an unhandled rejection.
    await navigator.runWithProgress(() => tc.cancellation.decide(request, status)).catch(() => undefined);
  };

  // Rows are keyed by the request id, which keeps them matched to their requests while the search
  // changes the list; the index stands in only where an id is missing.
  return (
    <Box sx={{ height: '90vh', display: 'flex', flexDirection: 'column', p: 2, color: colors.white }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        List Player
      </Typography>
      <TextField
        size="small"
        placeholder="Search Player"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Search Player' } }}
        sx={{
          mt: 3,
          '& .MuiOutlinedInput-root': { color: colors.white, bgcolor: colors.card },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
        }}
      />
      <Box
        component="ul"
        aria-label="Cancellation requests"
        sx={{ listStyle: 'none', p: 0, m: 0, mt: 2.5, flex: 1, overflowY: 'auto' }}
      >
        {shown.map((request, i) => (
          <Box
            component="li"
            key={request.id ?? i}
            sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.25 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>{request.user?.nickname ?? ''}</Typography>
                {summarizeTicketTypes(request).map((s) => {
                  // The same "refund" look gives the label here and in the confirmation, so both
                  // name a ticket alike. The kind is also the key, which requires the summary to
                  // list each kind once per request.
                  const look = ticketKindLook(s.tipe, 'refund');
                  return (
                    <Typography key={s.tipe} sx={{ fontSize: 13 }}>
                      {`${s.value}x `}
                      <Box component="span" sx={{ color: look.color }}>
                        {look.label}
                      </Box>
                    </Typography>
                  );
                })}
              </Box>
              <Button
                variant="contained"
                onClick={() => void handleDecide(request, 'approved')}
                sx={{
                  bgcolor: colors.greenDark,
                  color: colors.white,
                  fontWeight: 700,
                  textTransform: 'none',
                }}
              >
                Approve
              </Button>
              <Button
                variant="contained"
                onClick={() => void handleDecide(request, 'rejected')}
                sx={{
                  bgcolor: '#C62828',
                  color: colors.white,
                  fontWeight: 700,
                  textTransform: 'none',
                  ml: 1.25,
                }}
              >
                Reject
              </Button>
            </Box>
            <Divider sx={{ borderColor: 'rgba(255,255,255,0.1)' }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});
