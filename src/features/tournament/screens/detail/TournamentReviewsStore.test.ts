/*
 * Checks the paged reviews store against a test backend: which statuses load anything, how pages
 * are joined, and what remains after failures and late replies. Each test signs a user in, makes a
 * fresh store with a real API client, and drives it through `loadInitial` and `fetchMore`. The
 * query strings in the backend's log show the page size and cursor of each request, so a test can
 * prove that a call sent nothing.
 */
import { ApiServices } from '@/data/services/api/ApiServices';
import { startTestBackend } from '@/test/fakeBackend';
import { feedback, requestsTo, startSession } from '../../controllers/stores/testSupport';
import { TournamentReviewsStore } from './TournamentReviewsStore';

const backend = startTestBackend();

/**
 * The session is started before the store is made, so its requests go out for a signed-in user.
 */
async function store(tournamentId = 7): Promise<TournamentReviewsStore> {
  await startSession(backend, 1);
  return new TournamentReviewsStore(new ApiServices(), tournamentId);
}

const queries = async () =>
  (await requestsTo(backend, 'GET', '/api/v1/tournaments/7/ratings')).map((r) => r.query);

describe('the reviews of the detail screen', () => {
  // Capitals and surrounding spaces do not matter, and 'finished' and 'complete' count as
  // completed too.
  it.each(['completed', ' Completed ', 'COMPLETED', 'finished', 'complete'])(
    'loads three for status %j, then pages of five',
    async (status) => {
      const reviews = await store();
      await reviews.loadInitial(status);
      expect(reviews.tournamentReviews).toHaveLength(3);
      expect(reviews.tournamentReviews[1]).toEqual({
        value: 4.5,
        note: '',
        nickname: 'player2',
        date: '02 Feb 2026',
      });
      expect(reviews.hasMore).toBe(true);
      await reviews.fetchMore();
      // The second page asks for five and gets the four that are left, 3 + 4 = 7, and no cursor
      // comes with it.
      expect(reviews.tournamentReviews).toHaveLength(7);
      expect(reviews.hasMore).toBe(false);
      // With no cursor left this call returns without a request, which is why only two queries are
      // logged.
      await reviews.fetchMore();
      expect(await queries()).toEqual(['per_page=3', 'per_page=5&cursor=3']);
      expect(reviews.hasLoadedReviews).toBe(true);
    },
  );

  it.each(['ongoing', 'upcoming', 'cancelled', undefined])(
    'asks nothing for status %j and clears the list',
    async (status) => {
      const reviews = await store();
      // A completed load comes first so that there is a list to clear; its query is the only one
      // in the log at the end.
      await reviews.loadInitial('completed');
      await reviews.loadInitial(status);
      expect(reviews.tournamentReviews).toEqual([]);
      expect(reviews.hasLoadedReviews).toBe(false);
      expect(await queries()).toEqual(['per_page=3']);
    },
  );

  it('sends one request however often more is asked for while a page loads', async () => {
    const reviews = await store();
    await reviews.loadInitial('completed');
    await backend.fault({ path: '/api/v1/tournaments/7/ratings', kind: 'delay', delayMs: 100 });
    // The first call sets its loading flag before it waits for the reply, so the other two see it
    // and return.
    await Promise.all([reviews.fetchMore(), reviews.fetchMore(), reviews.fetchMore()]);
    expect(await queries()).toEqual(['per_page=3', 'per_page=5&cursor=3']);
  });

  // Only a message given by the backend is shown as it is; the other failures, whatever their
  // cause, end in one fixed text.
  it.each([
    [
      'the backend message',
      { kind: 'status', status: 422, body: { message: 'Ratings are closed' } },
      'Ratings are closed',
    ],
    [
      'the fixed text for an outage',
      { kind: 'status', status: 503, body: { error: 'server_down' } },
      'Failed to load tournament reviews',
    ],
    ['the fixed text for a dropped connection', { kind: 'drop' }, 'Failed to load tournament reviews'],
    ['the fixed text for a body that is no object', { kind: 'nonjson' }, 'Failed to load tournament reviews'],
  ] as const)('shows %s for a failed first page', async (_, fault, text) => {
    const reviews = await store();
    await backend.fault({ path: '/api/v1/tournaments/7/ratings', ...fault });
    await reviews.loadInitial('completed');
    expect(reviews.reviewsError).toBe(text);
    // A failed load also counts as loaded, which separates it from a list that was not asked for.
    expect(reviews.hasLoadedReviews).toBe(true);
    expect(reviews.isLoadingReviews).toBe(false);
  });

  it('keeps the list and the cursor when a further page fails, so the same page is asked again', async () => {
    const reviews = await store();
    await reviews.loadInitial('completed');
    await backend.fault({ path: '/api/v1/tournaments/7/ratings', kind: 'drop', times: 1 });
    await reviews.fetchMore();
    // A failed further page is reported in a snackbar, because the reviews already shown remain
    // valid.
    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Failed', message: 'Failed to load tournament reviews' }),
    ]);
    expect(reviews.tournamentReviews).toHaveLength(3);
    await reviews.fetchMore();
    expect(reviews.tournamentReviews).toHaveLength(7);
    // The cursor 3 appears twice: the failure did not move it, so the retry asks for the missing
    // page and leaves no gap.
    expect(await queries()).toEqual(['per_page=3', 'per_page=5&cursor=3', 'per_page=5&cursor=3']);
  });

  it('drops a further page that answers after a new first page has started', async () => {
    const reviews = await store();
    await reviews.loadInitial('completed');
    await backend.fault({ path: '/api/v1/tournaments/7/ratings', kind: 'delay', delayMs: 200, times: 1 });
    const more = reviews.fetchMore();
    // Gives the further page time to reach the backend and use up the single delay, so the new
    // first page is answered ahead of it.
    await new Promise((r) => setTimeout(r, 50));
    await reviews.loadInitial('completed');
    await more;
    // Were the late page appended, there would be more than the three reviews of the new first
    // page.
    expect(reviews.tournamentReviews).toHaveLength(3);
    expect(reviews.isLoadingMoreReviews).toBe(false);
  });

  it('asks nothing for tournament id 0', async () => {
    const reviews = await store(0);
    await reviews.loadInitial('completed');
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/0/ratings')).toEqual([]);
  });
});
