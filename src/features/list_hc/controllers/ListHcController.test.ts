/*
 * Runs the HC list controller and its row model against a fake backend that serves four players.
 * Each controller test builds its own controller, loads through `fetchListHc` and reads the public
 * fields or `filterByQuery`. Failures are set up with `backend.fault` just before the load they
 * should hit, often after a good load so that kept rows can be told from lost ones.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { ListHcModel } from '../models/ListHcModel';
import { ListHcController } from './ListHcController';

const backend = startTestBackend();

beforeEach(() => backend.secure.values.set('token', 'tok-9'));

describe('HC list', () => {
  // "ghost" does not occur in "Player 57", so that row is found through a field its display name
  // leaves out: the filter also looks at the HC, and at the nickname when there is no name.
  it.each([
    ['a1', ['Sari Wijaya']],
    ['  A1  ', ['Sari Wijaya']],
    ['5', ['Player 57']],
    ['ghost', ['Player 57']],
    ['', ['Budi Santoso', 'Sari Wijaya', 'Dewi Lestari', 'Player 57']],
  ])('search %j finds %j', async (query, names) => {
    const c = new ListHcController();
    await c.fetchListHc();
    expect(c.filterByQuery(query).map((r) => r.displayName)).toEqual(names);
  });

  // `win_count` is read when `win` is missing or null, but an unreadable `win` such as "three"
  // gives null. Fractions are cut, so 4.8 reads as 4.
  it.each([
    [{ win_count: 3 }, 3],
    [{ win: '3' }, 3],
    [{ win: 'three' }, null],
    [{ win: null, win_count: 2 }, 2],
    [{ win: 4.8 }, 4],
  ])('wins of %j read as %j', (json, win) => {
    expect(ListHcModel.fromJson(json).win).toBe(win);
  });

  it('a row without a name is "Player " and its user id', () => {
    expect(ListHcModel.fromJson({ user_id: 57 }).displayName).toBe('Player 57');
    expect(ListHcModel.fromJson({}).displayName).toBe('Player');
  });

  it('a failed reload keeps the rows and holds the reply message', async () => {
    const c = new ListHcController();
    await c.fetchListHc();
    await backend.fault({
      path: '/api/v1/list-hc',
      kind: 'status',
      status: 422,
      body: { message: 'Not allowed' },
    });
    await c.fetchListHc();
    expect([c.hcList.length, c.errorMessage, c.isLoading]).toEqual([4, 'Not allowed', false]);
  });

  it.each<[string, unknown]>([
    ['an object message', { message: { code: 'E42' } }],
    ['a list message', { message: ['a'] }],
  ])('a failure with %s shows the fixed text, never raw JSON', async (_, body) => {
    const c = new ListHcController();
    await backend.fault({ path: '/api/v1/list-hc', kind: 'status', status: 500, body });
    await c.fetchListHc();
    expect(c.errorMessage).toBe('Failed to load handicap list');
  });

  // `[1]` passes the array check but fails in `fromJson`, before the new rows are assigned, so the
  // old four stay. An empty array is a valid reply and clears the list.
  it.each([
    [{ data: 'nope' }, 4, 'Failed to load handicap list'],
    [{ rows: [] }, 4, 'Failed to load handicap list'],
    [[], 4, 'Failed to load handicap list'],
    [{ data: [1] }, 4, 'Failed to load handicap list'],
    [{ data: [] }, 0, null],
  ])('a 200 reply %j leaves %i rows and error %j', async (body, rows, error) => {
    const c = new ListHcController();
    await c.fetchListHc();
    await backend.fault({ path: '/api/v1/list-hc', kind: 'json', body });
    await c.fetchListHc();
    expect([c.hcList.length, c.errorMessage]).toEqual([rows, error]);
  });

  it('a refresh while a load runs sends nothing more', async () => {
    const c = new ListHcController();
    // The first call sets `isLoading` before its first await, so the second one returns at once.
    await Promise.all([c.fetchListHc(), c.fetchListHc()]);
    expect((await backend.log()).filter((r) => r.path === '/api/v1/list-hc')).toHaveLength(1);
  });
});
