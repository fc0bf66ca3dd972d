// The withdrawal form's rules: which channels a destination kind offers and how fields are checked.
import type { Channel } from './WithdrawalModel';
import { parseRupiahText, readRupiah } from '@/utils/money';

export type PaymentType = 'bank' | 'ewallet';

export const MIN_WITHDRAWAL = 10_000;

/** The channels of one kind, in list order; a type is compared in capitals. */
export function channelsOfType(channels: readonly Channel[], type: PaymentType): Channel[] {
  const wanted = type === 'bank' ? 'BANK' : 'EWALLET';
  return channels.filter((c) => (c.type ?? '').toUpperCase() === wanted);
}

/** Channels whose name holds the search text, case aside; an empty search keeps them all. */
export function searchChannels(channels: readonly Channel[], search: string): Channel[] {
  const text = search.toLowerCase();
  return text === '' ? [...channels] : channels.filter((c) => (c.name ?? '').toLowerCase().includes(text));
}

/** The balance as whole rupiah by the money reader; 0 when absent or no amount. */
export function wholeBalance(balance: string | null | undefined): number {
  return readRupiah(balance, 'commas');
}

/** The amount field's message, or undefined when it passes. */
export function amountError(text: string, balance: string | null | undefined): string | undefined {
  if (text.trim() === '') {
    return 'Withdrawal amount is required';
  }
  const amount = parseRupiahText(text);
  if (amount === undefined || amount < MIN_WITHDRAWAL) {
    return 'Minimum withdrawal Rp. 10,000';
  }
  return amount > wholeBalance(balance) ? 'Insufficient balance' : undefined;
}

export interface WithdrawFields {
  channel: Channel | null;
  accountNumber: string;
  accountName: string;
  amount: string;
}

export type WithdrawErrors = Partial<Record<keyof WithdrawFields, string>>;

export function validateWithdrawal(
  fields: WithdrawFields,
  balance: string | null | undefined,
): WithdrawErrors {
  const errors: WithdrawErrors = {};
  if (!fields.channel) {
    errors.channel = 'Please select destination';
  }
  if (fields.accountNumber.trim() === '') {
    errors.accountNumber = 'Account number is required';
  }
  if (fields.accountName.trim() === '') {
    errors.accountName = 'Account name is required';
  }
  const amount = amountError(fields.amount, balance);
  if (amount) {
    errors.amount = amount;
  }
  return errors;
}
