// How the wallet's histories, status pages and vouchers word and colour what they show.
import { format } from 'date-fns';
import { readDateTime } from '@/utils/json';
import { groupThousands } from '@/utils/money';
import { isSecureAddress } from '@/utils/safeAddress';
import type { VoucherSerial } from '@/data/models/VoucherSerialModel';
import type { Withdrawals } from './WithdrawalModel';
import { moneyStatusColors, type ChipColors, type MoneyStatusWords } from '@/common/moneyStatus';

/** An ISO 8601 date or date-time in local time; undefined when the text is none. */
export function readTimestamp(text: string | null | undefined): Date | undefined {
  if (!text) {
    return undefined;
  }
  try {
    return readDateTime(text.trim(), 'time')?.time;
  } catch {
    return undefined;
  }
}

const DAY_AND_TIME = 'dd MMM yyyy, HH.mm';
// The status page keeps the 24-hour time and still names the half of the day after it.
const REQUESTED_AT = 'dd MMM yyyy, HH.mm a';
const SETTLED_AT = 'dd MMM yyyy, hh.mm a';

/** A history row's date: "05 Jan 2025, 14.30", or "-". */
export function historyDate(text: string | null | undefined): string {
  const time = readTimestamp(text);
  return time ? format(time, DAY_AND_TIME) : '-';
}

/** The status page's request time: "-" when none, the text itself when it cannot be read. */
export function requestedAt(text: string | null | undefined): string {
  if (!text) {
    return '-';
  }
  const time = readTimestamp(text);
  return time ? format(time, REQUESTED_AT) : text;
}

/** Payouts settle at the next 05:00 local time after the request (or after now). */
export function estimatedSettled(text: string | null | undefined, now: Date = new Date()): string {
  const base = readTimestamp(text) ?? now;
  const candidate = new Date(base.getFullYear(), base.getMonth(), base.getDate(), 5, 0, 0, 0);
  const settled =
    base < candidate
      ? candidate
      : new Date(base.getFullYear(), base.getMonth(), base.getDate() + 1, 5, 0, 0, 0);
  return format(settled, SETTLED_AT);
}

/** All but the last four characters as dots, white space removed; "-" when empty. */
export function maskAccount(text: string | null | undefined): string {
  const plain = (text ?? '').replace(/\s+/g, '');
  if (plain === '') {
    return '-';
  }
  if (plain.length <= 4) {
    return plain;
  }
  return '•'.repeat(plain.length - 4) + plain.slice(-4);
}

/** Whole rupiah with "." between groups of three. */
export function rupiahDigits(amount: number): string {
  return groupThousands(amount);
}

export type Tone = 'green' | 'amber' | 'red';
export type StatusIcon = 'check' | 'hourglass' | 'error';

export interface WithdrawalStatusInfo {
  label: string;
  message: string;
  tone: Tone;
  icon: StatusIcon;
}

const COMPLETED_MESSAGE = 'Your withdrawal has been completed.\nPlease check your destination account.';
const REQUESTED: WithdrawalStatusInfo = {
  label: 'Requested',
  message:
    'Your withdrawal request is being processed.\nYour balance will be automatically deducted\nonce the transfer is successful.',
  tone: 'amber',
  icon: 'hourglass',
};

const STATUS_INFO: Record<string, WithdrawalStatusInfo> = {
  SUCCEEDED: { label: 'Succeeded', message: COMPLETED_MESSAGE, tone: 'green', icon: 'check' },
  COMPLETED: { label: 'Completed', message: COMPLETED_MESSAGE, tone: 'green', icon: 'check' },
  READY: {
    label: 'Ready (Cash)',
    message: 'Cash payout is ready to be collected.',
    tone: 'green',
    icon: 'check',
  },
  LOCKED: {
    label: 'Locked (Cash)',
    message: 'Cash collection in progress.',
    tone: 'amber',
    icon: 'hourglass',
  },
  PENDING_COMPLIANCE_ASSESSMENT: {
    label: 'Pending Compliance',
    message: 'Your payout is under compliance review.\nWe’ll contact you if more info is needed.',
    tone: 'amber',
    icon: 'hourglass',
  },
  COMPLIANCE_REJECTED: {
    label: 'Compliance Rejected',
    message: 'Payout rejected due to compliance reasons.',
    tone: 'red',
    icon: 'error',
  },
  CANCELLED: {
    label: 'Cancelled',
    message: 'Payout was cancelled as requested.',
    tone: 'red',
    icon: 'error',
  },
  EXPIRED: { label: 'Expired (Cash)', message: 'Cash payout expired.', tone: 'red', icon: 'error' },
  REVERSED: {
    label: 'Reversed',
    message: 'Payout was reversed by the processor.\nPlease verify the destination account.',
    tone: 'red',
    icon: 'error',
  },
  FAILED: {
    label: 'Failed',
    message: 'Your withdrawal failed.\nPlease review the details or try again.',
    tone: 'red',
    icon: 'error',
  },
  ACCEPTED: {
    label: 'Accepted',
    message: 'Payout accepted by system and queued for processing.',
    tone: 'amber',
    icon: 'hourglass',
  },
};

/**
 * The status page's words for a status, in any case. Its own table ends in a
 * catch-all: every status it does not name (REQUESTED, PENDING, none, any other)
 * reads as a request still being processed.
 */
export function withdrawalStatusInfo(status: string | null | undefined): WithdrawalStatusInfo {
  return STATUS_INFO[(status ?? '').trim().toUpperCase()] ?? REQUESTED;
}

/** The record a status page of this id refreshes from: only a record with that very id, 0 included. */
export function withdrawalOf(withdrawals: readonly Withdrawals[], id: number): Withdrawals | undefined {
  return withdrawals.find((w) => w.id === id);
}

export const TONE_COLORS: Record<Tone, string> = { green: '#00E676', amber: '#FFD740', red: '#FF5252' };

/** The withdrawal history's status words: its page adds "in progress", "on hold" and "reversed". */
export const WITHDRAWAL_STATUS_WORDS: MoneyStatusWords = {
  success: ['succeeded', 'success', 'completed'],
  waiting: ['requested', 'pending', 'processing', 'inprogress', 'onhold'],
  failed: ['failed', 'cancelled', 'expired', 'reversed'],
};

/** The history chip of a withdrawal status, in any case and spelling ("in progress", "IN_PROGRESS"). */
export function withdrawalChipColors(status: string): ChipColors {
  return moneyStatusColors(status, WITHDRAWAL_STATUS_WORDS);
}

// ---- vouchers ----

/** Rounded to whole rupiah, "." between groups of three. */
export function formatCurrency(value: number): string {
  return groupThousands(Math.sign(value) * Math.round(Math.abs(value)));
}

/** "Discount 10%", "Discount Rp10.000", or "Discount" without a voucher. */
export function discountLabel(serial: VoucherSerial): string {
  const voucher = serial.voucher;
  if (!voucher) {
    return 'Discount';
  }
  if (voucher.discountType === 2) {
    return `Discount ${String(voucher.amountNumber)}%`;
  }
  return `Discount Rp${formatCurrency(voucher.amountNumber)}`;
}

/** "Valid until 05 January 2026, 23.59", or "Valid until -". */
export function validUntilLabel(serial: VoucherSerial): string {
  const time = readTimestamp(serial.voucher?.endDate);
  return `Valid until ${time ? format(time, 'dd MMMM yyyy, HH.mm') : '-'}`;
}

/** The picture's address: a full https URL, or a path under the backend's storage; undefined for none. */
export function photoUrl(photo: string, apiUrl: string): string | undefined {
  const text = photo.trim();
  if (text === '') {
    return undefined;
  }
  const full = /^[a-z][a-z\d+.-]*:\/\//i.test(text)
    ? text
    : `${apiUrl.replace(/\/$/, '')}/storage/${text.replace(/^\//, '')}`;
  return isSecureAddress(full) ? full : undefined;
}
