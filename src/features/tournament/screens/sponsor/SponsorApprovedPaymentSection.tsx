// Where the sponsor pays the tickets of an approved sponsorship: what is to be
// paid, a voucher, the open invoice and the payment itself.
import { useEffect, useState, type ReactNode } from 'react';
import { readRupiah } from '@/utils/money';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { PaymentOptionTile } from '@/common/widgets/PaymentOptionTile';
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { GradientButton } from '@/common/widgets/GradientButton';
import { formatRupiah } from '@/utils/formatters';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { useOneAtATime } from '@/utils/oneAtATime';
import { newApi } from '../../controllers/stores/api';
import type { TournamentController } from '../../controllers/TournamentController';
import { ParticipantInput } from '../../models/ParticipantInputModel';
import type { SponsorDetailModel } from '../../models/SponsorDetailModel';
import {
  rowAmount,
  sponsorPaymentState,
  type PricingContext,
  type SponsorPaymentSummaryRow,
} from './sponsorPayment';
import { SponsorVoucherState } from './SponsorVoucherState';
import { VoucherCodeBlock } from './VoucherCodeBlock';
import { PendingSponsorInvoiceCard } from './PendingSponsorInvoiceCard';

/**
 * Upper limit for the total to pay, applied after the voucher discount has been taken off.
 */
const MAX_TOTAL = 2147483647;

export interface SponsorApprovedPaymentSectionProps {
  /**
   * Used only when the store does not hold the record with `sponsorId`, and only if its own id
   * matches.
   */
  sponsorDetail: SponsorDetailModel | undefined;
  /**
   * Matters only while no matching record is found: it then chooses the spinner over the
   * explanatory text.
   */
  isLoading: boolean;
  sponsorId: number;
  controller: TournamentController;
}

/**
 * Collects the prices for `sponsorPaymentState` from two places, the fee store and the open
 * tournament. Only a `usePreliminary` of exactly 1 counts as yes, so a missing tournament gives
 * false. `hasTournament` lets the receiver tell a missing tournament from one whose prices are
 * undefined. Called while the section renders, its reads are tracked by the observer.
 */
export function pricingContextOf(tc: TournamentController): PricingContext {
  const t = tc.current.detail.tournament;
  return {
    usesPreliminary: (t?.usePreliminary ?? 0) === 1,
    regularTicketFee: tc.fees.regularTicketFee,
    wildcardTicketFee: tc.fees.wildcardTicketFee,
    goldenTicketFee: tc.fees.goldenTicketFee,
    registrationFee: t?.registrationFee,
    wildcardPrice: t?.wildcardPrice,
    goldenTicketPrice: t?.goldenTicketPrice,
    hasTournament: t !== undefined,
  };
}

/**
 * `tone` serves as the border colour and, with two hex digits of opacity appended, as the
 * background, so callers must pass a six-digit hex colour.
 */
function Notice({ tone, icon, children }: { tone: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1,
        p: 1.5,
        borderRadius: '10px',
        border: `1px solid ${tone}`,
        bgcolor: `${tone}1F`,
        mt: 1.5,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 13, color: colors.white }}>{children}</Typography>
    </Box>
  );
}

/**
 * Displays figures that are already worked out and adds nothing up itself. For rows worth 60000
 * and a discount of 10000 the caller passes a `total` of 50000, and the discount line merely
 * explains the difference. That line is left out when the discount is 0.
 */
function SummaryCard({
  rows,
  total,
  discount,
}: {
  rows: SponsorPaymentSummaryRow[];
  total: number;
  discount: number;
}) {
  return (
    <Box
      sx={{ bgcolor: '#211844', borderRadius: '12px', p: 1.5, mt: 1 }}
      data-testid="sponsor-payment-summary"
    >
      {rows.length === 0 ? (
        <Typography sx={{ fontSize: 13 }}>Ticket breakdown is unavailable.</Typography>
      ) : (
        rows.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', fontSize: 13, py: 0.5 }}>
            <Box sx={{ flex: 3 }}>{row.label}</Box>
            <Box sx={{ flex: 1 }}>{row.quantity}</Box>
            <Box sx={{ flex: 2, textAlign: 'right' }}>{formatRupiah(String(rowAmount(row)))}</Box>
          </Box>
        ))
      )}
      {discount > 0 && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            color: colors.green,
            fontSize: 13,
            py: 0.5,
          }}
        >
          <span>Voucher Discount</span>
          <span>{`-${formatRupiah(String(discount))}`}</span>
        </Box>
      )}
      <Divider sx={{ my: 1, borderColor: 'rgba(255,255,255,0.15)' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
        <span>Total</span>
        <span>{formatRupiah(String(total))}</span>
      </Box>
    </Box>
  );
}

/**
 * Finds the record for `sponsorId`, derives from it and the current prices which blocks to show,
 * and takes the voucher discount off the amount. The blocks are switched by separate flags, so
 * several can appear together. Go to Payment opens the method sheet, which gets the total and the
 * voucher code and makes the payment request itself.
 */
export const SponsorApprovedPaymentSection = observer(function SponsorApprovedPaymentSection({
  sponsorDetail,
  isLoading,
  sponsorId,
  controller: tc,
}: SponsorApprovedPaymentSectionProps) {
  // The initialiser function runs for the first render only, so the voucher state keeps its
  // identity, and with it an applied code, through later renders.
  const [voucher] = useState(() => new SponsorVoucherState(newApi));
  // Kept here rather than only in the sheet, so that a sheet opened again starts with the method
  // chosen last time.
  const [method, setMethod] = useState<'saldo' | 'other' | undefined>();
  const opening = useOneAtATime();
  // The effect does nothing on mount; it only returns the cleanup that disposes the voucher state
  // when the section goes away.
  useEffect(() => () => voucher.dispose(), [voucher]);

  const held = tc.sponsors.detail.sponsorDetail;
  // The store's record wins because it is the one that reloads replace. With `sponsorId` 31, a
  // store holding 31 is used; a store holding 30 is passed over for a prop with id 31; if neither
  // matches there is no record, and nobody is shown another sponsorship's amounts.
  const record = held?.id === sponsorId ? held : sponsorDetail?.id === sponsorId ? sponsorDetail : undefined;
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (record === undefined) {
    return tc.sponsors.detail.isLoadingSponsorDetail || isLoading ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress sx={{ color: colors.orange }} aria-label="Loading payment" />
      </Box>
    ) : (
      <Typography sx={{ color: colors.greyText, fontSize: 13, my: 1.5 }}>
        Payment summary will appear after the approval data is ready.
      </Typography>
    );
  }
  const ctx = pricingContextOf(tc);
  const s = sponsorPaymentState(tc.sponsors.entries.sponsorEntries, record, ctx);
  // A discount counts only while the payment state allows vouchers. It is worked out from the
  // current amount on each render, so it follows a change in price or tickets.
  const discount = s.voucherAllowed ? voucher.currentDiscount(s.amountToPay) : 0;
  // An amount of 60000 with a discount of 10000 gives 50000. A discount of 70000 would give -10000
  // and is raised to 0, and anything above the limit is cut to `MAX_TOTAL`. The summary and the
  // sheet both use this clamped figure.
  const total = Math.min(Math.max(s.amountToPay - discount, 0), MAX_TOTAL);

  // The method sheet pays: one open at a time, the button busy until it closes.
  const handleGoToPayment = () =>
    void opening.run(undefined, () =>
      navigator.sheet(
        SponsorPaymentMethodSheet,
        {
          tc,
          record,
          sponsorId,
          total,
          voucherCode: voucher.appliedVoucherCode,
          method,
          onMethod: setMethod,
        },
        { name: 'SponsorPaymentMethodSheet' },
      ),
    );

  // The pay button is replaced by a disabled one only when `isFull` is exactly true, so an
  // undefined value still leaves payment open. While the sheet is open or a join request is
  // running, the button is marked busy.
  return (
    <Box component="section" aria-label="Sponsor payment" sx={{ my: 2, color: colors.white }}>
      {s.showAmberNotice && (
        <>
          <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)' }} />
          <Notice tone={colors.gold} icon={<AccessTimeOutlined sx={{ color: colors.gold }} aria-hidden />}>
            Complete the payment to finalize your sponsored registration.
          </Notice>
        </>
      )}
      {s.unsaved && (
        <Notice
          tone={colors.orangeWarning}
          icon={<InfoOutlined sx={{ color: colors.orangeWarning }} aria-hidden />}
        >
          You have new players that are not submitted yet. Complete their details and save them before
          proceeding to payment.
        </Notice>
      )}
      {s.showSummary && (
        <>
          <Notice tone="#2196F3">There is a sponsorship fee you have to pay</Notice>
          {s.voucherAllowed && (
            <Box sx={{ mt: 2.5 }}>
              <VoucherCodeBlock voucher={voucher} amount={s.amountToPay} />
            </Box>
          )}
          <Typography sx={{ mt: 2, fontWeight: 600 }}>Total Payment</Typography>
          <SummaryCard rows={s.rows} total={total} discount={discount} />
        </>
      )}
      {s.pending && (
        <PendingSponsorInvoiceCard
          tc={tc}
          amount={s.amountToPay}
          rows={s.rows}
          record={record}
          sponsorId={sponsorId}
        />
      )}
      {s.showPayButton && (
        <Box sx={{ mt: 2 }}>
          {tc.current.detail.isFull === true ? (
            <GradientButton text="Tournament is full" isEnabled={false} fontSize={14} />
          ) : (
            <GradientButton
              text="Go to Payment"
              isEnabled
              busy={opening.busy || tc.sponsors.payment.isSponsorJoining}
              onTap={handleGoToPayment}
              fontSize={14}
            />
          )}
        </Box>
      )}
    </Box>
  );
});

interface PaymentMethodSheetProps extends NavigatorProps {
  tc: TournamentController;
  record: SponsorDetailModel;
  sponsorId: number;
  /**
   * Already reduced by the discount and fixed when the sheet opens. It is both checked against the
   * balance and sent as the amount to pay.
   */
  total: number;
  /**
   * The code applied when the sheet was opened; an empty or blank one is sent as null.
   */
  voucherCode: string;
  /**
   * Only the starting choice. The sheet keeps its own copy from then on.
   */
  method: 'saldo' | 'other' | undefined;
  onMethod: (method: 'saldo' | 'other') => void;
}

/**
 * Lets the payer choose a method, checks what can be checked locally, and sends a single
 * `sponsorJoin` request. The checks run in a fixed order, first the balance, then the tournament,
 * then the player, and the first that fails shows its message and leaves the sheet open.
 */
const SponsorPaymentMethodSheet = observer(function SponsorPaymentMethodSheet(
  props: PaymentMethodSheetProps,
) {
  const { tc, record, sponsorId, total, voucherCode, onMethod } = props;
  // The props were put together when the sheet was opened, so a new choice stored by the section
  // does not come back through them. This local state is what makes the tapped tile appear
  // selected.
  const [method, setMethod] = useState(props.method);
  const busy = tc.sponsors.payment.isSponsorJoining;
  // A balance that has not been loaded is treated as '0', both in the tile's subtitle and in the
  // check before paying.
  const balanceText = tc.join.userBalance.userBalance?.balance ?? '0';
  // Writes the choice twice: locally for this sheet, and through `onMethod` so that the section
  // remembers it for the next opening.
  const choose = (m: 'saldo' | 'other') => {
    setMethod(m);
    onMethod(m);
  };
  const handlePay = () => {
    // The button is disabled only while no method is chosen. During a running request it shows a
    // spinner but can still be tapped, so this test is what prevents a second request.
    if (busy || method === undefined) {
      return;
    }
    // The tile's value 'other' is a name used on screen only; the request carries 'transfer'
    // instead.
    const paymentMethod = method === 'saldo' ? 'saldo' : 'transfer';
    if (paymentMethod === 'saldo') {
      const balance = readRupiah(balanceText);
      // Applies to payment from the balance only. With a total of 50000, a balance of 40000 stops
      // here, while exactly 50000 goes through.
      if (balance < total) {
        SnackbarHelper.show('Upss..', 'Your balance is not enough to pay for this tournament!');
        return;
      }
    }
    // Falls back to the open tournament when the record names none. The 0 for "neither known" is
    // caught by the next check, so no request goes out without a tournament.
    const tournamentId = record.tournamentId ?? tc.current.detail.tournament?.id ?? 0;
    const red = { backgroundColor: colors.red, colorText: colors.white };
    if (tournamentId <= 0) {
      SnackbarHelper.show('Error', 'Tournament information is unavailable.', red);
      return;
    }
    // A missing user id becomes 0 and is refused just below, before a participant is built from
    // it.
    const userId = record.userId ?? 0;
    if (userId <= 0) {
      SnackbarHelper.show('Error', 'Player information is incomplete.', red);
      return;
    }
    // The arguments go by position, and the three ticket counts are adjacent numbers in the order
    // regular, wildcard, golden. Swapping two of them would still compile. Missing texts become
    // empty and missing counts 0, and the last argument is the same total as the one in the
    // request.
    const participant = new ParticipantInput(
      userId,
      record.name ?? '',
      record.nickname ?? '',
      record.hc ?? '',
      record.phone ?? '',
      record.reguler ?? 0,
      record.wildcard ?? 0,
      record.goldenTicket ?? 0,
      total,
    );
    // The section picked the record by its id, so `recordId` equals `sponsorId` either way. The
    // sheet does not close itself: its `close` goes along with the request, and progress comes
    // back through `isSponsorJoining`.
    void tc.sponsors.payment.sponsorJoin({
      participants: [participant],
      paymentMethod,
      recordId: record.id ?? sponsorId,
      totalAmount: total,
      tournamentId,
      voucherCode: voucherCode.trim() === '' ? null : voucherCode.trim(),
      closeSheet: props.close,
    });
  };
  return (
    <Box
      sx={{ p: 2.5, bgcolor: colors.panel, color: colors.white }}
      role="radiogroup"
      aria-label="Select a payment method"
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 2 }}>
        Select a payment method
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <PaymentOptionTile
          icon={<AccountBalanceWalletOutlined sx={{ color: colors.white }} aria-hidden />}
          title="Balance"
          subtitle={formatRupiah(balanceText)}
          isSelected={method === 'saldo'}
          onTap={() => choose('saldo')}
        />
        <PaymentOptionTile
          icon={<AccountBalanceOutlined sx={{ color: colors.white }} aria-hidden />}
          title="Other payments"
          subtitle="Virtual Account, Bank Transfer, others"
          isSelected={method === 'other'}
          onTap={() => choose('other')}
        />
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={method === undefined}
        onClick={handlePay}
        aria-busy={busy || undefined}
        aria-label="Payment"
        sx={{ mt: 2.5, bgcolor: colors.orangeFill, height: 45 }}
      >
        {busy ? <CircularProgress size={18} sx={{ color: colors.white }} aria-hidden /> : 'Payment'}
      </Button>
    </Box>
  );
});
