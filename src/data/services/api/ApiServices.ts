// The one road to the backend. Each endpoint group lives in its own file as a
// table of methods over the shared frame; they are merged into this one class
// so callers write `new ApiServices().tournamentDetail(id)`.
//
// Only the group every start calls before its first card (the feed) comes
// with this module. The account's and the home statistics' groups (which a
// signed-in start's first screens call, and which come with them) and the
// others load apart, each in one module, and join the class when they arrive;
// until then each of their methods waits for its module and then runs, so a
// call made early is neither lost nor failed.
import { loadedOnce } from '@/core/loadedOnce';
import { ApiCore } from './ApiCore';
import type { accountsEndpoints } from './accounts';
import { feedEndpoints } from './feed';
import { ACCOUNT_ENDPOINT_NAMES, STATISTICS_ENDPOINT_NAMES } from './laterEndpointNames';
import type { LaterEndpoints } from './laterEndpoints';
import type { statisticsEndpoints } from './statistics';

type Endpoints = typeof accountsEndpoints &
  typeof feedEndpoints &
  typeof statisticsEndpoints &
  LaterEndpoints;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiServices extends ApiCore {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ApiServices extends Endpoints {}

Object.assign(ApiServices.prototype, feedEndpoints);

type Method = (this: ApiCore, ...args: unknown[]) => Promise<unknown>;

const prototype = ApiServices.prototype as unknown as Record<string, Method>;

/**
 * Puts a waiting method on the class for each of `names`; the first call loads
 * the group, whose methods then take their places. A failed load is tried again
 * by the next call.
 */
function deferGroup<Name extends string>(
  names: readonly Name[],
  load: () => Promise<Record<Name, Method>>,
): void {
  const waiting = new Map<Name, Method>();
  const group = loadedOnce(() =>
    load().then((methods) => {
      for (const name of names) {
        // A method replaced in the meantime (a test's stand-in) is left in place.
        if (prototype[name] === waiting.get(name)) {
          prototype[name] = methods[name];
        }
      }
      return methods;
    }),
  );
  for (const name of names) {
    const wait: Method = function (...args) {
      return group.load().then((methods) => methods[name].apply(this, args));
    };
    waiting.set(name, wait);
    prototype[name] = wait;
  }
}

deferGroup(ACCOUNT_ENDPOINT_NAMES, () =>
  import('./accounts').then(
    (m) => m.accountsEndpoints as unknown as Record<keyof typeof accountsEndpoints, Method>,
  ),
);

deferGroup(STATISTICS_ENDPOINT_NAMES, () =>
  import('./statistics').then(
    (m) => m.statisticsEndpoints as unknown as Record<keyof typeof statisticsEndpoints, Method>,
  ),
);

/** The later groups, once; their methods take their places on the class. A failed load is tried again by the next call. */
const later = loadedOnce(() =>
  import('./laterEndpoints').then(({ laterEndpoints }) => {
    const methods = laterEndpoints as unknown as Record<string, Method>;
    for (const [name, method] of Object.entries(methods)) {
      // A method put there in the meantime (a test's stand-in) is left in place.
      if (!Object.hasOwn(prototype, name)) {
        prototype[name] = method;
      }
    }
    return methods;
  }),
);

/**
 * Whether `name` may be one of the later groups' methods: a name that starts with
 * a small letter, and none of those JavaScript asks of any object (a promise's
 * `then`, `toJSON`). `laterEndpoints.ts` holds the groups to the same rule.
 */
function mayBeLaterMethod(name: string | symbol): name is string {
  if (typeof name !== 'string' || name === 'then' || name === 'toJSON') {
    return false;
  }
  const first = name.charAt(0);
  return first !== first.toUpperCase();
}

const waitingLater = new Map<string, Method>();

/** The method that stands for the later groups' `name` until they are in: it waits for them, then runs theirs. */
function waitingLaterMethod(name: string): Method {
  let wait = waitingLater.get(name);
  if (wait === undefined) {
    wait = function (...args) {
      return later.load().then((methods) => {
        const method = methods[name];
        if (method === undefined) {
          throw new TypeError(`The REST client has no method "${name}"`);
        }
        return method.apply(this, args);
      });
    };
    waitingLater.set(name, wait);
  }
  return wait;
}

// The later groups' names stay out of the start (they would take about 0.8 KB of it): a
// method name the class does not have is taken for one of theirs until they are
// in. Only reading one is answered this way; `in` and the own keys show what is there.
Object.setPrototypeOf(
  ApiServices.prototype,
  new Proxy(Object.create(ApiCore.prototype) as object, {
    get(target, name, receiver): unknown {
      return name in target || !mayBeLaterMethod(name)
        ? Reflect.get(target, name, receiver)
        : waitingLaterMethod(name);
    },
  }),
);

/** Loads the later groups once and puts them on the class; a failed load is tried again by the next call. */
export function loadLaterEndpoints(): Promise<void> {
  return later.load().then(() => undefined);
}
