import { Box } from '@mui/material';

/** The colour of a money history's status, as shown (upper case). */
export function moneyStatusColors(shown: string): { text: string; base: string } {
  if (['SUCCESS', 'SUCCEEDED', 'COMPLETED'].includes(shown)) {
    return { text: '#4CAF50', base: '#4CAF50' };
  }
  if (['PENDING', 'REQUESTED', 'PROCESSING'].includes(shown)) {
    return { text: '#FFA000', base: '#FFC107' };
  }
  if (['FAILED', 'CANCELLED', 'EXPIRED'].includes(shown)) {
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
