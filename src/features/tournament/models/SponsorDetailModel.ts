// The sponsor-detail reply's record: one sponsored player with ticket counts and the invoice.
import { jsonRecord, presentOnly, readInt, readIntMap, readSecretText, readText, record } from '@/utils/json';

export class SponsorInvoiceModel extends jsonRecord({
  id: readInt,
  invoice_code: readText,
  reference_id: readText,
  user_id: readInt,
  tournament_id: readInt,
  tournament_register_id: readInt,
  amount: readText,
  paid: readText,
  status: readText,
  created_at: readText,
  updated_at: readText,
  invoice_url: readText,
  sso_token: readSecretText,
  ticket_counts: presentOnly(readIntMap),
}) {}

/** A whole sponsor-player record (the sponsor entry's contact record shares this name). */
export class SponsorDetailModel extends jsonRecord({
  id: readInt,
  sponsor_user_id: readInt,
  tournament_id: readInt,
  user_id: readInt,
  nickname: readText,
  hc: readText,
  phone: readText,
  profit_percent: readText,
  // The backend spells the regular-ticket count "reguler".
  reguler: readInt,
  wildcard: readInt,
  golden_ticket: readInt,
  status: readText,
  name: readText,
  email: readText,
  sponsor_id: readInt,
  sponsor_name: readText,
  sponsor_email: readText,
  sponsor_phone: readText,
  tournament_name: readText,
  invoice: record(() => SponsorInvoiceModel),
}) {}
