/*
 * Runs the user controller against a test backend, together with the navigator and the controllers
 * held in the registry. A test seeds the stored session, may set a fault on one backend path,
 * calls the controller, and then compares the user in memory, the stored values and the page on
 * top. Loading the user comes first, then switching role and deleting the account, each with its
 * failures. The navigator is shared and emptied before each test, so a page found there was opened
 * by that test. The first import is made for its effect alone.
 */
import '@/test/appComposition';
import { reaction } from 'mobx';
import { find, replace, resolve } from '@/core/registry';
import { UncertainOutcomes } from '@/utils/uncertainOutcome';
import { installSessionPolicy } from '@/data/services/api/sessionPolicy';
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { NavigationController } from '@/common/NavigationController';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { UserModel } from '@/data/models/UserModel';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { HomeController } from '@/common/HomeController';
import { firebase, FirebaseError, setFirebase, type FirebaseAdapter } from '@/platform/firebase';
import { UserController } from './UserController';

const backend = startTestBackend();

/**
 * The navigation, home and notification controllers come from the registry, so a test can look
 * them up there and see what this controller did to them.
 */
function newUserController(): UserController {
  return new UserController({
    users: new UserRepository(),
    navigation: resolve(NavigationController),
    home: resolve(HomeController),
    notifications: resolve(NotificationController),
  });
}

/**
 * Stores both tokens and the user's record before the controller is built, then sets the same user
 * in memory. The deletion tests rely on all three stored values being there to remove.
 */
function signedIn(token: string, user: UserModel) {
  backend.secure.values.set('token', token);
  backend.secure.values.set('sso_token', 'sso');
  backend.kv.values.set('user_data', JSON.stringify(user.toJson()));
  const controller = newUserController();
  controller.user = user;
  return controller;
}

beforeEach(() => navigator.reset());

describe('UserController.getUser', () => {
  it('replaces the user, the verification time, the stored record and the unread count', async () => {
    const controller = signedIn('tok-1', UserModel.empty);
    await controller.getUser();
    expect(controller.user.name).toBe('Budi Santoso');
    expect(controller.emailVerifiedAt).toBe('2025-01-10T09:00:00.000000Z');
    expect(find(NotificationController).unreadCount).toBe(2);
    // The record may be written after getUser has settled, so the test waits for it.
    await vi.waitFor(() => expect(JSON.parse(backend.kv.values.get('user_data')!).id).toBe('1'));
    expect(controller.isLoading).toBe(false);
  });

  it('changes nothing on an outage and shows the server-down page', async () => {
    const before = new UserModel({ id: '1', name: 'Old' });
    const controller = signedIn('tok-1', before);
    // A dropped connection gives no answer at all and leads to the server-down page; an answered
    // error status, as in the next test, leaves the current page alone.
    await backend.fault({ path: '/api/v1/me', kind: 'drop' });
    await controller.getUser();
    expect(controller.user).toBe(before);
    expect(controller.emailVerifiedAt).toBe('');
    expect(navigator.currentPageName).toBe('ServerDownScreen');
  });

  it.each([500, 502, 404])('answered %s keeps the user and the page shown', async (status) => {
    const before = new UserModel({ id: '1', name: 'Old' });
    const controller = signedIn('tok-1', before);
    // The stack starts empty, so a page is opened first to show that the failed load does not
    // replace it.
    void navigator.offAll(() => null, {}, { name: 'ProfileScreen' });
    await backend.fault({ path: '/api/v1/me', kind: 'status', status, body: { message: 'Boom' } });
    expect(await controller.getUser()).toBe('failed');
    expect(controller.user).toBe(before);
    expect(controller.userLoad.state).toBe('failed');
    expect(navigator.currentPageName).toBe('ProfileScreen');
  });

  it('ends an expired session on the login screen alone, however slowly its clean-up runs', async () => {
    const controller = signedIn('expired', UserModel.empty);
    await backend.fault({
      path: '/api/v1/me',
      kind: 'status',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    const LoginScreen = () => null;
    // Stands in for the app's sign-out handling until restore is called. The token is deleted
    // before the login page opens.
    const restore = installSessionPolicy({
      onUnauthorized: async () => {
        // The delay leaves time for any other page to appear before the login page, where the
        // reaction below would record it.
        await new Promise((resolve) => setTimeout(resolve, 50));
        await backend.secure.delete('token');
        void navigator.offAll(LoginScreen);
      },
    });
    // Collects each page name as it changes, not just the last, so a page shown briefly on the way
    // to login would fail the test.
    const shown: string[] = [];
    const stop = reaction(
      () => navigator.currentPageName,
      (name) => name && shown.push(name),
    );
    try {
      await controller.getUser();
    } finally {
      stop();
      restore();
    }
    expect(shown).toEqual(['LoginScreen']);
  });
});

describe('UserController account actions', () => {
  it.each([
    ['organizer', 9, 'OrganizerNavigationMenu'],
    ['player', 9, 'NavigationMenu'],
  ])(
    'switching to %s opens its menu on the first tab, at least 500 ms after the reply',
    async (role, id, menu) => {
      // Both rows start as a player, so the second one asks for the role already held and must
      // still open the menu.
      const controller = signedIn(`tok-${id}`, new UserModel({ id: String(id), role: 'player' }));
      // Starts on another tab, so that index 0 afterwards shows a real change.
      find(NavigationController).select(3);
      const started = Date.now();
      const reply = await controller.updateRoleUser(role);
      expect(reply.statusCode).toBe(200);
      // The 10 ms under the stated 500 allow for rounding in timers and the clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(490);
      expect(navigator.currentPageName).toBe(menu);
      expect(find(NavigationController).selectedIndex).toBe(0);
      expect(controller.user.role).toBe(role);
    },
  );

  describe('a switch with no clear answer', () => {
    const SWITCH = { path: '/api/v1/users/update-role', kind: 'status', status: 500, body: {} } as const;
    // Counts the switches that reached the backend, including one answered with an error.
    const switches = async () =>
      (await backend.log()).filter((r) => r.method === 'POST' && r.path === SWITCH.path).length;

    // Replaces the guard against repeated actions with one that records the title of each warning.
    // Call it before the first switch, so that the guard in place sees both attempts.
    function warnings(): string[] {
      const warned: string[] = [];
      replace(
        UncertainOutcomes,
        new UncertainOutcomes({
          confirm: (warning) => {
            warned.push(warning.title);
            // Declines to send again, so a switch that raises the warning goes no further.
            return Promise.resolve(false);
          },
          say: () => undefined,
        }),
        { session: true },
      );
      return warned;
    }

    it('that the backend did not make warns before the same switch is sent again', async () => {
      const controller = signedIn('tok-9', new UserModel({ id: '9', role: 'organizer' }));
      const warned = warnings();
      // The fault covers one request only, so the second switch would succeed if sent; the single
      // logged request shows that the declined warning held it back.
      await backend.fault({ ...SWITCH, times: 1 });
      await controller.updateRoleUser('player');
      await controller.updateRoleUser('player');
      expect(warned).toEqual(['Send again?']);
      expect(await switches()).toBe(1);
      expect(controller.user.role).toBe('organizer');
    });

    it('that the reload shows made: the switch back is a new action', async () => {
      const controller = signedIn('tok-9', new UserModel({ id: '9', role: 'player' }));
      const warned = warnings();
      // The backend makes the switch but still answers 500, so only the user loaded afterwards can
      // tell that it happened.
      await backend.fault({ ...SWITCH, times: 1, applied: true });
      await controller.updateRoleUser('organizer');
      // The reload after it shows the backend made the switch.
      await vi.waitFor(() => expect(controller.user.role).toBe('organizer'));

      const back = await controller.updateRoleUser('player');
      expect(warned).toEqual([]);
      expect(back.statusCode).toBe(200);
      // Both requests arrived: the one answered with an error and the switch back.
      expect(await switches()).toBe(2);
      expect(controller.user.role).toBe('player');
    });
  });

  it('a refused deletion leaves the user signed in and shows nothing', async () => {
    const controller = signedIn('tok-1', new UserModel({ id: '1' }));
    await backend.fault({ path: '/api/v1/users/1', kind: 'status', status: 422 });
    await controller.deleteMyAccount();
    expect(backend.secure.values.get('token')).toBe('tok-1');
    expect(navigator.stack).toHaveLength(0);
  });

  it('a deletion removes the record and both tokens and opens the login screen', async () => {
    const controller = signedIn('tok-1', new UserModel({ id: '1' }));
    await controller.deleteMyAccount();
    // No keys left means that the token and the sso_token stored by signedIn are both gone.
    expect([...backend.secure.values.keys()]).toEqual([]);
    expect(backend.kv.values.has('user_data')).toBe(false);
    expect(navigator.currentPageName).toBe('LoginScreen');
  });

  it('a deletion whose sign-out fails still removes the session and passes the failure on', async () => {
    const real = firebase();
    const failure = new FirebaseError('firebase_auth', 'requires-recent-login', 'Log in again');
    // The copy inherits everything from the real adapter and overrides signOut alone, so the real
    // one is not altered and can be put back afterwards.
    setFirebase(
      Object.assign(Object.create(real) as FirebaseAdapter, { signOut: () => Promise.reject(failure) }),
    );
    try {
      const controller = signedIn('tok-1', new UserModel({ id: '1' }));
      // The caller gets the very same error object, yet the checks below find the session removed
      // and the login page open.
      await expect(controller.deleteMyAccount()).rejects.toBe(failure);
      expect([...backend.secure.values.keys()]).toEqual([]);
      expect(backend.kv.values.has('user_data')).toBe(false);
      expect(navigator.currentPageName).toBe('LoginScreen');
    } finally {
      setFirebase(real);
    }
  });

  it('an id that is not a number fails before any request', async () => {
    const controller = signedIn('tok-1', new UserModel({ id: 'abc' }));
    await expect(controller.deleteMyAccount()).rejects.toThrow('not a number');
    // The loading flag must not stay set after this early failure, and the empty log shows that no
    // request went out.
    expect(controller.isLoading).toBe(false);
    expect(await backend.log()).toEqual([]);
  });
});
