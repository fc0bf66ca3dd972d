// A sponsored player of one tournament: tickets paid by a sponsor, the sponsor's contact and the
// player's registration with its order. Every value is read strictly.
import { readInt, readSecretText, readText } from '@/utils/json';
import { jsonRecord, record } from '@/utils/jsonRecord';

/** The order of a sponsored registration. */
export class InvoiceModel extends jsonRecord({
  id: readInt,
  invoice_code: readText,
  reference_id: readText,
  user_id: readInt,
  tournament_id: readInt,
  tournament_register_id: readInt,
  amount: readText,
  paid: readText,
  status: readText,
  invoice_url: readText,
  sso_token: readSecretText,
  created_at: readText,
  updated_at: readText,
}) {}

/** The sponsored player's registration. */
export class TournamentRegisterModel extends jsonRecord({
  id: readInt,
  nickname: readText,
  hc: readText,
  invoice: record(() => InvoiceModel),
}) {}

/** The sponsor's contact inside an entry (not the sponsor-detail reply's record of the same name). */
class SponsorDetailModel extends jsonRecord({
  name: readText,
  email: readText,
  phone: readText,
  sponsor_profit: readText,
}) {}

export class SponsorModel extends jsonRecord({
  id: readInt,
  sponsor_user_id: readInt,
  tournament_id: readInt,
  user_id: readInt,
  nickname: readText,
  hc: readText,
  profit_percent: readText,
  // The backend spells the regular-ticket count "reguler".
  reguler: readInt,
  wildcard: readInt,
  golden_ticket: readInt,
  status: readText,
  name: readText,
  email: readText,
  sponsor_detail: record(() => SponsorDetailModel),
  tournament_register: record(() => TournamentRegisterModel),
}) {}

export { SponsorDetailModel as SponsorContactModel };
