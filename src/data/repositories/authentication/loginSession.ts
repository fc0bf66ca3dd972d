// The login session in storage: stored once its user record has been built, so
// a failure leaves no token without a record (or the other way round), and
// removed whole. Either way the session scope starts afresh, so nothing of the
// previous user's stores survives into the next session.
import { disposeSession } from '@/core/registry';
import { secureStore } from '@/platform/secureStore';
import { SecureKeys } from '@/data/storageKeys';
import type { UserModel } from '@/data/models/UserModel';
import type { UserRepository } from './UserRepository';

/** Signs a user in (a first sign-in or a change of account). */
export async function storeSession(
  token: string,
  ssoToken: string,
  record: UserModel,
  users: UserRepository,
): Promise<void> {
  const store = secureStore();
  try {
    await store.write(SecureKeys.token, token);
    await store.write(SecureKeys.ssoToken, ssoToken);
    await users.saveUserRecord(record);
  } catch (error) {
    await Promise.allSettled([
      store.delete(SecureKeys.token),
      store.delete(SecureKeys.ssoToken),
      users.removeUserRecord(),
    ]);
    throw error;
  } finally {
    disposeSession();
  }
}

/** Removes the login session: the record and both tokens (sign-out, an ended session). */
export async function clearLoginSession(users: UserRepository): Promise<void> {
  try {
    await users.removeUserRecord();
    await secureStore().delete(SecureKeys.token);
    await secureStore().delete(SecureKeys.ssoToken);
  } finally {
    disposeSession();
  }
}
