// The amounts of the tournament balance top-up.
import { formatRupiah } from '@/utils/formatters';

export const TOPUP_PRESETS = [50000, 100000, 500000] as const;
export const TOPUP_MINIMUM = 10000;

/** The prize sheet's shortfall (a negative decimal text) as the amount to prefill; unreadable gives 0. */
export function prefillAmount(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? Math.trunc(Math.abs(value)) : 0;
}

/** The amount field's text as whole rupiah: separators dropped, anything unreadable 0. */
export function amountFromField(text: string): number {
  const digits = text.replace(/[.,]/g, '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/** An amount as the field shows it: the rupiah form without "Rp". */
export function fieldTextOf(amount: number): string {
  return formatRupiah(String(amount)).replaceAll('Rp', '');
}
