// Secure key-value store: values live in IndexedDB sealed with AES-GCM under a
// non-extractable Web Crypto key, so the raw store never holds them in the clear.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'kavro-secure';
const KEYS = 'keys';
const VALUES = 'values';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Turns an IndexedDB request's events into a promise. The handlers must be attached in the same
 * turn the request is made, before its events can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so callers that arrive while the database is still opening share
    // one connection.
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is new or older than version 1. Neither store has a key path,
      // so each `put` has to pass its key separately.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  /**
   * Starts a new transaction on each call. IndexedDB ends a transaction once it sits idle, so
   * callers place their request straight away and do no other waiting in between.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Keeping the promise makes simultaneous first uses share one key. Otherwise two could be
    // generated, and values sealed under the overwritten one could not be read again.
    this.key ??= (async () => {
      const existing = await request<CryptoKey | undefined>(
        (await this.store(KEYS, 'readonly')).get('master') as IDBRequest<CryptoKey | undefined>,
      );
      if (existing) {
        return existing;
      }
      // The `false` makes the key non-extractable; IndexedDB can still store the key object
      // itself, so its raw bytes never pass through this code.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await this.store(KEYS, 'readwrite')).put(created, 'master'));
      return created;
    })();
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await request<Sealed | undefined>(
      (await this.store(VALUES, 'readonly')).get(key) as IDBRequest<Sealed | undefined>,
    );
    if (!sealed) {
      return null;
    }
    // Null covers a value that cannot be unsealed as well as an absent one. If the stored key is
    // gone, `cryptoKey` makes a new one and AES-GCM's authentication check fails here. A failed
    // look-up above still rejects.
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws 12 new random bytes and
    // stores them beside the data for `read`.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    // The transaction opens only after the encryption is done, since it would not stay open across
    // that wait.
    await request((await this.store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  }

  async delete(key: string): Promise<void> {
    await request((await this.store(VALUES, 'readwrite')).delete(key));
  }
}

/** In-memory secure store for unit tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  current ??= new WebCryptoSecureStore();
  return current;
}

export function setSecureStore(store: SecureStore): void {
  current = store;
}
