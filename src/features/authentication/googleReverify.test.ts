/*
 * Runs the Google re-verification against a fake Google adapter and a test backend, so no real
 * sign-in takes place. Each test first installs an adapter through googleAccount, then calls the
 * verify function with the signed-in user. It checks the outcome, and where it matters also the
 * google_login requests that reached the backend. The cases follow the order of the checks: the
 * Google sign-in itself, the e-mail comparison, then the backend's reply.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { firebase, GoogleSignInError, setFirebase, type FirebaseAdapter } from '@/platform/firebase';
import { requestsTo } from '@/test/fakeBackend';
import { googleReverify } from './googleReverify';

/**
 * Calling verify detached from its object works because it is a plain function that uses no
 * "this".
 */
const reverifyWithGoogle = googleReverify.verify;

const backend = startTestBackend();
/**
 * The id has to equal the one the test backend returns for this address, or the 'verified' case
 * would end in 'otherAccount'.
 */
const budi = { id: '1', email: 'player@kavro.test' };

/**
 * Takes a callback instead of an address so that a test can also make the sign-in itself fail, by
 * returning a rejected promise.
 */
function googleAccount(pick: () => Promise<{ email: string | null }>): void {
  // Only the members that re-verification touches are filled in; the cast below hides the rest
  // from the type check, so code that starts using another adapter member needs it added here.
  const adapter: Partial<FirebaseAdapter> = {
    available: true,
    signInWithGoogle: async () => ({
      user: { ...(await pick()), emailVerified: true, displayName: 'Budi' },
      credential: { accessToken: 'google-access' },
    }),
  };
  setFirebase(adapter as FirebaseAdapter);
}

describe('re-verification with Google before a PIN reset', () => {
  // Read while the tests are being collected, before any of them swaps the adapter, so afterEach
  // puts back the real starting value.
  const original = firebase();
  afterEach(() => setFirebase(original));

  it('the Google account of the signed-in user, confirmed by the backend, verifies', async () => {
    googleAccount(() => Promise.resolve({ email: 'player@kavro.test' }));
    expect(await reverifyWithGoogle(budi, 'fcm-1')).toBe('verified');
    const sent = await requestsTo(backend, 'POST', '/api/v1/google_login');
    // The Google access token travels in the password field. Comparing the whole list also proves
    // that exactly one request was sent.
    expect(sent.map((r) => r.body)).toEqual([
      { name: 'Budi', email: 'player@kavro.test', password: 'google-access', fcm_token: 'fcm-1' },
    ]);
  });

  // The columns are case name, Google e-mail, signed-in user, outcome and number of backend
  // requests. In the second row the addresses match, so one request goes out and the id in the
  // reply, not '2', decides; the other two rows stop at the e-mail check with 0 requests.
  it.each([
    ['another Google account, without asking the backend', 'owner@kavro.test', budi, 'otherAccount', 0],
    [
      'an account the backend names as another user',
      'player@kavro.test',
      { id: '2', email: 'player@kavro.test' },
      'otherAccount',
      1,
    ],
    ['a Google account without e-mail', null, budi, 'otherAccount', 0],
  ])('%s does not verify', async (_name, email, signedIn, outcome, asked) => {
    googleAccount(() => Promise.resolve({ email }));
    expect(await reverifyWithGoogle(signedIn, '')).toBe(outcome);
    // A count of 0 relies on the request log not carrying over the request of an earlier test.
    expect(await requestsTo(backend, 'POST', '/api/v1/google_login')).toHaveLength(asked);
  });

  it.each([
    ['a refused credential', { path: '/api/v1/google_login', kind: 'status', status: 401 }],
    ['a server error', { path: '/api/v1/google_login', kind: 'status', status: 500 }],
    ['a dropped connection', { path: '/api/v1/google_login', kind: 'drop' }],
    ['an unreadable reply', { path: '/api/v1/google_login', kind: 'nonjson' }],
  ] as const)('%s does not verify', async (_name, fault) => {
    googleAccount(() => Promise.resolve({ email: 'player@kavro.test' }));
    // The fault has to be set before verify runs, and times: 1 limits it to a single request.
    await backend.fault({ ...fault, times: 1 });
    expect(await reverifyWithGoogle(budi, '')).toBe('failed');
  });

  // Only the first two codes have an outcome of their own; 'network' stands for the remaining
  // ones, which fall through to 'failed'.
  it.each([
    ['canceled', 'cancelled'],
    ['unavailable', 'unavailable'],
    ['network', 'failed'],
  ])('a Google sign-in that ends with %s gives %s', async (code, outcome) => {
    googleAccount(() => Promise.reject(new GoogleSignInError(code)));
    expect(await reverifyWithGoogle(budi, '')).toBe(outcome);
  });
});
