// An organizer creates a tournament: a new venue and a voor template from the
// pickers, prizes and ticket kinds, then finds it at the top of "My Tournament".
import type { Page } from '@playwright/test';
import { CREATE_TOURNAMENT_FIELDS } from '../fake-backend/fixtures/createTournamentFields.mjs';
import {
  test,
  expect,
  expectAccessible,
  pickDay,
  pickTime,
  shot,
  signInFromGuestHome,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';

/**
 * The file is built in memory, so the upload needs nothing on disk. The double-elimination test
 * expects the stored poster to load with a natural width of 1, so a replacement image of another
 * width would break that check.
 */
const POSTER = {
  name: 'poster.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Brings a test from the guest home to the organizer's tournament list. It returns only once the
 * statistics heading is visible, so callers can press "Add Tournament" straight away.
 */
async function openMyTournament(page: Page, backend: Backend): Promise<void> {
  // The backend is prepared before the sign-in, because the home may load its data as soon as the
  // sign-in succeeds.
  await withoutRatingPrompt(backend);
  await signInFromGuestHome(page, 'organizer@kavro.test');
  await page.getByRole('button', { name: 'My Tournament' }).click();
  await expect(page.getByRole('heading', { name: 'Tournament Statistics' })).toBeVisible();
}

/**
 * Opens the combobox by its accessible name, then picks from the options it shows. A plain string
 * for the field matches part of a name, ignoring case, so it has to fit a single combobox on the
 * form or Playwright rejects the click.
 */
async function pick(page: Page, field: string | RegExp, option: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  // The exact match matters for short options: without it '3' would also match any option that
  // merely contains a 3, such as '32'.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Everything but the venue and the template, which the flows pick their own way. */
async function fillForm(page: Page, name: string): Promise<void> {
  // The wait starts before the click and is deliberately not awaited here. Awaiting it at once
  // would block before the button is pressed, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload your poster' }).click();
  await (await chooser).setFiles(POSTER);
  await page.getByLabel('Tournament Name').fill(name);
  await page.getByLabel('Description').fill('Friday night 9-ball');
  // The two handicap bounds leave the form as strings: '3' arrives as hc and '6' as hc_to.
  await pick(page, 'HC From', '3');
  await pick(page, 'HC To', '6');
  // The date button carries its chosen value in its name, as in "End Date 2030-03-06". Matching
  // only the start of the name finds it both before and after a day is picked, so a test can call
  // this again to change the date.
  await pickDay(page, page.getByRole('button', { name: /^Start Date/ }), '2030-03-05');
  await pickDay(page, page.getByRole('button', { name: /^End Date/ }), '2030-03-06');
  await pickTime(page, page.getByRole('button', { name: /^Start Time/ }), '19:30');
  // The label is for the organizer only; the request carries the matching id, which the first test
  // expects as '3273'.
  await pick(page, 'Regency', 'Kota Bandung');
  await pick(page, 'Tournament Pool', '32');
}

// Fills the whole form, including the two side forms that create a venue and a template, then
// compares the three POST bodies in the backend's log with what was typed. Several inputs are
// untidy on purpose, with spaces around them or a decimal comma, so that the bodies prove the
// clean-up.
test('an organizer creates a tournament with a new venue, a new voor template, prizes and tickets', async ({
  page,
  backend,
}) => {
  await openMyTournament(page, backend);
  await expectAccessible(page, 'my tournament');
  await page.getByRole('button', { name: 'Add Tournament' }).click();
  await expect(page.getByRole('heading', { name: 'Create Tournament' })).toBeVisible();
  await fillForm(page, 'Friday Cup');

  // A venue of its own, from the picker's button.
  await page.getByRole('button', { name: 'Add Venue' }).click();
  await expect(page.getByRole('heading', { name: 'New Venue' })).toBeVisible();
  // The decimal comma must be accepted and reach the backend as the number -7.68. Longitude is
  // left empty and is expected as null, not as 0 or an empty string.
  await page.getByLabel('Latitude').fill('-7,68');
  // This save must stay in the browser. The check further down takes the first POST to the venues
  // path, so a request sent from this incomplete form would be the one compared, and would fail.
  await page.getByRole('button', { name: 'Save Venue' }).click();
  await expect(page.getByText('Venue name is required')).toBeVisible();
  await expect(page.getByText('Link maps is required')).toBeVisible();
  await shot(page, 'new-venue');
  await expectAccessible(page, 'new venue');
  // The surrounding spaces have to be gone both in the picker and in the request body.
  await page.getByLabel('Venue Name').fill('  Cue Corner  ');
  await page.getByLabel('Link Maps').fill('https://maps.app.goo.gl/cue');
  await page.getByRole('button', { name: 'Save Venue' }).click();
  // Saving selects the new venue on the tournament form; the test never picks it from the list.
  await expect(page.getByRole('combobox', { name: 'Venue' })).toHaveValue('Cue Corner');

  // A voor template of its own: selected without its detail sheet.
  await page.getByRole('button', { name: 'Create Template' }).click();
  await expect(page.getByRole('heading', { name: 'Create Template Voor' })).toBeVisible();
  // The form opens with a value already filled in for each pair. Waiting for one also makes sure
  // the rows are there before they are edited.
  await expect(page.getByLabel('Sistem Voor 3 Vs 4')).toHaveValue('1 ball');
  await shot(page, 'create-voor-template');
  await expectAccessible(page, 'create voor template');
  await page.getByLabel('Template Name').fill('Night rules');
  // Only this pair is changed. The other two go out with their prefilled values, '1 ball' and '2
  // ball', and the spaces typed here are trimmed.
  await page.getByLabel('Sistem Voor 4 Vs 5').fill(' half ball ');
  await page.getByRole('button', { name: 'Save Template' }).click();
  await expect(page.getByRole('combobox', { name: 'Voor Template' })).toHaveValue('Night rules');

  // Qualification with both ticket kinds, and the prize table.
  await page.getByRole('switch', { name: 'Use Qualification Round?' }).check();
  await expect(page.getByText('Qualification Entry Fee')).toBeVisible();
  await page.getByLabel('Qualification Entry Fee').fill('150000');
  // The field groups thousands with dots for display only. Typing 150000 shows 150.000, while the
  // request carries '150000' as registration_fee.
  await expect(page.getByLabel('Qualification Entry Fee')).toHaveValue('150.000');
  await page.getByLabel('Wildcard Price (Rp.)').fill('50000');
  await page.getByLabel('Goldet Ticket Price (Rp.)').fill('250000');
  // This switch opens the prize table and is sent as set_prize '1'.
  await page.getByRole('switch', { name: 'Event Allocation' }).check();
  await page.getByLabel('1st Place').fill('900000');
  // Two added rows bring the table to three: 1st Place, 2nd Place and Semifinalist. The 2nd Place
  // row stays untouched and is sent with a prize of 0.
  await page.getByRole('button', { name: 'Add prize row' }).click();
  await page.getByRole('button', { name: 'Add prize row' }).click();
  await page.getByLabel('Semifinalist').fill('300000');
  // The total counts the semifinalist prize twice, once for each of two semifinalists: 900000 + 0
  // + 2 × 300000 = 1500000. The prize list in the request still holds that row once, with 300000.
  await expect(page.getByText('1.500.000')).toBeVisible();
  await shot(page, 'create-tournament-form');
  await expectAccessible(page, 'create tournament');

  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByRole('heading', { name: 'Tournament Statistics' })).toBeVisible();
  // A locator is looked up afresh at each use, so this means whichever card is first at that
  // moment. The new tournament has to be on top for the checks below and for the click at the end.
  const first = page.getByRole('list', { name: 'My Tournament Lists' }).getByRole('listitem').first();
  await expect(first).toContainText('Friday Cup');
  await expect(first).toContainText('32 Slot');
  await expect(first).toContainText('Cue Corner - Kota Bandung');
  await expect(first).toContainText('Event Allocation Rp 1.500.000');
  await expect(page.getByRole('group', { name: /Total Active Players Today/ })).toBeVisible();
  await shot(page, 'my-tournament-after-create');

  // The log is read only after the new card is on screen, so the create request has been answered
  // by then.
  const log = await backend.log();
  const creates = log.filter((r) => r.method === 'POST' && r.path === '/api/v1/tournaments');
  // One press of the button must lead to exactly one tournament.
  expect(creates).toHaveLength(1);
  const voor = log.find((r) => r.method === 'POST' && r.path === '/api/v1/voor-templates');
  // toEqual compares the whole body, so an extra field or a missing pair fails here. Each row
  // repeats its handicap pair beside the id of that pair.
  expect(voor?.body).toEqual({
    name: 'Night rules',
    details: [
      { voor_hc_list_id: 1, hc1: '3', hc2: '4', sistem_voor: '1 ball' },
      { voor_hc_list_id: 2, hc1: '3', hc2: '5', sistem_voor: '2 ball' },
      { voor_hc_list_id: 3, hc1: '4', hc2: '5', sistem_voor: 'half ball' },
    ],
  });
  const venue = log.find((r) => r.method === 'POST' && r.path === '/api/v1/venues');
  expect(venue?.body).toEqual({
    name: 'Cue Corner',
    link_maps: 'https://maps.app.goo.gl/cue',
    lat: -7.68,
    lng: null,
  });

  const sent = creates[0]?.body as Record<string, unknown>;
  // Comparing arrays also compares order. The body must hold exactly the fixture's fields in the
  // fixture's sequence, so a new form field has to be added there as well.
  expect(Object.keys(sent)).toEqual(CREATE_TOURNAMENT_FIELDS);
  // Only the listed fields are compared. Numbers and flags travel as strings, with '1' for on and
  // '0' for off. The test never enters min_wins_to_qualify, so '3' is what the form supplies by
  // itself.
  expect(sent).toMatchObject({
    name: 'Friday Cup',
    start_date: '2030-03-05',
    end_date: '2030-03-06',
    start_time: '19:30',
    hc: '3',
    hc_to: '6',
    venue: 'Cue Corner',
    regency_id: '3273',
    slot: '32',
    registration_fee: '150000',
    set_prize: '1',
    prize_pool: '1500000',
    use_preliminary: '1',
    min_wins_to_qualify: '3',
    wildcard_price: '50000',
    golden_ticket_price: '250000',
    is_private: '0',
    is_demo: '0',
  });
  // Prizes travel as JSON text inside one field, so they are parsed first. Unlike the outer
  // fields, position and prize are real numbers here.
  expect(JSON.parse(String(sent.prizes))).toEqual([
    { position: 1, position_name: '1st Place', prize: 900000 },
    { position: 2, position_name: '2nd Place', prize: 0 },
    { position: 3, position_name: 'Semifinalist', prize: 300000 },
  ]);

  // The button's name may hold more than the title, so a pattern is used instead of the full text.
  await first.getByRole('button', { name: /Friday Cup/ }).click();
  await expect(page.getByText('Tournament Detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: /Friday Cup/ })).toBeVisible();
});

// Covers three ways a creation can stop: an empty form, an end date before the start, and a
// refusal by the backend. The first two must send nothing, which the request count at the end
// proves.
test('a refused creation keeps everything typed and says it failed; a template is reviewed before use', async ({
  page,
  backend,
}) => {
  await openMyTournament(page, backend);
  await page.getByRole('button', { name: 'Add Tournament' }).click();
  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByText('Please upload poster')).toBeVisible();
  await page.keyboard.press('Escape');
  // The message has to be gone before the form is filled, so that nothing lies over the fields.
  await expect(page.getByText('Please upload poster')).toHaveCount(0);
  await fillForm(page, 'Saturday Cup');
  // Replaces the 6 March set by fillForm with a day before the 5 March start. The picker accepts
  // it; the form objects only when it is submitted.
  await pickDay(page, page.getByRole('button', { name: /^End Date/ }), '2030-03-04');
  await pick(page, 'Venue', 'kavro Hall');

  // Picking from the list shows the template's pairs first.
  await pick(page, 'Voor Template', 'standard');
  await expect(page.getByRole('heading', { name: 'Detail Template Voor' })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('1 ball')).toBeVisible();
  await shot(page, 'voor-template-detail');
  await expectAccessible(page, 'voor template detail');
  // The choice takes effect with this button. Picking the option alone just opens the detail.
  await page.getByRole('button', { name: 'Use Template' }).click();
  await expect(page.getByRole('combobox', { name: 'Voor Template' })).toHaveValue('standard');
  // "Hide Detail" goes back to the list and keeps the choice.
  await pick(page, 'Voor Template', 'Advanced');
  // This template has no pairs to show, so the sheet must say so instead of staying blank.
  await expect(page.getByText('No detail available')).toBeVisible();
  await page.getByRole('button', { name: 'Hide Detail' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  // Looking at another template without using it must not replace the earlier choice.
  await expect(page.getByRole('combobox', { name: 'Voor Template' })).toHaveValue('standard');

  // A private tournament switched back to public keeps its demo switch, and sends it.
  await page.getByRole('radio', { name: /Private Tournament/ }).check();
  await page.getByRole('switch', { name: 'Is Demo?' }).check();
  await page.getByRole('radio', { name: /Public Tournament/ }).check();
  await page.getByLabel('Tournament Entry Fee').fill('75000');

  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByText('End date cannot be before start date')).toBeVisible();
  await shot(page, 'create-form-end-before-start');
  await pickDay(page, page.getByRole('button', { name: /^End Date/ }), '2030-03-06');

  // The fault is set only now, after the local checks, and works once: the next create gets the
  // 422 and the one after it succeeds. The screen shows its own text, not the 'nope' from the
  // body.
  await backend.fault({
    method: 'POST',
    path: '/api/v1/tournaments',
    kind: 'status',
    status: 422,
    times: 1,
    body: { message: 'nope' },
  });
  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByText('Failed to create tournament')).toBeVisible();
  await shot(page, 'create-tournament-refused');
  await expectAccessible(page, 'refused creation');
  // Escape must close only the message. The assertions below then read the form beneath it, which
  // still has to hold every value.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Failed to create tournament')).toHaveCount(0);
  await expect(page.getByLabel('Tournament Name')).toHaveValue('Saturday Cup');
  await expect(page.getByLabel('Tournament Entry Fee')).toHaveValue('75.000');
  await expect(page.getByRole('combobox', { name: 'Venue' })).toHaveValue('kavro Hall');
  await expect(page.getByRole('combobox', { name: 'Voor Template' })).toHaveValue('standard');
  await expect(page.getByRole('button', { name: 'End Date 2030-03-06' })).toBeVisible();

  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByRole('heading', { name: 'Tournament Statistics' })).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'My Tournament Lists' }).getByRole('listitem').first(),
  ).toContainText('Saturday Cup');
  const creates = (await backend.log()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/tournaments',
  );
  // The two requests are the refused one and the accepted one. A third would mean that the empty
  // form or the reversed dates had reached the backend.
  expect(creates).toHaveLength(2);
  expect(creates[1]?.body).toMatchObject({
    is_private: '0',
    is_demo: '1',
    join_password: '',
    registration_fee: '75000',
  });
});

// Follows the chosen values the other way round: not into the request, but back out of the stored
// tournament onto its detail screen.
test('a created double-elimination tournament shows every chosen field in its detail, the poster too', async ({
  page,
  backend,
}) => {
  await openMyTournament(page, backend);
  await page.getByRole('button', { name: 'Add Tournament' }).click();
  await fillForm(page, 'Double Night');
  await pick(page, 'Venue', 'kavro Hall');
  await pick(page, 'Voor Template', 'standard');
  // A template picked from the list opens its detail first, so this step is needed before the form
  // can be used again.
  await page.getByRole('button', { name: 'Use Template' }).click();
  await page.getByRole('radio', { name: /^Double Elimination/ }).check();
  await page.getByRole('radio', { name: /^1 Winner 1 Loser/ }).check();
  await page.getByLabel('Tournament Entry Fee').fill('75000');
  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByRole('heading', { name: 'Tournament Statistics' })).toBeVisible();

  const first = page.getByRole('list', { name: 'My Tournament Lists' }).getByRole('listitem').first();
  await first.getByRole('button', { name: /Double Night/ }).click();
  await expect(page.getByRole('heading', { name: /Double Night/ })).toBeVisible();
  const info = page.getByTestId('tournament-information');
  await expect(info).toContainText('Double Elimination');
  await expect(info).toContainText('1 Winner 1 Loser');
  // Both days fall in the same month, so 2030-03-05 and 2030-03-06 are shown as one range with the
  // month written once.
  await expect(info).toContainText('5 - 6 Mar 2030');
  await expect(info).toContainText('19:30');
  await expect(info).toContainText('kavro Hall');
  // The poster the organizer picked is the one the detail loads.
  const poster = page.locator('img[src*="/api/storage/tournaments/poster-"]').first();
  // An image has a natural width of 0 until it has loaded, so the value is polled. It becomes 1,
  // the width of POSTER, only if the uploaded file comes back; a broken image would stay at 0.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
});
