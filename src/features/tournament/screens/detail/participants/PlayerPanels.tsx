// The joined player's orders: settled, with the sponsor and the tickets held, or
// one card per unpaid order.
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { DetailSectionProps } from '../sections/sectionProps';
import { ordersView, unpaidInvoices } from './participantRules';
import { BracketShortcut, DoubleEliminationTabRow, QualificationMainTabRow } from '../sections/StageTabs';
import { PickCardBanners } from '../sections/DrawEntries';
import { SponsorContactCard } from './SponsorContactCard';
import { TicketTableWidget } from './TicketTableWidget';
import { UnpaidInvoiceCard } from './UnpaidInvoiceCard';

/** The orders: the settled view, or one card per unpaid order. */
export const OrdersView = observer(function OrdersView({ state }: DetailSectionProps) {
  // A detail that is not loaded, or has no orders, becomes an empty list, so both rule functions
  // below get an array.
  const invoices = state.detail?.invoice ?? [];
  // Decided once for the whole list: 'settled' replaces the cards altogether, 'unpaidTappable'
  // makes each card open the payment wherever it is tapped, and other values leave that to the
  // card's own button.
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
  // The id keeps a card tied to its order when the list shrinks; the position in the filtered list
  // is the key only when the id is missing.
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
