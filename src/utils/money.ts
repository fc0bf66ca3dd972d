// The one reader of money texts. Amounts are whole rupiah; texts arrive as
// "150.000" (grouped thousands), "1500000.00" or "1.500.000,00" (a decimal
// fraction), with or without "Rp". Anything else is left to the caller's own
// fallback, which is why the reader answers `undefined` rather than 0.

const GROUPED = /^(\d{1,3}(?:\.\d{3})+)(?:,(\d{1,2}))?$/;
const PLAIN = /^(\d+)(?:[.,](\d{1,2}))?$/;

function wholeRupiah(sign: string, digits: string, fraction: string | undefined): number | undefined {
  let whole = BigInt(digits);
  // Half away from zero: a fraction of .5 and above rounds the magnitude up.
  if (fraction !== undefined && Number(fraction.padEnd(2, '0')) >= 50) {
    whole += 1n;
  }
  const value = Number(sign === '-' ? -whole : whole);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Reads a money text as whole rupiah: grouped thousands ("150.000"), plain
 * digits, and a trailing fraction of one or two digits after "," or "."
 * rounded half away from zero. "Rp", "Rp." and blanks are ignored. Returns
 * undefined for any other text (and for amounts beyond exact integers).
 */
export function parseRupiahText(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) {
    return undefined;
  }
  let t = text.replace(/\s+/g, '');
  let sign = '';
  if (t.startsWith('-')) {
    sign = '-';
    t = t.slice(1);
  }
  t = t.replace(/^Rp\.?/i, '');
  if (t.startsWith('-') && sign === '') {
    sign = '-';
    t = t.slice(1);
  }
  const grouped = GROUPED.exec(t);
  if (grouped) {
    return wholeRupiah(sign, (grouped[1] ?? '').replaceAll('.', ''), grouped[2]);
  }
  const plain = PLAIN.exec(t);
  if (plain) {
    return wholeRupiah(sign, plain[1] ?? '', plain[2]);
  }
  return undefined;
}

/** Digits of a whole number with "." between groups of three ("1500000" → "1.500.000"). */
export function groupThousands(value: bigint | number): string {
  const n = typeof value === 'bigint' ? value : BigInt(Math.trunc(value));
  const negative = n < 0n;
  const digits = (negative ? -n : n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return negative ? `-${digits}` : digits;
}
