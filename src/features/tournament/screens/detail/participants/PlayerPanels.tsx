// The joined player's panels: the disqualification and cancellation notices,
// the unpaid orders with their payment actions, and the tickets held.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import MailOutline from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { colors } from '@/common/tokens';
import { useMessageSnackbar } from '@/common/widgets/MessageSnackbar';
import { navigator } from '@/core/navigator';
import { formatRupiah } from '@/utils/formatters';
import { urlLauncher } from '@/platform/urlLauncher';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import type { Invoice } from '@/features/tournament/models/JoinedTournamentModel';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { DetailSectionProps } from '../sections/sectionProps';
import { cancellationNotice, ordersView, unpaidInvoices } from './participantRules';
import { launchSponsorEmail, launchSponsorWhatsApp } from '../../sponsor/sponsorContact';
import { AreYouSureSheet } from './AreYouSureSheet';
import { BracketShortcut, DoubleEliminationTabRow, QualificationMainTabRow } from '../sections/StageTabs';
import { PickCardBanners } from '../sections/DrawEntries';
import { TICKET_KIND_LABELS, ticketUnitPrice, type CancelKind } from '../../../models/ticketKinds';

const white70 = 'rgba(255,255,255,0.7)';

export const DisqualificationNotice = observer(function DisqualificationNotice({
  state,
}: DetailSectionProps) {
  const d = state.detail;
  const second =
    d?.isRemoveFromBracket === false
      ? d.isRefundDisqualify === false
        ? "You can't join this tournament and No refund."
        : 'You cannot participate in this tournament  and the organizers already refunded the entry fees.'
      : undefined;
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', gap: 1, bgcolor: '#A60000', borderRadius: '8px', p: 1.5, my: 2 }}
    >
      <InfoOutlined sx={{ color: colors.white }} aria-hidden />
      <Box>
        <Typography sx={{ color: colors.white, fontSize: 13, fontWeight: 700 }}>
          You&apos;re disqualified!
        </Typography>
        {second !== undefined && <Typography sx={{ color: colors.white, fontSize: 12 }}>{second}</Typography>}
      </Box>
    </Box>
  );
});

export const CancellationNoticeView = observer(function CancellationNoticeView({
  state,
}: DetailSectionProps) {
  const notice = cancellationNotice(state.detail);
  if (notice === 'waiting') {
    return (
      <Box role="status" sx={{ bgcolor: '#36007D', borderRadius: '12px', p: 2, my: 2 }}>
        {/* The notice's orange (#FF6F00) at the shade that keeps its white text readable. */}
        <Box sx={{ bgcolor: '#C45500', borderRadius: '8px', p: 1, textAlign: 'center' }}>
          <Typography sx={{ color: colors.white, fontSize: 12, fontWeight: 600 }}>
            Waiting for cancellation approval from the organizer.
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.25, alignItems: 'flex-start' }}>
          <InfoOutlined sx={{ color: colors.white, fontSize: 25 }} aria-hidden />
          <Typography sx={{ color: colors.white, fontSize: 12 }}>
            If there will be a refund, the money will automatically go to your balance.
          </Typography>
        </Box>
      </Box>
    );
  }
  if (notice === 'rejected') {
    return (
      <Box
        role="status"
        sx={{ display: 'flex', gap: 1, bgcolor: '#A60000', borderRadius: '8px', p: 1.5, my: 2 }}
      >
        <InfoOutlined sx={{ color: colors.white, fontSize: 23 }} aria-hidden />
        <Typography sx={{ color: colors.white, fontSize: 12 }}>
          Tournament Cancellation request rejected by the organizer.
        </Typography>
      </Box>
    );
  }
  return null;
});

const KINDS = [
  { key: 'regular', label: (pre: boolean) => TICKET_KIND_LABELS[pre ? 'qualification' : 'regular'] },
  { key: 'wildcard', label: () => TICKET_KIND_LABELS.wildcard },
  { key: 'golden_ticket', label: () => TICKET_KIND_LABELS.golden_ticket },
] as const;

function unitPrice(state: DetailTournamentScreenState, key: CancelKind): number {
  return ticketUnitPrice(state.detail?.tournament, key);
}

const InvoiceTicketSummary = observer(function InvoiceTicketSummary({
  state,
  invoice,
}: DetailSectionProps & { invoice: Invoice }) {
  const pre = state.detail?.tournament?.usePreliminary === 1;
  return (
    <Box>
      {KINDS.map(({ key, label }) => {
        const n = invoice.ticketCounts?.[key];
        if (n === undefined || n < 1) {
          return null;
        }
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

function openInvoicePayment(state: DetailTournamentScreenState, invoice: Invoice): void {
  // The page reloads the detail itself when it closes.
  void state.tournamentController.join.openInvoicePayment(invoice.invoiceUrl ?? '', state.tournamentId);
}

const UnpaidInvoiceCard = observer(function UnpaidInvoiceCard({
  state,
  invoice,
  wholeCardOpensPayment,
}: DetailSectionProps & { invoice: Invoice; wholeCardOpensPayment: boolean }) {
  const handleHelp = () => {
    const url = (invoice.invoiceUrl ?? '').trim();
    if (isLoadablePaymentUrl(url)) {
      void urlLauncher().open(url);
    }
  };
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
          e.stopPropagation();
          void navigator.sheet(
            AreYouSureSheet,
            {
              question: 'you want to Cancel Order?',
              minHeight: '50vh',
              isBusy: () => state.tournamentController.join.isCancellingOrder,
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

/** The tickets the user holds, summed over the orders. */
export const TicketTableWidget = observer(function TicketTableWidget({ state }: DetailSectionProps) {
  const d = state.detail;
  const sums = new Map<string, number>();
  for (const invoice of d?.invoice ?? []) {
    for (const [key, n] of Object.entries(invoice.ticketCounts ?? {})) {
      sums.set(key, (sums.get(key) ?? 0) + n);
    }
  }
  if (sums.size === 0) {
    return (
      <Typography sx={{ color: colors.white, fontSize: 11, textAlign: 'center', my: 2 }}>
        No tickets available.
      </Typography>
    );
  }
  const name = d?.user?.nickname ?? '';
  const pre = d?.tournament?.usePreliminary === 1;
  return (
    <Box
      role="table"
      aria-label="Your tickets"
      sx={{ border: `2px solid ${colors.white}`, borderRadius: '18px', p: 1.5, my: 2 }}
    >
      <Box
        role="row"
        sx={{
          display: 'grid',
          gridTemplateColumns: '6fr 3fr 5fr',
          color: colors.white,
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        <span role="columnheader">Name</span>
        <span role="columnheader" style={{ textAlign: 'center' }}>
          Quantity
        </span>
        <span role="columnheader" style={{ textAlign: 'right' }}>
          Type tickets
        </span>
      </Box>
      {KINDS.map(({ key, label }) => {
        const n = sums.get(key) ?? 0;
        return n < 1 ? null : (
          <Box
            key={key}
            role="row"
            sx={{
              display: 'grid',
              gridTemplateColumns: '6fr 3fr 5fr',
              color: colors.white,
              fontSize: 11,
              mt: 1,
            }}
          >
            <span role="cell">{name}</span>
            <span role="cell" style={{ textAlign: 'center' }}>{`x${n}`}</span>
            <span role="cell" style={{ textAlign: 'right' }}>
              {label(pre)}
            </span>
          </Box>
        );
      })}
    </Box>
  );
});

function InfoRow({
  icon,
  label,
  children,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  children: ReactNode;
  onTap?: () => void;
}) {
  const content = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexShrink: 0, color: white70 }}>
        {icon}
        <span>{label}</span>
      </Box>
      <Box
        sx={{
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </Box>
    </>
  );
  const sx = {
    width: '100%',
    display: 'flex',
    justifyContent: 'space-between',
    gap: 1,
    py: 0.5,
    fontSize: 12,
    fontFamily: 'inherit',
    color: colors.white,
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

const iconSx = { fontSize: 16 } as const;

/** The player's sponsor, with a tap to write or chat. */
export const SponsorContactCard = observer(function SponsorContactCard({ state }: DetailSectionProps) {
  const [showSnack, snackbar] = useMessageSnackbar();
  const sponsor = state.detail?.sponsorPlayers?.[0]?.sponsorDetail;
  if ((sponsor?.name ?? '') === '') {
    return null;
  }
  const email = sponsor?.email ?? '';
  const phone = sponsor?.phone ?? '';
  return (
    <Box
      component="section"
      aria-label="Sponsor Detail"
      sx={{ bgcolor: colors.card, borderRadius: '12px', p: 1.5, my: 1.5 }}
    >
      <Typography component="h3" sx={{ color: colors.white, fontWeight: 700, fontSize: 14, mb: 1 }}>
        Sponsor Detail
      </Typography>
      <InfoRow icon={<PersonOutline sx={iconSx} aria-hidden />} label="Name">
        {sponsor?.name ?? ''}
      </InfoRow>
      <InfoRow
        icon={<AlternateEmail sx={iconSx} aria-hidden />}
        label="Email"
        onTap={() => void launchSponsorEmail(email, showSnack)}
      >
        <MailOutline sx={{ fontSize: 14, color: '#9B5DE5' }} aria-hidden />
        <Box component="span" sx={{ color: '#B98AF0', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {email}
        </Box>
      </InfoRow>
      <InfoRow
        icon={<PhoneOutlined sx={iconSx} aria-hidden />}
        label="Phone"
        onTap={() => void launchSponsorWhatsApp(phone, showSnack)}
      >
        <WhatsApp sx={{ fontSize: 14, color: colors.green }} aria-hidden />
        <Box component="span" sx={{ color: colors.green }}>
          {phone}
        </Box>
      </InfoRow>
      <InfoRow icon={<PaymentsOutlined sx={iconSx} aria-hidden />} label="Profit">
        {`${sponsor?.sponsorProfit ?? ''}%`}
      </InfoRow>
      {snackbar}
    </Box>
  );
});

/** The orders: the settled view, or one card per unpaid order. */
export const OrdersView = observer(function OrdersView({ state }: DetailSectionProps) {
  const invoices = state.detail?.invoice ?? [];
  const view = ordersView(invoices);
  if (view === 'settled') {
    return (
      <Box>
        {(state.detail?.registrations ?? []).length > 0 && (
          <>
            <SponsorContactCard state={state} />
            <TicketTableWidget state={state} />
          </>
        )}
        <DoubleEliminationTabRow state={state} markActive />
        <QualificationMainTabRow state={state} reloadMatches={false} />
        <PickCardBanners state={state} />
        <Box sx={{ height: 15 }} />
        <BracketShortcut state={state} />
      </Box>
    );
  }
  return (
    <Box>
      {unpaidInvoices(invoices).map((invoice, i) => (
        <UnpaidInvoiceCard
          key={invoice.id ?? i}
          state={state}
          invoice={invoice}
          wholeCardOpensPayment={view === 'unpaidTappable'}
        />
      ))}
    </Box>
  );
});
