/*
 * Runs the venue controller against a fake backend, through its default API, so sign-in headers,
 * reply parsing and state changes are checked together. Most load tests start a session for user 9
 * first, then install a fault on the list path when a different reply is wanted, and only then
 * fetch. The name parsing and the text filter are tested without a request.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { feedback, startSession } from './stores/testSupport';
import { MyTournamentVenueController, venueNamesOf } from './MyTournamentVenueController';

const backend = startTestBackend();
const LIST = '/api/v1/list-venues';

describe('venue filter', () => {
  it.each([
    ['trimmed, blanks and repeats dropped, in order', { venues: ['A', ' A ', '', 'B', 7] }, ['A', 'B', '7']],
    ['no venues list', { names: ['A'] }, undefined],
    ['a body that is a list', ['A'], undefined],
  ])('names of a reply: %s', (_, body, names) => {
    expect(venueNamesOf(body)).toEqual(names);
  });

  it("loads the organizer's venue names with the sign-in and keeps a chosen one that is still listed", async () => {
    await startSession(backend, 9);
    const c = new MyTournamentVenueController();
    // The padded choice is stored trimmed, so it equals the listed name exactly and survives the
    // reload.
    c.setSelectedVenue('  Kavro Hall ');
    await c.fetchVenueOptions();
    expect(c.venueOptions).toContain('Kavro Hall');
    expect(c.selectedVenue).toBe('Kavro Hall');
    expect(c.isLoading).toBe(false);
    expect((await backend.lastRequest()).headers.authorization).toBe('Bearer tok-9');
  });

  it('drops a chosen venue that is no longer listed', async () => {
    await startSession(backend, 9);
    const c = new MyTournamentVenueController();
    c.setSelectedVenue('Gone Hall');
    // The reply is a valid list, so the choice is dropped by a successful load, not by an error.
    await backend.fault({ path: LIST, kind: 'json', body: { venues: ['B'] } });
    await c.fetchVenueOptions();
    expect(c.selectedVenue).toBeUndefined();
  });

  it.each([
    ['a refusal', { path: LIST, kind: 'status', status: 500 } as const],
    ['a reply without venues', { path: LIST, kind: 'json', body: { data: [] } } as const],
    ['a dropped connection', { path: LIST, kind: 'drop' } as const],
  ])('%s keeps the names and says it failed', async (_, fault) => {
    await startSession(backend, 9);
    const c = new MyTournamentVenueController();
    // Seeded by hand so that a failed load which cleared or replaced the names would show.
    c.venueOptions = ['Kept'];
    await backend.fault(fault);
    await c.fetchVenueOptions();
    expect(c.venueOptions).toEqual(['Kept']);
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: 'Failed to fetch venue list' });
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['', ['Kavro Hall', 'Arena Dua', 'kavro Annex']],
    ['  KAVRO ', ['Kavro Hall', 'kavro Annex']],
    ['zzz', []],
  ])('filters by %j', (query, names) => {
    const c = new MyTournamentVenueController();
    c.venueOptions = ['Kavro Hall', 'Arena Dua', 'kavro Annex'];
    // "  KAVRO " becomes "kavro", which is found in two of the three names whatever their case.
    expect(c.filterVenueOptions(query)).toEqual(names);
  });
});
