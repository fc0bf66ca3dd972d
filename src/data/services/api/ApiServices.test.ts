/*
 * Checks that endpoint groups which load apart from the client class behave as if they had been
 * there all along. A method read from the prototype before its group is in is a waiting function:
 * calling it loads the group, puts the real methods on the prototype and passes the call on. The
 * tests compare functions by identity, so each one resets the module registry first and then
 * imports the class and the group from the same fresh registry. The import here is of types alone
 * and loads nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as ApiServicesModule from './ApiServices';

type Module = typeof ApiServicesModule;
type Methods = Record<string, (...args: never[]) => unknown>;

// A client stand-in: the deferred groups' methods only ask it for requests.
const client = () => ({
  request: vi.fn((req: { path: string }) => Promise.resolve({ statusCode: 200, data: req.path })),
});

// Each group that loads apart: its module, the group in it, and one of its calls with the path it asks.
const GROUPS = [
  {
    group: 'the later groups',
    module: './laterEndpoints',
    // Imported on demand, after the registry reset: a copy loaded at the top of the file would
    // hold different function objects, and the identity checks would fail.
    methods: async () => (await import('./laterEndpoints')).laterEndpoints as unknown as Methods,
    call: 'getTopups',
    path: '/api/v1/topup/list',
    standInFor: 'showPlayers',
  },
  {
    group: "the account's group",
    module: './accounts',
    methods: async () => (await import('./accounts')).accountsEndpoints as unknown as Methods,
    call: 'getNotification',
    path: '/api/v1/notifications',
    standInFor: 'getFaqs',
  },
  {
    group: "the home statistics' group",
    module: './statistics',
    methods: async () => (await import('./statistics')).statisticsEndpoints as unknown as Methods,
    call: 'getMatchStats',
    path: '/api/v1/match-stats',
    standInFor: 'getListHc',
  },
] as const;

describe.each(GROUPS)('$group, which load after a visitor’s first card', (group) => {
  let fail = false;

  beforeEach(() => {
    vi.resetModules();
    fail = false;
    // `doMock` is not hoisted, so the factory can use `group` and `fail`. It reads `fail` when the
    // group is imported, which lets a test break the load after the class itself is in.
    vi.doMock(group.module, async (importOriginal) => {
      if (fail) {
        throw new Error('The chunk could not be fetched');
      }
      return importOriginal();
    });
  });

  afterEach(() => {
    vi.doUnmock(group.module);
  });

  const on = (ApiServices: Module['ApiServices']) => ApiServices.prototype as unknown as Methods;

  it('answer a call made before they arrived once they are in, on the same client', async () => {
    const { ApiServices }: Module = await import('./ApiServices');
    // Taken before the call, since the property holds a different function afterwards.
    const waiting = on(ApiServices)[group.call];
    const methods = await group.methods();
    expect(waiting).not.toBe(methods[group.call]);
    const api = client();
    await expect(Reflect.apply(waiting!, api, [])).resolves.toEqual({ statusCode: 200, data: group.path });
    expect(api.request).toHaveBeenCalledTimes(1);
    expect(on(ApiServices)[group.call]).toBe(methods[group.call]);
  });

  it('put every one of their methods on the class when they load, and leave a stand-in put there first', async () => {
    const { ApiServices }: Module = await import('./ApiServices');
    const methods = await group.methods();
    const standIn = vi.fn(() => Promise.resolve({ statusCode: 201, data: null }));
    on(ApiServices)[group.standInFor] = standIn;
    await Reflect.apply(on(ApiServices)[group.call]!, client(), []);
    expect(Object.keys(methods).filter((name) => on(ApiServices)[name] !== methods[name])).toEqual([
      group.standInFor,
    ]);
    expect(on(ApiServices)[group.standInFor]).toBe(standIn);
  });

  it('fail a call whose code could not be fetched, and load it again for the next call', async () => {
    const { ApiServices }: Module = await import('./ApiServices');
    // `group.methods()` is not called in this test: a group already in the registry would not go
    // through the failing factory.
    fail = true;
    // The test runner wraps the loader's error in its own.
    await expect(Reflect.apply(on(ApiServices)[group.call]!, client(), [])).rejects.toThrow();
    fail = false;
    await expect(Reflect.apply(on(ApiServices)[group.call]!, client(), [])).resolves.toEqual({
      statusCode: 200,
      data: group.path,
    });
  });
});

describe('the later groups', () => {
  it('all load at once when asked for, before any of their calls', async () => {
    vi.resetModules();
    const { ApiServices, loadLaterEndpoints }: Module = await import('./ApiServices');
    const { laterEndpoints } = await import('./laterEndpoints');
    await loadLaterEndpoints();
    const names = Object.keys(laterEndpoints) as (keyof typeof laterEndpoints)[];
    // Comparing a filtered list with an empty one makes a failure name the methods that were not
    // installed.
    expect(names.filter((name) => ApiServices.prototype[name] !== laterEndpoints[name])).toEqual([]);
  });
});

describe('a method name the class does not have', () => {
  it('is taken for a later method: its call waits for them and fails when none has it', async () => {
    vi.resetModules();
    const { ApiServices }: Module = await import('./ApiServices');
    const methods = ApiServices.prototype as unknown as Methods;
    // Two reads must give the same function, although the name belongs to no endpoint. A misspelt
    // name therefore shows up only as a rejected call, not as `undefined`.
    expect(methods.noSuchEndpoint).toBe(methods.noSuchEndpoint);
    await expect(Reflect.apply(methods.noSuchEndpoint!, client(), [])).rejects.toThrow(
      'The REST client has no method "noSuchEndpoint"',
    );
  });

  // The language itself looks some of these up: `await` calls a `then` it finds, and
  // `JSON.stringify` calls a `toJSON`. A waiting function under either name would be run as if it
  // were an endpoint.
  it.each(['then', 'toJSON', 'NotAMethod', '$$typeof'])('is no method when it is %s', async (name) => {
    vi.resetModules();
    const { ApiServices }: Module = await import('./ApiServices');
    expect((new ApiServices() as unknown as Record<string, unknown>)[name]).toBeUndefined();
  });

  it('leaves a client what it is: awaited, written out and checked as a client', async () => {
    vi.resetModules();
    const { ApiServices }: Module = await import('./ApiServices');
    // Imported after the reset as well, because `instanceof` holds only for the `ApiCore` of the
    // registry that `ApiServices` came from.
    const { ApiCore } = await import('./ApiCore');
    const api = new ApiServices();
    await expect(Promise.resolve(api)).resolves.toBe(api);
    expect(JSON.parse(JSON.stringify(api))).toMatchObject({ headers: {} });
    expect(api).toBeInstanceOf(ApiCore);
  });
});
