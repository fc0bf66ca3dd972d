// A returning start's first reads, sent beside the version check rather than
// one after another behind it, to the base URL the last start stored: the
// health check, and the visitor's first feed page or the stored session's
// reload of its user. The app's own requests take their replies when they ask
// the very same thing (see `earlyReads`); when the gateway names another base
// they ask afresh.
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { runsNative } from '@/platform/nativeHost';
import { reachability } from '@/platform/reachability';
import { secureStore, type SecureStore } from '@/platform/secureStore';
import { SecureKeys, StorageKeys } from '@/data/storageKeys';
import { isSecureAddress } from '@/utils/safeAddress';
import { sendEarlyHealthCheck } from './api/earlyHealth';
import { sendEarlyRead } from './api/earlyReads';

/** The first page a visitor's feed asks for as it opens. */
export const GUEST_FIRST_PAGE_READ = '/api/v1/tournaments/guest?per_page=2';
/** The session service's reload of a stored session's user. */
export const SESSION_USER_READ = '/api/v1/me';

interface Stores {
  store?: KeyValueStore;
  secrets?: SecureStore;
}

/** The stored base, when one was checked as the gateway named it; null otherwise. */
async function storedBase(store: KeyValueStore): Promise<string | null> {
  const base = await store.get(StorageKeys.resolvedBaseUrl);
  return base && isSecureAddress(base) ? base : null;
}

/** How long the first script waits for the reads to go out before it loads the app regardless. */
export const START_READS_WAIT_MS = 300;

/**
 * Settles once `sent` has, or after `START_READS_WAIT_MS` at the latest: a
 * store that never answers (a blocked IndexedDB, say) must not hold the app.
 */
export function readsOutOrLate(sent: Promise<void>): Promise<void> {
  return Promise.race([sent, new Promise<void>((resolve) => setTimeout(resolve, START_READS_WAIT_MS))]);
}

/**
 * The first script's reads. The session's reload waits for `sessionRead` on
 * Android, where the token's store is the plugin installed with the platform.
 * Settles once the reads are out, or once it is clear none will be sent.
 */
export async function prefetchStartReads({ store = keyValueStore(), secrets }: Stores = {}): Promise<void> {
  try {
    const [base, user] = await Promise.all([storedBase(store), store.get(StorageKeys.userData)]);
    if (base === null) {
      return;
    }
    sendEarlyHealthCheck(base);
    if (user !== null) {
      if (!runsNative()) {
        await sendSessionRead(base, await (secrets ?? secureStore()).read(SecureKeys.token));
      }
    } else if (await reachability().isOnline()) {
      sendEarlyRead(base + GUEST_FIRST_PAGE_READ);
    }
  } catch {
    // Nothing early: the steps send their own requests.
  }
}

/** The stored session's reload of its user, sent now. Settles once it is out, or once none will be. */
export async function prefetchSessionRead({
  store = keyValueStore(),
  secrets = secureStore(),
}: Stores = {}): Promise<void> {
  try {
    const [base, user, token] = await Promise.all([
      storedBase(store),
      store.get(StorageKeys.userData),
      secrets.read(SecureKeys.token),
    ]);
    // Only for a stored session.
    if (base !== null && user !== null) {
      await sendSessionRead(base, token);
    }
  } catch {
    // Nothing early: the session service sends its own request.
  }
}

/** The user's reload with the stored `token` to `base`, a base the gateway sent the bearer to before. */
async function sendSessionRead(base: string, token: string | null): Promise<void> {
  if (token && (await reachability().isOnline())) {
    sendEarlyRead(base + SESSION_USER_READ, { Authorization: `Bearer ${token}` });
  }
}
