// The colours of the money histories' status chips (deposits, room top-ups,
// withdrawals): one table of colours, and the status words each list gives them.
import { paymentStatusKey } from '@/utils/status';

export interface ChipColors {
  text: string;
  base: string;
}

/** Which status words (compared as payment status keys) take each colour; any other is grey. */
export interface MoneyStatusWords {
  success: readonly string[];
  waiting: readonly string[];
  failed: readonly string[];
}

/** The words of the deposit and room top-up histories. */
export const MONEY_STATUS_WORDS: MoneyStatusWords = {
  success: ['success', 'succeeded', 'completed'],
  waiting: ['pending', 'requested', 'processing'],
  failed: ['failed', 'cancelled', 'expired'],
};

const COLORS: Record<keyof MoneyStatusWords | 'other', ChipColors> = {
  success: { text: '#4CAF50', base: '#4CAF50' },
  waiting: { text: '#FFA000', base: '#FFC107' },
  failed: { text: '#F44336', base: '#F44336' },
  other: { text: '#9E9E9E', base: '#9E9E9E' },
};

/** The colour of a money history's status, in any case and spelling. */
export function moneyStatusColors(shown: string, words: MoneyStatusWords = MONEY_STATUS_WORDS): ChipColors {
  const key = paymentStatusKey(shown);
  const tone = (['success', 'waiting', 'failed'] as const).find((t) => words[t].includes(key));
  return COLORS[tone ?? 'other'];
}
