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

/**
 * What an amount that is no money text counts as, each screen's own rule: nothing (0),
 * the digits it holds ("12a3" is 123), a decimal with "," or "." as the point and an
 * optional exponent, rounded, else its digits ("1,500" is 2, "1e3" is 1000), or a decimal
 * with "," between thousands, else 0 ("1,500,000.50" is 1500001). Hexadecimal is never read.
 */
export type RupiahFallback = 'zero' | 'digits' | 'decimal' | 'commas';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
// A fee text such as "1e3" is a decimal number too; only the decimal fallback reads exponents.
const DECIMAL_EXPONENT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function digitsOf(text: string): number {
  const digits = text.replace(/\D/g, '');
  const value = digits === '' ? 0 : Number(digits);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The one reader of amounts, whole rupiah. A number is rounded half away from
 * zero; a text goes through `parseRupiahText`. Anything else (no text, "0x10",
 * "1e3", beyond exact integers) follows the caller's fallback, 0 by default.
 */
export function readRupiah(value: unknown, fallback: RupiahFallback = 'zero'): number {
  if (typeof value === 'number') {
    const whole = Math.sign(value) * Math.round(Math.abs(value));
    return Number.isSafeInteger(whole) ? whole + 0 : 0;
  }
  if (typeof value !== 'string') {
    return 0;
  }
  const read = parseRupiahText(value);
  if (read !== undefined) {
    return read;
  }
  if (fallback === 'decimal' || fallback === 'commas') {
    const decimal = value.trim().replaceAll(',', fallback === 'decimal' ? '.' : '');
    if ((fallback === 'decimal' ? DECIMAL_EXPONENT : DECIMAL).test(decimal)) {
      return readRupiah(Number(decimal));
    }
  }
  return fallback === 'digits' || fallback === 'decimal' ? digitsOf(value) : 0;
}

/**
 * A percentage read from a voucher ("10", "12.5", "12,5" with "," as the point), kept
 * with its fraction, unlike an amount. Hexadecimal, exponents and other texts are 0.
 */
export function readPercent(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value !== 'string') {
    return 0;
  }
  const text = value.trim().replace(',', '.');
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The one writer of amounts for the backend: a plain integer of digits ("300000"), never grouped or with a fraction. */
export function rupiahParam(amount: number): string {
  return String(readRupiah(amount));
}
