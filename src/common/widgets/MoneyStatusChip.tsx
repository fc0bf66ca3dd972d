import { Box } from '@mui/material';
import { MONEY_STATUS_WORDS, moneyStatusColors, type MoneyStatusWords } from '@/common/moneyStatus';

/** The status pill of deposits, room top-ups and withdrawals. */
export function MoneyStatusChip({
  status,
  words = MONEY_STATUS_WORDS,
}: {
  status: string;
  /** The list's own status words, where its page gives others. */
  words?: MoneyStatusWords;
}) {
  const c = moneyStatusColors(status, words);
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
      {status === '' ? '-' : status}
    </Box>
  );
}
