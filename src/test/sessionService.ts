// A session service over the test's own key-value store, built from the same
// parts the app gives it.
import { authenticationDeps } from '@/app/startupStores';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import type { KeyValueStore } from '@/platform/keyValueStore';

export function testSessionService(store: KeyValueStore): AuthenticationRepository {
  return new AuthenticationRepository(authenticationDeps(), store);
}
