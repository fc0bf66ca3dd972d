/*
 * Checks the account endpoints at two levels: a table of calls with the HTTP request each should
 * send, then closer tests of how getUser treats failures and how getOrganizerMembers treats a
 * redirect. The methods are called on ApiServices rather than on the accounts table, so their
 * joining the class is exercised too. The tests share one fake backend, the mocks and the session
 * policy; mocks and policy are reset after each test, and a fault, spy or policy has to be in
 * place before the call it is meant to affect.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestBackend } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';
import { ApiServices } from './ApiServices';
import { installSessionPolicy, resetSessionPolicy } from './sessionPolicy';

/**
 * Started at module level because the table below and the failure tests both use this one
 * instance.
 */
const backend = startTestBackend();

// Undoes the spies on the global fetch and on the secure store. Left in place, their permanent
// rejections would also fail the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

// The policy is installed outside the client, so a handler from one test would otherwise still be
// there for the next.
afterEach(() => resetSessionPolicy());

// Each row pairs one call with the request expected from it. A method with an optional argument or
// optional stored value has a row for each case.
describeEndpoints(backend, [
  {
    name: 'getUser',
    call: (api) => api.getUser(),
    method: 'GET',
    path: '/api/v1/me',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'getUserBalance with a stored sso_token',
    // The token is not an argument: the row puts sso-9 in the secure store and expects to find it
    // in the body.
    call: (api) => api.getUserBalance(),
    method: 'POST',
    path: '/api/v1/users/balance',
    bearer: 'always',
    secure: { sso_token: 'sso-9' },
    json: '{"sso_token":"sso-9"}',
  },
  {
    name: 'getUserBalance without one',
    // With nothing stored the key stays in the body as null; it is not left out.
    call: (api) => api.getUserBalance(),
    method: 'POST',
    path: '/api/v1/users/balance',
    bearer: 'always',
    json: '{"sso_token":null}',
  },
  {
    name: 'login',
    call: (api) => api.login('a@b.co', 'pw', 'fcm-1'),
    method: 'POST',
    path: '/api/v1/login',
    bearer: 'none',
    json: '{"email":"a@b.co","password":"pw","fcm_token":"fcm-1"}',
  },
  {
    name: 'register',
    // The two passwords differ on purpose in this row, so swapping password and
    // password_confirmation would show.
    call: (api) => api.register('Ann', 'a@b.co', 'pw1', 'pw2', 'fcm-1'),
    method: 'POST',
    path: '/api/v1/register',
    bearer: 'none',
    json: '{"name":"Ann","email":"a@b.co","password":"pw1","password_confirmation":"pw2","role":"","fcm_token":"fcm-1"}',
  },
  {
    name: 'googleLogin',
    // The third argument, the access token, is expected under the key password.
    call: (api) => api.googleLogin('Ann', 'a@b.co', 'access', 'fcm-1'),
    method: 'POST',
    path: '/api/v1/google_login',
    bearer: 'none',
    json: '{"name":"Ann","email":"a@b.co","password":"access","fcm_token":"fcm-1"}',
  },
  {
    name: 'sendResetLinkEmail',
    call: (api) => api.sendResetLinkEmail('a@b.co'),
    method: 'POST',
    path: '/api/v1/password/forgot',
    bearer: 'none',
    json: '{"email":"a@b.co"}',
  },
  {
    name: 'deleteUser',
    call: (api) => api.deleteUser(42),
    method: 'DELETE',
    path: '/api/v1/users/42',
    bearer: 'always',
  },
  {
    name: 'updateRoleUser',
    call: (api) => api.updateRoleUser('organizer'),
    method: 'POST',
    path: '/api/v1/users/update-role',
    bearer: 'always',
    json: '{"role":"organizer"}',
  },
  {
    name: 'updateProfilePhoto',
    // The three bytes of "abc" give the expected size 3; the file's own name and type must survive
    // into the form field.
    call: (api) => api.updateProfilePhoto(new File(['abc'], 'me.jpg', { type: 'image/jpeg' })),
    method: 'POST',
    path: '/api/v1/users/profile-photo',
    bearer: 'always',
    fields: [['photo', { filename: 'me.jpg', size: 3, type: 'image/jpeg' }]],
  },
  {
    name: 'sendDeviceToken',
    // The platform is not passed in; the method adds it to the body itself.
    call: (api) => api.sendDeviceToken('push-1'),
    method: 'POST',
    path: '/api/v1/device-tokens',
    bearer: 'ifStored',
    json: '{"token":"push-1","platform":"android"}',
  },
  {
    name: 'getOrganizer',
    call: (api) => api.getOrganizer(9),
    method: 'GET',
    path: '/api/v1/organizer',
    query: 'user_id=9',
    bearer: 'always',
  },
  {
    name: 'storeOrganizer',
    call: (api) => api.storeOrganizer('Club', '0812', '@club'),
    method: 'POST',
    path: '/api/v1/organizer',
    bearer: 'always',
    json: '{"name":"Club","phone":"0812","social_media":"@club"}',
  },
  {
    name: 'reApplyOrganizer',
    call: (api) => api.reApplyOrganizer(5),
    method: 'GET',
    path: '/api/v1/organizer/reapply/5',
    bearer: 'always',
  },
  {
    name: 'getOrganizerMembers (own team)',
    // Called without an id, the path must end at members, with no trailing segment.
    call: (api) => api.getOrganizerMembers(),
    method: 'GET',
    path: '/api/v1/organizer/members',
    bearer: 'always',
    headers: { accept: 'application/json' },
  },
  {
    name: 'getOrganizerMembers (by id)',
    call: (api) => api.getOrganizerMembers(5),
    method: 'GET',
    path: '/api/v1/organizer/members/5',
    bearer: 'always',
    headers: { accept: 'application/json' },
  },
  {
    name: 'addMember',
    call: (api) => api.addMember(77),
    method: 'POST',
    path: '/api/v1/organizer/add-member',
    bearer: 'always',
    json: '{"user_id":77}',
  },
  {
    name: 'searchPlayerByCode keeps the code one segment',
    // The slash, space and question mark must be escaped. Unescaped, the slash would split the
    // code into two segments and the question mark would start a query.
    call: (api) => api.searchPlayerByCode('AB/12 ?x'),
    method: 'GET',
    path: '/api/v1/players/search/AB%2F12%20%3Fx',
    bearer: 'always',
  },
  {
    name: 'getNotification',
    call: (api) => api.getNotification(),
    method: 'GET',
    path: '/api/v1/notifications',
    bearer: 'always',
  },
  {
    name: 'markNotificationAsRead',
    call: (api) => api.markNotificationAsRead(31),
    method: 'GET',
    path: '/api/v1/notifications/mark_as_read/31',
    bearer: 'always',
  },
  {
    name: 'getFaqs',
    call: (api) => api.getFaqs('player'),
    method: 'GET',
    path: '/api/v1/faqs',
    query: 'role=player',
    bearer: 'always',
  },
]);

// Three outcomes are told apart here: an empty reply, the server's own reply, and the outage
// reply. The handler mock shows whether the session was ended.
describe('getUser failures', () => {
  // Has to run before getUser, and returns the mock so that a test can also assert that it was not
  // called.
  const install = () => {
    const onUnauthorized = vi.fn();
    installSessionPolicy({ onUnauthorized });
    return onUnauthorized;
  };

  it('answered 401 shows the login screen and returns no status', async () => {
    const onUnauthorized = install();
    await backend.fault({
      path: '/api/v1/me',
      kind: 'status',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // An empty reply carries no status, so the caller can't mistake it for an answer. toEqual
    // ignores keys whose value is undefined.
    expect(await new ApiServices().getUser()).toEqual({});
    // getUser does not await the handler, yet the handler must already have been called when
    // getUser resolves.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // 503 is in the list because a real 503 from the server must keep its own body, here "Nope", and
  // not turn into the outage reply, which has the same status but the body server_down.
  it.each([500, 502, 503, 404, 429])(
    'answered %s returns that reply and keeps the session',
    async (status) => {
      const onUnauthorized = install();
      await backend.fault({ path: '/api/v1/me', kind: 'status', status, body: { message: 'Nope' } });
      expect(await new ApiServices().getUser()).toEqual({ statusCode: status, data: { message: 'Nope' } });
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  // Both errors come from fetch itself, so no reply exists and the status 503 is made up on the
  // client.
  it.each([
    ['a TLS failure', Object.assign(new TypeError('fetch failed'), { cause: { code: 'CERT_HAS_EXPIRED' } })],
    ['a cancelled request', new DOMException('aborted', 'AbortError')],
  ])('failing with %s returns the outage reply and keeps the session', async (_name, thrown) => {
    const onUnauthorized = install();
    // The rejection replaces the network call, so the fake backend plays no part in these two
    // cases.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(thrown);
    expect(await new ApiServices().getUser()).toEqual({ statusCode: 503, data: { error: 'server_down' } });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // Here fetch is real and the connection is dropped by the backend, which covers the path from an
  // actual network error to the outage reply.
  it('returns the outage reply without navigating when the backend is unreachable', async () => {
    const onUnauthorized = install();
    await backend.fault({ path: '/api/v1/me', kind: 'drop' });
    expect(await new ApiServices().getUser()).toEqual({ statusCode: 503, data: { error: 'server_down' } });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('returns the empty reply without navigating when the store cannot be read', async () => {
    const onUnauthorized = install();
    // A plain Error from the store is not an HttpFailure, so getUser answers with the empty reply
    // instead of reporting an outage.
    vi.spyOn(backend.secure, 'read').mockRejectedValue(new Error('locked'));
    expect(await new ApiServices().getUser()).toEqual({});
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('returns a 2xx reply unchanged', async () => {
    const onUnauthorized = install();
    await backend.fault({ path: '/api/v1/me', kind: 'json', status: 200, body: { data: { id: 1 } } });
    // The outer data belongs to the client's reply and the inner one to the server's body; the
    // body is not unwrapped.
    expect(await new ApiServices().getUser()).toEqual({ statusCode: 200, data: { data: { id: 1 } } });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

// Uses its own small server, which answers the members path with a redirect and records the URL of
// each request it gets.
describe('getOrganizerMembers redirects', () => {
  let server: Server;
  let hits: string[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      hits.push(req.url ?? '');
      if (req.url === '/api/v1/organizer/members') {
        res.writeHead(302, { Location: '/elsewhere', 'Content-Type': 'application/json' });
        res.end('{"moved":true}');
      } else {
        // Reached only when the client asks for another path, as it would by following the
        // redirect.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"followed":true}');
      }
    });
    // Port 0 lets the system pick a free port. Waiting for the callback matters, as the port is
    // read from the server's address later.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('returns a redirect as the reply instead of following it', async () => {
    hits = [];
    // Points the client at the redirecting server in place of the fake backend; it must be stored
    // before the call.
    await backend.kv.set('resolved_base_url', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    expect(await new ApiServices().getOrganizerMembers()).toEqual({ statusCode: 302, data: { moved: true } });
    // A single entry proves that /elsewhere was never requested; the status alone would not show
    // that.
    expect(hits).toEqual(['/api/v1/organizer/members']);
  });
});
