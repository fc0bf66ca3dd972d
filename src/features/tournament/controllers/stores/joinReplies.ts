// Pure pieces of a join and a top-up: the join's arguments, its form fields and retry
// signature, and the payment addresses of their replies.
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import type { FormValue } from '@/data/services/api/http';
import { isJsonObject } from '@/utils/json';
import { bodyValue } from './api';
import type { CloseEntry } from '@/core/navigator';

export interface JoinArgs {
  goldenTicketCount: number;
  hc: string;
  name: string;
  nickname: string;
  /** "saldo" pays from the balance; anything else on a payment page. */
  paymentMethod: string;
  phoneNumber: string;
  regularCount: number;
  tournamentId: number;
  voucherCode: string;
  wildcardCount: number;
  /** Closes the payment-method sheet and the join sheet under it once the order is placed. */
  closeSheets?: CloseEntry;
}

/** Only a real web address is opened; anything else counts as no address. */
function loadableUrl(url: unknown): string | undefined {
  return typeof url === 'string' && url.trim() !== '' && isLoadablePaymentUrl(url.trim())
    ? url.trim()
    : undefined;
}

export function paymentUrlOf(reply: ApiResponse): string | undefined {
  const payment = bodyValue(reply, 'payment');
  return loadableUrl(isJsonObject(payment) ? payment.invoice_url : undefined);
}

export function topupUrlOf(reply: ApiResponse): string | undefined {
  const topup = bodyValue(reply, 'topup');
  return loadableUrl(isJsonObject(topup) ? topup.payment_url : undefined);
}

/** The join's form, without its idempotency key; the voucher only when one was typed. */
export function joinFormFields(
  args: JoinArgs,
  grandTotal: number,
  ssoToken: string | null,
): Array<[string, FormValue]> {
  const voucherCode = args.voucherCode.trim();
  const fields: Array<[string, FormValue]> = [
    ['regular_slot', String(args.regularCount)],
    ['wildcard_slot', String(args.wildcardCount)],
    ['golden_ticket_slot', String(args.goldenTicketCount)],
    ['total_entry_fee', String(grandTotal)],
    ['name', args.name],
    ['nickname', args.nickname],
    ['hc', args.hc],
    ['phone_number', args.phoneNumber],
    ['payment_method', args.paymentMethod],
    ['sso_token', ssoToken ?? ''],
  ];
  if (voucherCode !== '') {
    fields.push(['voucher_code', voucherCode]);
  }
  return fields;
}

/** What a retried join is known by: the tournament and the form, without the session token. */
export function joinSignature(tournamentId: number, fields: ReadonlyArray<[string, FormValue]>): string {
  return JSON.stringify([tournamentId, fields.filter(([name]) => name !== 'sso_token')]);
}
