// An open sponsor invoice: its status, the tickets and amount, the way back to
// the payment page and the cancellation of the order.
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, Typography } from '@mui/material';
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import { navigator, type CloseEntry } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isSecureAddress } from '@/utils/safeAddress';
import { urlLauncher } from '@/platform/urlLauncher';
import type { TournamentController } from '../../controllers/TournamentController';
import type { SponsorDetailModel } from '../../models/SponsorDetailModel';
import {
  humanizeStatus,
  invoiceStatusTone,
  parseAmount,
  rowAmount,
  type SponsorPaymentSummaryRow,
  type StatusTone,
} from './sponsorPayment';
import { isPaymentStatus } from '@/utils/status';
import { AreYouSureSheet } from '../detail/participants/AreYouSureSheet';

/**
 * The `Record` type demands a colour for each `StatusTone`, so a new tone does not compile until
 * it is given one. The status pill appends two hex digits for opacity, which means these colours
 * have to be in six-digit hex form.
 */
const TONES: Record<StatusTone, string> = {
  success: colors.green,
  warning: colors.orangeWarning,
  error: colors.redText,
  primary: colors.lilac,
};

/**
 * Shared by the three handlers, which each stop with this message when the trimmed address is
 * empty.
 */
const UNAVAILABLE = 'Payment link is not available yet.';

export interface PendingSponsorInvoiceCardProps {
  tc: TournamentController;
  /**
   * The fallback total, used when the invoice has no positive amount of its own or when a row came
   * from the controller.
   */
  amount: number;
  /**
   * Rows with a quantity below 1 are not listed, but their `source` still counts in choosing the
   * total.
   */
  rows: SponsorPaymentSummaryRow[];
  record: SponsorDetailModel;
  sponsorId: number;
}

/**
 * Shows the open invoice of `record` and offers three actions on its address: paying in the app,
 * opening the address through the launcher, and cancelling. Paying and cancelling change data held
 * by the stores, so both fetch the tournament and the sponsor detail again afterwards; the
 * observer wrapper renders the card anew when observable values it read have changed.
 */
export const PendingSponsorInvoiceCard = observer(function PendingSponsorInvoiceCard({
  tc,
  amount,
  rows,
  record,
  sponsorId,
}: PendingSponsorInvoiceCardProps) {
  const invoice = record.invoice;
  if (!invoice) {
    return null;
  }
  // A missing address and one made of spaces both become the empty string, so the handlers and the
  // help link need only one test.
  const url = (invoice.invoiceUrl ?? '').trim();
  const status = invoice.status ?? 'pending';
  // `??` above replaces only a missing status, so an empty one gets this far; `||` then supplies
  // 'Pending' when the label comes out empty.
  const label = humanizeStatus(status) || 'Pending';
  // Both the raw status and its readable label are tested, so a match on either one hides the
  // card.
  if (isPaymentStatus(status, 'full', 'fullslot') || isPaymentStatus(label, 'full')) {
    return null;
  }
  const tone = TONES[invoiceStatusTone(status)];
  const invoiceAmount = parseAmount(invoice.amount);
  // With `amount` 60000 and an invoice of 50000, the card shows 50000 as long as no row has the
  // source 'controller'. One such row, or an invoice amount of 0, makes it show 60000. The test
  // runs over all rows, including those left out of the list.
  const shown = !rows.some((r) => r.source === 'controller') && invoiceAmount > 0 ? invoiceAmount : amount;
  // The record's own tournament goes first, then the one currently open. 0 means that neither is
  // known, and the reloads below skip it.
  const tournamentId = record.tournamentId ?? tc.current.detail.tournament?.id ?? 0;
  const lines = rows.filter((r) => r.quantity >= 1);

  // The fetches run one after the other, so a rejected tournament fetch also prevents the sponsor
  // detail fetch. Each is skipped when its id is not positive.
  const reload = async () => {
    if (tournamentId > 0) {
      await tc.current.tournamentDetail(tournamentId);
    }
    const recordId = record.id ?? tc.sponsors.detail.sponsorDetail?.id ?? 0;
    if (recordId > 0) {
      await tc.sponsors.detail.fetchSponsorDetail(recordId);
    }
  };
  // The reload waits for `openInvoicePayment` to settle, so that it reads the state after the
  // payment step. If that call rejects, nothing is reloaded.
  const handlePayNow = async () => {
    if (url === '') {
      SnackbarHelper.show('Payment', UNAVAILABLE);
      return;
    }
    const recordId = record.id ?? tc.sponsors.detail.sponsorDetail?.id ?? 0;
    await tc.sponsors.payment.openInvoicePayment(url, tournamentId, recordId);
    await reload();
  };
  // The way round the in-app payment: it hands the address to the platform launcher and does not
  // reload anything.
  const handleLaunch = async () => {
    if (url === '') {
      SnackbarHelper.show('Payment', UNAVAILABLE);
      return;
    }
    // The address comes from the record, so it has to pass this check before it reaches the
    // launcher.
    if (!isSecureAddress(url)) {
      SnackbarHelper.show('Payment', 'Payment link is not valid.');
      return;
    }
    if (!(await urlLauncher().open(url))) {
      SnackbarHelper.show('Payment', 'Unable to open payment link.');
    }
  };
  // The address is also what `cancelOrder` receives to identify the order, so without one the
  // question is not even asked.
  const handleCancelOrder = () => {
    if (url === '') {
      SnackbarHelper.show('Payment', UNAVAILABLE);
      return;
    }
    // Runs only after Yes. The cancellation must finish before the two fetches, or they could
    // bring back the order as it was before; if it rejects, both are skipped. `closeSheet` is
    // passed on, leaving `cancelOrder` to decide when the sheet closes.
    const cancel = async (closeSheet: CloseEntry) => {
      await tc.join.cancelOrder(url, tournamentId, closeSheet);
      if (sponsorId > 0) {
        await tc.sponsors.detail.fetchSponsorDetail(sponsorId);
      }
      if (tournamentId > 0) {
        await tc.current.tournamentDetail(tournamentId);
      }
    };
    void navigator.sheet(
      AreYouSureSheet,
      {
        question: 'you want to Cancel Order?',
        minHeight: '50vh',
        // A function rather than a boolean, because this props object is built once, when the
        // sheet opens. The sheet calls it to read the current flag; a plain value would stay as it
        // was at that moment.
        isBusy: () => tc.join.isCancellingOrder,
        onYes: (closeSheet) => void cancel(closeSheet),
      },
      { name: 'CancelOrderSheet' },
    );
  };

  return (
    <Box
      role="region"
      aria-label="Payment Details"
      sx={{
        mt: 2,
        p: 2,
        borderRadius: '12px',
        bgcolor: '#3B109E',
        border: '1px solid rgba(255,255,255,0.15)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>Payment Details</Typography>
        <Box
          sx={{
            display: 'flex',
            gap: 0.5,
            alignItems: 'center',
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: `${tone}2E`,
            color: tone,
          }}
        >
          <AccessTimeOutlined sx={{ fontSize: 14 }} aria-hidden />
          <Typography sx={{ fontSize: 12, color: 'inherit' }}>{label}</Typography>
        </Box>
      </Box>
      <Box sx={{ mt: 1.5 }}>
        {lines.length === 0 ? (
          <Typography sx={{ fontSize: 13 }}>Ticket breakdown is unavailable.</Typography>
        ) : (
          lines.map((row, i) => (
            <Box key={i} sx={{ display: 'flex', fontSize: 13, py: 0.25 }}>
              <Box sx={{ flex: 6 }}>{row.label}</Box>
              <Box sx={{ flex: 3, textAlign: 'center' }}>{row.quantity}</Box>
              <Box sx={{ flex: 5, textAlign: 'right' }}>{formatRupiah(String(rowAmount(row)))}</Box>
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, fontWeight: 700 }}>
        <span>Total Payment</span>
        <span>{formatRupiah(String(shown))}</span>
      </Box>
      <Divider sx={{ my: 1.5, borderColor: 'rgba(255,255,255,0.15)' }} />
      <Typography sx={{ fontSize: 12, color: colors.greyText }}>
        Please complete your payment to confirm registration. This card will update automatically once
        verified.
      </Typography>
      <Button
        fullWidth
        variant="contained"
        onClick={() => void handlePayNow()}
        sx={{ mt: 1.5, height: 45, bgcolor: '#2E7D32', color: colors.white }}
      >
        Pay Now
      </Button>
      {url !== '' && (
        <Box
          component="button"
          type="button"
          onClick={() => void handleLaunch()}
          sx={{
            all: 'unset',
            '&:focus-visible': { outline: `2px solid ${colors.white}` },
            cursor: 'pointer',
            display: 'block',
            mt: 1.5,
            fontSize: 12,
            color: colors.greyText,
          }}
        >
          {'Having trouble with payment? '}
          <Box component="span" sx={{ fontWeight: 700, color: colors.white }}>
            click here
          </Box>
        </Box>
      )}
      <Button
        fullWidth
        variant="outlined"
        onClick={handleCancelOrder}
        sx={{ mt: 1.5, color: colors.white, borderColor: 'rgba(255,255,255,0.4)' }}
      >
        Cancel Order
      </Button>
    </Box>
  );
});
