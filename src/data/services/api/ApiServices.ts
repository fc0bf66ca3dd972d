// The one road to the backend. Each endpoint group lives in its own file as a
// table of methods over the shared frame; they are merged into this one class
// so callers write `new ApiServices().tournamentDetail(id)`.
//
// Only the groups a start calls before its first card (the feed, and the
// account with the balance the signed-in home reads) come with this module.
// The others load later, in one module, and join the class when they arrive;
// until then each of their methods waits for that module and then runs, so a
// call made early is neither lost nor failed.
import { ApiCore } from './ApiCore';
import { accountsEndpoints } from './accounts';
import { feedEndpoints } from './feed';
import { LATER_ENDPOINT_NAMES } from './laterEndpointNames';
import type { LaterEndpoints } from './laterEndpoints';

type Endpoints = typeof accountsEndpoints & typeof feedEndpoints & LaterEndpoints;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiServices extends ApiCore {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ApiServices extends Endpoints {}

Object.assign(ApiServices.prototype, accountsEndpoints, feedEndpoints);

type LaterName = keyof LaterEndpoints;
type Method = (this: ApiCore, ...args: unknown[]) => Promise<unknown>;

const prototype = ApiServices.prototype as unknown as Record<LaterName, Method>;
const waiting = new Map<LaterName, Method>();
let later: Promise<Record<LaterName, Method>> | null = null;

/** Loads the later groups once and puts them on the class; a failed load is tried again by the next call. */
export function loadLaterEndpoints(): Promise<void> {
  return laterGroups().then(() => undefined);
}

function laterGroups(): Promise<Record<LaterName, Method>> {
  later ??= import('./laterEndpoints').then(({ laterEndpoints }) => {
    const methods = laterEndpoints as unknown as Record<LaterName, Method>;
    for (const name of LATER_ENDPOINT_NAMES) {
      // A method replaced in the meantime (a test's stand-in) is left in place.
      if (prototype[name] === waiting.get(name)) {
        prototype[name] = methods[name];
      }
    }
    return methods;
  });
  later.catch(() => {
    later = null;
  });
  return later;
}

for (const name of LATER_ENDPOINT_NAMES) {
  const wait: Method = function (...args) {
    return laterGroups().then((methods) => methods[name].apply(this, args));
  };
  waiting.set(name, wait);
  prototype[name] = wait;
}
