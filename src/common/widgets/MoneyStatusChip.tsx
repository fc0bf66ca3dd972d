import { Box } from '@mui/material';
import { paymentStatusKey } from '@/utils/status';

/** The colour of a money history's status, in any case. */
export function moneyStatusColors(shown: string): { text: string; base: string } {
  const key = paymentStatusKey(shown);
  if (['success', 'succeeded', 'completed'].includes(key)) {
    return { text: '#4CAF50', base: '#4CAF50' };
  }
  if (['pending', 'requested', 'processing'].includes(key)) {
    return { text: '#FFA000', base: '#FFC107' };
  }
  if (['failed', 'cancelled', 'expired'].includes(key)) {
    return { text: '#F44336', base: '#F44336' };
  }
  return { text: '#9E9E9E', base: '#9E9E9E' };
}

/** The status pill of deposits, room top-ups and withdrawals. */
export function MoneyStatusChip({ status }: { status: string }) {
  const c = moneyStatusColors(status);
  return (
    <Box
      sx={{
        display: 'inline-block',
        minWidth: 24,
        minHeight: 20,
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        color: c.text,
        bgcolor: `color-mix(in srgb, ${c.base} 15%, transparent)`,
        border: `1px solid color-mix(in srgb, ${c.base} 35%, transparent)`,
      }}
    >
      {status}
    </Box>
  );
}
