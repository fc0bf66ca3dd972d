// The tickets the joined player holds, summed over the paid orders.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from '../sections/sectionProps';
import { KINDS } from './ticketKindRows';

/** The tickets the user holds, summed over the orders. */
export const TicketTableWidget = observer(function TicketTableWidget({ state }: DetailSectionProps) {
  const d = state.detail;
  // Adds up the counts per ticket kind over the orders: {a: 2, b: 1} and {a: 3} give a = 5 and b =
  // 1. Payment is not checked here; OrdersView draws this table only in its settled view.
  const sums = new Map<string, number>();
  for (const invoice of d?.invoice ?? []) {
    for (const [key, n] of Object.entries(invoice.ticketCounts ?? {})) {
      sums.set(key, (sums.get(key) ?? 0) + n);
    }
  }
  // Tests whether any kind was listed, not whether a count is above zero.
  if (sums.size === 0) {
    return (
      <Typography sx={{ color: colors.white, fontSize: 11, textAlign: 'center', my: 2 }}>
        No tickets available.
      </Typography>
    );
  }
  const name = d?.user?.nickname ?? '';
  // The flag is a number, and only 1 turns it on; a missing detail counts as off. It is passed to
  // each kind's label function.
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
        // KINDS sets the order of the rows and which kinds can appear: a summed key that is not in
        // it gets no row, and neither does a kind with fewer than one ticket.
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
