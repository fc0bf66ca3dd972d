// The stores start-up itself needs: the session service and what it is built
// from. Everything else is provided by the feature stores, loaded beside the
// gateway call so none of it weighs on the entry.
import { provide, resolve } from '@/core/registry';
import {
  AuthenticationRepository,
  type AuthenticationDeps,
  type SessionUser,
} from '@/data/repositories/authentication/AuthenticationRepository';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { NotificationService } from '@/data/services/NotificationService';
import { UpdateService } from '@/data/services/UpdateService';

const APP = { session: false } as const;

let provided = false;
let userStore: (() => SessionUser) | null = null;

/** The feature stores name the session's user store; start-up must not import it. */
export function nameUserStore(source: () => SessionUser): void {
  userStore = source;
}

/** What the session service is built from; tests that build their own use it too. */
export function authenticationDeps(): AuthenticationDeps {
  return {
    users: resolve(UserRepository),
    currentUser: () => {
      if (userStore === null) {
        throw new Error('No user store was provided to the session service');
      }
      return userStore();
    },
    notifications: () => resolve(NotificationService),
    updates: () => resolve(UpdateService),
  };
}

/** Provides the start-up stores once; the session's user store is named by the feature stores. */
export function provideStartupStores(): void {
  if (provided) {
    return;
  }
  provided = true;
  provide(UserRepository, () => new UserRepository(), APP);
  provide(
    NotificationService,
    () =>
      new NotificationService({
        users: resolve(UserRepository),
        resumeRouting: () => resolve(AuthenticationRepository).onReady(),
      }),
    { ...APP, permanent: true },
  );
  provide(UpdateService, () => new UpdateService(), { ...APP, permanent: true });
  provide(AuthenticationRepository, () => new AuthenticationRepository(authenticationDeps()), {
    ...APP,
    permanent: true,
  });
}
