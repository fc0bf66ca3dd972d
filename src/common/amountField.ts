// The rules of a money amount form (deposit, room top-up, tournament top-up):
// the preset amounts, the smallest amount accepted and how the typed text reads.
import { formatRupiah } from '@/utils/formatters';
import { readRupiah } from '@/utils/money';

/** The amounts offered as one-tap choices, in whole rupiah. */
export const AMOUNT_PRESETS = [50_000, 100_000, 500_000] as const;

/** The smallest amount a top-up or deposit accepts. */
export const MIN_TOPUP_AMOUNT = 10_000;

/** The amount the field's text stands for, by the money reader; 0 when it is no amount. */
export function amountOfField(text: string): number {
  return Math.max(0, readRupiah(text, 'commas'));
}

/** An amount as the field shows it: grouped, without "Rp". */
export function amountFieldText(amount: number): string {
  return formatRupiah(String(amount)).replaceAll('Rp', '').trim();
}
