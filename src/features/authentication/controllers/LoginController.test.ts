/*
 * Signs in through LoginController against a fake backend and reads the result from three places:
 * the fake secure and key-value stores, the navigator's stack, and the message shown. Refusals
 * from the backend land in the controller's own snack, while form errors go through
 * SnackbarHelper, which is mocked here. Several cases check that a failed sign-in leaves the
 * stores untouched, since the reply has to be read completely before anything is written.
 */
import '@/test/appComposition';
import type { MockInstance } from 'vitest';
import { startTestBackend } from '@/test/fakeBackend';
import { navigator } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { resolve } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { NotificationService } from '@/data/services/NotificationService';
import { NavigationController } from '@/common/NavigationController';
import { LoginController } from './LoginController';

const backend = startTestBackend();

/**
 * The services are passed as functions, so each resolve happens when the controller needs the
 * service and not when it is built.
 */
function newLoginController(): LoginController {
  return new LoginController({
    users: new UserRepository(),
    notifications: () => resolve(NotificationService),
    navigation: () => resolve(NavigationController),
    session: () => resolve(AuthenticationRepository),
  });
}

/**
 * The sso_token here differs from the top-level one in the replies, so a test can tell which of
 * the two was stored.
 */
const user = {
  id: 41,
  name: 'Budi',
  nickname: 'budi',
  email: 'b@k.id',
  phone_number: '0812',
  role: 'player',
  email_verified_at: '2025-01-01 10:00:00',
  sso_token: 'user-sso',
  organizer: null,
};

/**
 * Await this before submitting, or the request may reach the backend before the reply is planted.
 */
function loginReplies(body: unknown, status = 200) {
  return backend.fault({ path: '/api/v1/login', kind: 'json', status, body });
}

/**
 * A key that was never written reads as undefined, which is how the refusal tests recognise
 * untouched stores.
 */
function stored() {
  return {
    token: backend.secure.values.get('token'),
    sso: backend.secure.values.get('sso_token'),
    record: backend.kv.values.get('user_data'),
  };
}

let show: MockInstance<typeof SnackbarHelper.show>;
beforeEach(() => {
  navigator.reset();
  show = vi.spyOn(SnackbarHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

describe('e-mail sign-in', () => {
  // Verification is decided before the role: an empty or null time leads to VerifyEmailScreen,
  // although the role is still "player". Among verified users "organizer" gets its own menu, and
  // an empty role falls to the player's.
  it.each([
    ['a verified player', { role: 'player' }, 'NavigationMenu'],
    ['a player with no role', { role: '' }, 'NavigationMenu'],
    ['an organizer', { role: 'organizer' }, 'OrganizerNavigationMenu'],
    ['an unverified user', { email_verified_at: '' }, 'VerifyEmailScreen'],
    ['a user without verification time', { email_verified_at: null }, 'VerifyEmailScreen'],
  ])('stores the session of %s and opens the right screen', async (_case, change, page) => {
    await loginReplies({ access_token: 'tok-41', sso_token: 'top-sso', user: { ...user, ...change } });
    const controller = newLoginController();
    await controller.submit('b@k.id', 'secret');
    expect(stored().token).toBe('tok-41');
    // The top-level "top-sso" wins over the "user-sso" inside the user.
    expect(stored().sso).toBe('top-sso');
    const record = JSON.parse(stored().record ?? '{}');
    // The model turns the numeric id 41 into the string "41" and phone_number into phone; the SSO
    // token must stay out of this record, as it belongs in the secure store.
    expect(record).toMatchObject({ id: '41', phone: '0812' });
    expect(record).not.toHaveProperty('sso_token');
    // Comparing the whole stack shows that the new screen has no page beneath it to go back to.
    expect(navigator.stack.map((e) => e.name)).toEqual([page]);
    expect(controller.isLoading).toBe(false);
  });

  it('sends the form as typed, with the push token, and no bearer', async () => {
    const controller = newLoginController();
    // submit only tests for an empty string, so the spaces around the address pass the form and
    // reach the backend untrimmed.
    await controller.submit('  b@k.id ', 'pw');
    const request = await backend.lastRequest();
    expect(request.body).toEqual({ email: '  b@k.id ', password: 'pw', fcm_token: '' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([401, 422, 500])('a %d reply shows the refusal and stores nothing', async (status) => {
    await loginReplies({ message: 'Something the user never sees' }, status);
    const controller = newLoginController();
    await controller.submit('b@k.id', 'wrong');
    // The text is fixed for each status other than 200 that is no outage; the backend's own
    // message is dropped.
    expect(controller.snack?.text).toBe('Login Failed: Invalid email or password');
    expect(stored()).toEqual({ token: undefined, sso: undefined, record: undefined });
    expect(navigator.stack).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  // These replies pass the status check and fail while being read. Reading the session and the
  // user comes before storeSession, so a valid token "t" is not kept when its user is broken.
  it.each([
    ['without a user', { access_token: 't', sso_token: 's' }],
    ['with a numeric name', { access_token: 't', sso_token: 's', user: { ...user, name: 7 } }],
    ['without a nickname', { access_token: 't', sso_token: 's', user: { ...user, nickname: undefined } }],
    ['with a broken organizer', { access_token: 't', user: { ...user, organizer: { id: 'x' } } }],
  ])('a 200 reply %s shows the refusal and writes nothing', async (_case, body) => {
    await loginReplies(body);
    const controller = newLoginController();
    await controller.submit('b@k.id', 'secret');
    expect(controller.snack?.text).toBe('Login Failed: Invalid email or password');
    expect(stored()).toEqual({ token: undefined, sso: undefined, record: undefined });
    expect(controller.isLoading).toBe(false);
  });

  // A dropped connection is handled like a 503: both count as an outage and end the sign-in before
  // the status check.
  it.each([
    ['503', { kind: 'status', status: 503 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s opens the server-down screen', async (_case, fault) => {
    await backend.fault({ path: '/api/v1/login', ...fault });
    const controller = newLoginController();
    await controller.submit('b@k.id', 'secret');
    expect(navigator.currentPageName).toBe('ServerDownScreen');
    expect(controller.isLoading).toBe(false);
  });

  // The e-mail is checked first, so with both fields empty only its message appears.
  it.each([
    ['', '', 'Please enter your email'],
    ['', 'pw', 'Please enter your email'],
    ['b@k.id', '', 'Please enter your password'],
  ])('the form %j / %j shows "%s" and sends nothing', async (email, password, message) => {
    await newLoginController().submit(email, password);
    expect(show).toHaveBeenCalledWith('Error', message);
    expect(await backend.log()).toHaveLength(0);
  });

  // rememberMe starts as false, so submit clears both keys before the request goes out, whatever
  // the backend then answers.
  it('removes the remembered e-mail and password before signing in', async () => {
    backend.kv.values.set('email', 'old@k.id');
    backend.kv.values.set('password', 'old');
    await newLoginController().submit('b@k.id', 'wrong');
    expect(backend.kv.values.has('email')).toBe(false);
    expect(backend.kv.values.has('password')).toBe(false);
  });

  it('a second tap while signing in sends nothing more', async () => {
    await backend.fault({ path: '/api/v1/login', kind: 'delay', delayMs: 150 });
    const controller = newLoginController();
    // Not awaited, so the second submit starts while the first is still clearing the credentials.
    // isLoading is false for both at that point, so the check in submit lets the second through,
    // and oneAtATime in performLogin has to drop it.
    const first = controller.submit('b@k.id', 'x');
    await controller.submit('b@k.id', 'x');
    await first;
    // Filtering by path keeps the count independent of requests made after the sign-in.
    expect((await backend.log()).filter((r) => r.path === '/api/v1/login')).toHaveLength(1);
  });
});

describe('Google sign-in', () => {
  it('without Firebase says so, keeps no record and frees the button', async () => {
    // A record from an earlier session is planted to show that a failed Google sign-in removes it.
    backend.kv.values.set('user_data', '{"id":"1"}');
    const controller = newLoginController();
    await controller.googleSignIn('');
    expect(controller.snack?.text).toBe('Login Failed: Google sign-in is not available on this device');
    expect(backend.kv.values.has('user_data')).toBe(false);
    expect(controller.isGoogleLoading).toBe(false);
    // The sign-in fails before there is an account to send. Messaging is still bootstrapped
    // afterwards, so the check looks for this path and not for an empty log.
    expect((await backend.log()).some((r) => r.path === '/api/v1/google_login')).toBe(false);
  });
});
