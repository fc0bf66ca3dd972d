/*
 * Pins down when a money request keeps its idempotency key: after a 503 or no status the same
 * signature gets it again, after the other listed statuses a new one.
 */
import { describe, expect, it } from 'vitest';
import { RetryKey } from './retryKey';

function keys() {
  let n = 0;
  return new RetryKey(() => `key-${++n}`);
}

describe('RetryKey', () => {
  it.each([
    // the first reply, whether the retry keeps the key
    [503, true],
    [undefined, true],
    [200, false],
    [201, false],
    [422, false],
    [500, false],
  ])('after a reply of %s the same request reuses its key: %s', (status, reused) => {
    const k = keys();
    const first = k.keyFor('join 12 saldo');
    k.settle(status);
    expect(k.keyFor('join 12 saldo') === first).toBe(reused);
  });

  it('a different request after a lost reply gets a new key', () => {
    const k = keys();
    k.keyFor('topup 1 50000');
    k.settle(503);
    // The counter makes "key-2" proof that the factory ran a second time.
    expect(k.keyFor('topup 1 100000')).toBe('key-2');
  });
});
