/*
 * Checks the creation store against a fake backend: loading the reference lists, creating venues
 * and tournaments, and adding entries that other forms have made. Each test opens a session as
 * user 9, queues any fault before the call it should hit, then looks at the lists, the messages,
 * the page stack and the request log. The tournament tests also open a form page and hand its
 * close function to the store, because whether the form closes or stays is part of the result.
 * Reloads after a creation run on their own and are polled for.
 */
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { RegencyModel } from '@/data/models/RegencyModel';
import { VenueModel } from '../../models/VenueModel';
import { VoorTemplateModel } from '../../models/VoorTemplateModel';
import type { TournamentForm } from './createForm';
import { feedback, requestsTo, sampleTournamentForm, stackNames, startSession } from './testSupport';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';

const backend = startTestBackend();

/**
 * Renders nothing: the tests need an entry of this name on the page stack, not a working form.
 */
function CreateTournamentScreen() {
  return null;
}

describe('reference lists', () => {
  it('loads the regencies without the authorization header', async () => {
    const c = await startSession(backend, 9);
    await c.creation.getRegencies();
    expect(c.creation.regencies.map((r) => r.name)).toEqual(['Jakarta Selatan', 'Kota Bandung']);
    // Read straight after the call, as lastRequest would otherwise show a later request. The
    // session is signed in, so the missing header comes from how this list is fetched.
    expect((await backend.lastRequest()).headers.authorization).toBeUndefined();
  });

  // The first entry is valid, but the text id '2' fails the whole parse and nothing is taken over.
  // The seeded "Kept" tells an untouched list from one that was emptied.
  it('a regency list with a text id fails as a whole and keeps the previous list', async () => {
    const c = await startSession(backend, 9);
    c.creation.regencies = [new RegencyModel({ id: 7, name: 'Kept' })];
    await backend.fault({
      path: '/api/v1/regencies',
      kind: 'json',
      body: [
        { id: 1, name: 'A' },
        { id: '2', name: 'B' },
      ],
    });
    await c.creation.getRegencies();
    expect(c.creation.regencies.map((r) => r.name)).toEqual(['Kept']);
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: 'Failed to show regencies' });
  });

  // The first row sets no fault and uses the backend's own answer. In the second the templates are
  // not under "data", so none are found and the list ends empty. The loading flag falls in both
  // cases.
  it.each([
    ['under "data", sorted by name whatever the case', undefined, ['Advanced', 'standard']],
    ['as a bare list: none', [{ id: 1, name: 'A' }], []],
  ])('voor templates %s', async (_, body, names) => {
    const c = await startSession(backend, 9);
    if (body) {
      await backend.fault({ path: '/api/v1/voor-templates', kind: 'json', body });
    }
    await c.creation.fetchVoorTemplates();
    expect(c.creation.voorTemplates.map((t) => t.name)).toEqual(names);
    expect(c.creation.isLoadingVoorTemplates).toBe(false);
  });

  it('venues are sorted by name; a failure keeps them and says so', async () => {
    const c = await startSession(backend, 9);
    await c.creation.fetchVenues();
    expect(c.creation.venues.map((v) => v.name)).toEqual(['Arena Dua', 'kavro Hall']);
    // Queued after the first fetch has filled the list, so the second one fails with two venues to
    // lose.
    await backend.fault({ path: '/api/v1/venues', kind: 'status', status: 500 });
    await c.creation.fetchVenues();
    expect(c.creation.venues).toHaveLength(2);
    expect(feedback()[0]?.message).toBe('Failed to fetch venues');
    expect(c.creation.isLoadingVenues).toBe(false);
  });
});

describe('createVenue', () => {
  const body = { name: 'Aula Baru', link_maps: 'https://maps.google.com/?q=aula', lat: -6.2, lng: 106.8 };

  // The id 3 is given by the backend, since the form has none. "Aula Baru" lands between the two
  // venues already listed, so the store sorts it in and doesn't just append it.
  it('adds the created venue in name order and returns it', async () => {
    const c = await startSession(backend, 9);
    await c.creation.fetchVenues();
    const venue = await c.creation.createVenue(body);
    expect(venue?.id).toBe(3);
    expect((await backend.lastRequest()).body).toEqual(body);
    expect(c.creation.venues.map((v) => v.name)).toEqual(['Arena Dua', 'Aula Baru', 'kavro Hall']);
  });

  it('a venue with an id already listed replaces it and the list is sorted again', async () => {
    const c = await startSession(backend, 9);
    await c.creation.fetchVenues();
    // Answers with id 2, which "kavro Hall" already has, so that entry is replaced. Limiting the
    // fault to POST leaves fetching the list from the same path unaffected.
    await backend.fault({
      path: '/api/v1/venues',
      method: 'POST',
      kind: 'json',
      body: { id: 2, name: 'Balai' },
    });
    await c.creation.createVenue(body);
    expect(c.creation.venues.map((v) => [v.id, v.name])).toEqual([
      [1, 'Arena Dua'],
      [2, 'Balai'],
    ]);
  });

  it.each([['the server message', { name: '' }, 'The name field is required.']])(
    'a refusal shows %s and returns nothing',
    async (_, venue, message) => {
      const c = await startSession(backend, 9);
      // The blank name overrides the valid one because it is spread last. The caller learns of the
      // refusal by getting undefined, not by an exception.
      expect(await c.creation.createVenue({ ...body, ...venue })).toBeUndefined();
      expect(feedback()[0]).toMatchObject({ title: 'Error', message });
    },
  );

  it('one tap creates one venue', async () => {
    const c = await startSession(backend, 9);
    // Both calls start before either reply is in, so the second finds the first still running and
    // sends nothing.
    await Promise.all([c.creation.createVenue(body), c.creation.createVenue(body)]);
    expect(await requestsTo(backend, 'POST', '/api/v1/venues')).toHaveLength(1);
  });
});

/**
 * Shared by the tests below; each variant is a spread copy, so a changed field doesn't leak into
 * the next test.
 */
const form = sampleTournamentForm;

describe('createTournament', () => {
  // Opens the form above the detail screen and returns a close function bound to that one entry,
  // not to whatever page happens to be on top.
  async function onCreateForm() {
    const c = await startSession(backend, 9);
    const { handle } = navigator.open('page', CreateTournamentScreen, {}, { name: 'CreateTournamentScreen' });
    return { c, closePage: () => handle.close() };
  }

  // The late success still calls closePage, but its entry is already gone. Closing it again must
  // not take the detail screen away.
  it('a 201 after the user has left the form leaves the screen under it', async () => {
    const { c, closePage } = await onCreateForm();
    await backend.fault({
      path: '/api/v1/tournaments',
      method: 'POST',
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    });
    const creating = c.creation.createTournament(form, closePage);
    // Going back has to happen after the request has left and before its reply; the 1500 ms delay
    // leaves room for that.
    await vi.waitFor(async () =>
      expect(await requestsTo(backend, 'POST', '/api/v1/tournaments')).toHaveLength(1),
    );
    navigator.handleSystemBack();
    await creating;
    expect(stackNames()).toEqual(['DetailTournamentScreen']);
    expect(c.creation.isCreatingTournament).toBe(false);
  });

  it('sends the form, closes it without a message and reloads the feeds and the own list', async () => {
    const { c, closePage } = await onCreateForm();
    await c.creation.createTournament(form, closePage);

    const [create] = await requestsTo(backend, 'POST', '/api/v1/tournaments');
    // The form goes out as separate fields, so numbers and ids arrive as text and the poster as a
    // file of 3 bytes. Extra fields are allowed by the match below.
    const fields = Object.fromEntries(create?.fields ?? []);
    expect(fields).toMatchObject({
      name: 'Kavro Night Cup',
      type: 'tournament',
      slot: '32',
      registration_fee: '150000',
      venue_id: '1',
      voor_template_id: '2',
      regency_id: '3171',
      main_round: '1',
      poster: { filename: 'cover.png', size: 3 },
    });
    expect(create?.headers.accept).toBe('application/json');
    expect(stackNames()).toEqual(['DetailTournamentScreen']);
    expect(feedback()).toEqual([]);
    // The creation ends before the lists have reloaded. An empty query still leaves the "?" in
    // these strings, as in "recommended?".
    await vi.waitFor(async () => {
      const paths = (await backend.log()).map((r) => `${r.path}?${r.query}`);
      expect(paths).toEqual(
        expect.arrayContaining(['/api/v1/tournaments/recommended?', '/api/v1/tournaments/my?per_page=6']),
      );
      expect(await requestsTo(backend, 'GET', '/api/v1/tournaments')).toHaveLength(1);
    });
    expect([c.creation.isCreatingTournament, c.isLoading]).toEqual([false, false]);
  });

  // An undefined date and a poster address of one space both count as missing and are named
  // together in one message. The flow field is required once the elimination is "double"; the
  // other tests send the sample without it.
  it.each<[string, TournamentForm, string]>([
    ['absent and blank keys', { ...form, startDate: undefined, posterUrl: ' ' }, 'startDate, posterUrl'],
    ['a double elimination without its flow', { ...form, eliminationType: 'double' }, 'doubleElimFlow'],
  ])('%s are named before anything is sent', async (_, given, keys) => {
    const { c, closePage } = await onCreateForm();
    await c.creation.createTournament(given, closePage);
    expect(feedback()[0]).toMatchObject({ title: 'Invalid', message: `Missing required fields: ${keys}` });
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments')).toEqual([]);
    expect(c.creation.isCreatingTournament).toBe(false);
  });

  // The two rows fail at different points: the backend answers the first with 422, while the
  // second has no poster bytes, so the file path is tried and cannot be read. No fault is queued
  // for that row.
  it.each<[string, TournamentForm, boolean, string]>([
    ['a refusal', form, true, 'Failed to create tournament'],
    [
      'a poster that cannot be read',
      { ...form, posterBytes: undefined, posterPath: '/sdcard/cover.png' },
      false,
      'Cannot read the poster file /sdcard/cover.png',
    ],
  ])('%s keeps the form open and says so', async (_, given, refused, message) => {
    const { c, closePage } = await onCreateForm();
    if (refused) {
      await backend.fault({ path: '/api/v1/tournaments', method: 'POST', kind: 'status', status: 422 });
    }
    await c.creation.createTournament(given, closePage);
    expect(feedback()[0]).toMatchObject({ title: 'Error', message });
    expect(navigator.currentPageName).toBe('CreateTournamentScreen');
  });

  it('one tap creates one tournament', async () => {
    const { c, closePage } = await onCreateForm();
    await Promise.all([
      c.creation.createTournament(form, closePage),
      c.creation.createTournament(form, closePage),
    ]);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments')).toHaveLength(1);
  });

  it('after an unknown outcome the same form is sent again only once the warning is confirmed', async () => {
    let confirm = false;
    // The callback reads the variable each time it is asked, so setting it to true later changes
    // the answer without installing anything again.
    const { warnings } = installUncertainOutcomes(() => confirm);
    const { c, closePage } = await onCreateForm();
    // The request is logged and then dropped once, so it counts as the first POST although its
    // outcome is unknown.
    await backend.fault({ path: '/api/v1/tournaments', method: 'POST', kind: 'drop', times: 1 });
    await c.creation.createTournament(form, closePage);
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE });
    expect(navigator.currentPageName).toBe('CreateTournamentScreen');

    // Sending the same form again raises the first warning. It is declined, so the count of POSTs
    // stays at 1.
    await c.creation.createTournament(form, closePage);
    expect(warnings).toHaveLength(1);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments')).toHaveLength(1);
    // Another tournament is another target.
    await c.creation.createTournament({ ...form, name: 'Another Cup' }, closePage);
    expect(warnings).toHaveLength(1);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments')).toHaveLength(2);

    // "Another Cup" succeeded and closed the form, so a new one is opened. The first form's
    // unknown outcome outlasts the new session: sending it raises the second warning, and once
    // confirmed it becomes the third POST.
    const again = await onCreateForm();
    confirm = true;
    await again.c.creation.createTournament(form, again.closePage);
    expect(warnings).toHaveLength(2);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments')).toHaveLength(3);
  });
});

// Unlike createVenue, which replaces a listed venue of the same id, these methods keep the entry
// that is there. Entries match by id and not by name, so "Zed" with a known id is ignored.
describe('entries made by their own forms', () => {
  it.each([
    [
      'a new venue joins in name order',
      new VenueModel({ id: 9, name: 'Billiard Barn' }),
      ['Arena Dua', 'Billiard Barn', 'kavro Hall'],
    ],
    [
      'a venue already listed changes nothing',
      new VenueModel({ id: 2, name: 'Zed' }),
      ['Arena Dua', 'kavro Hall'],
    ],
  ])('%s', async (_, venue, names) => {
    const c = await startSession(backend, 9);
    await c.creation.fetchVenues();
    c.creation.addVenue(venue);
    expect(c.creation.venues.map((v) => v.name)).toEqual(names);
  });

  it.each([
    [
      'a new template joins in name order',
      new VoorTemplateModel({ id: 8, name: 'basic', details: [] }),
      ['Advanced', 'basic', 'standard'],
    ],
    [
      'a template already listed changes nothing',
      new VoorTemplateModel({ id: 1, name: 'Zed', details: [] }),
      ['Advanced', 'standard'],
    ],
  ])('%s', async (_, template, names) => {
    const c = await startSession(backend, 9);
    await c.creation.fetchVoorTemplates();
    c.creation.addVoorTemplate(template);
    expect(c.creation.voorTemplates.map((t) => t.name)).toEqual(names);
  });
});
