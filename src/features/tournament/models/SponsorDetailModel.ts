// The sponsor-detail reply's record: one sponsored player with ticket counts and the invoice.
// Unlike the other tournament models it reads tolerantly: integers from numbers or integer
// texts, texts from any value, as the sponsor-detail endpoint sends either.
import {
  isJsonObject,
  readObject,
  readSecretText,
  readTextForm,
  readTolerantInt,
  type JsonObject,
  type JsonReader,
} from '@/utils/json';
import { jsonRecord, presentOnly, record } from '@/utils/jsonRecord';

/** Counts per ticket kind; a value that is no whole number counts 0. Absent unless a map. */
const readTicketCounts: JsonReader<Record<string, number> | undefined> = (value, key) => {
  if (!isJsonObject(value)) {
    return undefined;
  }
  return Object.fromEntries(
    Object.entries(value).map(([kind, count]) => [kind, readTolerantInt(count, `${key}.${kind}`) ?? 0]),
  );
};

const InvoiceBase = jsonRecord({
  id: readTolerantInt,
  invoice_code: readTextForm,
  reference_id: readTextForm,
  user_id: readTolerantInt,
  tournament_id: readTolerantInt,
  tournament_register_id: readTolerantInt,
  amount: readTextForm,
  paid: readTextForm,
  status: readTextForm,
  created_at: readTextForm,
  updated_at: readTextForm,
  invoice_url: readTextForm,
  sso_token: readSecretText,
  ticket_counts: presentOnly(readTicketCounts),
});

export class SponsorInvoiceModel extends InvoiceBase {
  /** The payment address may come as "payment_url". */
  static override fromJson<T>(this: new (init?: object) => T, json: unknown): T {
    const object = readObject(json);
    const url = object.invoice_url ?? object.payment_url;
    return InvoiceBase.fromJson.call(this as never, { ...object, invoice_url: url }) as T;
  }
}

const DetailBase = jsonRecord({
  id: readTolerantInt,
  sponsor_user_id: readTolerantInt,
  tournament_id: readTolerantInt,
  user_id: readTolerantInt,
  nickname: readTextForm,
  hc: readTextForm,
  phone: readTextForm,
  profit_percent: readTextForm,
  // The backend spells the regular-ticket count "reguler".
  reguler: readTolerantInt,
  wildcard: readTolerantInt,
  golden_ticket: readTolerantInt,
  status: readTextForm,
  name: readTextForm,
  email: readTextForm,
  sponsor_id: readTolerantInt,
  sponsor_name: readTextForm,
  sponsor_email: readTextForm,
  sponsor_phone: readTextForm,
  tournament_name: readTextForm,
  invoice: record(() => SponsorInvoiceModel),
});

/** A whole sponsor-player record (the sponsor entry's contact record shares this name). */
export class SponsorDetailModel extends DetailBase {
  /** The invoice may come as "payment"; anything but a map is no invoice. */
  static override fromJson<T>(this: new (init?: object) => T, json: unknown): T {
    const object: JsonObject = readObject(json);
    const invoice = [object.invoice, object.payment].find(isJsonObject);
    return DetailBase.fromJson.call(this as never, { ...object, invoice }) as T;
  }
}
