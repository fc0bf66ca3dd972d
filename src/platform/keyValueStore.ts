// Persistent key-value store: Capacitor Preferences on Android (loaded on the
// first read, so a browser's start never fetches it), localStorage in the
// browser, under the very keys Preferences' web side used there, so what either
// wrote the other reads.
import { runsNative } from './nativeHost';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The prefix Preferences' web side puts before each key in localStorage (its default group). */
export const BROWSER_KEY_PREFIX = 'CapacitorStorage.';

const preferences = () => import('@capacitor/preferences');

const preferencesStore: KeyValueStore = {
  async get(key) {
    const { Preferences } = await preferences();
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await preferences();
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await preferences();
    await Preferences.remove({ key });
  },
};

// Answered as a promise like the plugin's calls, so a storage the page may not
// use fails the promise, not the caller.
const fromStorage = <T>(read: (storage: Storage) => T): Promise<T> =>
  new Promise((resolve) => resolve(read(localStorage)));

export const browserKeyValueStore: KeyValueStore = {
  get: (key) => fromStorage((storage) => storage.getItem(BROWSER_KEY_PREFIX + key)),
  set: (key, value) => fromStorage((storage) => storage.setItem(BROWSER_KEY_PREFIX + key, value)),
  remove: (key) => fromStorage((storage) => storage.removeItem(BROWSER_KEY_PREFIX + key)),
};

/** In-memory store for unit tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

let current: KeyValueStore = runsNative() ? preferencesStore : browserKeyValueStore;

export function keyValueStore(): KeyValueStore {
  return current;
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}

/** Typed helpers: integers and flags are kept as their text form. */
export async function getInt(key: string): Promise<number | null> {
  const raw = await current.get(key);
  if (raw === null) {
    return null;
  }
  const n = Number(raw);
  return Number.isInteger(n) ? n : null;
}

export async function getBool(key: string): Promise<boolean | null> {
  const raw = await current.get(key);
  return raw === null ? null : raw === 'true';
}

export function setInt(key: string, value: number): Promise<void> {
  return current.set(key, String(Math.trunc(value)));
}

export function setBool(key: string, value: boolean): Promise<void> {
  return current.set(key, value ? 'true' : 'false');
}
