// Registry of controllers and services by type.
// `put` always runs the factory first and then keeps an already registered
// instance: constructors register their own dependencies, and callers rely
// on those side effects even when the type exists already.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  permanent: boolean;
}

const entries = new Map<Type<unknown>, Entry>();

export interface PutOptions {
  permanent?: boolean;
}

export function put<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): T {
  const created = factory();
  const existing = entries.get(type);
  if (existing) {
    return existing.instance as T;
  }
  entries.set(type, { instance: created, permanent: options.permanent ?? false });
  return created;
}

/** Registers the instance after its asynchronous initialisation completes; fails with that failure. */
export async function putAsync<T>(
  type: Type<T>,
  factory: () => Promise<T>,
  options: PutOptions = {},
): Promise<T> {
  const created = await factory();
  return put(type, () => created, options);
}

export function find<T>(type: Type<T>): T {
  const entry = entries.get(type);
  if (!entry) {
    throw new Error(`${type.name} is not registered`);
  }
  return entry.instance as T;
}

export function tryFind<T>(type: Type<T>): T | undefined {
  return entries.get(type)?.instance as T | undefined;
}

export function isRegistered(type: Type<unknown>): boolean {
  return entries.has(type);
}

/** Removes a registration; permanent entries refuse and `false` is returned. */
export function remove(type: Type<unknown>): boolean {
  const entry = entries.get(type);
  if (!entry || entry.permanent) {
    return false;
  }
  entries.delete(type);
  return true;
}

/** Replaces whatever is registered; for tests and for services that swap an implementation. */
export function replace<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
  entries.set(type, { instance, permanent: options.permanent ?? false });
  return instance;
}

export function reset(): void {
  entries.clear();
}

export const registry = { put, putAsync, find, tryFind, isRegistered, delete: remove, replace, reset };
