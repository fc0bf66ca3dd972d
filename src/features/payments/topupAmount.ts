// The amounts of the tournament balance top-up.
import { formatRupiah } from '@/utils/formatters';
import { readRupiah } from '@/utils/money';

export const TOPUP_PRESETS = [50000, 100000, 500000] as const;
export const TOPUP_MINIMUM = 10000;

/** The prize sheet's shortfall (a negative decimal text) as the amount to prefill; unreadable gives 0. */
export function prefillAmount(text: string): number {
  return Math.abs(readRupiah(text, 'commas'));
}

/** The amount field's text as whole rupiah by the money reader; anything unreadable 0. */
export function amountFromField(text: string): number {
  return Math.max(0, readRupiah(text, 'commas'));
}

/** An amount as the field shows it: the rupiah form without "Rp". */
export function fieldTextOf(amount: number): string {
  return formatRupiah(String(amount)).replaceAll('Rp', '');
}
