/*
 * Checks that `redact` blanks secrets in texts and under secret-looking keys, and that the logger
 * applies it to messages and details before its sink sees them. The first test calls `redact`
 * directly; the second swaps the module-wide sink for mocks and reads back what they received.
 */
import { logger, redact, setLogSink } from './logger';

describe('the logger', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a bearer in a text',
      'sent Authorization: Bearer tok-123 to /me',
      'sent Authorization: Bearer [redacted] to /me',
    ],
    ['a token in JSON text', '{"sso_token":"sso-9","id":1}', '{"sso_token":"[redacted]","id":1}'],
    ['a password in a query', 'password=hunter2&email=a@b.co', 'password=[redacted]&email=a@b.co'],
    [
      'secret keys of an object',
      { token: 'x', password: 'y', passcode: 'z', name: 'Budi' },
      {
        token: '[redacted]',
        password: '[redacted]',
        passcode: '[redacted]',
        name: 'Budi',
      },
    ],
    [
      'nested records',
      { user: { fcm_token: 'f', id: 2 }, list: [{ pin: '1234' }] },
      {
        user: { fcm_token: '[redacted]', id: 2 },
        list: [{ pin: '[redacted]' }],
      },
    ],
    ['plain values', 42, 42],
  ])('blanks %s', (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('never writes a secret, also inside an error', () => {
    const warn = vi.fn<(message: string, ...details: unknown[]) => void>();
    const error = vi.fn<(message: string, ...details: unknown[]) => void>();
    const previous = setLogSink({ warn, error });
    try {
      logger.warn('login with password=hunter2', { body: { password: 'hunter2' } });
      logger.error('failed', new Error('Bearer abc.def refused'));
    } finally {
      // The sink is module state: without the `finally`, a throwing log call would leave these
      // mocks in place for later code.
      setLogSink(previous);
    }
    // `JSON.stringify` leaves out an Error's message, which is not enumerable, so `String` is what
    // brings the logged error text into the check.
    const written = JSON.stringify([warn.mock.calls, error.mock.calls.map((c) => [c[0], String(c[1])])]);
    expect(written).not.toMatch(/hunter2|abc\.def/);
    expect(written).toContain('[redacted]');
  });
});
