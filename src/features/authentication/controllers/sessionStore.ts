// Stores the login session once its user record has been built, so a failure
// leaves no token without a record (or the other way round).
import { secureStore } from '@/platform/secureStore';
import { SecureKeys } from '@/data/storageKeys';
import type { UserRepository } from '@/data/repositories/authentication/UserRepository';
import type { UserModel } from '@/data/models/UserModel';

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
  }
}
