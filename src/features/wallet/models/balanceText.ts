// How the home balance card writes the balance. Apart from the wallet's other
// rules, which bring the date library: the card is on the player's first screen.
import { groupThousands, readRupiah } from '@/utils/money';

/** The balance text as the card shows it, in whole rupiah: "50000.00" → "50.000", "1234.5" → "1.235", no amount → "0". */
export function formatBalanceNumber(text: string): string {
  return groupThousands(readRupiah(text));
}

/** How many dots hide a balance text of this length: all of them below 4, else 3 fewer. */
export function hiddenBalanceDots(length: number): number {
  return length < 4 ? length : length - 3;
}
