/*
 * Drives the start-up and sign-out paths of the authentication repository against a test backend
 * and checks which page ends up on the navigator's stack. Start-up passes the deep-link guard, a
 * health check, the notification gate and the reload of the stored user before a redirect picks
 * the screen, and the tests stop it at each of these points. Most cases replace the user
 * controller with a counting stub; the reload cases use the real one, so its request reaches the
 * backend. The registry, navigator and platform adapters are shared, so fakes have to be in place
 * before the repository is initialised.
 */
import '@/test/appComposition';
import { put, replace } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { FakeNotificationPermission, setNotificationPermission } from '@/platform/notificationPermission';
import {
  firebase,
  FirebaseError,
  googleSignIn,
  PlatformError,
  setFirebase,
  setGoogleSignIn,
  type FirebaseAdapter,
} from '@/platform/firebase';
import { startTestBackend } from '@/test/fakeBackend';
import { testSessionService } from '@/test/sessionService';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { NotificationService } from '@/data/services/NotificationService';
import { UpdateService } from '@/data/services/UpdateService';
import { UserModel } from '@/data/models/UserModel';
// eslint-disable-next-line no-restricted-imports -- the start-up road is tested with the user store the app gives it
import { UserController } from '@/features/personalization/controllers/UserController';
import { AuthenticationRepository, REDIRECT_DELAY_MS, redirectTarget } from './AuthenticationRepository';
import { UserRepository } from './UserRepository';

const backend = startTestBackend();

const ORGANIZER = new UserModel({ id: '9', role: 'organizer' });
const PLAYER = new UserModel({ id: '1', role: 'player' });

/** A user controller whose reload only records itself and sets the verification time. */
class StubUserController {
  /**
   * Counts getUser calls, so a test can tell whether the chain stopped before the reload.
   */
  reloads = 0;
  /**
   * The verification time is fixed at construction and getUser leaves it as it is; "" makes the
   * user count as unverified.
   */
  constructor(public emailVerifiedAt = '') {}
  getUser(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }
}

/**
 * Replaced by each setup call and kept out here so that a test can change its answer halfway
 * through.
 */
let permission: FakeNotificationPermission;

/**
 * Prepares storage, fakes and services, then initialises the repository. Without options the
 * result is a guest with notification permission granted and the gate not skipped.
 */
async function setup(
  options: { record?: UserModel; verifiedAt?: string; granted?: boolean; skipped?: boolean } = {},
) {
  permission = new FakeNotificationPermission(options.granted === false ? 'denied' : 'granted');
  setNotificationPermission(permission);
  if (options.skipped) {
    // Written before init runs, because init is where a stored skip is picked up.
    backend.kv.values.set('notif_gate_skipped', 'true');
  }
  if (options.record) {
    backend.kv.values.set('user_data', JSON.stringify(options.record.toJson()));
  }
  const users = new StubUserController(options.verifiedAt ?? '');
  // Registered under the real controller's key, so code that looks up UserController gets the
  // stub. The cast is needed because the stub has only the members used here.
  replace(UserController, users as unknown as UserController);
  put(DeepLinkGuard, () => new DeepLinkGuard(), { permanent: true });
  put(UpdateService, () => new UpdateService(), { permanent: true });
  put(NotificationService, () => new NotificationService(), { permanent: true });
  const auth = put(AuthenticationRepository, () => testSessionService(backend.kv), {
    permanent: true,
  });
  await auth.init();
  // This put has to hand back the guard registered above, not a second one: tests activate it and
  // expect the repository to notice.
  return { auth, users, guard: put(DeepLinkGuard, () => new DeepLinkGuard()) };
}

// The navigator is shared by all tests here, so pages left by one would spoil the stack checks of
// the next.
beforeEach(() => navigator.reset());
// Done after each test, so the real clock also returns when a test with fake timers fails midway.
afterEach(() => vi.useRealTimers());

describe('redirect by the stored record', () => {
  // The id is decisive first: an empty one means guest, even with a verified organizer role.
  // Verification comes next, and the role matters only after that, with anything but "organizer"
  // going to the player menu.
  it.each([
    ['a guest', '', 'player', false, 'HomeGuest'],
    ['a guest even when "verified"', '', 'organizer', true, 'HomeGuest'],
    ['an unverified organizer', '9', 'organizer', false, 'VerifyEmailScreen'],
    ['an unverified player', '1', 'player', false, 'VerifyEmailScreen'],
    ['a verified organizer', '9', 'organizer', true, 'OrganizerNavigationMenu'],
    ['a verified player', '1', 'player', true, 'NavigationMenu'],
    ['any other role', '1', 'referee', true, 'NavigationMenu'],
  ])('sends %s to its screen', (_, id, role, verified, screen) => {
    expect(redirectTarget(id, role, verified)).toBe(screen);
  });

  it.each([
    ['nobody stored', undefined, '', 'HomeGuest'],
    ['an organizer whose reload says verified', ORGANIZER, '2025-01-10', 'OrganizerNavigationMenu'],
    ['a player whose reload says verified', PLAYER, '2025-01-10', 'NavigationMenu'],
    ['a user whose reload gave no verification time', PLAYER, '', 'VerifyEmailScreen'],
  ])('_screenRedirect opens the screen for %s', async (_, record, verifiedAt, screen) => {
    const { auth } = await setup({ record, verifiedAt });
    await auth._screenRedirect();
    expect(navigator.currentPageName).toBe(screen);
    // The redirect must leave a single page, with no earlier screen beneath it.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the start-up chain', () => {
  it('opens the guest feed without reloading anybody', async () => {
    const { auth, users } = await setup();
    await auth.onReady();
    expect(navigator.currentPageName).toBe('HomeGuest');
    expect(users.reloads).toBe(0);
    // The opened feed may already be asking for its first page; that is the feed's own call.
    const calls = (await backend.log()).map((r) => r.path).filter((p) => p !== '/api/v1/tournaments/guest');
    // Apart from the feed's own request, a guest's start-up makes just the health check.
    expect(calls).toEqual(['/api/health']);
  });

  it('waits 300 ms after the reload before it opens the menu', async () => {
    const { auth, users } = await setup({ record: ORGANIZER, verifiedAt: '2025-01-10' });
    // Switched on only after setup, so the awaits in there still run on the real clock.
    vi.useFakeTimers();
    // Not awaited yet: the chain waits on a timer that moves only when the test advances it, so
    // awaiting here would hang.
    const chain = auth.proceedPassPermission();
    // At 299 ms the reload has already run but no page is open; the one remaining millisecond
    // opens the menu.
    await vi.advanceTimersByTimeAsync(REDIRECT_DELAY_MS - 1);
    expect(users.reloads).toBe(1);
    expect(navigator.stack).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await chain;
    expect(navigator.currentPageName).toBe('OrganizerNavigationMenu');
  });

  it.each([
    ['onReady', (a: AuthenticationRepository) => a.onReady()],
    ['proceedAfterPermission', (a: AuthenticationRepository) => a.proceedAfterPermission()],
    ['proceedPassPermission', (a: AuthenticationRepository) => a.proceedPassPermission()],
    ['_screenRedirect', (a: AuthenticationRepository) => a._screenRedirect()],
  ])('%s does nothing while the deep-link guard is active', async (_, step) => {
    const { auth, users, guard } = await setup({ record: PLAYER, verifiedAt: 'x' });
    // Seeding an initial link is what makes the guard active.
    guard.seedInitial('https://kavro.id/t/abc');
    await step(auth);
    expect(navigator.stack).toHaveLength(0);
    expect(users.reloads).toBe(0);
    // Not even the health check goes out while the guard is active.
    expect(await backend.log()).toEqual([]);
    guard.end();
    // The same user is redirected once the guard ends, which shows that the guard alone held the
    // earlier step back.
    await auth._screenRedirect();
    expect(navigator.currentPageName).toBe('NavigationMenu');
  });

  it.each([
    ['network', () => (backend.network.online = false), 'ConnectionUnstableScreen'],
    ['server', () => backend.fault({ path: '/api/health', kind: 'status', status: 500 }), 'ServerDownScreen'],
  ])('stops at the outage page on a %s issue', async (_, breakIt, screen) => {
    const { auth, users } = await setup({ record: PLAYER });
    await breakIt();
    await auth.onReady();
    expect(navigator.currentPageName).toBe(screen);
    // The health check comes before the reload, so an outage found there leaves the user
    // controller untouched.
    expect(users.reloads).toBe(0);
  });
});

describe('the notification gate', () => {
  it('shows the permission page when permission is off and the gate not skipped', async () => {
    const { auth } = await setup({ granted: false });
    await auth.onReady();
    expect(navigator.currentPageName).toBe('NotificationPermissionPage');
  });

  it('goes on without permission once skipped, and remembers the skip', async () => {
    const { auth } = await setup({ granted: false });
    await auth.setNotifGateSkipped();
    await auth.proceedPassPermission();
    expect(navigator.currentPageName).toBe('HomeGuest');
    expect(backend.kv.values.get('notif_gate_skipped')).toBe('true');

    // A second service over the same storage acts as the next app start; it can know of the skip
    // only by reading it in init.
    const later = testSessionService(backend.kv);
    await later.init();
    expect(later.notifGateSkipped).toBe(true);
  });

  it('clears the skip when permission is granted later, and ignores a press while it is still off', async () => {
    const { auth } = await setup({ granted: false, skipped: true });
    await auth.proceedAfterPermission();
    // With permission still denied the press opens nothing and leaves the skip in place.
    expect(navigator.stack).toHaveLength(0);
    expect(auth.notifGateSkipped).toBe(true);

    // Changes the fake already installed, as if the user had switched permission on in the
    // meantime.
    permission.answer = 'granted';
    await auth.proceedAfterPermission();
    // The stored key is removed, not set to "false", and the value in memory has to follow.
    expect(backend.kv.values.has('notif_gate_skipped')).toBe(false);
    expect(auth.notifGateSkipped).toBe(false);
    expect(navigator.currentPageName).toBe('HomeGuest');
  });

  // A retry goes through the gate again: only a user with neither permission nor a stored skip
  // sees the permission page.
  it.each([
    ['never passed the gate', { granted: false }, 'NotificationPermissionPage'],
    ['skipped the gate', { granted: false, skipped: true }, 'HomeGuest'],
    ['granted permission', { granted: true }, 'HomeGuest'],
  ])('a healthy retry for a user who %s opens %s', async (_, options, screen) => {
    const { auth } = await setup(options);
    await auth.continueAfterHealthyRetry();
    expect(navigator.stack.map((e) => e.name)).toEqual([screen]);
  });
});

describe('reloading the stored user at start-up', () => {
  // Leaves the stub out, so the reload is a real request answered by the test backend. The stored
  // record is the player with id 1 in each case; the token decides whose record the backend
  // returns.
  async function withRealUserController(token: string) {
    backend.secure.values.set('token', token);
    backend.secure.values.set('sso_token', 'sso-x');
    backend.kv.values.set('user_data', JSON.stringify(PLAYER.toJson()));
    setNotificationPermission(new FakeNotificationPermission('granted'));
    put(DeepLinkGuard, () => new DeepLinkGuard(), { permanent: true });
    put(UpdateService, () => new UpdateService(), { permanent: true });
    const auth = put(AuthenticationRepository, () => testSessionService(backend.kv), {
      permanent: true,
    });
    await auth.init();
    return auth;
  }

  it('opens the menu of the reloaded role and keeps the fresh record', async () => {
    // The stored record says player 1, but this token belongs to organizer 9, so the menu shows
    // that the reloaded role is used and not the stored one.
    const auth = await withRealUserController('tok-9');
    await auth.proceedPassPermission();
    expect(navigator.currentPageName).toBe('OrganizerNavigationMenu');
    expect(JSON.parse(backend.kv.values.get('user_data')!)).toMatchObject({ id: '9', role: 'organizer' });
  });

  it('ends an expired session on the login screen, with no outage page and no menu after it', async () => {
    const auth = await withRealUserController('tok-expired');
    await auth.proceedPassPermission();
    // Waits 50 ms longer than the redirect delay, so a menu opened late by the same chain would
    // show up in the stack check.
    await new Promise((resolve) => setTimeout(resolve, REDIRECT_DELAY_MS + 50));
    expect(navigator.stack.map((e) => e.name)).toEqual(['LoginScreen']);
    expect(backend.kv.values.has('user_data')).toBe(false);
    expect([...backend.secure.values.keys()]).toEqual([]);
  });

  // 404 and 429 are treated like server errors here: none of them may sign the user out.
  it.each([
    ['500', { kind: 'status', status: 500 }],
    ['502', { kind: 'status', status: 502 }],
    ['404', { kind: 'status', status: 404 }],
    ['429', { kind: 'status', status: 429 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'an outage (%s) during the reload stops on the outage page and keeps the session',
    async (_, fault) => {
      // Only the reload's path is made to fail, and the fault is set before the chain starts.
      await backend.fault({ path: '/api/v1/me', ...fault });
      const auth = await withRealUserController('tok-1');
      await auth.proceedPassPermission();
      await new Promise((resolve) => setTimeout(resolve, REDIRECT_DELAY_MS + 50));
      expect(navigator.stack.map((e) => e.name)).toEqual(['ServerDownScreen']);
      expect(backend.secure.values.get('token')).toBe('tok-1');
      expect(backend.secure.values.get('sso_token')).toBe('sso-x');
      expect(JSON.parse(backend.kv.values.get('user_data')!)).toMatchObject({ id: '1' });
    },
  );

  it('a reply that cannot be read shows the start-up error page instead of a spinner', async () => {
    // The status is 200 but the name is a number, which the strict reading of the user refuses.
    // That leads to the error page, not to the outage page.
    await backend.fault({
      path: '/api/v1/me',
      kind: 'json',
      status: 200,
      body: { user: { id: 1, name: 7 } },
    });
    const auth = await withRealUserController('tok-1');
    await auth.proceedPassPermission();
    expect(navigator.currentPageName).toBe('StartupErrorPage');
  });
});

describe('ending the session', () => {
  // The tokens live in secure storage and the record in the key-value store, so the tests below
  // have to check both for leftovers.
  async function signedIn() {
    backend.secure.values.set('token', 'tok-1');
    backend.secure.values.set('sso_token', 'sso-1');
    return setup({ record: PLAYER });
  }

  it.each([
    ['logout', (a: AuthenticationRepository) => a.logout()],
    ['an expired session', (a: AuthenticationRepository) => a.endSession()],
  ])('%s removes the record and both tokens and opens the login screen', async (_, end) => {
    const { auth } = await signedIn();
    await end(auth);
    expect(backend.kv.values.has('user_data')).toBe(false);
    expect([...backend.secure.values.keys()]).toEqual([]);
    expect(navigator.currentPageName).toBe('LoginScreen');
    // Reading through the repository must give a guest too, not just an empty store.
    expect((await put(UserRepository, () => new UserRepository()).getUserRecord()).isGuest).toBe(true);
  });

  it.each([
    [
      'Google',
      () =>
        setGoogleSignIn({
          ...googleSignIn(),
          signOut: () => Promise.reject(new PlatformError('x', 'Google is down')),
        }),
    ],
    [
      'Firebase',
      () =>
        setFirebase(
          Object.assign(Object.create(firebase()) as FirebaseAdapter, {
            // Object.create keeps the other adapter methods reachable through the prototype, so
            // only signOut changes.
            signOut: () => Promise.reject(new FirebaseError('firebase_auth', 'network', 'Firebase is down')),
          }),
        ),
    ],
  ])('logout clears the session even when the %s sign-out throws', async (_, breakSignOut) => {
    // Both adapters are saved before one is broken, so the finally block can put them back;
    // otherwise later tests would inherit the failing sign-out.
    const google = googleSignIn();
    const fb = firebase();
    const { auth } = await signedIn();
    breakSignOut();
    try {
      // The provider's error still reaches the caller, yet the checks below expect the record and
      // tokens gone and the login screen open.
      await expect(auth.logout()).rejects.toThrow(/is down/);
    } finally {
      setGoogleSignIn(google);
      setFirebase(fb);
    }
    expect(backend.kv.values.has('user_data')).toBe(false);
    expect([...backend.secure.values.keys()]).toEqual([]);
    expect(navigator.currentPageName).toBe('LoginScreen');
  });
});
