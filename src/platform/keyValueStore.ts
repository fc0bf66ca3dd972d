// Persistent key-value store. Capacitor Preferences serves both Android and
// the browser (where it keeps values in localStorage).
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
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

let current: KeyValueStore = preferencesStore;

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
