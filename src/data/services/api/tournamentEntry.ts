// Endpoints: Tournament detail, entry and payment.
import { parseRupiahText } from '@/utils/money';
import type { ApiCore } from './ApiCore';
import { formBody, jsonBody, path, type FormValue } from './http';

/** GET of one path under bearer mode always and the standard rule. */
function read(api: ApiCore, urlPath: string) {
  return api.request({ method: 'GET', path: urlPath, bearer: 'always', failure: 'standard' });
}

/** POST of a body that carries the stored `sso_token`, read at the moment of the call. */
function withSsoToken(api: ApiCore, urlPath: string) {
  return api.request({
    method: 'POST',
    path: urlPath,
    bearer: 'always',
    failure: 'standard',
    body: async () => jsonBody({ sso_token: await api.ssoToken() }),
  });
}

/** Amounts go out as plain digits, never as grouped text. */
function plainAmount(amount: string | number): string | number {
  return typeof amount === 'number' ? amount : (parseRupiahText(amount) ?? amount.trim());
}

export const tournamentEntryEndpoints = {
  tournamentDetail(this: ApiCore, id: number) {
    return read(this, path`/api/v1/tournaments/${id}/detail`);
  },

  tournamentStatus(this: ApiCore, id: number) {
    return read(this, path`/api/v1/tournaments/${id}/status`);
  },

  getTournamentByShareToken(this: ApiCore, token: string) {
    return read(this, path`/api/v1/tournaments/t/${token}`);
  },

  verifyTournamentPasscode(this: ApiCore, password: string, token: string) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/t/${token}/verify`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ password }),
    });
  },

  slotsAvailable(this: ApiCore, id: number) {
    return read(this, path`/api/v1/slots_available/${id}`);
  },

  checkFullSlot(this: ApiCore, id: number) {
    return read(this, path`/api/v1/check_full_slot/${id}`);
  },

  /** `round`: "preliminary" or "main"; `bracketType`: the bracket tab. */
  getMyMatch(this: ApiCore, id: number, round: string, bracketType: string) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/get_my_match/${id}`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ round, bracket_type: bracketType }),
    });
  },

  /** `role`: "organizer" or "player", after the card that asks. */
  viewScore(this: ApiCore, id: number, role: string) {
    return read(this, path`/api/v1/tournaments/${id}/score/${role}`);
  },

  fetchHandicaps(this: ApiCore, maxHc?: string | number | null) {
    return this.request({
      method: 'GET',
      path: '/api/v1/hc_options',
      query: [['maxHc', maxHc]],
      bearer: 'always',
      failure: 'standard',
    });
  },

  getNicknameHC(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/get_nickname_hc',
      bearer: 'always',
      failure: 'emptyOnError',
    });
  },

  /** The code is trimmed and then sent as one path segment. */
  getVoucherSerialByCode(this: ApiCore, code: string) {
    return read(this, path`/api/v1/voucher-serials/code/${code.trim()}`);
  },

  /** The caller's form goes out unchanged; the caller treats 201 as success. */
  joinTournament(this: ApiCore, form: ReadonlyArray<readonly [string, FormValue]>, id: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/${id}/join`,
      bearer: 'always',
      failure: 'standard',
      body: formBody(form),
    });
  },

  cancelOrder(this: ApiCore, invoiceUrl: string) {
    return this.request({
      method: 'POST',
      path: '/api/v1/orders/cancel',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ invoice_url: invoiceUrl }),
    });
  },

  /** The caller's map goes out unchanged: "player_ids", "tournament_register_id". */
  requestCancel(this: ApiCore, body: Readonly<Record<string, unknown>>) {
    return this.request({
      method: 'POST',
      path: '/api/v1/players/cancel',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  showPrize(this: ApiCore, id: number) {
    return withSsoToken(this, path`/api/v1/show_prize/${id}`);
  },

  getPrizePool(this: ApiCore, id: number) {
    return read(this, path`/api/v1/tournaments/prize_pool/${id}`);
  },

  /** `paymentMethod` "saldo" pays from the user's balance; one `idempotencyKey` per top-up attempt. */
  topupTournamentBalance(
    this: ApiCore,
    id: number,
    amount: string | number,
    paymentMethod: string,
    idempotencyKey?: string,
  ) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/topup-tournament-balance/${id}`,
      bearer: 'always',
      failure: 'standard',
      body: formBody([
        ['amount', plainAmount(amount)],
        ['tournament_id', id],
        ['payment_method', paymentMethod],
        ...(idempotencyKey === undefined ? [] : ([['idempotency_key', idempotencyKey]] as const)),
      ]),
    });
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
