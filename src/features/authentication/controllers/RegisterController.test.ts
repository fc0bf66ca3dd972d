/*
 * Submits the registration form to a fake backend and follows each outcome to the snackbar, the
 * stores and the navigator. Only a 201 with a readable user creates a session; other answers show
 * a message and write nothing, and an outage opens its own screen. SnackbarHelper.show is mocked
 * before each test, so the texts are read from its recorded calls.
 */
import '@/test/appComposition';
import type { MockInstance } from 'vitest';
import { startTestBackend } from '@/test/fakeBackend';
import { navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { RegisterController } from './RegisterController';

const backend = startTestBackend();

/**
 * A form that passes every check; the tests of form errors spread it and spoil single fields.
 */
const fields = {
  fullName: 'Sari Wijaya',
  email: 'new@k.id',
  password: 'pass1234',
  confirmPassword: 'pass1234',
};
const user = {
  id: 30,
  name: 'Sari Wijaya',
  nickname: 'sari',
  email: 'new@k.id',
  phone: '0813',
  email_verified_at: null,
};

let show: MockInstance<typeof SnackbarHelper.show>;
beforeEach(() => {
  navigator.reset();
  show = vi.spyOn(SnackbarHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

/**
 * Leaves out the third argument, the colours and icon, so the tests compare title and text only;
 * null means nothing was shown.
 */
function lastShown() {
  const call = show.mock.calls[show.mock.calls.length - 1];
  return call ? [call[0], call[1]] : null;
}

describe('registration', () => {
  it('sends the account with an empty role and opens the verification screen', async () => {
    await new RegisterController().submit(fields, 'push-1');
    const request = (await backend.log()).find((r) => r.path === '/api/v1/register');
    // Comparing the serialised text fixes the order of the keys as well as their values, which
    // toEqual on the object would not.
    expect(JSON.stringify(request?.body)).toBe(
      '{"name":"Sari Wijaya","email":"new@k.id","password":"pass1234","password_confirmation":"pass1234","role":"","fcm_token":"push-1"}',
    );
    expect(backend.secure.values.get('token')).toMatch(/^tok-/);
    expect(JSON.parse(backend.kv.values.get('user_data') ?? '{}')).toMatchObject({ name: 'Sari Wijaya' });
    expect(lastShown()).toEqual(['Success', 'Registration successful! Please verify your email.']);
    expect(navigator.currentPageName).toBe('VerifyEmailScreen');
  });

  // Missing tokens do not make the reply unreadable: they are stored as empty strings, so the keys
  // exist. A refusal, by contrast, leaves no token key at all.
  it('a 201 without tokens stores "" and still opens the verification screen', async () => {
    await backend.fault({ path: '/api/v1/register', kind: 'json', status: 201, body: { user } });
    await new RegisterController().submit(fields, '');
    expect(backend.secure.values.get('token')).toBe('');
    expect(backend.secure.values.get('sso_token')).toBe('');
    expect(navigator.currentPageName).toBe('VerifyEmailScreen');
  });

  // Any status but 201 is a refusal, so a 200 is one too. "message" goes before "error", as the
  // row with both shows by giving "M", and a body with neither, or of plain text, gets the
  // fallback.
  it.each([
    ['a 200', 200, { message: 'Already registered' }, 'Already registered'],
    ['a 422 with "error" only', 422, { error: 'Email taken' }, 'Email taken'],
    ['a 422 with both', 422, { message: 'M', error: 'E' }, 'M'],
    ['a 422 with neither', 422, {}, 'Registration failed. Please try again.'],
    ['a body of text', 500, 'Server exploded', 'Registration failed. Please try again.'],
  ])('%s shows "Registration failed"', async (_case, status, body, message) => {
    await backend.fault({ path: '/api/v1/register', kind: 'json', status, body });
    const controller = new RegisterController();
    await controller.submit(fields, '');
    expect(lastShown()).toEqual(['Registration failed', message]);
    expect(backend.secure.values.has('token')).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('a failure outside the client shows the fault reply as a refusal', async () => {
    // The mock resolves instead of rejecting, so the reply takes the refusal branch and its
    // "error" text is shown; a rejection would end in the catch block with the general message.
    const spy = vi.spyOn(ApiServices.prototype, 'register').mockResolvedValue({
      statusCode: 500,
      data: { error: 'An unexpected error occurred' },
    });
    await new RegisterController().submit(fields, '');
    expect(lastShown()).toEqual(['Registration failed', 'An unexpected error occurred']);
    spy.mockRestore();
  });

  // The undefined nickname disappears when the body becomes JSON. Reading the user then throws
  // before storeSession, so the tokens, though present, are not written either, and the title is
  // "Error" rather than "Registration failed".
  it('a 201 whose user cannot be read shows the error and writes nothing', async () => {
    await backend.fault({
      path: '/api/v1/register',
      kind: 'json',
      status: 201,
      body: { token: 't', sso_token: 's', user: { ...user, nickname: undefined } },
    });
    const controller = new RegisterController();
    await controller.submit(fields, '');
    expect(lastShown()).toEqual(['Error', 'An unexpected error occurred. Please try again.']);
    expect(backend.secure.values.size).toBe(0);
    expect(backend.kv.values.has('user_data')).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('an outage opens the server-down screen', async () => {
    await backend.fault({ path: '/api/v1/register', kind: 'drop' });
    await new RegisterController().submit(fields, '');
    expect(navigator.currentPageName).toBe('ServerDownScreen');
  });

  // The second row has an empty name and differing passwords: the empty field is reported first.
  // In the third a single trailing space counts as a difference, so passwords are compared
  // untrimmed.
  it.each([
    [{ ...fields, email: '' }, 'Please fill all fields'],
    [{ ...fields, fullName: '', confirmPassword: 'x' }, 'Please fill all fields'],
    [{ ...fields, confirmPassword: 'pass1234 ' }, 'Password does not match'],
  ])('a form %j shows "%s" and sends nothing', async (form, message) => {
    await new RegisterController().submit(form, '');
    expect(lastShown()).toEqual(['Warning', message]);
    expect(await backend.log()).toHaveLength(0);
  });
});
