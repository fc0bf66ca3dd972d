import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestBackend } from '@/test/fakeBackend';
import { setEnv } from '@/platform/envAsset';
import { ApiServices } from './ApiServices';
import { ApiCore, type BearerMode, type FailureVariant, UNEXPECTED_ERROR_TEXT } from './ApiCore';
import { formBody, jsonBody, path } from './http';

const backend = startTestBackend();

class Probe extends ApiCore {
  call(bearer: BearerMode, failure: FailureVariant = 'standard', p = '/api/health') {
    return this.request({ method: 'GET', path: p, bearer, failure });
  }
}

describe('bearer modes', () => {
  it.each<[BearerMode, string | null, string | undefined]>([
    ['always', null, 'Bearer null'],
    ['always', 'abc', 'Bearer abc'],
    ['ifStored', null, undefined],
    ['ifStored', '', 'Bearer'], // the wire trims the trailing blank
    ['ifStored', 'abc', 'Bearer abc'],
    ['ifNonEmpty', '', undefined],
    ['ifNonEmpty', 'abc', 'Bearer abc'],
    ['none', 'abc', undefined],
  ])('%s with stored token %j sends %j', async (mode, token, header) => {
    if (token !== null) {
      await backend.secure.write('token', token);
    }
    await new Probe().call(mode);
    expect((await backend.lastRequest()).headers.authorization).toBe(header);
  });

  it('keeps the bearer on the instance for a later call of mode none', async () => {
    await backend.secure.write('token', 'abc');
    const api = new Probe();
    await api.call('always');
    await api.call('none');
    expect((await backend.lastRequest()).headers.authorization).toBe('Bearer abc');
  });
});

describe('base URL', () => {
  it('prefers the stored resolved base URL, falling back to API_URL when it is empty', async () => {
    await backend.kv.set('resolved_base_url', '');
    const reply = await new Probe().call('none');
    expect(reply.statusCode).toBe(200);
    await backend.kv.set('resolved_base_url', 'http://127.0.0.1:1');
    expect((await new Probe().call('none')).statusCode).toBe(503);
  });

  it('uses the bare path when neither is set', async () => {
    setEnv({});
    const api = new Probe();
    expect(await api.apiUrl()).toBe('');
  });
});

describe('failure rule', () => {
  it('returns a reply outside 2xx unchanged, with its decoded body', async () => {
    await backend.fault({
      path: '/api/health',
      kind: 'status',
      status: 422,
      body: { message: 'Bad', errors: {} },
    });
    expect(await new Probe().call('none')).toEqual({ statusCode: 422, data: { message: 'Bad', errors: {} } });
  });

  it('keeps a body that is not JSON as text', async () => {
    await backend.fault({ path: '/api/health', kind: 'nonjson', status: 200, body: 'plain words' });
    expect(await new Probe().call('none')).toEqual({ statusCode: 200, data: 'plain words' });
  });

  it.each([['drop' as const], ['refused' as const]])(
    'turns a %s connection into the outage reply',
    async (kind) => {
      if (kind === 'drop') {
        await backend.fault({ path: '/api/health', kind: 'drop' });
      } else {
        await backend.kv.set('resolved_base_url', 'http://127.0.0.1:1');
      }
      expect(await new Probe().call('none')).toEqual({ statusCode: 503, data: { error: 'server_down' } });
    },
  );

  it('turns a time-out into the outage reply', async () => {
    await backend.fault({ path: '/api/health', kind: 'hang' });
    const api = new Probe();
    const reply = await api.request({
      method: 'GET',
      path: '/api/health',
      bearer: 'none',
      failure: 'standard',
      timeoutMs: 200,
    });
    expect(reply).toEqual({ statusCode: 503, data: { error: 'server_down' } });
  });

  describe('a client failure without a reply (TLS refused)', () => {
    let tls: Server;
    let tlsUrl = '';
    beforeAll(async () => {
      // A plain HTTP server spoken to over https: the TLS handshake fails.
      tls = createServer((_req, res) => res.end('x'));
      await new Promise<void>((r) => tls.listen(0, '127.0.0.1', r));
      tlsUrl = `https://127.0.0.1:${(tls.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((r) => tls.close(() => r())));

    it('gives the empty reply', async () => {
      const reply = await new Probe().request({
        method: 'GET',
        path: '/api/health',
        bearer: 'none',
        failure: 'standard',
        baseUrl: tlsUrl,
      });
      expect(reply).toEqual({});
    });
  });

  const brokenBody = () => {
    throw new TypeError('cannot build');
  };

  it.each<[FailureVariant, unknown]>([
    ['emptyOnError', {}],
    ['faultOnError', { statusCode: 500, data: { error: 'An unexpected error occurred' } }],
  ])('variant %s maps an error outside the client', async (failure, expected) => {
    const reply = await new Probe().request({
      method: 'POST',
      path: '/api/health',
      bearer: 'none',
      failure,
      body: brokenBody,
    });
    expect(reply).toEqual(expected);
  });

  it.each<[FailureVariant, string]>([
    ['standard', 'cannot build'],
    ['none', 'cannot build'],
    ['textOnError', UNEXPECTED_ERROR_TEXT],
  ])('variant %s lets an error outside the client fail the call', async (failure, message) => {
    await expect(
      new Probe().request({ method: 'POST', path: '/api/health', bearer: 'none', failure, body: brokenBody }),
    ).rejects.toThrow(message);
  });

  it('variant none lets a client failure reach the caller', async () => {
    await backend.fault({ path: '/api/health', kind: 'status', status: 500 });
    await expect(new Probe().call('none', 'none')).rejects.toMatchObject({ kind: 'reply', statusCode: 500 });
  });
});

describe('bodies and paths', () => {
  it('sends JSON with its key order and content type, then a form with its own', async () => {
    const api = new Probe();
    await api.request({
      method: 'POST',
      path: '/api/health',
      bearer: 'none',
      failure: 'standard',
      body: jsonBody({ b: 1, a: 'x' }),
    });
    let req = await backend.lastRequest();
    expect(req.headers['content-type']).toBe('application/json');
    expect(Object.keys(req.body as object)).toEqual(['b', 'a']);

    await api.request({
      method: 'POST',
      path: '/api/health',
      bearer: 'none',
      failure: 'standard',
      body: formBody([
        ['count', 3],
        ['flag', true],
        ['skip', null],
        ['file', { blob: new Blob(['hi']), filename: 'a.png' }],
      ]),
    });
    req = await backend.lastRequest();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.fields).toEqual([
      ['count', '3'],
      ['flag', 'true'],
      ['file', { filename: 'a.png', size: 2, type: 'application/octet-stream' }],
    ]);

    await api.request({
      method: 'POST',
      path: '/api/health',
      bearer: 'none',
      failure: 'standard',
      body: jsonBody({}),
    });
    expect((await backend.lastRequest()).headers['content-type']).toBe('application/json');
  });

  it('encodes each interpolated value as one segment', () => {
    expect(path`/api/v1/t/${'a/b?c'}/x/${12}`).toBe('/api/v1/t/a%2Fb%3Fc/x/12');
  });

  it.each<[string, (api: ApiServices, value: string) => Promise<unknown>, string]>([
    ['a player code', (api, v) => api.searchPlayerByCode(v), '/api/v1/players/search/'],
    ['a share token', (api, v) => api.getTournamentByShareToken(v), '/api/v1/tournaments/t/'],
    ['a voucher code', (api, v) => api.getVoucherSerialByCode(v), '/api/v1/voucher-serials/code/'],
    [
      'a share token to verify',
      (api, v) => api.verifyTournamentPasscode('1234', v),
      '/api/v1/tournaments/t/',
    ],
  ])('%s made of dots keeps its segment', async (_name, call, prefix) => {
    for (const value of ['.', '..', ' .. ', '. .']) {
      await call(new ApiServices(), value);
      const sent = (await backend.lastRequest()).path;
      expect(sent.startsWith(prefix), `${JSON.stringify(value)} was sent to ${sent}`).toBe(true);
      expect(sent.slice(prefix.length).split('/')[0]).not.toBe('');
    }
  });

  it.each([
    ['.', '%252E'],
    ['..', '%252E%252E'],
    [' . ', '%20%252E%20'],
    ['...', '%252E%252E%252E'],
    ['v1.2', 'v1.2'],
    ['.hidden', '.hidden'],
  ])('the path value %j is written %s', (value, written) => {
    expect(path`/api/v1/voucher-serials/code/${value}`).toBe(`/api/v1/voucher-serials/code/${written}`);
  });
});
