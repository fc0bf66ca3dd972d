/*
 * Drives HcHistoryState against a fake backend and checks the status, rows and message left behind
 * by load(). Replies for one path are replaced through backend.fault before the load, so good,
 * empty and broken answers can be told apart. A broken answer must end as a failure, not as an
 * empty history.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { ApiServices } from '@/data/services/api/ApiServices';
import { HcHistoryState } from './hcHistory';

const backend = startTestBackend();

/**
 * The user id 14 given here is what makes load() ask for the path the faults name.
 */
function history() {
  backend.secure.values.set('token', 'tok-1');
  return new HcHistoryState(14, () => Promise.resolve(new ApiServices()));
}

describe("a player's HC history", () => {
  it('reads the rows of a good reply, and an empty one as no HC', async () => {
    await backend.fault({
      path: '/api/v1/list-hc/14',
      kind: 'json',
      body: { data: [{ organizer: 'Kavro Club', hc: 'B' }] },
      times: 1,
    });
    const state = history();
    await state.load();
    expect([state.status.state, state.items]).toEqual(['loaded', [{ organizer: 'Kavro Club', hc: 'B' }]]);
    // The same state loads again, so 'loaded' must give way to 'empty'.
    await backend.fault({ path: '/api/v1/list-hc/14', kind: 'json', body: { data: [] } });
    await state.load();
    expect(state.status.state).toBe('empty');
  });

  // Each of these once read as "No HC found", with no way to try again.
  it.each([
    ['a 500 without a message', { kind: 'status', status: 500, body: {} }, 'Failed to load HC list'],
    ['a 500 with one', { kind: 'status', status: 500, body: { message: 'Server busy' } }, 'Server busy'],
    ['an unreadable 200', { kind: 'nonjson', status: 200 }, 'Failed to load HC list'],
    ['a 200 without a list', { kind: 'json', body: { data: { hc: 'B' } } }, 'Failed to load HC list'],
  ] as const)('%s is a failure that says %j', async (_, fault, message) => {
    await backend.fault({ path: '/api/v1/list-hc/14', ...fault });
    const state = history();
    await state.load();
    expect([state.status.state, state.message]).toEqual(['failed', message]);
  });
});
