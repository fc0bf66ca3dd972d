import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { ApiCore, checkServerHealth, serverHealthText, type ServerHealthStatus } from './ApiCore';

const backend = startTestBackend();

describe('server health', () => {
  it('reports a network issue without a request when the device is offline', async () => {
    backend.network.online = false;
    expect((await checkServerHealth(new ApiCore())).status).toBe('networkIssue');
    expect(await backend.log()).toEqual([]);
  });

  it('sends no bearer even when the instance holds one', async () => {
    await backend.secure.write('token', 'abc');
    expect((await checkServerHealth(new ApiCore())).status).toBe('healthy');
    const req = await backend.lastRequest();
    expect([req.method, req.path, req.headers.authorization]).toEqual(['GET', '/api/health', undefined]);
  });

  it('sends no bearer from an instance whose earlier call set one', async () => {
    await backend.secure.write('token', 'abc');
    const api = new ApiCore();
    await api.applyBearer('always');
    expect((await checkServerHealth(api)).status).toBe('healthy');
    expect((await backend.lastRequest()).headers.authorization).toBeUndefined();
    expect(api.headers.Authorization).toBe('Bearer abc');
  });

  it.each<[string, Omit<Fault, 'path'>, ServerHealthStatus]>([
    ['{"ok": false}', { kind: 'json', status: 200, body: { ok: false } }, 'serverIssue'],
    ['{"ok": "true"}', { kind: 'json', status: 200, body: { ok: 'true' } }, 'serverIssue'],
    ['a body without ok', { kind: 'json', status: 200, body: { up: true } }, 'serverIssue'],
    ['201 with {"ok": true}', { kind: 'json', status: 201, body: { ok: true } }, 'serverIssue'],
    ['a body that is not JSON', { kind: 'nonjson', status: 200 }, 'serverIssue'],
    ['503', { kind: 'status', status: 503 }, 'serverIssue'],
    ['404', { kind: 'status', status: 404 }, 'serverIssue'],
    ['a dropped connection', { kind: 'drop' }, 'networkIssue'],
  ])('classifies %s', async (_name, fault, status) => {
    await backend.fault({ path: '/api/health', ...fault });
    expect((await checkServerHealth(new ApiCore())).status).toBe(status);
  });

  it('reports a network issue when no answer comes in time', async () => {
    await backend.fault({ path: '/api/health', kind: 'hang' });
    expect((await checkServerHealth(new ApiCore(), 200)).status).toBe('networkIssue');
  });

  it('reports a network issue when the host refuses the connection', async () => {
    await backend.kv.set('resolved_base_url', 'http://127.0.0.1:1');
    expect((await checkServerHealth(new ApiCore())).status).toBe('networkIssue');
  });

  it('names its statuses', () => {
    expect(serverHealthText('serverIssue')).toBe('ServerHealthStatus.serverIssue');
  });
});
