/*
 * Runs the real MyMatchController against a fake backend and checks both the state it ends in and
 * the queries it sent. Faults set on the list's path stand in for server errors, unreadable bodies
 * or prepared pages, and the request log shows what left the controller. The cases follow a list
 * through filtering, cursor paging, failure with retry, and a reset that overtakes a page still
 * loading.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { MyMatchController, myMatchStatusParams } from './MyMatchController';

const backend = startTestBackend();

beforeEach(() => backend.secure.values.set('token', 'tok-1'));

/**
 * Keeps the raw query strings of the list requests in the order they were logged, so the tests
 * also pin the order of the parameters.
 */
const queries = async () =>
  (await backend.log()).filter((r) => r.path === '/api/v1/my-matches').map((r) => r.query);

describe('My Match list', () => {
  // In the last row "All" wins over the label beside it, so no status is sent.
  it.each([
    [['Complete'], ['completed']],
    [
      ['Upcoming', 'Ongoing'],
      ['upcoming', 'ongoing'],
    ],
    [['All', 'Ongoing'], []],
  ])('status labels %j send %j', (labels, sent) => {
    expect(myMatchStatusParams(labels)).toEqual(sent);
  });

  it('sends the trimmed search, the date and the statuses, then pages by cursor', async () => {
    const c = new MyMatchController();
    // The blank search is trimmed to '' and left out of the query. Months count from 0 in Date, so
    // this is sent as 2026-01-05. The next call passes no date, which clears this one.
    await c.applyMyMatchFilters('   ', new Date(2026, 0, 5), ['Upcoming', 'Ongoing']);
    await c.applyMyMatchFilters('  Open ', undefined, ['All']);
    expect(c.searchQuery).toBe('Open');
    expect(c.tournaments).toHaveLength(10);
    await c.fetchMoreMyMatches();
    // Fourteen seeded registrations and Kavro Open 9-Ball, where Budi holds paid tickets.
    expect(c.tournaments).toHaveLength(15);
    expect(c.hasMore).toBe(false);
    // With no further page the call returns before any request, which is why the log below holds
    // three queries and not four.
    expect(await c.fetchMoreMyMatches()).toBe('dropped');
    expect(await queries()).toEqual([
      'per_page=10&date=2026-01-05&statuses=upcoming%2Congoing',
      'per_page=10&search=Open',
      'per_page=10&cursor=c10&search=Open',
    ]);
  });

  it('a row of the wrong type drops the whole page silently', async () => {
    const c = new MyMatchController();
    // A number in prize_pool makes the row unreadable. The cursor 'x' comes with it but is not
    // taken over, as the page is applied whole or not at all; hasMore keeps its initial true.
    await backend.fault({
      path: '/api/v1/my-matches',
      kind: 'json',
      body: { data: [{ id: 1, prize_pool: 5000 }], next_cursor: 'x' },
    });
    expect(await c.getMyMatches(true)).toBe('failed');
    expect([c.tournaments.length, c.hasMore, c.isLoading]).toEqual([0, true, false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['malformed JSON', { kind: 'nonjson' }],
    ['an unreadable row', { kind: 'json', body: { data: [{ id: 1, prize_pool: 5000 }] } }],
    ['a list that is not one', { kind: 'json', body: { data: 'none' } }],
  ])('a first page failing with %s is reported as a failed load, not an empty list', async (_, fault) => {
    const c = new MyMatchController();
    // The fault applies once, so the second load below gets the normal reply and must clear
    // loadFailed.
    await backend.fault({ path: '/api/v1/my-matches', ...fault, times: 1 } as Parameters<
      typeof backend.fault
    >[0]);
    await c.getMyMatches(true);
    expect([c.tournaments.length, c.loadFailed]).toEqual([0, true]);
    await c.getMyMatches(true);
    expect(c.loadFailed).toBe(false);
    expect(c.tournaments.length).toBeGreaterThan(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['malformed JSON', { kind: 'nonjson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('a reload failing with %s keeps the list and its cursor, and says so', async (_, fault) => {
    const c = new MyMatchController();
    await c.getMyMatches(true);
    expect(c.tournaments).toHaveLength(10);
    await backend.fault({ path: '/api/v1/my-matches', ...fault, times: 1 } as Parameters<
      typeof backend.fault
    >[0]);
    expect(await c.getMyMatches(true)).toBe('failed');
    expect([c.tournaments.length, c.loadFailed, c.nextCursor, c.isLoading]).toEqual([10, true, 'c10', false]);
    // The failed load was a reset, so retry asks for the first page again instead of following the
    // kept cursor; the list is replaced and stays at 10 rows.
    expect(await c.retry()).toBe('applied');
    expect([c.tournaments.length, c.loadFailed]).toEqual([10, false]);
  });

  it('a follow-up page repeating a row updates it in place', async () => {
    const c = new MyMatchController();
    // The fault serves here as a prepared good page, so the ids of both pages are known.
    await backend.fault({
      path: '/api/v1/my-matches',
      kind: 'json',
      times: 1,
      body: {
        data: [
          { id: 1, name: 'a' },
          { id: 2, name: 'b' },
        ],
        next_cursor: 'n',
      },
    });
    await c.getMyMatches(true);
    await backend.fault({
      path: '/api/v1/my-matches',
      kind: 'json',
      times: 1,
      body: { data: [{ id: 1, name: 'a2' }], next_cursor: '' },
    });
    await c.fetchMoreMyMatches();
    // The repeated id 1 takes its new name but keeps its place before 'b'. The empty cursor of the
    // second page then ends the paging.
    expect(c.tournaments.map((t) => t.name)).toEqual(['a2', 'b']);
    expect(c.hasMore).toBe(false);
  });

  it('a reset supersedes a follow-up still loading', async () => {
    const c = new MyMatchController();
    await c.getMyMatches(true);
    // The delay keeps the follow-up page in flight long enough for the reset to overtake it.
    await backend.fault({ path: '/api/v1/my-matches', kind: 'delay', delayMs: 300, times: 1 });
    const more = c.fetchMoreMyMatches();
    // Waits until the first page and the follow-up are both logged, so the reset surely starts
    // after the follow-up was sent.
    await vi.waitFor(async () => expect(await queries()).toHaveLength(2));
    await c.applyMyMatchFilters('', undefined, ['Complete']);
    expect(await more).toBe('dropped');
    expect(c.tournaments.every((t) => t.status === 'completed')).toBe(true);
    // The overtaken load no longer holds the latest ticket and leaves the flags alone; it is the
    // reset that clears isLoadingMore when it ends.
    expect(c.isLoadingMore).toBe(false);
  });
});
