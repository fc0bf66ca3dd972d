// Reading a voucher of the code lookup: its amount, its end date and the
// discount it gives on the chosen tickets.
import { parseLastMoment } from '@/utils/json';
import { parseRupiahText } from '@/utils/money';
import { voucherDiscountOn } from '../../../models/voucherDiscount';

const DOT_GROUPED = /^-?\d{1,3}(\.\d{3})+(,\d+)?$/;
const COMMA_DECIMAL = /^-?\d+,\d+$/;

function parseNumberText(text: string): number {
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : NaN;
}

/**
 * A voucher's amount or percentage. A fixed amount goes through the money
 * reader first ("Rp 25.000", "Rp. 25.000"); anything else is read leniently
 * with "." or "," as thousands or decimals; unreadable gives 0.
 */
export function parseVoucherNumber(value: unknown, isPercent = false): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (value === null || value === undefined) {
    return 0;
  }
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  if (text === '') {
    return 0;
  }
  if (!isPercent) {
    const money = parseRupiahText(text);
    if (money !== undefined) {
      return money;
    }
  }
  const rest = text.replace(/[^\d,.-]/g, '');
  if (rest === '') {
    return 0;
  }
  let parsed: number;
  if (DOT_GROUPED.test(rest)) {
    parsed = parseNumberText(rest.replaceAll('.', '').replace(',', '.'));
  } else if (COMMA_DECIMAL.test(rest)) {
    parsed = parseNumberText(rest.replace(',', '.'));
  } else {
    parsed = parseNumberText(rest);
    if (Number.isNaN(parsed)) {
      parsed = parseNumberText(rest.replaceAll(',', ''));
    }
  }
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The discount in whole rupiah: type 2 is a percentage of the subtotal, any other a fixed amount. */
export function resolveVoucherDiscountAmount(type: number, value: number, subtotal: number): number {
  if (subtotal <= 0 || value <= 0) {
    return 0;
  }
  return Math.max(0, voucherDiscountOn(type, value, subtotal));
}

/** The voucher's last moment: a bare date lasts the whole local day; an impossible one is none. */
export function parseVoucherEndDate(value: unknown): Date | undefined {
  return parseLastMoment(value);
}

export function isVoucherExpired(value: unknown, now: Date = new Date()): boolean {
  const end = parseVoucherEndDate(value);
  return end !== undefined && now.getTime() > end.getTime();
}

/** 10 → "10%", 12.5 → "12.5%", 7.25 → "7.25%". */
export function formatPercentLabel(value: number): string {
  return `${value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')}%`;
}
