/*
 * Drives the reset-link request against a fake backend and checks the outcome where a user or
 * maintainer would meet it: the returned boolean, the controller's message and flags, the error
 * reporter and the navigator. A reply is planted with backend.fault before sendResetLink runs, and
 * the requests that went out are read back afterwards. Together the cases separate three endings:
 * a refusal the backend explains, a reply or error that has to be reported, and an outage that
 * opens its own screen.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { ErrorReportNotifier } from '@/data/services/ErrorReportNotifier';
import { ForgotPasswordController } from './ForgotPasswordController';

const backend = startTestBackend();

// The navigator is one shared object, so a ServerDownScreen left by one test would break the
// empty-stack check of another.
beforeEach(() => navigator.reset());

describe('reset link', () => {
  it('trims the address and sends it without a bearer', async () => {
    const controller = new ForgotPasswordController();
    controller.setEmail('  player@kavro.test ');
    expect(await controller.sendResetLink()).toBe(true);
    const request = await backend.lastRequest();
    expect(request.body).toEqual({ email: 'player@kavro.test' });
    expect(request.headers.authorization).toBeUndefined();
    expect(controller).toMatchObject({ succeeded: true, isLoading: false });
  });

  // The body's own message wins at either status; without one the status picks the fallback, so {}
  // gives the Indonesian text at 200 and the failure text at 500. Text and list bodies throw
  // before the status is looked at, which is why even a 200 ends as a failure there.
  it.each([
    ['200 with a message', 200, { message: 'Link sent!' }, true, 'Link sent!'],
    ['200 whose message lacks the word', 200, { message: 'Check your inbox' }, true, 'Check your inbox'],
    ['200 without a message', 200, {}, true, 'Link reset password dikirim.'],
    ['422 with a message', 422, { message: "We can't find a user" }, false, "We can't find a user"],
    ['500 without a message', 500, {}, false, 'Failed to send reset link.'],
    ['404 of text', 404, 'Not found', false, 'Failed to send reset link.'],
    ['200 of text', 200, 'OK', false, 'Failed to send reset link.'],
    ['200 of a list', 200, [], false, 'Failed to send reset link.'],
  ])('%s', async (_case, status, body, sent, message) => {
    await backend.fault({ path: '/api/v1/password/forgot', kind: 'json', status, body });
    const controller = new ForgotPasswordController();
    controller.setEmail('player@kavro.test');
    expect(await controller.sendResetLink()).toBe(sent);
    expect(controller).toMatchObject({ message, succeeded: sent, isLoading: false });
    // A 404 or 500 counts as an answer, not as an outage, so no page may open over the form.
    expect(navigator.stack).toHaveLength(0);
  });

  it.each([
    ['no JSON at all', { kind: 'nonjson' }],
    ['a text', { kind: 'json', body: 'OK' }],
    ['a list', { kind: 'json', body: [] }],
  ] as const)('a 200 whose body is %s is a failure, not a sent link, and is reported', async (_, fault) => {
    await backend.fault({ path: '/api/v1/password/forgot', status: 200, ...fault });
    const reporter = new ErrorReportNotifier('');
    // The spy only records; the real report still runs.
    const report = vi.spyOn(reporter, 'report');
    const controller = new ForgotPasswordController(reporter);
    controller.setEmail('player@kavro.test');
    expect(await controller.sendResetLink()).toBe(false);
    expect(controller).toMatchObject({ message: 'Failed to send reset link.', succeeded: false });
    // Comparing the whole call list also fails on a second report. The text is the controller's
    // prefix followed by the message of the JsonReadError it threw itself.
    expect(report.mock.calls).toEqual([
      ['Catch: Failed to send reset link: The reset-link reply is not a JSON object'],
    ]);
  });

  // A JSON object with a 422 passes through without throwing, and the catch block is the one place
  // where the controller reports.
  it('a readable refusal is shown, not reported', async () => {
    await backend.fault({
      path: '/api/v1/password/forgot',
      kind: 'json',
      status: 422,
      body: { message: 'No' },
    });
    const reporter = new ErrorReportNotifier('');
    const report = vi.spyOn(reporter, 'report');
    const controller = new ForgotPasswordController(reporter);
    controller.setEmail('player@kavro.test');
    expect(await controller.sendResetLink()).toBe(false);
    expect(report).not.toHaveBeenCalled();
  });

  // The empty string is stopped by its own check, the other three by isValidEmail; a one-letter
  // ending such as ".t" has to be refused too.
  it.each(['', 'player@kavro', 'player@kavro.t', 'not an address'])(
    'refuses %j without a request',
    async (email) => {
      const controller = new ForgotPasswordController();
      controller.setEmail(email);
      expect(await controller.sendResetLink()).toBe(false);
      expect(controller.message).toBe('Masukkan email yang valid.');
      expect(await backend.log()).toHaveLength(0);
    },
  );

  it('an outage opens the server-down screen', async () => {
    await backend.fault({ path: '/api/v1/password/forgot', kind: 'status', status: 503 });
    const controller = new ForgotPasswordController();
    controller.setEmail('player@kavro.test');
    // The outage branch returns before message is set, so the screen is the only sign of it; the
    // loading flag must still be released.
    await controller.sendResetLink();
    expect(navigator.currentPageName).toBe('ServerDownScreen');
    expect(controller.isLoading).toBe(false);
  });

  it('an error is reported and shown as a failure', async () => {
    const reporter = new ErrorReportNotifier('');
    const report = vi.spyOn(reporter, 'report');
    // The controller makes a new ApiServices for each request, so the method is replaced on the
    // prototype, where that instance will find it.
    const spy = vi
      .spyOn(ApiServices.prototype, 'sendResetLinkEmail')
      .mockRejectedValue(new Error('An unexpected error occurred.'));
    const controller = new ForgotPasswordController(reporter);
    controller.setEmail('player@kavro.test');
    expect(await controller.sendResetLink()).toBe(false);
    expect(report).toHaveBeenCalledWith('Catch: Failed to send reset link: An unexpected error occurred.');
    expect(controller).toMatchObject({ message: 'Failed to send reset link.', isLoading: false });
    spy.mockRestore();
  });
});
