// Endpoints: tournament creation and its reference lists, edits, cancellation,
// winner photos and prizes.
import { UNEXPECTED_ERROR_TEXT, type ApiCore } from './ApiCore';
import { isJsonObject } from '@/utils/json';
import { formBody, HttpFailure, jsonBody, path, type FormValue } from './http';

/** Multipart fields of the create form, in the backend's order. */
export type CreateTournamentForm = ReadonlyArray<readonly [string, FormValue]>;

/**
 * createVenue hands this object to the JSON body as it is, so the keys are already the names on
 * the wire. A null coordinate is still written as null, not left out.
 */
export type CreateVenueBody = {
  name: string;
  link_maps: string;
  lat: number | null;
  lng: number | null;
};

/**
 * The template's name and its handicap rows travel together in one request. The id and both
 * handicaps are passed on with whatever type the caller holds; a null `sistem_voor` stays in the
 * JSON as null.
 */
export type CreateVoorTemplateBody = {
  name: string;
  details: Array<{ voor_hc_list_id: unknown; hc1: unknown; hc2: unknown; sistem_voor: string | null }>;
};

/**
 * The tournament is named in the body, because the path of updateMaxRegister carries no id.
 */
export type UpdateMaxRegisterBody = {
  tournament_id: number;
  /** The maximum-registration field as typed. */
  max_register_name: string;
};

/** Optional fee edits: each is sent only when given. */
export type RegistrationFeeOptions = {
  /**
   * For all four options null and undefined mean the same, "do not send"; an empty text is a value
   * and is sent.
   */
  goldenTicketMaxRegistration?: string | null;
  goldenTicketPrice?: string | null;
  wildcardMaxRegistration?: string | null;
  wildcardPrice?: string | null;
};

/**
 * The keys are wire names and the body is sent unchanged. `set_prize` admits only the number 1, so
 * a caller can neither forget it nor pass a boolean.
 */
export type PrizePoolBody = {
  tournament_id: number;
  prize_pool: number;
  prizes: Array<{ position: unknown; position_name: string; prize: number }>;
  set_prize: 1;
};

/** One top-up of a prize sending; winners carry their position, the organizer's fee does not. */
export type PrizeTopup = {
  user_id: number;
  amount: number;
  note: string;
  /**
   * Leave this out for the organizer's fee; a key holding undefined does not reach the JSON
   * either.
   */
  position?: unknown;
};

/** "photo_url" of a reply body as text; absent or not a scalar gives null. */
function photoUrl(data: unknown): string | null {
  // A body that is not a JSON object, such as a plain text, ends up as undefined here and so as
  // null below, without throwing.
  const url = isJsonObject(data) ? data.photo_url : undefined;
  if (typeof url === 'string') {
    return url;
  }
  // A number or boolean is turned into its text, so 7 gives "7" and false gives "false"; null, an
  // object or an array gives null.
  return typeof url === 'number' || typeof url === 'boolean' ? String(url) : null;
}

/**
 * Every method declares `this` as ApiCore, so it has to be called on a core and cannot be passed
 * around detached. The closing `satisfies` checks that rule while keeping each method's own
 * parameter and reply types for callers.
 */
export const managementEndpoints = {
  /** Success is 201. */
  async createTournament(this: ApiCore, form: CreateTournamentForm) {
    // Resolved before the call on purpose: an unloaded configuration or an unreadable token
    // reaches the caller, as in the room uploads, instead of passing for "no reply".
    const baseUrl = await this.apiUrl();
    // Awaited only for the errors it may raise; its result is dropped, and the request below names
    // the bearer mode again.
    await this.applyBearer('always');
    return this.request({
      method: 'POST',
      path: '/api/v1/tournaments',
      bearer: 'always',
      failure: 'emptyOnError',
      acceptJson: true,
      baseUrl,
      body: formBody(form),
    });
  },

  // The one reference list here that asks for the bearer as 'always'; the others use 'ifStored' or
  // 'none'.
  fetchPoolOptions(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/pool_options',
      bearer: 'always',
      failure: 'standard',
    });
  },

  // The only call in this object made with no bearer at all.
  getRegencies(this: ApiCore) {
    return this.request({ method: 'GET', path: '/api/v1/regencies', bearer: 'none', failure: 'standard' });
  },

  fetchVenues(this: ApiCore) {
    return this.request({ method: 'GET', path: '/api/v1/venues', bearer: 'ifStored', failure: 'standard' });
  },

  // A different path from fetchVenues, so the two replies should not be taken for one another.
  fetchVenueOptions(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/list-venues',
      bearer: 'ifStored',
      failure: 'standard',
    });
  },

  // Shares its path with fetchVenues; only the HTTP method tells creating from listing.
  createVenue(this: ApiCore, body: CreateVenueBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/venues',
      bearer: 'ifStored',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  fetchVoorTemplates(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/voor-templates',
      bearer: 'ifStored',
      failure: 'standard',
    });
  },

  // The POST twin of fetchVoorTemplates on the same path.
  createVoorTemplate(this: ApiCore, body: CreateVoorTemplateBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/voor-templates',
      bearer: 'ifStored',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  fetchVoorHcDefaults(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/voor-hc-default',
      bearer: 'ifStored',
      failure: 'standard',
    });
  },

  // Dates and time change in one request and are passed on as given, with no parsing or order
  // check. All three are strings, so the compiler will not notice swapped arguments.
  updateTournamentDateRange(
    this: ApiCore,
    id: number,
    startDate: string,
    endDate: string,
    startTime: string,
  ) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/${id}/update_date_time`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ start_date: startDate, end_date: endDate, start_time: startTime }),
    });
  },

  // The image goes as multipart under the field name 'logo', with the picked file's own name as
  // its filename.
  updateOrganizerLogo(this: ApiCore, id: number, file: File) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/${id}/logo`,
      bearer: 'always',
      failure: 'standard',
      body: formBody([['logo', { blob: file, filename: file.name }]]),
    });
  },

  // Works like updateOrganizerLogo, but both the path and the field name are 'poster'; the two
  // have to change together.
  updateTournamentPoster(this: ApiCore, id: number, file: File) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/${id}/poster`,
      bearer: 'always',
      failure: 'standard',
      body: formBody([['poster', { blob: file, filename: file.name }]]),
    });
  },

  /** The caller trims the text and passes null for an empty one. */
  updateTournamentDescription(this: ApiCore, id: number, description: string | null | undefined) {
    // undefined is turned into null because JSON.stringify would drop the key; this way
    // `description` is present in every request. An empty text is not converted here.
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/${id}/update_description`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ description: description ?? null }),
    });
  },

  // `?? undefined` makes a null option vanish from the body, while '0' and '' survive because `??`
  // only replaces null and undefined. With a fee of '100', a wildcardPrice of null and a
  // goldenTicketPrice of '0', the body holds just registration_fee "100" and golden_ticket_price
  // "0". A null therefore cannot be used to clear a stored fee.
  updateRegistrationFee(
    this: ApiCore,
    id: number,
    registrationFee: string,
    options: RegistrationFeeOptions = {},
  ) {
    // Keys left undefined are not written by JSON.stringify.
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/${id}/update_registration_fee`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({
        registration_fee: registrationFee,
        wildcard_price: options.wildcardPrice ?? undefined,
        golden_ticket_price: options.goldenTicketPrice ?? undefined,
        wildcard_max_registration: options.wildcardMaxRegistration ?? undefined,
        golden_ticket_max_registration: options.goldenTicketMaxRegistration ?? undefined,
      }),
    });
  },

  updateMaxRegister(this: ApiCore, body: UpdateMaxRegisterBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/update_max_register',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  // Only asks and returns the reply; updateSlot does not call it, so asking first is up to the
  // caller.
  checkCanEditSlot(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/check-quarter-final/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  updateSlot(this: ApiCore, id: number, slot: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/${id}/slot`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ slot }),
    });
  },

  /** Every failure, outages included, fails with the fixed text instead of returning a reply. */
  async updatePrizePool(this: ApiCore, id: number, body: PrizePoolBody) {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would not replace the error.
    try {
      return await this.sendRaw({
        method: 'PUT',
        path: path`/api/v1/tournaments/prize_pool/${id}`,
        bearer: 'always',
        body: jsonBody(body),
      });
    } catch (error) {
      // The original error stays reachable as `cause`, since the text shown no longer tells what
      // happened.
      throw new Error(UNEXPECTED_ERROR_TEXT, { cause: error });
    }
  },

  cancelTournament(this: ApiCore, id: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/${id}/cancel`,
      bearer: 'always',
      failure: 'standard',
      // The body is a function, so the token is fetched as part of the request and this method
      // need not be async.
      body: async () => jsonBody({ sso_token: await this.ssoToken() }),
    });
  },

  /**
   * `type` is "all" (position 0, row 0, no user) or "player". Resolves with the
   * reply's "photo_url", or null on any failure.
   */
  async uploadWinnerPhoto(
    this: ApiCore,
    file: File,
    position: number,
    rowIndex: number,
    ssoUserId: number | null | undefined,
    id: number,
    type: string,
  ): Promise<string | null> {
    try {
      // A missing user id becomes an empty text so that the field stays in the form, while an id
      // of 0 is kept as 0.
      const reply = await this.sendRaw({
        method: 'POST',
        path: path`/api/v1/tournaments/${id}/winner-photos`,
        bearer: 'always',
        body: formBody([
          ['type', type],
          ['position', position],
          ['row_index', rowIndex],
          ['sso_user_id', ssoUserId ?? ''],
          ['image', { blob: file, filename: file.name }],
        ]),
      });
      // A reply that carries no usable "photo_url" also gives null, so null alone does not tell
      // the caller whether the upload itself failed.
      return photoUrl(reply.data);
    } catch {
      return null;
    }
  },

  /**
   * `isFromCurrentBalance` is "1" or "0". A client failure, outages and refusals
   * included, fails with its own message; anything else with the fixed text.
   */
  async sendPrize(
    this: ApiCore,
    amount: string,
    isFromCurrentBalance: string,
    topups: PrizeTopup[],
    id: number,
  ) {
    // `amount` goes out as the text received, while each top-up holds a number; nothing here adds
    // them up or compares them.
    try {
      return await this.sendRaw({
        method: 'POST',
        path: path`/api/v1/sendPrize/${id}`,
        bearer: 'always',
        // Fetching the token inside the body function keeps it within this try, so its failure
        // goes through the same choice of message below.
        body: async () =>
          jsonBody({
            topups,
            sso_token: await this.ssoToken(),
            is_from_current_balance: isFromCurrentBalance,
            amount,
          }),
      });
    } catch (error) {
      // An HttpFailure reading "timed out" keeps that text; one with an empty message, or another
      // error such as a TypeError, gives the fixed text so internal wording does not reach the
      // user.
      const message =
        error instanceof HttpFailure && error.message !== '' ? error.message : UNEXPECTED_ERROR_TEXT;
      throw new Error(message, { cause: error });
    }
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
