// The idempotency key of one kind of keyed request (a join, a top-up, a
// cancellation, a withdrawal). A request whose outcome is unknown may have
// been carried out, so its retry, also after a restart, goes out under the
// same key and the backend answers the first one again. The key is kept in
// storage until a definite answer; the rule of what is definite is
// `isUncertainReply` / `isUncertainError`, never a copy of it here.
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { isJsonObject } from '@/utils/json';
import { isSuccess, isUncertainError, isUncertainReply, type ApiResponse } from './ApiResponse';

interface PendingKey {
  key: string;
  /** A hash of the user alone: each user on the device keeps a pending key of their own. */
  owner: string;
  /** A hash of the user and the request's details: only the same request reuses the key. */
  fingerprint: string;
}

function readPending(text: string | null): PendingKey[] {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    const entries: unknown[] = Array.isArray(value) ? value : [];
    return entries.flatMap((entry) =>
      isJsonObject(entry) &&
      typeof entry.key === 'string' &&
      typeof entry.owner === 'string' &&
      typeof entry.fingerprint === 'string'
        ? [{ key: entry.key, owner: entry.owner, fingerprint: entry.fingerprint }]
        : [],
    );
  } catch {
    // An unreadable entry is no pending key.
    return [];
  }
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What came of a keyed request: a definite reply read whole, or no knowing. */
export type KeyedOutcome<T> =
  { known: false; reply?: ApiResponse } | { known: true; reply: ApiResponse; value: T };

export interface RetryKeyOptions {
  /** Where the pending key lives; the app's key-value store by default. */
  storage?: () => KeyValueStore;
  newKey?: () => string;
  /** Who sends the request; the stored user record's id by default. */
  owner?: () => Promise<string>;
}

export class RetryKey {
  private readonly storage: () => KeyValueStore;
  private readonly newKey: () => string;
  private readonly owner: () => Promise<string>;

  /** `slot` is the storage key of this kind of request's pending key. */
  constructor(
    private readonly slot: string,
    options: RetryKeyOptions = {},
  ) {
    this.storage = options.storage ?? keyValueStore;
    this.newKey = options.newKey ?? (() => crypto.randomUUID());
    this.owner = options.owner ?? (async () => (await new UserRepository(this.storage()).getUserRecord()).id);
  }

  /**
   * The key for a request: the pending one when the same user sends the same
   * request again, else a new one, stored before it is sent.
   */
  async keyFor(signature: string): Promise<string> {
    // Hashed, so account numbers and names are not kept beside the key in plain text.
    const who = await this.owner();
    const owner = await sha256Hex(JSON.stringify([who]));
    const fingerprint = await sha256Hex(JSON.stringify([who, signature]));
    const store = this.storage();
    const pending = readPending(await store.get(this.slot));
    const same = pending.find((p) => p.fingerprint === fingerprint);
    if (same) {
      return same.key;
    }
    // A user's new request replaces their own pending one; another user's stays.
    const key = this.newKey();
    const kept = [...pending.filter((p) => p.owner !== owner), { key, owner, fingerprint }];
    await store.set(this.slot, JSON.stringify(kept satisfies PendingKey[]));
    return key;
  }

  /**
   * Sends a request under the key and reads its reply with `read`. The key
   * ends with a definite answer; with none (see `isUncertainReply`), or with
   * a 2xx that `read` refuses, it stays for the retry and the outcome is
   * unknown. A definite failure that throws is passed on.
   */
  async send<T = undefined>(
    signature: string,
    request: (key: string) => Promise<ApiResponse>,
    read: (reply: ApiResponse) => T = () => undefined as T,
  ): Promise<KeyedOutcome<T>> {
    const key = await this.keyFor(signature);
    let reply: ApiResponse;
    try {
      reply = await request(key);
    } catch (error) {
      if (isUncertainError(error)) {
        return { known: false };
      }
      await this.end(key);
      throw error;
    }
    if (isUncertainReply(reply)) {
      return { known: false, reply };
    }
    let value: T;
    try {
      value = read(reply);
    } catch (error) {
      if (isSuccess(reply)) {
        return { known: false, reply };
      }
      await this.end(key);
      throw error;
    }
    await this.end(key);
    return { known: true, reply, value };
  }

  /** Forgets `key`; a newer request's key stays, and a key already gone is no matter. */
  async end(key: string): Promise<void> {
    const store = this.storage();
    const pending = readPending(await store.get(this.slot));
    const kept = pending.filter((p) => p.key !== key);
    if (kept.length === pending.length) {
      return;
    }
    await (kept.length > 0 ? store.set(this.slot, JSON.stringify(kept)) : store.remove(this.slot));
  }
}
