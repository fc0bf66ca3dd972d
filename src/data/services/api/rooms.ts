// Endpoints: Matchmaking rooms.
import { settings } from '@/core/settings';
import type { ApiCore, EndpointRequest } from './ApiCore';
import { formBody, jsonBody, path, type FormValue } from './http';

/** The room form of `createRoom` and `updateRoom`. */
export interface RoomForm {
  name: string;
  /** Empty for an open room. */
  password: string;
  /**
   * Either type is accepted because the value ends up as form text: 8 and '8' are sent alike.
   */
  maxPeople: string | number;
  date: string;
  time: string;
  venue: string;
  regencyId: string;
  whatsapp: string;
  instagram: string;
  /**
   * Sent as is_paid_room by both calls, but only updateRoom also uses it to choose the amount.
   */
  isPaidRoom: boolean;
  /**
   * May still hold an amount while isPaidRoom is false; createRoom sends it even then.
   */
  paidNominal: string;
  showProfile: boolean;
}

/**
 * The amount is a separate parameter because creation and update choose it differently;
 * form.paidNominal is not read here, so a caller must pass the value it wants sent.
 */
function roomFields(form: RoomForm, paidNominal: string): Array<readonly [string, FormValue]> {
  return [
    ['name', form.name],
    ['password', form.password],
    ['max_people', form.maxPeople],
    ['date', form.date],
    ['time', form.time],
    ['venue', form.venue],
    ['regency_id', form.regencyId],
    ['whatsapp', form.whatsapp],
    ['instagram', form.instagram],
    ['is_paid_room', form.isPaidRoom],
    ['paid_nominal', paidNominal],
    ['show_profile', form.showProfile],
  ];
}

/**
 * The room uploads and deletion: only the request itself is guarded (other
 * errors give the empty reply); a failure to read the base URL or to build the
 * headers reaches the caller.
 */
async function guardedRoomCall(api: ApiCore, request: Omit<EndpointRequest, 'failure' | 'baseUrl'>) {
  // Read ahead of the request because 'emptyOnError' below would turn a failed read into the empty
  // reply, and the caller could not tell it from a failed upload.
  const baseUrl = await api.apiUrl();
  // Has to finish before the request, which is sent with bearer 'none' and relies on the header
  // applied here.
  await api.applyBearer(request.bearer);
  // The spread comes first so that the later keys win: the request's own bearer 'always' has been
  // used above and is replaced by 'none', which keeps the token from being read again inside the
  // guarded part.
  return api.request({ ...request, baseUrl, bearer: 'none', failure: 'emptyOnError', acceptJson: true });
}

/** Entry ids (a player's row in a room) go in the path of the host's decisions. */
function entryDecision(api: ApiCore, entryId: number, decision: string) {
  // Sends no body; the decision is carried by the last path segment. Entry 305 with
  // 'accept-request' posts to /api/v1/room/305/accept-request.
  return api.request({
    method: 'POST',
    path: path`/api/v1/room/${entryId}/${decision}`,
    bearer: 'always',
    failure: 'standard',
  });
}

/**
 * The methods declare `this: ApiCore`, so they work only when called on such an object; one pulled
 * out into a variable loses its transport. `satisfies` checks that shape while keeping each
 * method's exact parameter types for callers.
 */
export const roomsEndpoints = {
  listRoom(this: ApiCore, page: number) {
    // The page size is part of the endpoint: page 2 gives page=2&per_page=10.
    return this.request({
      method: 'GET',
      path: '/api/v1/list-room',
      query: [
        ['page', page],
        ['per_page', 10],
      ],
      bearer: 'always',
      failure: 'standard',
    });
  },

  createRoom(this: ApiCore, form: RoomForm) {
    // Passes the amount as the form holds it, without looking at isPaidRoom. A free room with
    // '50000' left in its form is created with paid_nominal '50000'.
    return guardedRoomCall(this, {
      method: 'POST',
      path: '/api/v1/room',
      bearer: 'always',
      body: formBody(roomFields(form, form.paidNominal)),
    });
  },

  getDetailRoom(this: ApiCore, roomId: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/room/${roomId}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** A free room always sends "0" as its entry amount. */
  updateRoom(this: ApiCore, form: RoomForm, roomId: number) {
    // The same free form that createRoom would send with '50000' goes out here as is_paid_room
    // false and paid_nominal '0'.
    return guardedRoomCall(this, {
      method: 'POST',
      path: path`/api/v1/room/${roomId}`,
      bearer: 'always',
      body: formBody(roomFields(form, form.isPaidRoom ? form.paidNominal : '0')),
    });
  },

  /** Uses the development host only when no base URL is known and that host is configured. */
  async getSuggestionRooms(this: ApiCore) {
    // `||` also passes over an empty base URL, which `??` would keep. If the development host is
    // empty too, the request goes to the bare path.
    const baseUrl = (await this.apiUrl()) || settings.devApiUrl;
    return this.request({
      method: 'GET',
      path: '/api/v1/sugestion-rooms',
      baseUrl,
      bearer: 'always',
      failure: 'standard',
    });
  },

  getLastRoom(this: ApiCore) {
    return this.request({ method: 'GET', path: '/api/v1/last-room', bearer: 'always', failure: 'standard' });
  },

  joinFreeRoom(this: ApiCore, roomId: number) {
    // The body repeats the id from the path, so both come from the one argument and can't differ.
    return this.request({
      method: 'POST',
      path: path`/api/v1/room/${roomId}/join-free`,
      bearer: 'always',
      failure: 'standard',
      body: formBody([['room_id', roomId]]),
    });
  },

  /** The caller's form: "room_id", "payment_method". */
  joinRoom(this: ApiCore, form: ReadonlyArray<readonly [string, FormValue]>, roomId: number) {
    // Nothing compares the form's room_id with roomId, which only fills the path; the caller has
    // to give the same id in both.
    return this.request({
      method: 'POST',
      path: path`/api/v1/room/${roomId}/join`,
      bearer: 'always',
      failure: 'standard',
      body: formBody(form),
    });
  },

  // Takes the entry id, not the room id. Both are plain numbers, so the compiler won't notice a
  // mix-up.
  acceptRoomRequest(this: ApiCore, entryId: number) {
    return entryDecision(this, entryId, 'accept-request');
  },

  rejectRoomRequest(this: ApiCore, entryId: number) {
    return entryDecision(this, entryId, 'reject-request');
  },

  // The request to cancel names the room, whereas approveCancelRoom and rejectCancelRoom name the
  // entry.
  requestCancelRoom(this: ApiCore, roomId: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/room/${roomId}/request-cancel`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  approveCancelRoom(this: ApiCore, entryId: number) {
    return entryDecision(this, entryId, 'approve-cancel');
  },

  rejectCancelRoom(this: ApiCore, entryId: number) {
    return entryDecision(this, entryId, 'reject-cancel');
  },

  presentRoom(this: ApiCore, roomId: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/room/${roomId}/present`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  deleteRoom(this: ApiCore, roomId: number) {
    // There is no body, so the guard matters only for errors raised while sending.
    return guardedRoomCall(this, { method: 'DELETE', path: path`/api/v1/room/${roomId}`, bearer: 'always' });
  },

  topupRoom(this: ApiCore, amount: number, roomId: number) {
    return this.request({
      method: 'POST',
      path: '/api/v1/topup-room',
      bearer: 'always',
      failure: 'standard',
      // A function defers reading the token until the request asks for its body, and the arrow
      // keeps `this` bound to the client. With no stored token the JSON carries "sso_token":null.
      body: async () => jsonBody({ room_id: roomId, amount, sso_token: await this.ssoToken() }),
    });
  },

  getTopupsRoom(this: ApiCore, roomId: number) {
    return this.request({
      method: 'GET',
      path: '/api/v1/topup-room/list',
      query: [['room_id', roomId]],
      bearer: 'always',
      failure: 'standard',
    });
  },

  sendReward(this: ApiCore, nominalGift: number, roomId: number, userId: number) {
    // All three arguments are numbers, so swapped ones still compile. sendReward(10000, 12, 44)
    // posts to room 12 with nominal_gift 10000 and user_id 44.
    return guardedRoomCall(this, {
      method: 'POST',
      path: path`/api/v1/room/${roomId}/send-reward`,
      bearer: 'always',
      body: formBody([
        ['nominal_gift', nominalGift],
        ['user_id', userId],
      ]),
    });
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
