/*
 * Runs the organizer's edits against a fake backend and checks three things: the request sent,
 * what the user is told, and what the detail holds afterwards. Nearly every test signs in through
 * organizer, may plant a fault for one path, calls an edit and then reads the request log, the
 * feedback and the screen stack. The recurring distinction is between a definite refusal, which
 * answers false or shows a failure text, and an unknown outcome, which shows
 * OUTCOME_UNKNOWN_MESSAGE. Faults must be planted before the edit is called, and log counts hold
 * only from the point where organizer clears the log.
 */
import { reaction } from 'mobx';
import { navigator, type CloseEntry } from '@/core/navigator';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import type { TournamentController } from '../TournamentController';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { feedback, requestsTo, stackNames, startSession, openEntry } from './testSupport';

/**
 * One backend serves the whole file, so each test begins by starting its own session on it.
 */
const backend = startTestBackend();

/**
 * Renders nothing: the navigator only needs some component to put an entry on the stack.
 */
function Sheet() {
  return null;
}

/** The organizer on tournament 1, looking at its semi-finals. */
async function organizer(): Promise<TournamentController> {
  // Account 9 may edit tournament 1. The refusal tests sign in as account 1 instead, which the
  // backend turns down.
  const c = await startSession(backend, 9);
  // The load comes before the selection, since loading a detail can put the selection back to its
  // defaults. The values chosen next differ from "Round 1" and "Group 1", so a test can tell a
  // reload with defaults from a quiet one that keeps them.
  await c.current.tournamentDetail(1);
  c.current.selectedType = 'main';
  c.current.selectedRound = 'Semi Final';
  c.current.selectedGroup = 'Group 2';
  // Drops the requests made by signing in and by the first load, so that a later count of 0 or 1
  // speaks of the edit alone.
  await fetch(`${backend.url}/__control/log`, { method: 'DELETE' });
  return c;
}

/**
 * Answers how many detail loads of tournament 1 are in the log, not the last one itself: 0 means
 * the edit caused no reload.
 */
async function lastDetailLoad() {
  return (await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).length;
}

describe('date range and fees', () => {
  it('sends the dates and time as given and answers whether it worked', async () => {
    const c = await organizer();
    expect(
      await c.edits.updateTournamentDateRange(1, {
        startDate: '2026-09-01',
        endDate: '2026-09-03',
        startTime: '09:30',
      }),
    ).toBe(true);
    expect((await backend.lastRequest()).body).toEqual({
      start_date: '2026-09-01',
      end_date: '2026-09-03',
      start_time: '09:30',
    });
    // A 422 is a definite reply, and sendEdit counts only status 200 as saved, so the answer is
    // false rather than undefined. The store passes the dates on unchecked, which is why "x", "y"
    // and "z" will do here.
    await backend.fault({ path: '/api/v1/tournaments/1/update_date_time', kind: 'status', status: 422 });
    expect(await c.edits.updateTournamentDateRange(1, { startDate: 'x', endDate: 'y', startTime: 'z' })).toBe(
      false,
    );
    // For a definite outcome the store neither speaks nor reloads; both are left to the screen
    // that called it.
    expect(feedback()).toEqual([]);
    expect(await lastDetailLoad()).toBe(0);
  });

  it('a dropped connection answers neither way: the outcome is said to be unknown and the detail reloads', async () => {
    const c = await organizer();
    await backend.fault({ path: '/api/v1/tournaments/1/update_date_time', kind: 'drop' });
    expect(
      await c.edits.updateTournamentDateRange(1, {
        startDate: '2026-09-01',
        endDate: '2026-09-03',
        startTime: '09:30',
      }),
    ).toBeUndefined();
    expect(feedback().map((f) => f.message)).toEqual([OUTCOME_UNKNOWN_MESSAGE]);
    // The single load is the quietReload that editReply hands to sendChange for an unknown
    // outcome.
    expect(await lastDetailLoad()).toBe(1);
  });

  it.each([
    ['without wildcard values only the fee', { registrationFee: 200000 }, { registration_fee: 200000 }],
    [
      'with them every value',
      {
        registrationFee: 200000,
        wildcardPrice: 300000,
        wildcardMaxRegistration: 2,
        goldenTicketPrice: 400000,
        goldenTicketMaxRegistration: 1,
      },
      {
        registration_fee: 200000,
        wildcard_price: 300000,
        golden_ticket_price: 400000,
        wildcard_max_registration: 2,
        golden_ticket_max_registration: 1,
      },
    ],
  ])('the registration fee: %s', async (_, fee, body) => {
    const c = await organizer();
    expect(await c.edits.updateRegistrationFee(1, fee)).toBe(true);
    // Compared as text, so the order of the keys counts too: both prices come before both
    // maximums, unlike in the fee that was passed in.
    expect(JSON.stringify((await backend.lastRequest()).body)).toBe(JSON.stringify(body));
  });

  it('a refused fee edit answers false', async () => {
    const c = await startSession(backend, 1);
    expect(await c.edits.updateRegistrationFee(1, { registrationFee: 1 })).toBe(false);
  });
});

describe('updateTournamentDescription', () => {
  // Three spaces trim to an empty text, which is sent as null and kept in the loaded tournament as
  // undefined.
  it('sends blanks as null, clears the description and reloads with the defaults', async () => {
    const c = await organizer();
    expect(await c.edits.updateTournamentDescription(1, '   ')).toBe(true);
    expect((await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_description'))[0]?.body).toEqual({
      description: null,
    });
    expect(c.current.detail.tournament?.description).toBeUndefined();
    expect(feedback()[0]).toMatchObject({ title: 'Success', message: 'Description updated successfully' });
    // The organizer stood on "Semi Final" and "Group 2", so these values show that the load's
    // defaults were applied.
    expect([c.current.selectedType, c.current.selectedRound, c.current.selectedGroup]).toEqual([
      'main',
      'Round 1',
      'Group 1',
    ]);
    // The store starts the feed reload without waiting for it, so its request may reach the log
    // after the edit has resolved.
    await vi.waitFor(async () =>
      expect(await requestsTo(backend, 'GET', '/api/v1/tournaments')).toHaveLength(1),
    );
  });

  // Both calls start before either reply. The first raises isUpdatingDescription, and the second
  // finds it raised and gets the fallback, false.
  it('a second update while one runs answers false without a request', async () => {
    const c = await organizer();
    const [first, second] = await Promise.all([
      c.edits.updateTournamentDescription(1, 'New text'),
      c.edits.updateTournamentDescription(1, 'Other text'),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_description')).toHaveLength(1);
    expect(c.current.detail.tournament?.description).toBe('New text');
  });

  it('a refusal shows the server message and keeps the text', async () => {
    const c = await startSession(backend, 1);
    // Account 1 cannot use organizer, so the detail is loaded here; without it there would be no
    // text to compare after the refusal.
    await c.current.tournamentDetail(1);
    expect(await c.edits.updateTournamentDescription(1, 'Mine now')).toBe(false);
    // The message in the reply body wins over the store's own "Failed to update description".
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: 'This is not your tournament' });
    expect(c.current.detail.tournament?.description).toBe('Weekly 9-ball tournament.');
    expect(c.edits.isUpdatingDescription).toBe(false);
  });
});

describe('a sheet closed while its save runs', () => {
  const prizePool = {
    tournament_id: 1,
    prize_pool: 3000000,
    prizes: [{ position: 1, position_name: '1st Place', prize: 3000000 }],
    set_prize: 1 as const,
  };
  it.each<[string, string, string, (c: TournamentController, close: CloseEntry) => Promise<void>]>([
    [
      'the maximum registration',
      'POST',
      '/api/v1/update_max_register',
      (c, close) => c.edits.updateMaxRegister({ tournament_id: 1, max_register_name: 3 }, 1, close),
    ],
    [
      'the prize pool',
      'PUT',
      '/api/v1/tournaments/prize_pool/1',
      (c, close) => c.prizes.updatePrizePool(prizePool, 1, close),
    ],
  ])('%s: the reply leaves the detail screen open', async (_, method, path, save) => {
    const c = await organizer();
    const close = openEntry('EditSheet');
    // The delay holds the reply back long enough for the sheet to be closed while the save still
    // waits.
    await backend.fault({ path, method, kind: 'delay', delayMs: 1500, times: 1 });
    const saving = save(c, close);
    // Going back any earlier could close the sheet before the save was sent, and the test would no
    // longer cover a late reply.
    await vi.waitFor(async () => expect(await requestsTo(backend, method, path)).toHaveLength(1));
    // The sheet is gone from here on, yet the save still calls its close function on success. A
    // close that simply removed the top entry would now take the detail screen away.
    navigator.handleSystemBack();
    await saving;
    // Only the bottom entry is compared, because the success feedback may lie above it.
    expect(stackNames()[0]).toBe('DetailTournamentScreen');
    expect(stackNames()).not.toContain('EditSheet');
  });
});

describe('updateMaxRegister', () => {
  it('closes the sheet and reloads keeping the selection', async () => {
    const c = await organizer();
    const close = openEntry('MaxRegisterSheet');
    await c.edits.updateMaxRegister({ tournament_id: 1, max_register_name: 3 }, 1, close);
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(feedback()[0]?.message).toBe('Max register updated successfully');
    // updateMaxRegister does not write the new value into the detail itself, so the 3 arrives with
    // the quiet reload.
    expect(c.current.detail.tournament?.maxRegisterName).toBe(3);
    expect([c.current.selectedType, c.current.selectedRound, c.current.selectedGroup]).toEqual([
      'main',
      'Semi Final',
      'Group 2',
    ]);
  });

  // The refusal is read from the body: this edit replaces the usual status check with one for a
  // JSON object that reports success. In the other two cases sendEdit gives undefined, and the
  // method returns without adding a failure text of its own.
  it.each([
    ['a refusal', { kind: 'json', body: { success: false } } as const, 'Failed to update max register'],
    ['a reply that is not JSON', { kind: 'nonjson' } as const, OUTCOME_UNKNOWN_MESSAGE],
    ['a dropped connection', { kind: 'drop' } as const, OUTCOME_UNKNOWN_MESSAGE],
  ])('%s keeps the sheet and the typed value and says what came of it', async (_, fault, message) => {
    const c = await organizer();
    const close = openEntry('MaxRegisterSheet');
    c.edits.maxRegisterController.setText('48');
    await backend.fault({ path: '/api/v1/update_max_register', ...fault });
    await c.edits.updateMaxRegister({ tournament_id: 1, max_register_name: 48 }, 1, close);
    // The sheet stays under the feedback, so the organizer can dismiss the message and try again
    // with 48 still typed.
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'MaxRegisterSheet', 'FeedbackSheet']);
    expect(feedback()[0]).toEqual(expect.objectContaining({ title: 'Error', message }));
    expect(c.edits.maxRegisterController.text).toBe('48');
    expect(c.edits.isUpdatingMaxRegister).toBe(false);
  });
});

describe('slots', () => {
  // The third case guards the strict comparison: can_edit_slot must be true itself, so the number
  // 1 counts as a "no".
  it.each([
    [1, undefined, true],
    [2, undefined, false],
    [1, { can_edit_slot: 1 }, false],
  ])('tournament %d with %j may edit its slots: %s', async (id, body, expected) => {
    const c = await organizer();
    if (body) {
      await backend.fault({ path: `/api/v1/check-quarter-final/${id}`, kind: 'json', body });
    }
    expect(await c.edits.checkCanEditSlot(id)).toEqual({ answered: true, value: expected });
  });

  // A form that took these for a "no" would lock the slot because of a passing fault. A dropped
  // connection ends in the method's catch, which gives the same unanswered result.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['a 502 page', { kind: 'nonjson', status: 502 }],
    ['an unreadable 200', { kind: 'nonjson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('after %s the slot check has no answer, never a "no"', async (_, fault) => {
    const c = await organizer();
    await backend.fault({ ...fault, path: '/api/v1/check-quarter-final/1' });
    expect(await c.edits.checkCanEditSlot(1)).toEqual({ answered: false });
  });

  it('a 4xx is a definite "no"', async () => {
    const c = await organizer();
    await backend.fault({ path: '/api/v1/check-quarter-final/1', kind: 'status', status: 403 });
    expect(await c.edits.checkCanEditSlot(1)).toEqual({ answered: true, value: false });
  });

  it('loads the pool options and the slot text', async () => {
    const c = await organizer();
    await c.edits.fetchPoolOptions();
    // The slot text comes from the loaded tournament, not from the options: fetchPoolOptions syncs
    // it before sending its request.
    expect(c.current.slotText).toBe('32');
    expect(c.edits.poolOptions).toEqual(['8', '16', '32', '64']);
  });

  it('pool options that are not a list say so and leave the form open', async () => {
    const c = await organizer();
    // Filled beforehand so the test can see that a failed load leaves the earlier options in
    // place.
    c.edits.poolOptions = ['16'];
    void navigator.sheet(Sheet, {}, { name: 'SlotSheet' });
    // The body is an object, not an array, so the store throws before assigning anything; the list
    // inside it is not looked for.
    await backend.fault({ path: '/api/v1/pool_options', kind: 'json', body: { options: [8] } });
    await c.edits.fetchPoolOptions();
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'SlotSheet', 'FeedbackSheet']);
    expect(feedback()[0]?.message).toBe('Failed to fetch pool options');
    expect(c.edits.poolOptions).toEqual(['16']);
  });

  it('updates the slot from the reply and reloads with the defaults', async () => {
    const c = await organizer();
    await c.edits.updateSlot(1, 64);
    // Searched for in the log because the reloads that follow the edit make the slot request no
    // longer the last one.
    expect((await backend.log()).find((r) => r.path === '/api/v1/tournaments/1/slot')?.body).toEqual({
      slot: 64,
    });
    expect(c.current.detail.tournament?.slot).toBe(64);
    expect(c.current.slotText).toBe('64');
    expect(feedback()[0]?.message).toBe('Slot updated successfully');
    expect([c.current.selectedRound, c.current.selectedGroup]).toEqual(['Round 1', 'Group 1']);
    expect(c.isLoading).toBe(false);
  });

  // The reload after the edit brings tournament 1 back, so checking only the end state would miss
  // a brief appearance of tournament 7. The reaction therefore records the id each time the detail
  // changes.
  it('a slot reply that holds another tournament never lands in the one on view', async () => {
    const c = await organizer();
    const held: Array<number | undefined> = [];
    const stop = reaction(
      () => c.current.detail,
      (detail) => held.push(detail.tournament?.id),
    );
    await backend.fault({
      path: '/api/v1/tournaments/1/slot',
      kind: 'json',
      body: { tournament: { id: 7, name: 'Another cup', slot: 64 } },
      times: 1,
    });
    await c.edits.updateSlot(1, 64);
    stop();
    expect(held).not.toContain(7);
    expect(c.current.detail.tournament?.id).toBe(1);
  });

  // The two cases fail at different points: the 422 at the status check, the unreadable body when
  // the model is built from it. Both come before replaceDetail.
  it.each([
    ['a refusal', { kind: 'status', status: 422 } as const],
    ['a reply that fails to read', { kind: 'json', body: { is_full: 'no' } } as const],
  ])('after %s the loaded tournament stays and the failure is shown', async (_, fault) => {
    const c = await organizer();
    const before = c.current.detail;
    await backend.fault({ path: '/api/v1/tournaments/1/slot', ...fault });
    await c.edits.updateSlot(1, 64);
    // Compared by identity, so an equal copy would not pass: the very object loaded before the
    // edit must still be there.
    expect(c.current.detail).toBe(before);
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: 'Failed to update slot' });
  });
});

describe('poster and logo', () => {
  // Four bytes, which is the size of 4 expected in the upload. Each call builds a new File.
  const image = () => new File([new Uint8Array([137, 80, 78, 71])], 'cover.png', { type: 'image/png' });

  // The last column is the number of feed loads expected: updateImage reloads the home feed for a
  // poster but not for a logo.
  it.each([
    ['poster', 'Poster updated successfully', 1],
    ['logo', 'Organizer logo updated successfully', 0],
  ])('uploads the picked %s file and reloads', async (part, message, feedReloads) => {
    const c = await organizer();
    await (part === 'poster'
      ? c.edits.updateTournamentPoster(1, image())
      : c.edits.updateOrganizerLogo(1, image()));
    const upload = (await backend.log()).find((r) => r.path === `/api/v1/tournaments/1/${part}`);
    expect(upload?.fields).toEqual([[part, { filename: 'cover.png', size: 4, type: 'image/png' }]]);
    expect(feedback()[0]).toMatchObject({ title: 'Success', message });
    expect([c.current.selectedRound, c.current.selectedGroup]).toEqual(['Round 1', 'Group 1']);
    // A fixed wait, because the logo case expects zero loads: polling for zero would pass at once,
    // before a stray reload had time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments')).toHaveLength(feedReloads);
  });

  it.each([
    ['poster', 'Failed to update poster'],
    ['logo', 'Failed to update organizer logo'],
  ])('a refused %s upload says so', async (part, message) => {
    const c = await organizer();
    await backend.fault({ path: `/api/v1/tournaments/1/${part}`, kind: 'status', status: 422 });
    await (part === 'poster'
      ? c.edits.updateTournamentPoster(1, image())
      : c.edits.updateOrganizerLogo(1, image()));
    expect(feedback()[0]).toMatchObject({ title: 'Error', message });
    expect(c.isLoading).toBe(false);
  });

  // Poster and logo share the isUploadingImage flag, so either one is refused while the other is
  // being sent.
  it.each([
    ['a second poster', (c: TournamentController) => c.edits.updateTournamentPoster(1, image())],
    ['a logo', (c: TournamentController) => c.edits.updateOrganizerLogo(1, image())],
  ])('%s picked while a poster is sent is refused', async (_, second) => {
    const c = await organizer();
    const first = c.edits.updateTournamentPoster(1, image());
    // Read without awaiting first: the flag must already be up when the call returns, or a quick
    // second pick would slip through.
    expect(c.edits.isUploadingImage).toBe(true);
    await second(c);
    await first;
    const uploads = (await backend.log()).filter((r) =>
      /^\/api\/v1\/tournaments\/1\/(poster|logo)$/.test(r.path),
    );
    expect(uploads).toHaveLength(1);
    expect(c.edits.isUploadingImage).toBe(false);
  });

  // Nothing tells a file that cannot be read from a request that went out: never "done".
  it('an upload that cannot be sent is not reported as done', async () => {
    const c = await organizer();
    // Makes building the upload form throw inside the send step. That failure goes through
    // sendChange as an unknown outcome, not to the catch in updateImage that would show "Failed to
    // update poster".
    const append = vi.spyOn(FormData.prototype, 'append').mockImplementation(() => {
      throw new Error('unreadable file');
    });
    try {
      await c.edits.updateTournamentPoster(1, image());
    } finally {
      // The spy sits on the shared prototype, so it must be removed even when the edit throws, or
      // later uploads would fail as well.
      append.mockRestore();
    }
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE });
  });
});

describe('cancelTournament', () => {
  it('cancels with the stored sso token', async () => {
    const c = await organizer();
    const cancelling = c.edits.cancelTournament(1);
    expect(c.edits.isCancellingTournament).toBe(true);
    expect(await cancelling).toBe(true);
    // The caller passes only the tournament id; the token belongs to the session of account 9.
    expect((await backend.lastRequest()).body).toEqual({ sso_token: 'sso-9' });
    expect(
      (await backend.state<{ tournamentRecords: Array<{ status: string }> }>()).tournamentRecords[0]?.status,
    ).toBe('cancelled');
    expect(c.edits.isCancellingTournament).toBe(false);
  });

  it('a second call while one runs sends one request and answers false', async () => {
    const c = await organizer();
    // Keeps the first cancellation open while the second call is made, so the second meets the
    // raised flag and gets false.
    await backend.fault({ path: '/api/v1/tournaments/1/cancel', kind: 'delay', delayMs: 100, times: 1 });
    expect(await Promise.all([c.edits.cancelTournament(1), c.edits.cancelTournament(1)])).toEqual([
      true,
      false,
    ]);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/cancel')).toHaveLength(1);
  });

  // Only status 200 counts as cancelled. The store stays silent on a refusal because the owner
  // menu reports it.
  it('a refusal answers false and shows nothing', async () => {
    const c = await startSession(backend, 1);
    expect(await c.edits.cancelTournament(1)).toBe(false);
    expect(feedback()).toEqual([]);
  });
});

describe('a second tap while an edit runs', () => {
  // The flag name travels with each case, so one test body can read the busy state that belongs to
  // that edit.
  it.each<
    [
      string,
      (c: TournamentController) => Promise<unknown>,
      string,
      'isUpdatingMaxRegister' | 'isUpdatingSlot',
    ]
  >([
    [
      'the maximum registration',
      (c) => c.edits.updateMaxRegister({ tournament_id: 1, max_register_name: 3 }, 1),
      '/api/v1/update_max_register',
      'isUpdatingMaxRegister',
    ],
    ['the slot', (c) => c.edits.updateSlot(1, 64), '/api/v1/tournaments/1/slot', 'isUpdatingSlot'],
  ])('%s sends one request and is busy until its reply', async (_, save, path, flag) => {
    const c = await organizer();
    const first = save(c);
    expect(c.edits[flag]).toBe(true);
    // Resolves without sending anything, since the first save still holds the flag. The flag drops
    // only once the first save has finished, its reload included.
    await save(c);
    await first;
    expect(c.edits[flag]).toBe(false);
    expect(await requestsTo(backend, 'POST', path)).toHaveLength(1);
  });
});
