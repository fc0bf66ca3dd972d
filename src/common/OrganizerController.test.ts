/*
 * Runs OrganizerController against a fake backend and checks the requests it sends, the state it
 * keeps, the snackbars it shows and the pages it leaves on the navigator stack. A test usually
 * signs in as a seeded user, sets a fault for one path, calls the controller and then reads the
 * backend's log, the `show` mock or the stack. A fault has to be in place before the call it
 * should meet. The seeded users differ in their organizer's state, so the id passed to `signInAs`
 * decides which path a test takes.
 */
import type { MockInstance } from 'vitest';
import { startTestBackend } from '@/test/fakeBackend';
import { navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { stubRoutes } from '@/test/routes';
import { ORGANIZER_LOAD_FAILED, OrganizerController } from './OrganizerController';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';

const backend = startTestBackend();
// Registration and re-application both push this route, and the stack checks look for it by name.
stubRoutes(['WaitingApprovalWidget']);

/**
 * Stands in for whichever screen a test opens. The checks compare the names of stack entries, so
 * what is drawn does not matter.
 */
function Page() {
  return null;
}

let show: MockInstance<typeof SnackbarHelper.show>;
// The navigator is one shared object, so pages left by an earlier test would show up in the next
// stack check. The new spy starts with no calls, which lets tests compare `show.mock.calls` as a
// whole.
beforeEach(() => {
  navigator.reset();
  show = vi.spyOn(SnackbarHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

/** Signs in as a seeded user: the bearer token and the stored record. */
function signInAs(id: number) {
  // The token and the user record live in separate stores, and a test can fill just one of them to
  // get a half signed-in state. The stored id is text, although callers pass a number.
  backend.secure.values.set('token', `tok-${id}`);
  backend.kv.values.set('user_data', JSON.stringify({ id: String(id), name: 'User', role: 'player' }));
}

describe('organizer of the signed-in user', () => {
  it.each([
    [2, 'active'],
    [3, 'waiting_approval'],
    [4, 'inactive'],
  ])('user %d gets an organizer with status %s', async (id, status) => {
    signInAs(id);
    const controller = new OrganizerController();
    await controller.getOrganizer();
    expect(controller.organizer.status).toBe(status);
    // The id in the query comes from the stored user record: signed in as 3, the request must
    // carry `user_id=3`.
    expect((await backend.lastRequest()).query).toBe(`user_id=${id}`);
    expect(controller.isLoading).toBe(false);
  });

  it('a refusal keeps the organizer it had', async () => {
    signInAs(1);
    const controller = new OrganizerController();
    await controller.getOrganizer();
    // The controller is new, so the organizer it had is the blank one it starts with, whose id is
    // undefined.
    expect(controller.organizer.id).toBeUndefined();
  });

  it.each([
    ['nobody is signed in', () => undefined],
    [
      'the organizer has an id of text',
      () => backend.fault({ path: '/api/v1/organizer', kind: 'json', status: 200, body: { id: '1' } }),
    ],
  ])('fails to the caller when %s, with the flag cleared', async (_case, arrange) => {
    // A token alone, without a user record, is what the first case means by nobody being signed
    // in.
    backend.secure.values.set('token', 'tok-2');
    // The second case needs a complete sign-in, so that the rejection comes from the unreadable id
    // in the reply and not from the missing user.
    if (_case !== 'nobody is signed in') {
      signInAs(2);
    }
    // One `arrange` returns undefined and the other a promise; awaiting covers both and makes sure
    // the fault is set before the call.
    await arrange();
    const controller = new OrganizerController();
    await expect(controller.getOrganizer()).rejects.toThrow();
    expect(controller.isLoading).toBe(false);
  });
});

describe('organizer registration', () => {
  it('a 201 closes the dialog and opens the waiting page', async () => {
    signInAs(1);
    void navigator.to(Page, {}, { name: 'ProfileScreen' });
    // `open` gives back a handle for this one entry, which the close callback passed to
    // `storeOrganizer` uses below.
    const dialog = navigator.open('dialog', Page, {}, { name: 'RegisterOrganizerDialog' });
    const controller = new OrganizerController();
    await controller.storeOrganizer('Budi Pool', '0812', '@budi', () => dialog.handle.close());
    expect((await backend.lastRequest()).body).toEqual({
      name: 'Budi Pool',
      phone: '0812',
      social_media: '@budi',
    });
    // The dialog is gone and the waiting page lies on top of the profile, which stays underneath
    // for going back.
    expect(navigator.stack.map((e) => e.name)).toEqual(['ProfileScreen', 'WaitingApprovalWidget']);
    expect(controller).toMatchObject({ isLoading: false, isSubmitting: false });
  });

  it('ignores taps while the request runs', async () => {
    signInAs(1);
    // The delay keeps the first POST in flight while the second call is made.
    await backend.fault({ path: '/api/v1/organizer', method: 'POST', kind: 'delay', delayMs: 150 });
    const controller = new OrganizerController();
    await Promise.all([controller.storeOrganizer('A', '1', ''), controller.storeOrganizer('A', '1', '')]);
    expect((await backend.log()).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // The last column is the snackbar text, with null for none.
  it.each([
    ['200', 200, { message: 'ok' }, null],
    ['422', 422, { message: 'Invalid' }, null],
    // A server error leaves it unknown whether the organizer was made.
    ['500 with a message', 500, { message: 'DB down' }, OUTCOME_UNKNOWN_MESSAGE],
    ['500 without a text message', 500, { message: 5 }, OUTCOME_UNKNOWN_MESSAGE],
  ])('a %s reply leaves the dialog open', async (_case, status, body, shown) => {
    signInAs(1);
    await backend.fault({ path: '/api/v1/organizer', method: 'POST', kind: 'json', status, body });
    void navigator.dialog(Page, {}, { name: 'RegisterOrganizerDialog' });
    await new OrganizerController().storeOrganizer('A', '1', '');
    expect(navigator.stack.map((e) => e.name)).toEqual(['RegisterOrganizerDialog']);
    // The trailing undefined is part of the expectation: `toEqual` compares array lengths, so a
    // call recorded with three arguments does not equal a pair.
    expect(show.mock.calls).toEqual(shown ? [['Error', shown, undefined]] : []);
  });

  // Each row signs in as a user whose state fits the action: 1 registers, 4 has an inactive
  // organizer to re-apply for, 2 has an active one to invite into. Re-applying changes data
  // although it is a GET, so requests are matched by method as well as path.
  it.each([
    [
      'registration',
      1,
      { method: 'POST', path: '/api/v1/organizer' },
      (c: OrganizerController) => c.storeOrganizer('A', '1', ''),
    ],
    [
      're-application',
      4,
      { method: 'GET', path: '/api/v1/organizer/reapply/3' },
      (c: OrganizerController) => c.reApplyOrganizer(3),
    ],
    [
      'invitation',
      2,
      { method: 'POST', path: '/api/v1/organizer/add-member' },
      (c: OrganizerController) => c.addMember(7),
    ],
  ] as const)(
    'a %s without a clear answer reloads what it changes and warns before it is sent again',
    async (_, userId, request, send) => {
      signInAs(userId);
      // The callback answers the warning about sending again; false declines it, so the second
      // `send` below must not reach the backend.
      const { warnings } = installUncertainOutcomes(() => false);
      // `times: 1` limits the unreadable reply to the first request, so the reload that follows is
      // not disturbed by it.
      await backend.fault({ ...request, kind: 'nonjson', times: 1, applied: true });
      const controller = new OrganizerController();
      await send(controller);
      const log = await backend.log();
      expect(show.mock.calls).toEqual([['Error', OUTCOME_UNKNOWN_MESSAGE, undefined]]);
      // Counts what was logged after the request itself. With the request at index 0, `slice(1)`
      // must hold at least one entry, the reload.
      expect(log.slice(log.findIndex((r) => r.path === request.path) + 1).length).toBeGreaterThan(0);

      await send(controller);
      expect(warnings).toHaveLength(1);
      // Still one request after two sends: the declined warning stopped the second.
      expect(
        (await backend.log()).filter((r) => r.path === request.path && r.method === request.method),
      ).toHaveLength(1);
    },
  );

  it('re-applying swaps the rejected page for the waiting page', async () => {
    signInAs(4);
    void navigator.to(Page, {}, { name: 'ProfileScreen' });
    const page = navigator.open('page', Page, {}, { name: 'InactiveOrganizerPage' });
    await new OrganizerController().reApplyOrganizer(3, () => page.handle.close());
    expect((await backend.lastRequest()).path).toBe('/api/v1/organizer/reapply/3');
    expect(navigator.stack.map((e) => e.name)).toEqual(['ProfileScreen', 'WaitingApprovalWidget']);
  });
});

describe('re-applying without a known organizer id', () => {
  it('reads the organizer first and never sends "/reapply/0"', async () => {
    signInAs(4);
    const controller = new OrganizerController();
    await controller.reApplyOrganizer(undefined);
    const paths = (await backend.log()).map((r) => r.path);
    expect(paths[0]).toBe('/api/v1/organizer');
    // Comparing the whole filtered list proves that one re-application was sent, with the id the
    // preceding read stored in `controller.organizer`.
    expect(paths.filter((p) => p.startsWith('/api/v1/organizer/reapply/'))).toEqual([
      `/api/v1/organizer/reapply/${controller.organizer.id}`,
    ]);
    expect(paths).not.toContain('/api/v1/organizer/reapply/0');
  });

  it.each<[string, Parameters<typeof backend.fault>[0], string]>([
    [
      'the organizer cannot be loaded',
      { path: '/api/v1/organizer', method: 'GET', kind: 'status', status: 500 },
      'Could not check your organizer. Please try again.',
    ],
    [
      'the organizer reply cannot be read',
      { path: '/api/v1/organizer', method: 'GET', kind: 'nonjson' },
      'Could not check your organizer. Please try again.',
    ],
    [
      'the user has no organizer',
      { path: '/api/v1/organizer', method: 'GET', kind: 'json', body: {} },
      ORGANIZER_LOAD_FAILED,
    ],
  ])('says so and sends nothing when %s', async (_, fault, message) => {
    signInAs(4);
    await backend.fault(fault);
    // An id of 0 counts as unknown, just like undefined, and also leads to a read first.
    await new OrganizerController().reApplyOrganizer(0);
    expect((await backend.log()).some((r) => r.path.startsWith('/api/v1/organizer/reapply'))).toBe(false);
    // Just the title and text are compared, because a failed read also passes a third argument
    // with `onRetry`, which the next test uses.
    expect(show.mock.calls.map((c) => [c[0], c[1]])).toEqual([['Error', message]]);
  });

  it('a re-application whose organizer read failed is sent by its Retry', async () => {
    signInAs(4);
    // The fault hits one read only, so the read made by the Retry gets a normal reply and the
    // re-application can go out.
    await backend.fault({ path: '/api/v1/organizer', method: 'GET', kind: 'status', status: 500, times: 1 });
    await new OrganizerController().reApplyOrganizer(0);
    const retry = show.mock.calls[0]?.[2]?.onRetry;
    expect(retry).toBeDefined();
    retry?.();
    // The callback's result is not awaited here, so the log is polled until the request appears.
    await vi.waitFor(async () =>
      expect((await backend.log()).some((r) => r.path.startsWith('/api/v1/organizer/reapply'))).toBe(true),
    );
  });

  // A 404 ends as 'loaded', since having no organizer is a valid answer, while a dropped
  // connection is told apart from a server error.
  it.each<[string, Parameters<typeof backend.fault>[0] | null, string]>([
    ['a good reply', null, 'loaded'],
    ['a 500', { path: '/api/v1/organizer', method: 'GET', kind: 'status', status: 500 }, 'failed'],
    ['an outage', { path: '/api/v1/organizer', method: 'GET', kind: 'drop' }, 'outage'],
    [
      'no organizer yet (404)',
      { path: '/api/v1/organizer', method: 'GET', kind: 'status', status: 404 },
      'loaded',
    ],
  ])('getOrganizer answers how it ended: %s', async (_, fault, outcome) => {
    signInAs(4);
    if (fault) {
      await backend.fault(fault);
    }
    expect(await new OrganizerController().getOrganizer()).toBe(outcome);
  });
});

describe('team members', () => {
  it('loads the own team', async () => {
    signInAs(2);
    const controller = new OrganizerController();
    await controller.fetchMembers();
    expect(controller.members.map((m) => [m.user?.fullName, m.status])).toEqual([
      ['Tono Team', 'active'],
      ['Dewi Lestari', 'waiting_approval'],
    ]);
    expect((await backend.lastRequest()).headers.accept).toBe('application/json');
  });

  // The last columns are the members left and whether the load failed. A failure keeps the two
  // already shown; a null `data` or a 404 is a real answer of "no members" and empties the list.
  // `success` must be true itself: 1 is a failure.
  it.each([
    ['"success" false', 200, { success: false, data: [] }, 2, true],
    ['"success" 1', 200, { success: 1, data: [] }, 2, true],
    ['an id of text', 200, { success: true, data: [{ id: '9' }] }, 2, true],
    ['500', 500, { message: 'x' }, 2, true],
    ['"data" null', 200, { success: true, data: null }, 0, false],
    ['404', 404, { message: 'none' }, 0, false],
  ])(
    'a reply with %s leaves the right members and says whether it failed',
    async (_case, status, body, count, failed) => {
      signInAs(2);
      const controller = new OrganizerController();
      // Loads the two seeded members before the fault is set, so that keeping them and clearing
      // them give different counts.
      await controller.fetchMembers();
      await backend.fault({ path: '/api/v1/organizer/members', kind: 'json', status, body });
      await controller.fetchMembers();
      expect(controller.members).toHaveLength(count);
      expect(controller.membersLoad.isFailed).toBe(failed);
      expect(show).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
    },
  );

  it('keeps only the reply of the latest load', async () => {
    signInAs(2);
    await backend.fault({ path: '/api/v1/organizer/members/1', kind: 'delay', delayMs: 200 });
    const controller = new OrganizerController();
    const slow = controller.fetchMembers(1);
    await backend.fault({ path: '/api/v1/organizer/members', kind: 'json', status: 404, body: {} });
    await controller.fetchMembers();
    // The older reply has to arrive before the check, or a stale team overwriting the empty one
    // would go unnoticed.
    await slow;
    expect(controller.members).toHaveLength(0);
  });

  it("never shows one organizer's team as another's, while loading or after a failure", async () => {
    signInAs(2);
    const controller = new OrganizerController();
    await controller.fetchMembers();
    expect(controller.members).toHaveLength(2);
    await backend.fault({ path: '/api/v1/organizer/members/5', kind: 'status', status: 500, body: {} });
    const other = controller.fetchMembers(5);
    // Read before awaiting, so the old team must be cleared as soon as another organizer's load
    // starts. Reloading the same team keeps its members instead.
    expect([controller.members, controller.membersLoad.state]).toEqual([[], 'loading']);
    await other;
    expect([controller.members, controller.membersLoad.state]).toEqual([[], 'failed']);
  });
});

describe('player search', () => {
  it('finds a player by code', async () => {
    signInAs(2);
    const player = await new OrganizerController().searchPlayerByCode('PLY007');
    expect(player).toEqual({
      answered: true,
      value: {
        id: '7',
        code: 'PLY007',
        name: 'Sari Wijaya',
        email: 'sari@kavro.test',
        nickname: 'sari',
        photo: '',
      },
    });
    expect((await backend.lastRequest()).path).toBe('/api/v1/players/search/PLY007');
  });

  // `answered: true` with a null value means the server gave a verdict and there is no player to
  // show.
  it.each([
    [404, { message: 'x' }, 'Invalid code', 'Player not found.', { answered: true, value: null }],
    [422, { message: 'Too short' }, 'Validation error', 'Too short', { answered: true, value: null }],
    [409, {}, 'Error', 'Unexpected response: 409', { answered: true, value: null }],
  ])('a %d reply shows one message', async (status, body, title, message, answer) => {
    signInAs(2);
    await backend.fault({ prefix: '/api/v1/players/search/', kind: 'json', status, body });
    const controller = new OrganizerController();
    expect(await controller.searchPlayerByCode('X')).toEqual(answer);
    expect(show.mock.calls).toEqual([[title, message]]);
    expect(controller.isLoading).toBe(false);
  });

  // A server error is no verdict on the code: the caller says it could not be checked, alone.
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a 500', { prefix: '/api/v1/players/search/', kind: 'json', status: 500, body: {} }],
    [
      'a 500 with a message',
      { prefix: '/api/v1/players/search/', kind: 'json', status: 500, body: { message: 'x' } },
    ],
    ['a proxy page', { prefix: '/api/v1/players/search/', kind: 'nonjson', status: 502 }],
  ])('%s is no answer and shows no message of its own', async (_, fault) => {
    signInAs(2);
    await backend.fault(fault);
    const controller = new OrganizerController();
    expect(await controller.searchPlayerByCode('X')).toEqual({ answered: false });
    expect(show).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('a failure of the call is no answer and shows no message of its own', async () => {
    // Spying on the prototype reaches whichever ApiServices instance the controller uses.
    const spy = vi.spyOn(ApiServices.prototype, 'searchPlayerByCode').mockRejectedValue(new Error('boom'));
    expect(await new OrganizerController().searchPlayerByCode('X')).toEqual({ answered: false });
    expect(show).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('a page in place of the player is no answer, never a blank player', async () => {
    signInAs(2);
    await backend.fault({ prefix: '/api/v1/players/search/', kind: 'nonjson' });
    expect(await new OrganizerController().searchPlayerByCode('PLY007')).toEqual({ answered: false });
  });

  it('an outage opens the server-down screen', async () => {
    await backend.fault({ prefix: '/api/v1/players/search/', kind: 'drop' });
    expect(await new OrganizerController().searchPlayerByCode('X')).toEqual({ answered: false });
    expect(navigator.currentPageName).toBe('ServerDownScreen');
  });
});

describe('adding a member', () => {
  it('a 201 invites, closes the sheet and reloads the team', async () => {
    signInAs(2);
    const sheet = navigator.open('sheet', Page, {}, { name: 'AddMemberSheet' });
    const controller = new OrganizerController();
    expect(await controller.addMember(7, () => sheet.handle.close())).toBe(true);
    expect(navigator.stack).toHaveLength(0);
    expect(show.mock.calls).toEqual([['Success', 'Invitation sent. Waiting for approval by the user.']]);
    // Polled because the reload may still be running when `addMember` answers.
    await vi.waitFor(() => expect(controller.members.map((m) => m.user?.id)).toContain(7));
  });

  // The boolean is what `addMember` returns: a pending invitation counts as invited, even though
  // the reply is a 409. For a 422 the first field error wins over the general message, so 'Taken'
  // is shown and not 'Bad'.
  it.each([
    [
      '409 already pending',
      409,
      { message: 'Pending', reason: 'already_pending' },
      true,
      ['Conflict', 'Pending'],
    ],
    ['409 otherwise', 409, { message: 'Member' }, false, ['Conflict', 'Member']],
    [
      '422 with errors',
      422,
      { message: 'Bad', errors: { user_id: ['Taken', 'Other'] } },
      false,
      ['Validation error', 'Taken'],
    ],
    ['404', 404, {}, false, ['Not found', 'Organizer or user not found.']],
  ])('a %s reply keeps the sheet open', async (_case, status, body, invited, message) => {
    signInAs(2);
    await backend.fault({ path: '/api/v1/organizer/add-member', kind: 'json', status, body });
    void navigator.sheet(Page, {}, { name: 'AddMemberSheet' });
    expect(await new OrganizerController().addMember(7)).toBe(invited);
    expect(navigator.stack.map((e) => e.name)).toEqual(['AddMemberSheet']);
    expect(show.mock.calls).toEqual([message]);
  });

  it('sends the user id as a number', async () => {
    signInAs(2);
    await new OrganizerController().addMember(8);
    // Searched for by path, since the team reload can follow the invitation in the log.
    const request = (await backend.log()).find((r) => r.path === '/api/v1/organizer/add-member');
    // Comparing the JSON text tells 8 from "8"; the player search returns ids as text.
    expect(JSON.stringify(request?.body)).toBe('{"user_id":8}');
  });
});
