/*
 * Checks when a retried request must go out under the key of the first try and when it must get a
 * new one. Most tests send a signature through a RetryKey over an in-memory store, choose the
 * reply, then send again and compare the keys. A restart is played by building a new RetryKey over
 * the same store, since pending keys live only there. The last group uses the stored user record
 * as the owner, to show that users sharing a device keep separate keys.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/keyValueStore';
import { JsonReadError } from '@/utils/json';
import type { ApiResponse } from './ApiResponse';
import { HttpFailure } from './http';
import { RetryKey } from './retryKey';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { UserModel } from '@/data/models/UserModel';

const SLOT = 'pending_test_key';

// Counted across instances, as random keys never repeat after a restart.
let made = 0;

/**
 * Passing the same `storage` twice acts as a restart, and another `owner` over it acts as a second
 * user on the device.
 */
function keys(storage: MemoryKeyValueStore, owner = 'user-1') {
  return new RetryKey(SLOT, {
    storage: () => storage,
    // The counter sits outside the instance; otherwise a rebuilt RetryKey would start at key-1
    // again and a new key could pass for a reused one.
    newKey: () => `key-${++made}`,
    owner: () => Promise.resolve(owner),
  });
}

/** Sends `signature` once, answered with `reply` (or failing with it), and gives the key sent. */
async function sendOnce(k: RetryKey, signature: string, reply: ApiResponse | Error, read?: () => void) {
  let sent = '';
  const outcome = await k
    .send(
      signature,
      (key) => {
        // Noted as the request goes out, so the key is known even when the send then fails.
        sent = key;
        // An Error is rejected rather than returned, so one parameter covers both replies and
        // thrown failures.
        return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
      },
      read,
    )
    .catch((error: unknown) => ({ threw: error }));
  // A definite failure is passed on by `send`; wrapping it as `threw` lets the caller still get
  // the key that was sent.
  return { sent, outcome };
}

/**
 * Refuses whatever it is given. After a 2xx that leaves the outcome unknown and the key pending;
 * after a 4xx the request has definitely failed, so the key ends and the error is passed on.
 */
const strictRead = () => {
  throw new JsonReadError('"status" is not a text');
};

describe('RetryKey', () => {
  // Each row gives a name, the first reply, the reader and whether the key must be reused: true
  // where the backend may have carried out the request, false where its answer is definite.
  it.each<[string, ApiResponse | Error, (() => void) | undefined, boolean]>([
    ['a 500', { statusCode: 500, data: { message: 'boom' } }, undefined, true],
    ['a drop', { statusCode: 503, data: { error: 'server_down' } }, undefined, true],
    ['no reply', {}, undefined, true],
    ['an unreadable 200', { statusCode: 200, data: '<html>' }, undefined, true],
    ['a 200 the reader refuses', { statusCode: 200, data: { success: true } }, strictRead, true],
    ['a thrown time-out', new HttpFailure('timeout', 'timed out'), undefined, true],
    ['a 201 read whole', { statusCode: 201, data: { message: 'Joined' } }, undefined, false],
    ['a 422', { statusCode: 422, data: { message: 'No' } }, undefined, false],
    ['a 4xx the reader refuses', { statusCode: 400, data: { message: 7 } }, strictRead, false],
    ['a thrown 409', new HttpFailure('reply', 'failed', 409, {}), undefined, false],
  ])('after %s the same request goes out under the same key: %s', async (_, reply, read, reused) => {
    const k = keys(new MemoryKeyValueStore());
    const first = await sendOnce(k, 'join 12 saldo', reply, read);
    // The definite rows end either with a value or with a thrown error, so only the uncertain ones
    // are held to `known: false`.
    expect(first.outcome).toMatchObject(reused ? { known: false } : {});
    const second = await sendOnce(k, 'join 12 saldo', { statusCode: 201, data: {} });
    // The second send uses the same signature, so its key differs only if the first answer ended
    // the pending one.
    expect(second.sent === first.sent).toBe(reused);
  });

  it('keeps a pending key across a restart, and ends it with the definite answer', async () => {
    const storage = new MemoryKeyValueStore();
    const lost = await sendOnce(keys(storage), 'topup 1 50000', { statusCode: 500 });
    const restarted = keys(storage);
    const retried = await sendOnce(restarted, 'topup 1 50000', { statusCode: 200, data: {} });
    expect(retried.sent).toBe(lost.sent);
    // The list became empty with the 200, and then the slot itself is removed instead of storing
    // an empty list.
    expect(storage.values.has(SLOT)).toBe(false);
    // The same signature again is now a fresh request: if the lost try and its retry went out as
    // key-5, this one goes out as key-6.
    expect((await sendOnce(keys(storage), 'topup 1 50000', { statusCode: 200, data: {} })).sent).not.toBe(
      lost.sent,
    );
  });

  // The key depends on user and signature together, so changing either one must be enough to get a
  // new key.
  it.each([
    ['another request', 'user-1', 'topup 1 100000'],
    ['the same request by another user', 'user-2', 'topup 1 50000'],
  ])('%s after a lost reply gets a new key', async (_, owner, signature) => {
    const storage = new MemoryKeyValueStore();
    const lost = await sendOnce(keys(storage), 'topup 1 50000', {});
    expect((await sendOnce(keys(storage, owner), signature, {})).sent).not.toBe(lost.sent);
  });

  it('keeps no detail of the request in plain text', async () => {
    const storage = new MemoryKeyValueStore();
    // The empty reply leaves the key pending, so the slot still holds text for the check below.
    await sendOnce(keys(storage), 'withdraw 1234567890 BUDI SANTOSO', {});
    expect(storage.values.get(SLOT)).not.toMatch(/1234567890|BUDI/);
  });

  it('an answer to an older request leaves the newer pending key alone', async () => {
    const storage = new MemoryKeyValueStore();
    const k = keys(storage);
    const older = await k.keyFor('join 1');
    // Same user, new signature: this replaces the pending entry of 'join 1'.
    const newer = await k.keyFor('join 2');
    // The older key is no longer in the list, so ending it removes nothing and the entry of 'join
    // 2' stays.
    await k.end(older);
    expect(await k.keyFor('join 2')).toBe(newer);
  });
});

describe('RetryKey on a shared device', () => {
  /** The signed-in user as the app stores it, which is whom a key belongs to by default. */
  async function signIn(storage: MemoryKeyValueStore, id: number) {
    await new UserRepository(storage).saveUserRecord(UserModel.fromJson({ id, name: `user ${id}` }));
  }

  // Leaves out `owner`, so the user is read from the stored record each time a key is asked for.
  function appKeys(storage: MemoryKeyValueStore) {
    return new RetryKey(SLOT, { storage: () => storage, newKey: () => `key-${++made}` });
  }

  it('never hands one user the key another left pending, and keeps each pending key', async () => {
    const storage = new MemoryKeyValueStore();
    await signIn(storage, 1);
    const budi = await appKeys(storage).keyFor('join 1 saldo');
    await signIn(storage, 2);
    // The signature is the same but the owner differs, so a second entry is added beside the first
    // and the slot now holds two.
    const dewi = await appKeys(storage).keyFor('join 1 saldo');
    expect(dewi).not.toBe(budi);
    await signIn(storage, 1);
    // Signing in again finds the first user's entry untouched by the other user's request.
    expect(await appKeys(storage).keyFor('join 1 saldo')).toBe(budi);
    await signIn(storage, 2);
    expect(await appKeys(storage).keyFor('join 1 saldo')).toBe(dewi);
  });

  it('ends a key that is already gone without touching the others', async () => {
    const storage = new MemoryKeyValueStore();
    const k = keys(storage);
    const other = keys(storage, 'user-2');
    const mine = await k.keyFor('join 1');
    const theirs = await other.keyFor('join 1');
    await k.end(mine);
    // Ending twice, or ending a key that was never made, must neither throw nor drop the other
    // user's entry.
    await k.end(mine);
    await k.end('never-made');
    expect(await other.keyFor('join 1')).toBe(theirs);
    await other.end(theirs);
    expect(storage.values.has(SLOT)).toBe(false);
    // The slot is gone by now; a missing slot reads as an empty list, so there is nothing to end.
    await other.end(theirs);
  });
});
