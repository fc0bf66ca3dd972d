// The joined player's request to cancel some of the tickets that have not entered play.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Backdrop, Box, Button, CircularProgress, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useState } from 'react';
import { colors } from '@/common/tokens';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { formatRupiah } from '@/utils/formatters';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { DetailSectionProps } from '../sections/sectionProps';
import { TicketCancelWidget } from './TicketCancelWidget';
import { confirmToContinue } from './confirmToContinue';
import { cancellableTickets } from './participantRules';
import { useCloseEntry } from '@/core/entryContext';
import { ticketUnitPrice } from '../../../models/ticketKinds';
import { useOneAtATime } from '@/utils/oneAtATime';

/** Fills the cancel counters with every cancellable ticket and opens the sheet. */
export async function performCancelTournament(state: DetailTournamentScreenState): Promise<void> {
  const c = state.tournamentController;
  const found = cancellableTickets(state.detail?.invoice);
  const t = state.detail?.tournament;
  // One unit price per ticket kind, read once from the tournament; each amount below is a ticket
  // count times its price.
  const price = {
    regular: ticketUnitPrice(t, 'regular'),
    wildcard: ticketUnitPrice(t, 'wildcard'),
    golden_ticket: ticketUnitPrice(t, 'golden_ticket'),
  };
  // A single action, so observers react once to a complete set of numbers and never see new
  // players beside old counts.
  runInAction(() => {
    c.cancellation.cancelRegularPlayers = found.regular;
    c.cancellation.cancelWildcardPlayers = found.wildcard;
    c.cancellation.cancelGoldenPlayers = found.golden_ticket;
    // Every ticket found starts out selected; the sheet then lets the player lower or raise the
    // counts.
    c.cancellation.cancelRegularCount = found.regular.length;
    c.cancellation.cancelWildcardCount = found.wildcard.length;
    c.cancellation.cancelGoldenCount = found.golden_ticket.length;
    c.cancellation.cancelRegularAmount = found.regular.length * price.regular;
    c.cancellation.cancelWildcardAmount = found.wildcard.length * price.wildcard;
    c.cancellation.cancelGoldenAmount = found.golden_ticket.length * price.golden_ticket;
    // Derived from the counts and amounts written just above, so it must come after them. Two
    // regular tickets at 50000 and one wildcard at 75000 give a count of 3 and a total of 175000.
    c.cancellation.cancelTicketTotalCount =
      c.cancellation.cancelRegularCount +
      c.cancellation.cancelWildcardCount +
      c.cancellation.cancelGoldenCount;
    c.cancellation.cancelTotalAmount =
      c.cancellation.cancelRegularAmount +
      c.cancellation.cancelWildcardAmount +
      c.cancellation.cancelGoldenAmount;
  });
  // Opened only after the counters are filled, because the sheet decides on its first render which
  // ticket kinds it lists.
  await navigator.sheet(CancelTicketsSheet, { state }, { name: 'CancelTicketsSheet' });
}

/** The ids of the tickets to cancel, kind after kind. */
export function chosenTicketIds(state: DetailTournamentScreenState): string[] {
  const c = state.tournamentController;
  // A count says how many tickets are taken from the front of its list, not which ones the player
  // picked. With regular tickets 11, 12, 13 and a count of 2, the ids are "11" and "12"; a count
  // of 0 contributes nothing.
  return [
    ...c.cancellation.cancelRegularPlayers.slice(0, c.cancellation.cancelRegularCount),
    ...c.cancellation.cancelWildcardPlayers.slice(0, c.cancellation.cancelWildcardCount),
    ...c.cancellation.cancelGoldenPlayers.slice(0, c.cancellation.cancelGoldenCount),
  ].map((t) => String(t.id ?? ''));
}

export const CancelTicketsSheet = observer(function CancelTicketsSheet({
  state,
}: NavigatorProps & DetailSectionProps) {
  const closeEntry = useCloseEntry();
  const c = state.tournamentController;
  // True only while the request runs; it drives the backdrop that covers the sheet.
  const [sending, setSending] = useState(false);
  // Remembers that Next was tapped with nothing chosen, so the hint does not greet a player who
  // has not tried yet.
  const [askedWithNothing, setAskedWithNothing] = useState(false);
  // Built once by the state initializer and kept for the life of the sheet. A kind is listed if it
  // has cancellable players, not if its count is above zero, so its row and plus button remain
  // after the player has gone down to 0.
  const [kinds] = useState(() =>
    [
      {
        key: 'regular',
        type: 'regular',
        line: 'Regular',
        label: state.detail?.tournament?.usePreliminary === 1 ? 'Qualification' : 'Regular',
        color: colors.green,
        has: c.cancellation.cancelRegularPlayers.length > 0,
      },
      {
        key: 'wildcard',
        type: 'wildcard',
        line: 'Wildcard',
        label: 'Wildcard',
        color: colors.yellow,
        has: c.cancellation.cancelWildcardPlayers.length > 0,
      },
      {
        key: 'golden_ticket',
        type: 'goldenticket',
        line: 'Golden',
        label: 'Golden Ticket',
        color: colors.gold,
        has: c.cancellation.cancelGoldenPlayers.length > 0,
      },
    ].filter((k) => k.has),
  );
  // The last branch is golden for whatever key is left, so a new ticket kind needs a branch both
  // here and in amountOf.
  const countOf = (key: string) =>
    key === 'regular'
      ? c.cancellation.cancelRegularCount
      : key === 'wildcard'
        ? c.cancellation.cancelWildcardCount
        : c.cancellation.cancelGoldenCount;
  const amountOf = (key: string) =>
    key === 'regular'
      ? c.cancellation.cancelRegularAmount
      : key === 'wildcard'
        ? c.cancellation.cancelWildcardAmount
        : c.cancellation.cancelGoldenAmount;
  // From the confirmation to the reply: a second tap asks nothing twice.
  const asking = useOneAtATime();
  const handleNext = () =>
    asking.run(undefined, async () => {
      // Read before the question is asked, so the request carries the tickets that were chosen at
      // the moment of the tap.
      const ids = chosenTicketIds(state);
      // Nothing chosen: nothing to ask the organizer, so say how to choose instead.
      if (ids.length === 0) {
        // Returns before the confirmation; the hint appears in the sheet, which stays open.
        setAskedWithNothing(true);
        return;
      }
      // A refusal sends nothing and leaves the sheet and its counters as they were.
      const ok = await confirmToContinue();
      if (!ok) {
        return;
      }
      // Set only after the confirmation, so the backdrop does not lie over the question while the
      // player is answering.
      setSending(true);
      try {
        const id = state.detail?.tournament?.id ?? 0;
        // The sheet does not close itself after a request; its close function is handed to
        // requestCancel instead. The tournament id goes along twice, in the request body and as an
        // argument.
        await c.cancellation.requestCancel({ player_ids: ids, tournament_register_id: id }, id, closeEntry);
      } catch {
        // Reported by the request itself.
      } finally {
        // Runs after success and failure alike, so a failed request lifts the backdrop and the
        // player can try again.
        setSending(false);
      }
    });
  // Adds up the live counts instead of reading cancelTicketTotalCount, which is shown as "Total
  // Registered" and can be above zero while nothing is chosen. Since askedWithNothing is never
  // reset, going back to zero after the hint was shown brings it up again without a tap on Next.
  const nothingChosen =
    c.cancellation.cancelRegularCount +
      c.cancellation.cancelWildcardCount +
      c.cancellation.cancelGoldenCount ===
    0;
  // Typed as const so that the style values stay literals when the object is spread into sx with
  // overrides.
  const row = {
    display: 'flex',
    justifyContent: 'space-between',
    color: colors.white,
    fontSize: 11,
  } as const;
  return (
    <Box sx={{ bgcolor: colors.panel, color: colors.white, p: 2.5, maxHeight: '90vh', overflowY: 'auto' }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, mb: 2.5 }}>
        Are you sure you want to cancel this tournament?
      </Typography>
      <Typography sx={{ fontSize: 13, mb: 2.5 }}>Registration Details:</Typography>
      <Box sx={{ border: `1px solid ${colors.white}`, borderRadius: '10px', p: 1.25 }}>
        <Box sx={row}>
          <span>Name</span>
          <span>{state.detail?.user?.nickname ?? ''}</span>
        </Box>
        <Box sx={{ ...row, mt: 1.25 }}>
          <span>Total Registered</span>
          <span>{c.cancellation.cancelTicketTotalCount}</span>
        </Box>
        {kinds.map((k) => (
          <Box key={k.key} sx={{ mt: 1.25 }}>
            <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr 1fr 2fr', fontSize: 11 }}>
              <span>Ticket Type</span>
              <span style={{ textAlign: 'center' }}>{countOf(k.key)}</span>
              <span style={{ textAlign: 'center' }}>x</span>
              <span style={{ textAlign: 'right', fontWeight: 700, color: k.color }}>{k.line}</span>
            </Box>
            <Typography sx={{ textAlign: 'right', fontSize: 11, fontWeight: 700, color: k.color }}>
              {formatRupiah(String(amountOf(k.key)))}
            </Typography>
          </Box>
        ))}
        <Box sx={{ ...row, mt: 2.5, fontSize: 13, fontWeight: 700 }}>
          <span>Grand Total</span>
          <span>{formatRupiah(String(c.cancellation.cancelTotalAmount))}</span>
        </Box>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700, mt: '30px' }}>
        Adjust the ticket to be canceled
      </Typography>
      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center', color: colors.redText }}>
        <InfoOutlined sx={{ fontSize: 11 }} aria-hidden />
        <Typography sx={{ fontSize: 9 }}>
          if any ticket has entered the tournament, it cannot be canceled.
        </Typography>
      </Box>
      <Box sx={{ mt: 2.5 }}>
        {kinds.map((k) => (
          <TicketCancelWidget
            key={k.key}
            type={k.type}
            label={k.label}
            color={k.color}
            count={countOf(k.key)}
            onAdd={() => c.cancellation.addCancelTicket(k.key)}
            onSubtract={() => c.cancellation.substractCancelTicket(k.key)}
          />
        ))}
      </Box>
      {askedWithNothing && nothingChosen && (
        <Typography role="alert" sx={{ color: colors.redText, fontSize: 12, mt: 1.5 }}>
          Choose at least one ticket to cancel with the plus buttons above.
        </Typography>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '15px', mt: '30px', mb: '50px' }}>
        <Button
          variant="outlined"
          onClick={() => closeEntry()}
          sx={{ color: colors.white, borderColor: colors.white, fontSize: 12 }}
        >
          Cancel
        </Button>
        <Button
          onClick={() => void handleNext()}
          sx={{ bgcolor: colors.orangeFill, color: colors.white, fontSize: 12 }}
        >
          Next
        </Button>
      </Box>
      <Backdrop open={sending} sx={{ zIndex: 2000 }}>
        <CircularProgress sx={{ color: colors.orange }} aria-label="Sending request" />
      </Backdrop>
    </Box>
  );
});
