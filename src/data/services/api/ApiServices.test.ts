import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as ApiServicesModule from './ApiServices';

type Module = typeof ApiServicesModule;

// A client stand-in: the later groups' methods only ask it for requests.
const client = () => ({
  request: vi.fn((req: { path: string }) => Promise.resolve({ statusCode: 200, data: req.path })),
});

describe('the endpoint groups that load after the first card', () => {
  let fail = false;

  beforeEach(() => {
    vi.resetModules();
    fail = false;
    vi.doMock('./laterEndpoints', async (importOriginal) => {
      if (fail) {
        throw new Error('The chunk could not be fetched');
      }
      return importOriginal();
    });
  });

  afterEach(() => {
    vi.doUnmock('./laterEndpoints');
  });

  it('answers a call made before they arrived once they are in, on the same client', async () => {
    const { ApiServices }: Module = await import('./ApiServices');
    const { walletEndpoints } = await import('./wallet');
    const waiting = ApiServices.prototype.getTopups;
    expect(waiting).not.toBe(walletEndpoints.getTopups);
    const api = client();
    await expect(Reflect.apply(waiting, api, [])).resolves.toEqual({
      statusCode: 200,
      data: '/api/v1/topup/list',
    });
    expect(api.request).toHaveBeenCalledTimes(1);
    expect(ApiServices.prototype.getTopups).toBe(walletEndpoints.getTopups);
  });

  it('puts every later method on the class when they load, and leaves a stand-in put there first', async () => {
    const { ApiServices, loadLaterEndpoints }: Module = await import('./ApiServices');
    const { laterEndpoints } = await import('./laterEndpoints');
    const standIn = vi.fn(() => Promise.resolve({ statusCode: 201, data: null }));
    ApiServices.prototype.showPlayers = standIn;
    await loadLaterEndpoints();
    const names = Object.keys(laterEndpoints) as (keyof typeof laterEndpoints)[];
    expect(names.filter((name) => ApiServices.prototype[name] !== laterEndpoints[name])).toEqual([
      'showPlayers',
    ]);
    expect(ApiServices.prototype.showPlayers).toBe(standIn);
  });

  it('fails a call whose code could not be fetched, and loads it again for the next call', async () => {
    const { ApiServices }: Module = await import('./ApiServices');
    fail = true;
    // The test runner wraps the loader's error in its own.
    await expect(Reflect.apply(ApiServices.prototype.getTopups, client(), [])).rejects.toThrow();
    fail = false;
    await expect(Reflect.apply(ApiServices.prototype.getTopups, client(), [])).resolves.toEqual({
      statusCode: 200,
      data: '/api/v1/topup/list',
    });
  });
});
