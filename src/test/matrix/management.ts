// Fault-matrix rows of the management endpoints: creating a tournament and its
// reference lists, the organizer's edits, cancellation, winner photos and prizes.
import { MyTournamentVenueController } from '@/features/tournament/controllers/MyTournamentVenueController';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { sampleTournamentForm, startSession } from '@/features/tournament/controllers/stores/testSupport';
import type { TestBackend } from '../fakeBackend';
import {
  feedbackOutcome,
  type ActionRow,
  type AnyActionRow,
  type AnyCheckRow,
  type AnyLoadRow,
  type CheckRow,
  checkOutcome,
  type Exemptions,
  type LoadRow,
  type Outcome,
  type Watched,
} from '../faultMatrix';

/**
 * The read that shows an edit of tournament 1, and so the reload each row made by `edit` expects.
 */
const detail: Watched = { method: 'GET', path: '/api/v1/tournaments/1/detail' };

/** Oscar, the organizer of tournament 1, with its detail shown. */
async function organizerOnTournament(backend: TestBackend): Promise<TournamentController> {
  const c = await startSession(backend, 9);
  // Awaited before the row begins, so the edits act on a tournament that is already on display and
  // have something to refresh.
  await c.current.tournamentDetail(1);
  return c;
}

/** An operation that answers whether it worked: a false is never success, whatever was said. */
const answered = (_: unknown, result: unknown): Outcome => (result === true ? 'success' : feedbackOutcome());

/**
 * A function, so every upload gets a `File` of its own. The content is four bytes long, and the
 * name and type are what present it as an image.
 */
const image = () => new File([new Uint8Array([137, 80, 78, 71])], 'cover.png', { type: 'image/png' });

/** A change of tournament 1 made by its organizer, which the detail shows. */
function edit(
  row: Pick<ActionRow<TournamentController>, 'endpoint' | 'operation' | 'send'> & {
    /**
     * Given flat, and put together with the method into the row's `request`.
     */
    path: string;
    /**
     * Left out by the rows that send a POST; `updatePrizePool` sets PUT.
     */
    method?: string;
    /**
     * Left out where the operation's answer says nothing useful; the feedback then decides.
     */
    outcome?: ActionRow<TournamentController>['outcome'];
  },
): ActionRow<TournamentController> {
  // The kind, the start and the reload are fixed here, so a row that needs another kind, such as
  // the cancellation, has to be written out in full.
  return {
    endpoint: row.endpoint,
    kind: 'change',
    operation: row.operation,
    request: { method: row.method ?? 'POST', path: row.path },
    start: organizerOnTournament,
    send: row.send,
    outcome: row.outcome ?? (() => feedbackOutcome()),
    reload: detail,
  };
}

/**
 * Typed for the one controller so that the callbacks below get their parameter types without
 * naming them.
 */
const tournamentRows: Array<ActionRow<TournamentController>> = [
  {
    endpoint: 'createTournament',
    kind: 'creation',
    operation: 'CreationStore.createTournament',
    request: { method: 'POST', path: '/api/v1/tournaments' },
    // A creation needs no tournament on display, so the session alone is enough and no detail is
    // loaded.
    start: (backend) => startSession(backend, 9),
    send: (c) => c.creation.createTournament(sampleTournamentForm),
    outcome: () => feedbackOutcome(),
    reload: { method: 'GET', path: '/api/v1/tournaments/my' },
  },
  {
    endpoint: 'createVenue',
    kind: 'creation',
    operation: 'CreationStore.createVenue',
    request: { method: 'POST', path: '/api/v1/venues' },
    start: (backend) => startSession(backend, 9),
    send: (c) =>
      c.creation.createVenue({
        name: 'Aula Baru',
        link_maps: 'https://maps.google.com/?q=aula',
        lat: -6.2,
        lng: 106.8,
      }),
    // The operation answers the new venue, or undefined when there is none. Just undefined sends
    // the question on to the feedback, which separates a refusal from an unclear result.
    outcome: (_, venue) => (venue === undefined ? feedbackOutcome() : 'success'),
    reload: { method: 'GET', path: '/api/v1/venues' },
  },
  {
    endpoint: 'createVoorTemplate',
    kind: 'creation',
    operation: 'CreationStore.createVoorTemplate',
    request: { method: 'POST', path: '/api/v1/voor-templates' },
    start: (backend) => startSession(backend, 9),
    // One template with a single detail line; the two handicaps are strings, while the list id is
    // a number.
    send: (c) =>
      c.creation.createVoorTemplate({
        name: 'Friday voor',
        details: [{ voor_hc_list_id: 1, hc1: '3', hc2: '4', sistem_voor: '1 ball' }],
      }),
    // The same rule as for the venue: a returned template means success, undefined leaves it to
    // the feedback.
    outcome: (_, template) => (template === undefined ? feedbackOutcome() : 'success'),
    reload: { method: 'GET', path: '/api/v1/voor-templates' },
  },
  edit({
    endpoint: 'updateTournamentDateRange',
    operation: 'EditsStore.updateTournamentDateRange',
    path: '/api/v1/tournaments/1/update_date_time',
    send: (c) =>
      c.edits.updateTournamentDateRange(1, {
        startDate: '2026-09-01',
        endDate: '2026-09-03',
        startTime: '09:30',
      }),
    outcome: answered,
  }),
  edit({
    endpoint: 'updateRegistrationFee',
    operation: 'EditsStore.updateRegistrationFee',
    path: '/api/v1/tournaments/1/update_registration_fee',
    send: (c) => c.edits.updateRegistrationFee(1, { registrationFee: 200000 }),
    outcome: answered,
  }),
  edit({
    endpoint: 'updateTournamentDescription',
    operation: 'EditsStore.updateTournamentDescription',
    path: '/api/v1/tournaments/1/update_description',
    send: (c) => c.edits.updateTournamentDescription(1, 'Friday nights'),
    outcome: answered,
  }),
  edit({
    endpoint: 'updateMaxRegister',
    operation: 'EditsStore.updateMaxRegister',
    path: '/api/v1/update_max_register',
    // The id is given twice: in the body, because this path names no tournament, and as the second
    // argument.
    send: (c) => c.edits.updateMaxRegister({ tournament_id: 1, max_register_name: 3 }, 1),
  }),
  edit({
    endpoint: 'updateSlot',
    operation: 'EditsStore.updateSlot',
    path: '/api/v1/tournaments/1/slot',
    // Brings no `outcome`, so `edit` falls back to the feedback and the operation's answer is not
    // looked at.
    send: (c) => c.edits.updateSlot(1, 64),
  }),
  edit({
    endpoint: 'updateTournamentPoster',
    operation: 'EditsStore.updateTournamentPoster',
    path: '/api/v1/tournaments/1/poster',
    // `image()` is called inside `send`, so the file is made when the operation runs and not when
    // the rows are built.
    send: (c) => c.edits.updateTournamentPoster(1, image()),
  }),
  edit({
    endpoint: 'updateOrganizerLogo',
    operation: 'EditsStore.updateOrganizerLogo',
    path: '/api/v1/tournaments/1/logo',
    send: (c) => c.edits.updateOrganizerLogo(1, image()),
  }),
  edit({
    endpoint: 'updatePrizePool',
    operation: 'PrizesStore.updatePrizePool',
    method: 'PUT',
    path: '/api/v1/tournaments/prize_pool/1',
    // The figures agree with each other: the single prize of 3000000 uses up the whole pool of
    // 3000000. The id stands both in the body and as the last argument.
    send: (c) =>
      c.prizes.updatePrizePool(
        {
          tournament_id: 1,
          prize_pool: 3000000,
          prizes: [{ position: 1, position_name: '1st Place', prize: 3000000 }],
          set_prize: 1,
        },
        1,
      ),
  }),
  {
    endpoint: 'cancelTournament',
    kind: 'key-less money',
    operation: 'EditsStore.cancelTournament',
    request: { method: 'POST', path: '/api/v1/tournaments/1/cancel' },
    start: organizerOnTournament,
    // Written out instead of using `edit`, which would mark it as a plain change; the start and
    // the reload are the same as there.
    send: (c) => c.edits.cancelTournament(1),
    outcome: answered,
    reload: detail,
  },
  {
    endpoint: 'sendPrize',
    kind: 'key-less money',
    operation: 'PrizesStore.sendPrize',
    request: { method: 'POST', path: '/api/v1/sendPrize/1' },
    start: organizerOnTournament,
    // The total is a string and the recipient's amount a number, but both are 1000000, so the
    // single winner receives the full sum.
    send: (c) =>
      c.prizes.sendPrize('1000000', '0', [{ user_id: 7, amount: 1000000, note: 'Winner', position: 1 }], 1),
    // The answer is ignored and the feedback read. The reload that follows is a POST although it
    // only fetches the prizes, so its method must be spelled out.
    outcome: () => feedbackOutcome(),
    reload: { method: 'POST', path: '/api/v1/show_prize/1' },
  },
  {
    // The upload answers only a photo address or nothing, whatever the failure, so
    // an unclear answer cannot be told apart; sending the photo again replaces it.
    endpoint: 'uploadWinnerPhoto',
    kind: 'change',
    operation: 'PrizesStore.uploadWinnerPhoto',
    request: { method: 'POST', path: '/api/v1/tournaments/1/winner-photos' },
    start: organizerOnTournament,
    send: (c) => c.prizes.uploadWinnerPhoto(image(), 0, 0, null, 1, 'all'),
    // Null is the one answer that means no photo address; it hands the verdict to the feedback.
    // The row names no reload.
    outcome: (_, url) => (url === null ? feedbackOutcome() : 'success'),
  },
];

/**
 * The rows are checked against their own controller above and widened only here, to the type the
 * index asks of each group.
 */
export const actionRows: AnyActionRow[] = tournamentRows;

/** A reference list the create form loads for the organizer. */
function createFormList(
  row: Pick<LoadRow<TournamentController>, 'endpoint' | 'operation' | 'load' | 'state' | 'shown'> & {
    path: string;
  },
): LoadRow<TournamentController> {
  // Adds the GET request and the organizer's session; how to load, how to read the state and what
  // is shown stay with each row.
  return {
    endpoint: row.endpoint,
    operation: row.operation,
    request: { method: 'GET', path: row.path },
    // The session is all the set-up there is, so the list has not been loaded by this starter when
    // the row's own load begins.
    start: (backend) => startSession(backend, 9),
    load: row.load,
    state: row.state,
    shown: row.shown,
  };
}

/**
 * Each list has its own load state in its store, so a row must read the one that belongs to its
 * request; a neighbour's would say nothing about it.
 */
const formLists: Array<LoadRow<TournamentController>> = [
  createFormList({
    endpoint: 'getRegencies',
    operation: 'CreationStore.getRegencies',
    path: '/api/v1/regencies',
    load: (c) => c.creation.getRegencies(),
    state: (c) => c.creation.regenciesLoad.state,
    shown: (c) => c.creation.regencies,
  }),
  createFormList({
    endpoint: 'fetchVenues',
    operation: 'CreationStore.fetchVenues',
    path: '/api/v1/venues',
    // Asks /venues, the same path the `createVenue` row watches as its reload. The venue filter
    // further down uses a different one.
    load: (c) => c.creation.fetchVenues(),
    state: (c) => c.creation.venuesLoad.state,
    shown: (c) => c.creation.venues,
  }),
  createFormList({
    endpoint: 'fetchVoorTemplates',
    operation: 'CreationStore.fetchVoorTemplates',
    path: '/api/v1/voor-templates',
    load: (c) => c.creation.fetchVoorTemplates(),
    state: (c) => c.creation.voorTemplatesLoad.state,
    shown: (c) => c.creation.voorTemplates,
  }),
  createFormList({
    endpoint: 'fetchVoorHcDefaults',
    operation: 'CreationStore.fetchVoorHcDefaults',
    path: '/api/v1/voor-hc-default',
    load: (c) => c.creation.fetchVoorHcDefaults(),
    state: (c) => c.creation.voorHcDefaultsLoad.state,
    shown: (c) => c.creation.voorHcDefaults,
  }),
  createFormList({
    endpoint: 'fetchPoolOptions',
    operation: 'EditsStore.fetchPoolOptions',
    path: '/api/v1/pool_options',
    // This list is kept by `edits`, not by `creation` like the four before it.
    load: (c) => c.edits.fetchPoolOptions(),
    state: (c) => c.edits.poolOptionsLoad.state,
    shown: (c) => c.edits.poolOptions,
  }),
];

/**
 * Does not go through `createFormList`, because the store under test is a controller of its own
 * and not the session's.
 */
const venueFilter: LoadRow<MyTournamentVenueController> = {
  endpoint: 'fetchVenueOptions',
  operation: 'MyTournamentVenueController.fetchVenueOptions',
  request: { method: 'GET', path: '/api/v1/list-venues' },
  start: async (backend) => {
    // Only the signed-in session matters here, so the returned controller is dropped; the venue
    // controller is made after it.
    await startSession(backend, 9);
    return new MyTournamentVenueController();
  },
  load: (v) => v.fetchVenueOptions(),
  state: (v) => v.venueOptionsLoad.state,
  shown: (v) => v.venueOptions,
};

/**
 * Joins rows of two controller types, which is why the exported array has the wide type.
 */
export const loadRows: AnyLoadRow[] = [...formLists, venueFilter];

/**
 * A check asks whether something is allowed and changes nothing, so its row has neither a kind nor
 * a reload.
 */
export const checkRows: AnyCheckRow[] = [
  {
    endpoint: 'checkCanEditSlot',
    operation: 'EditsStore.checkCanEditSlot',
    request: { method: 'GET', path: '/api/v1/check-quarter-final/1' },
    start: organizerOnTournament,
    check: (c) => c.edits.checkCanEditSlot(1),
    // The predicate accepts only an exact `true` as a yes; how the other answers are classed is
    // left to `checkOutcome`.
    outcome: (_, answer) => checkOutcome(answer, (yes) => yes === true),
  } satisfies CheckRow<TournamentController>,
];

/**
 * Empty because no endpoint of this group is excused from having a row.
 */
export const exemptions: Exemptions = {};
