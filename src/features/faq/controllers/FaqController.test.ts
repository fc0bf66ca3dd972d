/*
 * Runs FaqController against a fake backend and reads back its list, its flags and the page stack.
 * A good load replaces the list, a bad reply keeps the old one and sets loadFailed, and an outage
 * also opens a page. The navigator is shared, so it is reset before each test.
 */
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { FaqController } from './FaqController';

const backend = startTestBackend();

const names = (c: FaqController) => c.faqList.map((f) => f.name);

beforeEach(() => navigator.reset());

describe('loading the FAQ', () => {
  it('asks for the role and keeps the categories in the order received', async () => {
    // The stored token has to come back in the request as a bearer header.
    backend.secure.values.set('token', 'tok-1');
    const c = new FaqController();
    await c.getFaq('player');
    expect(names(c)).toEqual(['Akun', 'Turnamen', 'Lainnya']);
    const request = await backend.lastRequest();
    expect([request.path, request.query, request.headers.authorization]).toEqual([
      '/api/v1/faqs',
      'role=player',
      'Bearer tok-1',
    ]);
    expect(c.isLoading).toBe(false);
  });

  // Each fault follows a good load, so there is a list to lose. The 422 reply carries a
  // well-formed empty list: the status alone must keep it from replacing the categories.
  it.each([
    ['a category id as text', { kind: 'json', body: { data: { data: [{ id: '1', name: 'X' }] } } }],
    ['a body without the list', { kind: 'json', body: { data: {} } }],
    ['another status', { kind: 'status', status: 422, body: { data: { data: [] } } }],
    ['malformed JSON', { kind: 'nonjson' }],
  ] as const)('keeps the previous list on %s', async (_, fault) => {
    const c = new FaqController();
    await c.getFaq('player');
    await backend.fault({ path: '/api/v1/faqs', ...fault });
    await c.getFaq('player');
    expect(names(c)).toEqual(['Akun', 'Turnamen', 'Lainnya']);
    expect(c.isLoading).toBe(false);
    expect(c.loadFailed).toBe(true);
    // These failures stay on the FAQ page; none of them counts as an outage.
    expect(navigator.stack).toHaveLength(0);
  });

  it('a failed first load is a failure, not an empty FAQ; the next good load clears it', async () => {
    const c = new FaqController();
    // The fault applies to one request, so the second load gets the normal reply and clears
    // loadFailed.
    await backend.fault({ path: '/api/v1/faqs', kind: 'status', status: 500, times: 1 });
    await c.getFaq('player');
    expect([c.faqList, c.loadFailed]).toEqual([[], true]);
    await c.getFaq('player');
    expect([names(c).length, c.loadFailed]).toEqual([3, false]);
  });

  it('replaces the list with an empty reply', async () => {
    const c = new FaqController();
    await c.getFaq('player');
    // An empty array is a successful load, unlike a body without the list, so the old categories
    // go.
    await c.getFaq('nobody');
    expect(c.faqList).toEqual([]);
  });

  it('opens the server-down page on an outage', async () => {
    const c = new FaqController();
    await backend.fault({ path: '/api/v1/faqs', kind: 'drop' });
    await c.getFaq('player');
    expect(navigator.currentPageName).toBe('ServerDownScreen');
    // getFaq returns early on an outage, yet its finally block still clears the loading flag.
    expect(c.isLoading).toBe(false);
  });
});
