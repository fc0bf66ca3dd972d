/*
 * Exercises the prize table, prize summary, photo upload and payout against a fake backend. A
 * typical test starts a session to get a controller, arms a fault or patches backend state if it
 * needs one, calls a store method, then compares store fields, feedback, the stack of open entries
 * and the requests received. Faults have to be armed before the call that should meet them,
 * because the store sends its request during that call. The two mapping functions are pure and are
 * called directly, without a session.
 */
import type { CloseEntry } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { PrizePool } from '../../models/PrizePoolModel';
import type { TournamentController } from '../TournamentController';
import {
  PRIZE_FAILED_TEXT,
  PRIZE_POOL_FAILED_TEXT,
  PRIZE_POOL_SAVE_FAILED_TEXT,
  prizeEditorFill,
  prizeRowKey,
} from './PrizesStore';
import { feedback, requestsTo, stackNames, startSession, openEntry } from './testSupport';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';

const backend = startTestBackend();

/**
 * Reduces each feedback entry to its title and message, so an exact comparison also proves that no
 * extra message was shown.
 */
const said = () => feedback().map(({ title, message }) => ({ title, message }));

/**
 * Puts the prize sheet on the stack and hands back its closer. A test passes that closer to the
 * store when a successful action should remove the sheet.
 */
function openEditor(): CloseEntry {
  return openEntry('PrizeSheet');
}

/**
 * Takes a snapshot of the field texts by row key. It does not follow later changes, so it has to
 * be called again after each step under test.
 */
function amounts(c: TournamentController): Record<string, string> {
  return Object.fromEntries([...c.prizes.prizeControllers].map(([key, field]) => [key, field.text]));
}

describe('the prize total', () => {
  // Columns are title, separate 3rd and 4th places, visible row count, typed texts and expected
  // total. Each amount is multiplied by the players sharing the place: 1.000.000 + 500.000 + 2 ×
  // 250.000 gives 2.000.000, and 300.000 + 200.000 + 4 × 100.000 gives 900.000. With two rows
  // visible, the semis amount stays in its field but drops out of the sum.
  it.each<[string, boolean, number, Record<string, string>, string]>([
    [
      'semifinalists count twice',
      false,
      3,
      { '1st': '1.000.000', '2nd': '500.000', semis: '250.000' },
      '2.000.000',
    ],
    [
      'rows beyond the visible ones are not counted',
      false,
      2,
      { '1st': '1.000.000', '2nd': '500.000', semis: '250.000' },
      '1.500.000',
    ],
    [
      '3rd and 4th once each, quarterfinalists four times',
      true,
      5,
      { '3rd': '300.000', '4th': '200.000', qf: '100.000' },
      '900.000',
    ],
    [
      'a typed "Rp 1.500.000,-" is one and a half million',
      false,
      1,
      { '1st': 'Rp 1.500.000,-' },
      '1.500.000',
    ],
    ['decimal cents are not more digits', false, 1, { '1st': '1.500.000,00' }, '1.500.000'],
    ['nothing readable counts 0', false, 2, { '1st': '', '2nd': 'abc' }, '0'],
  ])('%s', async (_, thirdFourth, rows, typed, total) => {
    const c = await startSession(backend, 9);
    c.prizes.useThirdFourthPlace.set(thirdFourth);
    c.prizes.visiblePrizeRowCount = rows;
    for (const [key, text] of Object.entries(typed)) {
      c.prizes.prizeControllers.get(key)?.setText(text);
    }
    // The store does not recompute when a field changes, so the total is requested once the table
    // choice, row count and texts are all set.
    c.prizes.calculateTotalPrize();
    expect(c.prizes.totalPrizeController.text).toBe(total);
  });

  // The row count is clamped between 1 and the length of the table in use: 0 still shows one row,
  // and 12 shows 7 rows with the semis table or 8 with separate 3rd and 4th places.
  it.each<[number, boolean, number]>([
    [0, false, 1],
    [3, false, 3],
    [12, false, 7],
    [12, true, 8],
  ])('%i visible rows show %s', async (count, thirdFourth, shown) => {
    const c = await startSession(backend, 9);
    c.prizes.visiblePrizeRowCount = count;
    // Choosing the table after the count is fine, because clamping happens when the visible rows
    // are read, not when the count is assigned.
    c.prizes.useThirdFourthPlace.set(thirdFourth);
    expect(c.prizes.visiblePrizeRows).toHaveLength(shown);
  });
});

describe('the prize-row mapping', () => {
  // Matching lowercases the name and takes the first rule whose word occurs anywhere in it, so "16
  // Finalist" and "Round of 32" are found by their numbers alone. A name containing none of the
  // words gives undefined.
  it.each<[string, string | undefined]>([
    ['1st Place', '1st'],
    ['2ND PLACE', '2nd'],
    ['3rd Place', '3rd'],
    ['4th Place', '4th'],
    ['Semifinalist', 'semis'],
    ['Quarter Finalist', 'qf'],
    ['16 Finalist', 'r16'],
    ['Round of 32', 'r32'],
    ['Top 64', 'r64'],
    ['Champion', undefined],
  ])('"%s" fills %s', (name, key) => {
    expect(prizeRowKey(name)).toBe(key);
  });

  // Positions run down while prizes run up: of four names, the first gets position 4 and prize
  // 1000, the last position 1 and prize 4000. The input is therefore in reverse position order,
  // and an unsorted result would fail.
  const rows = (...names: string[]) =>
    names.map((name, i) =>
      PrizePool.fromJson({ position: names.length - i, position_name: name, prize: 1000 * (i + 1) }),
    );

  // Separate 3rd and 4th places are chosen only when both full names are present and no row is
  // named Semifinalist. In the last case "Bonus 1st" has position 3, so it sorts after the real
  // 1st Place and its 1.000 is the text that ends up in the field, while both rows count towards
  // the 3.
  it.each<[string, PrizePool[], boolean, Array<[string, string]>, number]>([
    [
      'separate 3rd and 4th places pick that table; rows go in position order',
      rows('4th Place', '3rd Place', '2nd Place', '1st Place'),
      true,
      [
        ['1st', '4.000'],
        ['2nd', '3.000'],
        ['3rd', '2.000'],
        ['4th', '1.000'],
      ],
      4,
    ],
    [
      'a semifinalist row keeps the semis table; its 3rd and 4th rows are written and counted too',
      rows('Semifinalist', '4th Place', '3rd Place'),
      false,
      [
        ['3rd', '3.000'],
        ['4th', '2.000'],
        ['semis', '1.000'],
      ],
      3,
    ],
    [
      'a name no place matches is skipped and not counted',
      rows('Champion', '1st Place'),
      false,
      [['1st', '2.000']],
      1,
    ],
    [
      'a later row for a filled place writes over it and is counted',
      rows('Bonus 1st', '2nd Place', '1st Place'),
      false,
      [
        ['1st', '3.000'],
        ['2nd', '2.000'],
        ['1st', '1.000'],
      ],
      3,
    ],
  ])('%s', (_, saved, thirdFourth, filled, count) => {
    // The order of the amounts matters, not just their content, since the store writes them one
    // after another and the last text for a key stays.
    expect(prizeEditorFill(saved)).toEqual({ useThirdFourthPlace: thirdFourth, amounts: filled, count });
  });
});

describe('getPrizePool', () => {
  it('fills the editor with the saved table and its total', async () => {
    const c = await startSession(backend, 9);
    await c.prizes.getPrizePool(1);
    // The 3rd field exists even while the semis table is in use; it is merely left empty.
    expect(amounts(c)).toMatchObject({ '1st': '2.000.000', '2nd': '1.000.000', semis: '500.000', '3rd': '' });
    // The total is 2.000.000 + 1.000.000 + 2 × 500.000, which shows that loading also recalculates
    // with the sharing factor.
    expect([
      c.prizes.useThirdFourthPlace.get(),
      c.prizes.visiblePrizeRowCount,
      c.prizes.totalPrizeController.text,
    ]).toEqual([false, 3, '4.000.000']);
    expect(c.prizes.prizePool.data?.prizePool).toHaveLength(3);
  });

  // Sorted by position the rows run 1, 3, 4, 9, so the bonus row is written last and 999 replaces
  // 1.000.000. Champion matches no place and is skipped, leaving a count of 3.
  it('every named row is written in position order and counted, the count clamped to the table', async () => {
    const c = await startSession(backend, 9);
    await backend.fault({
      path: '/api/v1/tournaments/prize_pool/1',
      kind: 'json',
      body: {
        data: {
          prize_pool: [
            { position: 1, position_name: '1st Place', prize: 1000000 },
            { position: 9, position_name: '1st Place bonus', prize: 999 },
            { position: 3, position_name: '3rd Place', prize: 300000 },
            { position: 4, position_name: 'Champion', prize: 5 },
          ],
        },
      },
    });
    await c.prizes.getPrizePool(1);
    // The semis table is in use: 3rd is not one of its rows, yet its row counts; the shown rows are 1st, 2nd and semis.
    expect([
      amounts(c)['1st'],
      amounts(c)['3rd'],
      c.prizes.visiblePrizeRowCount,
      c.prizes.totalPrizeController.text,
    ]).toEqual(['999', '300.000', 3, '999']);
  });

  it('another tournament’s amounts are cleared before its own arrive', async () => {
    const c = await startSession(backend, 9);
    await c.prizes.getPrizePool(1);
    // The delay keeps the second tournament's reply pending, leaving time to look at the editor
    // between clearing and filling.
    await backend.fault({ path: '/api/v1/tournaments/prize_pool/2', kind: 'delay', delayMs: 100, times: 1 });
    // Deliberately not awaited: the store clears the editor before its first await, so the old
    // amounts are already gone when the call returns its promise.
    const other = c.prizes.getPrizePool(2);
    expect(Object.values(amounts(c)).every((t) => t === '')).toBe(true);
    expect([
      c.prizes.visiblePrizeRowCount,
      c.prizes.totalPrizeController.text,
      c.prizes.prizePool.data,
    ]).toEqual([1, '', undefined]);
    await other;
    // An empty saved table gives a count of 0, clamped to one row, and a computed total of 0. The
    // total was an empty text while loading, so the change shows that the reply was applied.
    expect([c.prizes.visiblePrizeRowCount, c.prizes.totalPrizeController.text]).toEqual([1, '0']);
  });

  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    [
      'an error reply',
      { path: '/api/v1/tournaments/prize_pool/2', kind: 'status', status: 500, body: { message: 'x' } },
    ],
    [
      'a prize sent as text',
      {
        path: '/api/v1/tournaments/prize_pool/2',
        kind: 'json',
        body: { data: { prize_pool: [{ prize: '1' }] } },
      },
    ],
  ])('%s says it failed and shows no old amounts', async (_, fault) => {
    const c = await startSession(backend, 9);
    // Tournament 1 is loaded first so that there are real amounts which a failed load of
    // tournament 2 could wrongly leave on screen.
    await c.prizes.getPrizePool(1);
    await backend.fault(fault);
    await c.prizes.getPrizePool(2);
    expect(said()).toEqual([{ title: 'Error', message: PRIZE_POOL_FAILED_TEXT }]);
    expect(amounts(c)['1st']).toBe('');
    expect(c.prizes.prizePoolLoad.state).toBe('failed');
  });
});

describe('updatePrizePool', () => {
  // The prize is typed as unknown so that a test can send text where a number belongs. The cast
  // affects type checking only; the value reaches the backend unchanged.
  const body = (prize: unknown) => ({
    tournament_id: 1,
    prize_pool: 3000000,
    prizes: [{ position: 1, position_name: '1st Place', prize: prize as number }],
    set_prize: 1 as const,
  });

  it('saves, closes the editor and the table reads back', async () => {
    const c = await startSession(backend, 9);
    // The sheet is opened while the arguments are evaluated, so it is on the stack before the save
    // starts.
    await c.prizes.updatePrizePool(body(3000000), 1, openEditor());
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Success', message: 'Event Allocation updated successfully' }]);
    expect(c.prizes.isUpdatingPrizePool).toBe(false);
    // Reading the table again proves that the backend stored it, as saving does not itself write
    // to the amount fields.
    await c.prizes.getPrizePool(1);
    expect(amounts(c)['1st']).toBe('3.000.000');
  });

  // A refused table and a reply with success false are definite failures. After a lost connection
  // the save may still have been applied, so the message says the outcome is unknown instead. The
  // first case needs no fault, because the text prize alone makes the backend refuse.
  it.each<[string, Parameters<typeof backend.fault>[0] | undefined, unknown, string]>([
    ['a refused table', undefined, '3000000', PRIZE_POOL_SAVE_FAILED_TEXT],
    [
      'a lost connection',
      { path: '/api/v1/tournaments/prize_pool/1', method: 'PUT', kind: 'drop' },
      3000000,
      OUTCOME_UNKNOWN_MESSAGE,
    ],
    [
      'a reply without success',
      { path: '/api/v1/tournaments/prize_pool/1', method: 'PUT', kind: 'json', body: { success: false } },
      3000000,
      PRIZE_POOL_SAVE_FAILED_TEXT,
    ],
  ])('%s keeps the editor open with its edits', async (_, fault, prize, message) => {
    const c = await startSession(backend, 9);
    // This text stands for the user's unsaved edit. The body is passed separately, so the field
    // only serves to show that a failed save does not clear or reload the editor.
    c.prizes.prizeControllers.get('1st')?.setText('3.000.000');
    const close = openEditor();
    if (fault) {
      await backend.fault(fault);
    }
    await c.prizes.updatePrizePool(body(prize), 1, close);
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'PrizeSheet', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Error', message }]);
    expect(amounts(c)['1st']).toBe('3.000.000');
    expect(c.prizes.isUpdatingPrizePool).toBe(false);
  });
});

// Kavro Open 9-Ball's final is not played; these tests give it its places as a played one would.
const PLACED = {
  opWinners: {
    1: {
      1: [{ id: 2001, sso_user_id: 7, name: 'Sari Wijaya', row_index: 0 }],
      2: [{ id: 2002, sso_user_id: 8, name: 'Dewi Lestari', row_index: 0 }],
    },
  },
};
describe('prize summary, winner photos and payout', () => {
  it('loads the summary without keeping anyone’s push token', async () => {
    await backend.patchState(PLACED);
    const c = await startSession(backend, 9);
    await c.prizes.showPrize(1);
    expect(c.prizes.prize.balance?.balance).toBe('5000000');
    // 2nd Place comes first in the distribution, so 1st Place sits at index 1, which the photo
    // test below relies on. The semifinal row has no winner because only the two finalists were
    // placed.
    expect(c.prizes.prize.prizeDistribution?.map((d) => [d.positionName, d.winner?.[0]?.name])).toEqual([
      ['2nd Place', 'Dewi Lestari'],
      ['1st Place', 'Sari Wijaya'],
      ['Semifinalist', undefined],
    ]);
    // Searching the serialised summary covers every nested winner, whatever property a token might
    // be kept under.
    expect(JSON.stringify(c.prizes.prize)).not.toContain('fcm-of');
    expect((await backend.lastRequest()).body).toEqual({ sso_token: 'sso-9' });
  });

  it('a winner photo upload answers its address and refreshes the summary', async () => {
    await backend.patchState(PLACED);
    const c = await startSession(backend, 9);
    const file = new File(['jpeg'], 'sari.jpg', { type: 'image/jpeg' });

    // The numbers are easy to swap: position 1, row 0, user 7, then tournament 1.
    const url = await c.prizes.uploadWinnerPhoto(file, 1, 0, 7, 1, 'player');

    expect(url).toBe(`${backend.url}/api/storage/winners/1-player-1-0.jpg`);
    expect(said()).toEqual([{ title: 'Success', message: 'Photo uploaded' }]);
    // The upload awaits the summary's reload before it resolves, so the new address is already
    // there without another call.
    expect(c.prizes.prize.prizeDistribution?.[1]?.winner?.[0]?.photoUrl).toBe(url);
    expect(c.isLoading).toBe(false);
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/tournaments/1/winner-photos');
    // The tournament id travels in the path, so it is not among the form fields.
    expect(sent?.fields?.map(([k]) => k)).toEqual(['type', 'position', 'row_index', 'sso_user_id', 'image']);
  });

  it('a second upload while one runs answers null without a request; a refused one says so', async () => {
    const c = await startSession(backend, 9);
    const file = new File(['jpeg'], 'all.jpg', { type: 'image/jpeg' });
    // The delay keeps the first upload running while the second is tried, and the 422 then makes
    // the first one fail.
    await backend.fault({
      path: '/api/v1/tournaments/1/winner-photos',
      kind: 'status',
      status: 422,
      delayMs: 100,
    });
    const first = c.prizes.uploadWinnerPhoto(file, 0, 0, null, 1, 'all');
    // Uploads keep their own busy flag: the rest of the tournament is not held up.
    expect([c.prizes.isUploadingPhoto, c.isLoading]).toEqual([true, false]);
    expect(await c.prizes.uploadWinnerPhoto(file, 0, 0, null, 1, 'all')).toBeNull();
    expect(await first).toBeNull();
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/winner-photos')).toHaveLength(1);
    // One message for two calls: the upload turned away by the busy flag returns null silently,
    // and only the refused request reports an error.
    expect(said()).toEqual([{ title: 'Error', message: 'Failed to upload photo' }]);
  });

  it('a payout closes the sheet, credits the winners and goes out once per tap', async () => {
    const c = await startSession(backend, 9);
    const close = openEditor();
    const topups = [{ user_id: 7, amount: 2000000, note: 'Prize 1st Place', position: 1 }];
    // Both calls start before either can finish, like a double tap. The second finds the busy flag
    // raised and sends nothing.
    await Promise.all([
      c.prizes.sendPrize('2000000', '1', topups, 1, close),
      c.prizes.sendPrize('2000000', '1', topups, 1, close),
    ]);

    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Success', message: 'Prize sent successfully' }]);
    expect(await requestsTo(backend, 'POST', '/api/v1/sendPrize/1')).toHaveLength(1);
    const state = await backend.state<{
      balances: Record<string, string>;
      opTournamentBalances: Record<string, string>;
    }>();
    // A single payout of 2000000 leaves these balances. Had both calls gone out, the winner would
    // hold 9000000.00 and the tournament 1000000.
    expect([state.balances['7'], state.opTournamentBalances['1']]).toEqual(['7000000.00', '3000000']);
    expect(c.prizes.isSendingPrize).toBe(false);
  });

  it.each([
    ['a server error', { kind: 'status', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'a payout after %s reads the summary again and says the outcome is unknown',
    async (_, fault) => {
      const c = await startSession(backend, 9);
      openEditor();
      await backend.fault({ path: '/api/v1/sendPrize/1', times: 1, ...fault });
      await c.prizes.sendPrize('2000000', '1', [{ user_id: 7, amount: 2000000, note: 'Prize' }], 1);
      const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
      // The log is cut at the payout, so a detail request made while the session started cannot
      // satisfy the check. The two reloads run in parallel, hence a comparison that ignores order.
      expect(log.slice(log.indexOf('POST /api/v1/sendPrize/1'))).toEqual(
        expect.arrayContaining(['POST /api/v1/show_prize/1', 'GET /api/v1/tournaments/1/detail']),
      );
      expect(said()).toEqual([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
      expect(c.prizes.isSendingPrize).toBe(false);
    },
  );

  it('a payout beyond the tournament balance says it failed', async () => {
    const c = await startSession(backend, 9);
    openEditor();
    // The amount exceeds the tournament's 5000000. The backend's refusal is a clear answer, so the
    // message says the payout failed rather than that its outcome is unknown.
    await c.prizes.sendPrize('9000000', '1', [{ user_id: 7, amount: 9000000, note: 'Prize' }], 1);
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'PrizeSheet', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Error', message: 'Failed to mass top-up' }]);
  });

  // Neither answer tells whether money moved: a 500 may come after the transfer, and a 200 that
  // cannot be read confirms nothing. Reporting a plain failure could invite a second payout.
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a 500', { path: '/api/v1/sendPrize/1', kind: 'status', status: 500 }],
    ['an unreadable 200', { path: '/api/v1/sendPrize/1', kind: 'nonjson', status: 200 }],
  ])('a payout that meets %s never says it was sent, and says its outcome is unknown', async (_, fault) => {
    const c = await startSession(backend, 9);
    openEditor();
    await backend.fault(fault);
    await c.prizes.sendPrize('2000000', '1', [{ user_id: 7, amount: 2000000, note: 'Prize' }], 1);
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'PrizeSheet', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
  });
});

describe('the prize summary’s load', () => {
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a 500', { path: '/api/v1/show_prize/1', kind: 'status', status: 500 }],
    ['malformed JSON', { path: '/api/v1/show_prize/1', kind: 'nonjson', status: 200 }],
  ])('%s is a failure, not an empty summary, and a retry loads it', async (_, fault) => {
    const c = await startSession(backend, 9);
    // The fault is used up by the first request, so the retry reaches the normal reply within the
    // same session.
    await backend.fault({ ...fault, times: 1 });
    await c.prizes.showPrize(1);
    // hasLoaded staying false is what separates a failed first load from a summary that arrived
    // empty.
    expect([c.prizes.prizeLoad.state, c.prizes.prizeLoad.hasLoaded]).toEqual(['failed', false]);
    expect(said()).toEqual([{ title: 'Error', message: PRIZE_FAILED_TEXT }]);
    await c.prizes.showPrize(1);
    expect(c.prizes.prizeLoad.state).toBe('loaded');
  });
});
