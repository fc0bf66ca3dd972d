// Endpoints: Accounts, the user's balance, organizer, devices, notifications and FAQ.
import { handleHttpError, type ApiCore } from './ApiCore';
import { emptyReply, outageReply, type ApiResponse } from './ApiResponse';
import { formBody, HttpFailure, jsonBody, path } from './http';
import { startUnauthorized } from './sessionPolicy';

/**
 * The methods take `this` as an ApiCore, so they work only when called on a client or applied to
 * one, as the waiting methods in ApiServices do. A method added here also needs its name in
 * ACCOUNT_ENDPOINT_NAMES, since only the listed names are put on the class from this group.
 * `satisfies` checks the shape but keeps the exact signatures for callers.
 */
export const accountsEndpoints = {
  /**
   * The signed-in user. Only a 401 ends the session, so a flaky backend never
   * signs the user out; another error status comes back as it is (the caller
   * keeps what it shows), and only a failure without a reply is an outage.
   */
  async getUser(this: ApiCore): Promise<ApiResponse> {
    try {
      // The await is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await this.sendRaw({ method: 'GET', path: '/api/v1/me', bearer: 'always' });
    } catch (error) {
      // Errors from before the request, such as a secure store that can't be read, say nothing
      // about the backend or the session, so they give neither an outage nor a sign-out.
      if (!(error instanceof HttpFailure)) {
        return emptyReply();
      }
      if (error.hasReply && error.statusCode === 401) {
        // Not awaited: a page change resolves only when that page closes.
        startUnauthorized();
        return emptyReply();
      }
      // A 500 with the body {"message":"Nope"} comes back with that status and body; a dropped
      // connection gives status 503 with {"error":"server_down"}.
      return error.hasReply ? handleHttpError(error) : outageReply();
    }
  },

  login(this: ApiCore, email: string, password: string, fcmToken: string) {
    return this.request({
      method: 'POST',
      path: '/api/v1/login',
      bearer: 'none',
      failure: 'standard',
      body: jsonBody({ email, password, fcm_token: fcmToken }),
    });
  },

  register(
    this: ApiCore,
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
    fcmToken: string,
  ) {
    // Asks for a different failure mode than login and googleLogin, so the three can't share a
    // helper that fixes it.
    return this.request({
      method: 'POST',
      path: '/api/v1/register',
      bearer: 'none',
      failure: 'faultOnError',
      body: jsonBody({
        name,
        email,
        password,
        password_confirmation: passwordConfirmation,
        role: '',
        fcm_token: fcmToken,
      }),
    });
  },

  /** The Google flow passes its credential's access token as `password`. */
  googleLogin(this: ApiCore, name: string, email: string, password: string, fcmToken: string) {
    return this.request({
      method: 'POST',
      path: '/api/v1/google_login',
      bearer: 'none',
      failure: 'standard',
      body: jsonBody({ name, email, password, fcm_token: fcmToken }),
    });
  },

  sendResetLinkEmail(this: ApiCore, email: string) {
    // The only call in this group with the `textOnError` mode; keep that in mind when changing how
    // its caller reads a failure.
    return this.request({
      method: 'POST',
      path: '/api/v1/password/forgot',
      bearer: 'none',
      failure: 'textOnError',
      body: jsonBody({ email }),
    });
  },

  deleteUser(this: ApiCore, id: number) {
    // The path tag fills the id into one segment: 42 gives /api/v1/users/42.
    return this.request({
      method: 'DELETE',
      path: path`/api/v1/users/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  updateRoleUser(this: ApiCore, role: string) {
    return this.request({
      method: 'POST',
      path: '/api/v1/users/update-role',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ role }),
    });
  },

  updateProfilePhoto(this: ApiCore, photo: File) {
    // Goes out as a form rather than JSON because it carries the file's bytes; the filename is
    // taken from the File itself.
    return this.request({
      method: 'POST',
      path: '/api/v1/users/profile-photo',
      bearer: 'always',
      failure: 'standard',
      body: formBody([['photo', { blob: photo, filename: photo.name }]]),
    });
  },

  sendDeviceToken(this: ApiCore, token: string) {
    // The bearer is neither required nor left out here, unlike in the rest of the group: it
    // depends on whether one is stored.
    return this.request({
      method: 'POST',
      path: '/api/v1/device-tokens',
      bearer: 'ifStored',
      failure: 'standard',
      body: jsonBody({ token, platform: 'android' }),
    });
  },

  getOrganizer(this: ApiCore, userId: number) {
    // The user's id travels in the query, so 9 gives /api/v1/organizer?user_id=9. storeOrganizer
    // posts to the same path.
    return this.request({
      method: 'GET',
      path: '/api/v1/organizer',
      query: [['user_id', userId]],
      bearer: 'always',
      failure: 'standard',
    });
  },

  storeOrganizer(this: ApiCore, name: string, phone: string, socialMedia: string) {
    return this.request({
      method: 'POST',
      path: '/api/v1/organizer',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ name, phone, social_media: socialMedia }),
    });
  },

  reApplyOrganizer(this: ApiCore, organizerId: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/organizer/reapply/${organizerId}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** The signed-in organizer's team, or another organizer's when an id is given. */
  getOrganizerMembers(this: ApiCore, organizerId?: number | null) {
    // The test is for undefined and null, not for a falsy value, so an id of 0 would still be sent
    // as a segment. Redirects are not followed: a 302 reaches the caller as a reply with status
    // 302 and its own body.
    return this.request({
      method: 'GET',
      path:
        organizerId === undefined || organizerId === null
          ? '/api/v1/organizer/members'
          : path`/api/v1/organizer/members/${organizerId}`,
      bearer: 'always',
      failure: 'standard',
      acceptJson: true,
      followRedirects: false,
    });
  },

  addMember(this: ApiCore, userId: number) {
    return this.request({
      method: 'POST',
      path: '/api/v1/organizer/add-member',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ user_id: userId }),
    });
  },

  searchPlayerByCode(this: ApiCore, code: string) {
    // The code is free text, so the escaping done by the path tag matters: "AB/12 ?x" becomes the
    // single segment AB%2F12%20%3Fx.
    return this.request({
      method: 'GET',
      path: path`/api/v1/players/search/${code}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  getNotification(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/notifications',
      bearer: 'always',
      failure: 'standard',
    });
  },

  markNotificationAsRead(this: ApiCore, id: number) {
    // A GET without a body; the path alone tells the backend which notification is meant.
    return this.request({
      method: 'GET',
      path: path`/api/v1/notifications/mark_as_read/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** The body carries the stored `sso_token`, read at the moment of the call. */
  getUserBalance(this: ApiCore) {
    return this.request({
      method: 'POST',
      path: '/api/v1/users/balance',
      bearer: 'always',
      failure: 'standard',
      // A function because reading the token is asynchronous, and an arrow function so that `this`
      // is still the client. With no token stored the body is {"sso_token":null}.
      body: async () => jsonBody({ sso_token: await this.ssoToken() }),
    });
  },

  getFaqs(this: ApiCore, role: string) {
    return this.request({
      method: 'GET',
      path: '/api/v1/faqs',
      query: [['role', role]],
      bearer: 'always',
      failure: 'standard',
    });
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
