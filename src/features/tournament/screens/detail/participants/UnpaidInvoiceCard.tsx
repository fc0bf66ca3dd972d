// An unpaid order: its tickets, what it costs, and the ways to pay it or ask for help.
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { colors } from '@/common/tokens';
import { navigator } from '@/core/navigator';
import { formatRupiah } from '@/utils/formatters';
import { urlLauncher } from '@/platform/urlLauncher';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import type { Invoice } from '@/features/tournament/models/JoinedTournamentModel';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { DetailSectionProps } from '../sections/sectionProps';
import { AreYouSureSheet } from './AreYouSureSheet';
import { KINDS, unitPrice } from './ticketKindRows';

/**
 * Shows one unpaid order with its ticket lines, its total and the buttons to pay, get help or
 * cancel. Payment can start from Pay Now or, when wholeCardOpensPayment is set, from a tap
 * anywhere on the card, and both run the same function. The buttons lie inside that clickable
 * card, so each stops its click from reaching it. Paying and cancelling go to the join store,
 * which gets the order's invoiceUrl and the tournament id; the card keeps no state of its own.
 */
const white70 = 'rgba(255,255,255,0.7)';

/**
 * Lists one line per ticket kind in the order of KINDS. Being an observer itself, it can redraw
 * for the values it reads without the whole card doing so.
 */
const InvoiceTicketSummary = observer(function InvoiceTicketSummary({
  state,
  invoice,
}: DetailSectionProps & { invoice: Invoice }) {
  const pre = state.detail?.tournament?.usePreliminary === 1;
  return (
    <Box>
      {KINDS.map(({ key, label }) => {
        // A kind the order does not mention and a kind with a count of 0 are both left out.
        const n = invoice.ticketCounts?.[key];
        if (n === undefined || n < 1) {
          return null;
        }
        // The price is the unit price times the count: 3 tickets at 50000 give 150000. The total
        // on the card is not the sum of these lines but the order's own amount.
        return (
          <Box
            key={key}
            sx={{ display: 'grid', gridTemplateColumns: '6fr 3fr 5fr', color: colors.white, fontSize: 12 }}
          >
            <span>{label(pre)}</span>
            <span style={{ textAlign: 'center' }}>{`x ${n}`}</span>
            <span style={{ textAlign: 'right' }}>{formatRupiah(String(unitPrice(state, key) * n))}</span>
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * Shared by the card tap and Pay Now. A missing address is passed on as empty text, so the store
 * gets a string either way.
 */
function openInvoicePayment(state: DetailTournamentScreenState, invoice: Invoice): void {
  // The page reloads the detail itself when it closes.
  void state.tournamentController.join.openInvoicePayment(invoice.invoiceUrl ?? '', state.tournamentId);
}

export const UnpaidInvoiceCard = observer(function UnpaidInvoiceCard({
  state,
  invoice,
  wholeCardOpensPayment,
}: DetailSectionProps & { invoice: Invoice; wholeCardOpensPayment: boolean }) {
  // Opens the order's payment address through the platform launcher, not through the store's
  // payment page as Pay Now does. The address is trimmed and checked first, and one that fails the
  // check makes the tap do nothing.
  const handleHelp = () => {
    const url = (invoice.invoiceUrl ?? '').trim();
    if (isLoadablePaymentUrl(url)) {
      void urlLauncher().open(url);
    }
  };
  // Without wholeCardOpensPayment the card gets neither a click handler nor the pointer cursor,
  // and only its buttons react.
  return (
    <Box
      role="group"
      aria-label="Payment Details"
      onClick={wholeCardOpensPayment ? () => openInvoicePayment(state, invoice) : undefined}
      sx={{
        bgcolor: '#3B109E',
        borderRadius: '16px',
        p: '20px',
        mt: '18px',
        cursor: wholeCardOpensPayment ? 'pointer' : undefined,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ color: colors.white, fontSize: 12, fontWeight: 600 }}>Payment Details</Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            bgcolor: '#FFC107',
            borderRadius: '12px',
            px: 1,
            py: 0.25,
          }}
        >
          <ScheduleOutlined sx={{ fontSize: 14, color: '#0D0717' }} aria-hidden />
          <Typography sx={{ color: '#0D0717', fontSize: 12, fontWeight: 600 }}>Unpaid</Typography>
        </Box>
      </Box>
      <Box sx={{ mt: '20px' }}>
        <InvoiceTicketSummary state={state} invoice={invoice} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
        <Typography sx={{ color: colors.white, fontSize: 12 }}>Total Payment</Typography>
        <Typography sx={{ color: colors.white, fontSize: 12, fontWeight: 700 }}>
          {formatRupiah(invoice.amount ?? '')}
        </Typography>
      </Box>
      <Box sx={{ borderTop: '1px solid rgba(255,255,255,0.24)', my: '16px', mt: '20px' }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <InfoOutlined sx={{ color: colors.white, fontSize: 18 }} aria-hidden />
        <Typography sx={{ color: colors.white, fontSize: 12, lineHeight: 1.4 }}>
          Please complete your payment to confirm registration. This card will update automatically once
          verified.
        </Typography>
      </Box>
      <Button
        fullWidth
        onClick={(e) => {
          // On a tappable card the click would otherwise bubble up and start the payment a second
          // time.
          e.stopPropagation();
          openInvoicePayment(state, invoice);
        }}
        sx={{
          mt: '20px',
          height: 45,
          // The green of the card (#388E3C) at the shade that keeps its white label readable.
          bgcolor: '#358639',
          '&:hover': { bgcolor: '#2E7D32' },
          color: colors.white,
          borderRadius: '10px',
          textTransform: 'none',
        }}
      >
        Pay Now
      </Button>
      <ButtonBase
        onClick={(e) => {
          // Keeps a tap for help from also opening the payment page through the card.
          e.stopPropagation();
          handleHelp();
        }}
        sx={{ mt: 1, fontSize: 12, color: white70 }}
      >
        Having trouble with payment?&nbsp;<b style={{ color: colors.white }}>click here</b>
      </ButtonBase>
      <Button
        fullWidth
        onClick={(e) => {
          // Without this, asking to cancel on a tappable card would start a payment at the same
          // time.
          e.stopPropagation();
          void navigator.sheet(
            AreYouSureSheet,
            {
              question: 'you want to Cancel Order?',
              minHeight: '50vh',
              // Passed as a function so the open sheet can read the present state of the
              // cancellation, not the one at the tap.
              isBusy: () => state.tournamentController.join.isCancellingOrder,
              // The order is named by its invoiceUrl here, not by its id. Closing the sheet is
              // left to cancelOrder, which receives the close function.
              onYes: (closeSheet) =>
                void state.tournamentController.join.cancelOrder(
                  invoice.invoiceUrl ?? '',
                  state.tournamentId,
                  closeSheet,
                ),
            },
            { name: 'CancelOrderSheet' },
          );
        }}
        sx={{
          mt: '30px',
          height: 45,
          border: `1px solid ${colors.white}`,
          color: colors.white,
          borderRadius: '10px',
          textTransform: 'none',
        }}
      >
        Cancel Order
      </Button>
    </Box>
  );
});
