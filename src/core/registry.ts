// Registry of controllers and services by type, in two scopes.
// `put` always runs the factory first and then keeps an already registered
// instance: callers rely on the construction's side effects even when the
// type exists already.
//
// The app scope lives as long as the process (configuration, the REST client,
// platform adapters, the navigator, the session service). The session scope
// holds every store of a user's data; `disposeSession` drops it whole on
// sign-in, sign-out, an ended session and a change of account, and the next
// lookup builds a fresh store from the provider the composition root gave.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** What a store needs to know of its scope: whether replies arriving now may still write. */
export interface Scope {
  readonly disposed: boolean;
  /** Aborts when the scope is disposed; requests of the scope pass it on. */
  readonly signal: AbortSignal;
}

class SessionScope implements Scope {
  private readonly controller = new AbortController();

  get disposed(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  dispose(): void {
    this.controller.abort(new DOMException('The session ended', 'AbortError'));
  }
}

/** The scope of app-wide services: never disposed. */
export const appScope: Scope = { disposed: false, signal: new AbortController().signal };

interface Entry {
  instance: unknown;
  permanent: boolean;
  session: boolean;
}

interface Provider {
  build: () => unknown;
  session: boolean;
  permanent: boolean;
}

const entries = new Map<Type<unknown>, Entry>();
const providers = new Map<Type<unknown>, Provider>();
const sessionListeners = new Set<() => void>();
let session = new SessionScope();
let generation = 0;

export interface PutOptions {
  permanent?: boolean;
  /** Puts the instance in the session scope; types provided as session stores go there anyway. */
  session?: boolean;
}

function belongsToSession(type: Type<unknown>, options: PutOptions): boolean {
  return options.session ?? providers.get(type)?.session ?? false;
}

export function put<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): T {
  const created = factory();
  const existing = entries.get(type);
  if (existing) {
    return existing.instance as T;
  }
  entries.set(type, {
    instance: created,
    permanent: options.permanent ?? false,
    session: belongsToSession(type, options),
  });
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
  entries.set(type, {
    instance,
    permanent: options.permanent ?? false,
    session: belongsToSession(type, options),
  });
  return instance;
}

/**
 * Tells the registry how to build a type on first lookup and which scope it
 * belongs to; the composition root provides every store this way.
 */
export function provide<T>(
  type: Type<T>,
  build: () => T,
  options: { session: boolean; permanent?: boolean },
): void {
  providers.set(type, { build, session: options.session, permanent: options.permanent ?? false });
}

/** The registered instance, else one built by its provider and registered. */
export function resolve<T>(type: Type<T>): T {
  const entry = entries.get(type);
  if (entry) {
    return entry.instance as T;
  }
  const provider = providers.get(type);
  if (!provider) {
    throw new Error(`${type.name} is neither registered nor provided`);
  }
  return put(type, provider.build as () => T, { session: provider.session, permanent: provider.permanent });
}

/** The session scope now running; a store keeps the one it was built in. */
export function currentScope(): Scope {
  return session;
}

/** Counts disposals, so views can tell that the stores they hold are gone. */
export function sessionGeneration(): number {
  return generation;
}

export function onSessionChange(listener: () => void): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}

/** Drops every session store and starts a fresh scope; replies of the old one write nothing. */
export function disposeSession(): void {
  session.dispose();
  for (const [type, entry] of [...entries]) {
    if (entry.session) {
      entries.delete(type);
    }
  }
  session = new SessionScope();
  generation += 1;
  for (const listener of [...sessionListeners]) {
    listener();
  }
}

/** Empties both scopes (tests); providers stay. */
export function reset(): void {
  session.dispose();
  entries.clear();
  session = new SessionScope();
  generation += 1;
}

export const registry = {
  put,
  putAsync,
  find,
  tryFind,
  isRegistered,
  delete: remove,
  replace,
  reset,
  provide,
  resolve,
  currentScope,
  disposeSession,
};
