/*
 * Exercises the home screen's figures, paged history and rating flow with real controllers, mostly
 * against a fake backend. Calculations and readers are checked from tables of inputs; loads are
 * steered by a fault set on one path and judged by the controller's state or the backend's request
 * log. A fault has to be set before the call it should hit, and tests about kept values first make
 * a good load or fill the state by hand. Counts of requests rely on the log starting empty for
 * each test.
 */
import { JsonReadError } from '@/utils/json';
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TieringPointModel } from '../models/TieringPointModel';
import { MmrHistoryModel, MmrHistoryPagination } from '../models/MmrHistoryModel';
import { TieringPointsController } from './TieringPointsController';
import { LatestHcController } from './LatestHcController';
import { MmrHistoryController } from './MmrHistoryController';
import { LatestFinishedTournamentController } from './LatestFinishedTournamentController';
import { RatingPrompt } from './RatingPrompt';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';

const backend = startTestBackend();

beforeEach(() => {
  // The navigator is shared by the whole file, and the outage test leaves it on another page.
  navigator.reset();
  backend.secure.values.set('token', 'tok-1');
  // Records the messages without showing them; the refused initiation below reads its text from
  // this spy.
  vi.spyOn(SnackbarHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Fills the state directly, so the calculations are tested without a load.
 */
function tiers(rows: Array<[string, number]>, points = 0) {
  const c = new TieringPointsController();
  c.tieringPoints = rows.map(([hc, poin]) => new TieringPointModel(hc, poin));
  c.mmrPoints = points;
  return c;
}

describe('progressForHc', () => {
  // Out of order on purpose: C (1500) comes after B (2000), which tells the first greater row
  // apart from the nearest one.
  const table: Array<[string, number]> = [
    ['A', 1000],
    ['B', 2000],
    ['C', 1500],
  ];
  // From A (1000) the first greater row is B, so 500 points leave 2000 - 500 = 1500, although C is
  // nearer. With 2500 points the difference is negative and is held at 0, yet `isMax` stays false
  // because it depends on the table and not on the points. For C the search starts again from the
  // top and finds B, leaving 2000 - 1600 = 400.
  it.each([
    [' a ', 500, { pointsNeeded: 1500, nextHc: 'B', isMax: false }],
    ['A', 2500, { pointsNeeded: 0, nextHc: 'B', isMax: false }],
    ['B', 0, { pointsNeeded: 0, nextHc: '', isMax: true }],
    ['C', 1600, { pointsNeeded: 400, nextHc: 'B', isMax: false }],
    ['', 0, null],
    ['Z', 0, null],
  ])('HC %j with %i points → %j', (hc, points, expected) => {
    expect(tiers(table, points).progressForHc(hc)).toEqual(expected);
  });
});

describe('groupedRows', () => {
  // D has the value of A and B but stands after C, so it gets a row of its own: only neighbours
  // are joined. A first value of 0 still opens a group, since the start value is undefined. "a"
  // and " A" normalize to one label, which is listed once.
  it.each([
    [[], []],
    [
      [
        ['A', 0],
        ['B', 0],
        ['C', 100],
        ['D', 0],
      ],
      [
        { hcLabel: 'A/B', poin: 0 },
        { hcLabel: 'C', poin: 100 },
        { hcLabel: 'D', poin: 0 },
      ],
    ],
    [
      [
        ['a', 5],
        [' A', 5],
      ],
      [{ hcLabel: 'A', poin: 5 }],
    ],
  ] as Array<[Array<[string, number]>, unknown]>)('%j groups into %j', (rows, grouped) => {
    expect(tiers(rows).groupedRows).toEqual(grouped);
  });
});

describe('tolerant readers', () => {
  // The reader trims the HC but keeps its case, as upper-casing is left to `normalizeHc`. Digits
  // in a text count as a number, 12.9 is cut to 12, and an unreadable value becomes 0.
  it.each([
    [{ hc: ' b1 ', poin: '1500' }, 'b1', 1500],
    [{ hc: 7, poin: 12.9 }, '7', 12],
    [{ poin: 'x' }, '', 0],
  ])('tier row %j', (json, hc, poin) => {
    expect(TieringPointModel.fromJson(json)).toMatchObject({ hc, poin });
  });

  // The flag is read as 1 or 0, not as a boolean. Texts are compared without outer spaces or case,
  // and an unknown one such as "yes" counts as 0.
  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    [' TRUE ', 1],
    [false, 0],
    [0, 0],
    [null, 0],
    ['yes', 0],
  ])('is_player_1 %j reads as %i', (flag, expected) => {
    expect(MmrHistoryModel.fromJson({ is_player_1: flag }).isPlayer1).toBe(expected);
  });

  // A blank name gets the same "-" as a missing one, and a signed text keeps its sign.
  it('reads texts and numbers of an entry with their fallbacks', () => {
    const entry = MmrHistoryModel.fromJson({ change_point: '-5', tournament_name: '  ' });
    expect(entry).toMatchObject({ changePoint: -5, tournamentName: '-', p1Nickname: '-', matchNumber: 0 });
  });

  // A doubtful `has_more_pages` reads as false, so paging ends instead of asking for pages that
  // may not exist.
  it.each([
    [{ current_page: '2', has_more_pages: 'true' }, 2, true],
    [{ current_page: 2, has_more_pages: 1 }, 2, true],
    [{ current_page: 2, has_more_pages: 'yes' }, 2, false],
    [{}, 1, false],
  ])('pagination %j', (json, page, more) => {
    expect(MmrHistoryPagination.fromJson(json)).toMatchObject({ currentPage: page, hasMorePages: more });
  });

  // Leniency stops at the container: a bad field falls back, but a value that is no record throws.
  it.each([null, 2, 'page 2', [], undefined])('pagination %j is no map and fails', (json) => {
    expect(() => MmrHistoryPagination.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('MMR points, tiers and the latest HC', () => {
  it('loads the figures of the fake backend', async () => {
    const tiering = new TieringPointsController();
    const latest = new LatestHcController();
    // The three loads can run together because each is guarded by a flag of its own, even the two
    // on the same controller.
    await Promise.all([tiering.fetchMMRPoints(), tiering.fetchTieringPoints(), latest.fetchLatestHc()]);
    expect([tiering.mmrPoints, tiering.ratingStatus, latest.latestHc]).toEqual([1200, 'Naik', 'c']);
    expect(tiering.groupedRows.map((r) => r.hcLabel)).toEqual(['A/B', 'C', 'D', 'E']);
  });

  // The first three replies arrive with status 200 and still count as failures. A point sent as
  // "1200" is refused here, although the tier reader accepts digits in a text.
  it.each<[string, Record<string, unknown>]>([
    ['a point as text', { kind: 'json', body: { point: '1200', rating_status: 'Naik' } }],
    ['a status that is no text', { kind: 'json', body: { point: 1200, rating_status: 3 } }],
    ['a list', { kind: 'json', body: ['not', 'a', 'map'] }],
    ['a 500', { kind: 'status', status: 500, body: {} }],
  ])('an MMR load failing with %s keeps the points shown and says it failed', async (_, fault) => {
    const tiering = new TieringPointsController();
    // A good load first: 1200 and "Naik" differ from the start values 0 and "", so the check below
    // proves the figures were kept and not merely unset.
    await tiering.fetchMMRPoints();
    await backend.fault({ path: '/api/v1/mmr-point', ...fault } as Parameters<typeof backend.fault>[0]);
    await tiering.fetchMMRPoints();
    expect([tiering.mmrPoints, tiering.ratingStatus, tiering.isMmrLoading]).toEqual([1200, 'Naik', false]);
    expect(tiering.mmrErrorMessage).toBe('Failed to load MMR points');
  });

  // The backend's own words are used only for a status other than 200. A 200 whose HC can't be
  // read has no failure text to offer, so the fixed one is shown.
  it.each<[string, Record<string, unknown>, string]>([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Down' } }, 'Down'],
    [
      'an HC that is a record',
      { kind: 'json', body: { data: { hc: { v: 'c' } } } },
      'Failed to load latest HC',
    ],
    ['no data', { kind: 'json', body: { hc: 'c' } }, 'Failed to load latest HC'],
  ])('a latest-HC load failing with %s keeps the HC and says %j', async (_, fault, message) => {
    const latest = new LatestHcController();
    await latest.fetchLatestHc();
    await backend.fault({ path: '/api/v1/get-latest-hc', ...fault } as Parameters<typeof backend.fault>[0]);
    await latest.fetchLatestHc();
    expect([latest.latestHc, latest.errorMessage]).toEqual(['c', message]);
  });

  // Starts with row A to show that the new rows replace the table and are not added to it.
  it('tier rows that are no record are skipped; the others replace the table', async () => {
    const tiering = tiers([['A', 1]]);
    await backend.fault({
      path: '/api/v1/tiering-points',
      kind: 'json',
      body: { data: [{ hc: 'B', poin: 2 }, 'x', null, [1], { hc: 'C', poin: 3 }] },
    });
    await tiering.fetchTieringPoints();
    expect([tiering.tieringPoints.map((row) => row.hc), tiering.errorMessage]).toEqual([['B', 'C'], '']);
  });

  it('a failed tier load keeps the table and says so; an outage keeps it too', async () => {
    const tiering = tiers([['A', 1]]);
    // Limited to one use, so that the second load meets the 422 set further down.
    await backend.fault({ path: '/api/v1/tiering-points', kind: 'status', status: 503, times: 1 });
    await tiering.fetchTieringPoints();
    expect(tiering.tieringPoints).toHaveLength(1);
    // The outage is told by its page; the controller returns before it touches the table.
    expect(navigator.currentPageName).toBe('ServerDownScreen');
    await backend.fault({
      path: '/api/v1/tiering-points',
      kind: 'status',
      status: 422,
      body: { message: ' Nope ' },
    });
    await tiering.fetchTieringPoints();
    expect([tiering.tieringPoints.length, tiering.errorMessage]).toEqual([1, 'Nope']);
  });
});

describe('MMR history', () => {
  // The queries of the history requests in the order they were made, which shows both the page
  // asked for and how many requests went out.
  const pages = async () =>
    (await backend.log()).filter((r) => r.path === '/api/v1/mmr-history').map((r) => r.query);

  // The 25 entries come as 10, 10 and 5. The fourth call finds `hasMore` false and returns without
  // a request, so the log holds three.
  it('pages through the history and stops after the last page', async () => {
    const history = new MmrHistoryController();
    await history.refreshMmrHistory();
    await history.fetchMmrHistory();
    await history.fetchMmrHistory();
    await history.fetchMmrHistory();
    expect(history.histories).toHaveLength(25);
    expect(history.hasMore).toBe(false);
    expect(await pages()).toEqual(['page=1&per_page=10', 'page=2&per_page=10', 'page=3&per_page=10']);
  });

  // The page number moves on only after a good reply. It stays 2 here, so the next try asks for
  // the failed page again and skips nothing.
  it('a failed later page keeps the entries; a reply without "success" shows its message', async () => {
    const history = new MmrHistoryController();
    await history.refreshMmrHistory();
    await backend.fault({
      path: '/api/v1/mmr-history',
      kind: 'json',
      times: 1,
      body: { error: 'Token expired' },
    });
    await history.fetchMmrHistory();
    expect([history.histories.length, history.errorMessage, history.currentPage]).toEqual([
      10,
      'Token expired',
      2,
    ]);
  });

  // Two good pages leave 20 entries and page 3 as the next. The refresh asks for page 1 but
  // replaces nothing until a good reply is there, so both values survive.
  it.each([
    ['a 500', { kind: 'status', status: 500, body: {} }],
    ['an unreadable 200', { kind: 'nonjson', status: 200 }],
  ] as const)('a refresh failing with %s keeps the list and its paging, and says so', async (_, fault) => {
    const history = new MmrHistoryController();
    await history.refreshMmrHistory();
    await history.fetchMmrHistory();
    await backend.fault({ path: '/api/v1/mmr-history', ...fault, times: 1 });
    await history.refreshMmrHistory();
    expect(history.histories).toHaveLength(20);
    expect(history.errorMessage).not.toBe('');
    expect(history.currentPage).toBe(3);
  });

  // Without paging data the total is the number of entries held, here 1, and `hasMore` turns
  // false, which blocks the following call before it reaches the backend.
  it('a reply without pagination stops further pages until a refresh', async () => {
    const history = new MmrHistoryController();
    await backend.fault({
      path: '/api/v1/mmr-history',
      kind: 'json',
      times: 1,
      body: { success: true, data: [{}] },
    });
    await history.refreshMmrHistory();
    expect([history.hasMore, history.total]).toEqual([false, 1]);
    await history.fetchMmrHistory();
    expect(await pages()).toHaveLength(1);
  });

  it('a refresh supersedes a page still loading; its late reply is dropped', async () => {
    const history = new MmrHistoryController();
    await history.refreshMmrHistory();
    await backend.fault({ path: '/api/v1/mmr-history', kind: 'delay', delayMs: 300, times: 1 });
    const late = history.fetchMmrHistory();
    // Waits until the delayed request is in the log; otherwise the refresh might start before
    // there is a request to overtake.
    await vi.waitFor(async () => expect(await pages()).toHaveLength(2));
    // The refresh raises the generation and clears the loading flags, so it passes the guard that
    // would stop a plain call.
    await history.refreshMmrHistory();
    // The old reply must have come in before the checks, or they would pass without proving that
    // it was dropped.
    await late;
    expect(history.histories.map((h) => h.matchNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(history.currentPage).toBe(2);
  });
});

describe('rating prompt', () => {
  const calls = async (path: string) => (await backend.log()).filter((r) => r.path === path).length;

  it('two loads reaching the prompt together make one request, one initiation and one dialog', async () => {
    const controller = new LatestFinishedTournamentController();
    let release: () => void = () => undefined;
    // The dialog stays open until `release` is called, which keeps the prompt active for as long
    // as the test needs.
    const dialog = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const prompt = new RatingPrompt(controller, dialog);
    const first = prompt.handle(() => true);
    const second = prompt.handle(() => true);
    // Ends at once: the first call set its flag before its first wait, so the second finds the
    // prompt taken.
    await second;
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    // A third call while the dialog is open is turned away too, as the flag is held until the
    // dialog closes.
    await prompt.handle(() => true);
    release();
    await first;
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ id: 102, organizerId: 9 }), '');
    expect(await calls('/api/v1/tournaments/latest-finished')).toBe(1);
    expect(await calls('/api/v1/tournaments/initiate-rating')).toBe(1);
    expect(prompt.isActive).toBe(false);
  });

  // A missing organizer and "x" both read as 0, which fails the check for ids above 0. The text
  // "57.9" is refused as well, though the number 57.9 is read as 57 in the next test.
  it.each([
    [{ id: 0, organizer_id: 9 }],
    [{ id: 5 }],
    [{ id: 5, organizer_id: 'x' }],
    [{ id: '57.9', organizer_id: 9 }],
  ])('a latest tournament %j opens no prompt and clears the record', async (tournament) => {
    const controller = new LatestFinishedTournamentController();
    await backend.fault({ path: '/api/v1/tournaments/latest-finished', kind: 'json', body: { tournament } });
    const dialog = vi.fn(() => Promise.resolve());
    await new RatingPrompt(controller, dialog).handle(() => true);
    expect(dialog).not.toHaveBeenCalled();
    expect(controller.latestTournament).toBeNull();
  });

  it('ids sent as digits are read as numbers; 57.9 as 57', async () => {
    const controller = new LatestFinishedTournamentController();
    await backend.fault({
      path: '/api/v1/tournaments/latest-finished',
      kind: 'json',
      body: { tournament: { id: '57', organizer_id: 57.9, tournament_name: ' Open ' } },
    });
    expect(await controller.fetchLatestFinishedTournament()).toMatchObject({
      id: 57,
      organizerId: 57,
      tournamentName: 'Open',
    });
  });

  // A 422 is a clear refusal, so its trimmed message is shown and the outcome is not treated as
  // unknown.
  it.each([
    [{ message: '  Already rated  ' }, 'Already rated'],
    [{}, 'Failed to initiate rating'],
  ])('a refused initiation %j says %j and opens no dialog', async (body, text) => {
    await backend.fault({ path: '/api/v1/tournaments/initiate-rating', kind: 'status', status: 422, body });
    const dialog = vi.fn(() => Promise.resolve());
    await new RatingPrompt(new LatestFinishedTournamentController(), dialog).handle(() => true);
    expect(dialog).not.toHaveBeenCalled();
    // The prompt doesn't wait for the message it hands to `showLater`, so it may appear only after
    // `handle` has ended.
    await vi.waitFor(() => expect(SnackbarHelper.show).toHaveBeenCalledWith('Error', text));
  });

  it.each([
    ['a lost reply', { kind: 'status', status: 500, body: { message: 'Internal error' } }],
    ['a success that cannot be read', { kind: 'nonjson' }],
  ] as const)(
    'a rating after %s is unknown, the tournament read again, and warned before again',
    async (_, fault) => {
      // The callback answers the confirmation with no, so a repeated submission is warned about
      // and then not sent.
      const { warnings } = installUncertainOutcomes(() => false);
      const controller = new LatestFinishedTournamentController();
      // `applied` makes the backend carry out the rating although its reply is a failure, which is
      // exactly the case the controller can't tell from outside.
      await backend.fault({ path: '/api/v1/tournaments/submit-rating', times: 1, applied: true, ...fault });
      expect(await controller.submitRating('Nice', 9, 102, 4)).toBe(false);
      // The text outlives the reload, which clears `errorMessage` when it starts, because it is
      // set afterwards.
      expect(controller.errorMessage).toBe(OUTCOME_UNKNOWN_MESSAGE);
      expect(await calls('/api/v1/tournaments/latest-finished')).toBe(1);
      // The rating went through: the tournament is no longer offered.
      expect(controller.latestTournament).toBeNull();

      // The same action on the same tournament meets the recorded unknown outcome: one warning,
      // and still a single submission in the log.
      expect(await controller.submitRating('Nice', 9, 102, 4)).toBe(false);
      expect(warnings).toHaveLength(1);
      expect(await calls('/api/v1/tournaments/submit-rating')).toBe(1);
    },
  );

  it('a 201 initiation opens the dialog; the submission sends the stars as a real value', async () => {
    await backend.fault({
      path: '/api/v1/tournaments/initiate-rating',
      kind: 'status',
      status: 201,
      body: {},
    });
    const controller = new LatestFinishedTournamentController();
    // The mock submits in place of the user. `handle` awaits the dialog's promise, so the
    // submission is finished before the log is read.
    const dialog = vi.fn(() => controller.submitRating('', 9, 102, 5));
    await new RatingPrompt(controller, dialog).handle(() => true);
    expect(dialog).toHaveBeenCalled();
    const submit = (await backend.log()).find((r) => r.path === '/api/v1/tournaments/submit-rating');
    // Guards the order of the arguments: 9 is the organizer, 102 the tournament, and the stars go
    // out as the number 5.
    expect(submit?.body).toEqual({ tournament_id: 102, organizer_id: 9, value: 5, note: '' });
  });
});
