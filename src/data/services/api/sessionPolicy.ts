// What the session does when an endpoint finds the sign-in gone. The transport
// knows no screens; the session service installs the real behaviour at start-up.
import { logger } from '@/utils/logger';

export interface SessionPolicy {
  /** The signed-in user could not be loaded (not an outage): show the login screen. Not awaited. */
  onUnauthorized: () => unknown;
  /** The backend refused the bearer: sign out everywhere; awaited by the caller. */
  logout: () => Promise<void>;
}

const defaults: SessionPolicy = {
  onUnauthorized: () => undefined,
  logout: () => Promise.resolve(),
};

export const sessionPolicy: SessionPolicy = { ...defaults };

let sessionEnd: Promise<unknown> = Promise.resolve();

/**
 * Starts the unauthorized hook without making the caller wait for it, and
 * remembers it so a caller can tell an ended session from an outage once the
 * session's clean-up has run.
 */
export function startUnauthorized(): void {
  sessionEnd = Promise.resolve()
    .then(() => sessionPolicy.onUnauthorized())
    .catch((hookError: unknown) => logger.warn('Showing the login screen failed', hookError));
}

/** Settles once the last unauthorized hook has finished. */
export function unauthorizedSettled(): Promise<unknown> {
  return sessionEnd;
}

/** Installs hooks; returns a function that puts back the ones replaced. */
export function installSessionPolicy(hooks: Partial<SessionPolicy>): () => void {
  const previous = { ...sessionPolicy };
  Object.assign(sessionPolicy, hooks);
  return () => {
    Object.assign(sessionPolicy, previous);
  };
}

/** Back to hooks that do nothing (tests). */
export function resetSessionPolicy(): void {
  Object.assign(sessionPolicy, defaults);
}
