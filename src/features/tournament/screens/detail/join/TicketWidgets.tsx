// The join sheet's ticket rows and order summary, and the cancel sheet's rows.
import { observer } from 'mobx-react-lite';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import AddOutlined from '@mui/icons-material/AddOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';

const white70 = 'rgba(255,255,255,0.7)';

/**
 * The caller owns the count. The box draws it and reports taps, so limits have to be checked in
 * onAdd and onRemove.
 */
export interface StepperProps {
  label: string;
  count: number;
  onAdd: () => void;
  onRemove: () => void;
  /** Shown under the box. */
  note?: string;
  /** The note's limit has been reached: it turns red. */
  noteWarns?: boolean;
  /**
   * Changes the look alone; a caller that sets it must ignore the taps itself.
   */
  disabled?: boolean;
}

/** "−" count "+", named after the ticket kind it steps. */
export function CounterBox({
  label,
  count,
  onAdd,
  onRemove,
  note,
  noteWarns = false,
  disabled = false,
}: StepperProps) {
  // The named group tells a screen reader which kind the two buttons belong to, and the live
  // region reads out the new count after a tap. An empty note is treated like a missing one, so no
  // blank line is left under the box.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        role="group"
        aria-label={`${label} tickets`}
        sx={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${colors.purple}`,
          borderRadius: '10px',
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <IconButton aria-label={`Remove ${label} ticket`} onClick={onRemove} sx={{ color: colors.white }}>
          <RemoveOutlined sx={{ fontSize: 14 }} />
        </IconButton>
        <Typography
          aria-live="polite"
          sx={{ color: colors.white, fontWeight: 700, fontSize: 12, minWidth: 16, textAlign: 'center' }}
        >
          {count}
        </Typography>
        <IconButton aria-label={`Add ${label} ticket`} onClick={onAdd} sx={{ color: colors.white }}>
          <AddOutlined sx={{ fontSize: 14 }} />
        </IconButton>
      </Box>
      {note !== undefined && note !== '' && (
        <Typography sx={{ color: noteWarns ? colors.redText : white70, fontSize: 10, mt: 0.5 }}>
          {note}
        </Typography>
      )}
    </Box>
  );
}

export interface TicketWidgetProps extends StepperProps {
  color: string;
  availableText: string;
  /**
   * Like the availability, this arrives as finished text and is not formatted again here.
   */
  priceText: string;
  /** A second label line in parentheses; "" for none. */
  positionNote: string;
}

export function TicketWidget({
  label,
  color,
  availableText,
  priceText,
  positionNote,
  ...stepper
}: TicketWidgetProps) {
  // `label` is taken out of the props because the row prints it too, and is then passed on by
  // name. The rest reaches CounterBox through the spread, so a new stepper prop needs no change
  // here. The line break before the position note shows only because of pre-line.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: '1px solid rgba(155,93,229,0.3)',
        borderRadius: '20px',
        p: 1.5,
        mb: 1,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ color, fontWeight: 700, fontSize: 11, whiteSpace: 'pre-line' }}>
          {positionNote !== '' ? `${label} \n(${positionNote})` : label}
        </Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 10, mt: 0.5 }}>
          {availableText}
        </Typography>
      </Box>
      <Typography sx={{ color: colors.white, fontSize: 11, mr: 2 }}>{priceText}</Typography>
      <CounterBox label={label} {...stepper} />
    </Box>
  );
}

function SummaryRow({
  label,
  count,
  amount,
  bold = false,
}: {
  label: string;
  count: string;
  amount: string;
  bold?: boolean;
}) {
  // Each row is its own grid, and the fixed 3:1:2 shares are what line the columns up. An empty
  // count still fills its cell, which keeps the amount in the third column.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr 2fr', py: 0.5 }}>
      <Typography sx={{ color: colors.white, fontSize: 12, fontWeight: bold ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>{count}</Typography>
      <Typography
        sx={{ color: colors.white, fontSize: 12, textAlign: 'right', fontWeight: bold ? 700 : 400 }}
      >
        {amount}
      </Typography>
    </Box>
  );
}

/**
 * The fees are numbers, while formatRupiah is given text throughout.
 */
const rupiah = (n: number) => formatRupiah(String(n));

/** Tickets per kind with subtotals, the voucher discount and the total. */
export const PaymentSummaryWidget = observer(function PaymentSummaryWidget({
  controller: c,
}: {
  controller: TournamentController;
}) {
  const t = c.current.detail.tournament;
  // The golden row below needs this flag as well as its own. Without a loaded tournament just the
  // "Regular" row, the total and any discount remain.
  const wildcard = t?.useWildcard === 1;
  // A row multiplies count by fee, so 2 tickets at 100000 show as 200000, and an offered kind
  // stays listed at "x 0". The total is taken from the fees store and not added up here, so this
  // view holds no second version of the sum. The discount row appears from 1 rupiah upwards.
  return (
    <Box aria-label="Order summary" role="group" sx={{ bgcolor: colors.card, borderRadius: '16px', p: 2 }}>
      <SummaryRow
        label={t?.usePreliminary === 1 ? 'Qualification' : 'Regular'}
        count={`x ${c.fees.regularTicketCount}`}
        amount={rupiah(c.fees.regularTicketCount * c.fees.regularTicketFee)}
      />
      {wildcard && (
        <SummaryRow
          label="Wildcard"
          count={`x ${c.fees.wildcardTicketCount}`}
          amount={rupiah(c.fees.wildcardTicketCount * c.fees.wildcardTicketFee)}
        />
      )}
      {wildcard && t?.useGoldenTicket === 1 && (
        <SummaryRow
          label="Golden Ticket"
          count={`x ${c.fees.goldenTicketCount}`}
          amount={rupiah(c.fees.goldenTicketCount * c.fees.goldenTicketFee)}
        />
      )}
      {c.fees.voucherDiscount >= 1 && (
        <SummaryRow label="Discount" count="" amount={rupiah(c.fees.voucherDiscount)} bold />
      )}
      <Divider sx={{ my: 1, borderColor: 'rgba(255,255,255,0.2)' }} />
      <SummaryRow label="Total" count="" amount={rupiah(c.fees.grandTotal)} bold />
    </Box>
  );
});
