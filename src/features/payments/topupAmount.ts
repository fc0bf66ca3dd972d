// The amount the tournament balance top-up opens with.
import { readRupiah } from '@/utils/money';

/** The prize sheet's shortfall (a negative decimal text) as the amount to prefill; unreadable gives 0. */
export function prefillAmount(text: string): number {
  return Math.abs(readRupiah(text, 'commas'));
}
