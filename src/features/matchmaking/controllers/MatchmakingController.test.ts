/*
 * Drives the matchmaking and room top-up controllers against a fake backend and checks what can be
 * observed from outside. That is the controller's own state, the requests in the backend's log,
 * and the sheets left on the navigator's stack. Every test begins with signedIn, which clears the
 * shared navigator, snackbar and list of opened payment pages before it builds a controller.
 * Faults are set for one request at a time, so a test can make one call fail and let the next one
 * on the same path succeed.
 */
import { navigator } from '@/core/navigator';
import { SecureKeys } from '@/data/storageKeys';
import { startTestBackend, type TestBackend } from '@/test/fakeBackend';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/oneAtATime';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MatchmakingController } from './MatchmakingController';
import { TopupRoomController } from './TopupRoomController';

const backend = startTestBackend();

function Page() {
  return null;
}

interface Feedback {
  title: string;
  message: string;
}

/**
 * The stack is read anew on each call, so it has to be called after the step under test. An empty
 * array means that no message was shown.
 */
const feedback = (): Feedback[] =>
  navigator.stack.filter((e) => e.name === 'FeedbackSheet').map((e) => e.props as Feedback);

/**
 * The log keeps the query apart from the path, so requests for different pages of one list all
 * match the same path here.
 */
async function requests(b: TestBackend, method: string, path: string) {
  return (await b.log()).filter((r) => r.method === method && r.path === path);
}

/**
 * Filled by the fake openPaymentPage in place of a real page. The tests and the callback share
 * this one array, so it is emptied in place and never replaced.
 */
const opened: Array<{ url: string; roomId: number }> = [];

/**
 * The user id ends up in both stored tokens: the default 1 gives tok-1 and sso-1, and the top-up
 * test below expects sso-1 in the request body.
 */
async function signedIn(userId = 1): Promise<MatchmakingController> {
  navigator.reset();
  SnackbarHelper.reset();
  opened.length = 0;
  await backend.secure.write(SecureKeys.token, `tok-${userId}`);
  await backend.secure.write(SecureKeys.ssoToken, `sso-${userId}`);
  void navigator.to(Page, {}, { name: 'DetailRoomScreen' });
  return new MatchmakingController({
    openPaymentPage: (url, roomId) => {
      opened.push({ url, roomId });
      // Resolving at once stands for a payment page that has closed, so code awaiting the page
      // carries on without a user.
      return Promise.resolve('success');
    },
  });
}

const form = {
  name: 'Rooftop',
  password: '',
  max_people: 4,
  date: '2030-01-01',
  time: '19:00',
  venue: 'Arena',
  regency_id: '3171',
  whatsapp: '0812345678',
  instagram: 'roof',
  show_profile: true,
  is_paid_room: false,
  paid_nominal: '0',
};

describe('the room list', () => {
  it('pages by the reply meta and sends nothing once the last page is in', async () => {
    const c = await signedIn();
    await c.refreshRooms();
    // The first page brings 10 rooms and the second 3 more, which makes 13 and ends the list. The
    // third call below must then send nothing, so the log holds two queries.
    expect([c.rooms.length, c.hasMore]).toEqual([10, true]);
    await c.loadMore();
    expect([c.rooms.length, c.hasMore, c.page]).toEqual([13, false, 2]);
    await c.loadMore();
    expect((await requests(backend, 'GET', '/api/v1/list-room')).map((r) => r.query)).toEqual([
      'page=1&per_page=10',
      'page=2&per_page=10',
    ]);
  });

  // The last column is the title of the message expected: a failed status shows none, while a
  // reply that arrives but cannot be read as rooms shows "Error".
  it.each([
    ['a failed status', { kind: 'status', status: 500 }, undefined],
    ['a list that is no list', { kind: 'json', status: 200, body: { data: {} } }, 'Error'],
    ['a room with a wrong kind', { kind: 'json', status: 200, body: { data: [{ id: '1' }] } }, 'Error'],
  ])('%s keeps the rooms shown and marks the load failed', async (_, fault, title) => {
    const c = await signedIn();
    await c.refreshRooms();
    // Set only after a good load, so there are 10 rooms to keep when the second one fails. The
    // cast is needed because the table rows have different fault shapes.
    await backend.fault({ path: '/api/v1/list-room', times: 1, ...fault } as never);
    await c.refreshRooms();
    expect(c.rooms).toHaveLength(10);
    expect(c.roomsLoad.state).toBe('failed');
    expect(feedback()[0]?.title).toBe(title);
  });
});

describe('the room list’s load', () => {
  it('is loading until the first reply, and empty only after a good empty one', async () => {
    const c = await signedIn();
    await backend.fault({
      path: '/api/v1/list-room',
      kind: 'json',
      status: 200,
      body: { data: [] },
      times: 1,
    });
    // No request has been sent yet, so this checks the starting state: an unloaded list must not
    // look like an empty one.
    expect(c.roomsLoad.state).toBe('loading');
    await c.refreshRooms();
    expect(c.roomsLoad.state).toBe('empty');
  });

  it('a failed further page is told apart from the first page', async () => {
    const c = await signedIn();
    await c.refreshRooms();
    await backend.fault({ path: '/api/v1/list-room', kind: 'status', status: 500, times: 1 });
    await c.loadMore();
    // The list stays "loaded" with its 10 rooms, and only moreFailed reports the problem. A screen
    // can then offer a retry below the rows instead of replacing them.
    expect([c.roomsLoad.state, c.moreFailed, c.rooms.length]).toEqual(['loaded', true, 10]);
  });
});

describe('the shown room', () => {
  it('drops a reply for a room it no longer shows', async () => {
    const c = await signedIn();
    // The 150 ms delay makes the replies arrive in the reverse order of the calls: room 4 is asked
    // for second but answered first.
    await backend.fault({ path: '/api/v1/room/1', kind: 'delay', delayMs: 150, times: 1 });
    const first = c.getDetailRoom(1);
    await c.getDetailRoom(4);
    // Waiting for the late reply matters, since before it arrives the checks below would pass even
    // if it could still overwrite room 4.
    await first;
    expect(c.detailRoom.id).toBe(4);
    expect(c.detailOf(1)).toBeUndefined();
  });

  it('tells a failed load apart from a loaded room', async () => {
    const c = await signedIn();
    // One 503 is enough: the second call for the same room gets the ordinary reply, which shows
    // that a failure does not stick.
    await backend.fault({ path: '/api/v1/room/3', kind: 'status', status: 503, times: 1 });
    await c.getDetailRoom(3);
    expect(c.detailStatus).toBe('failed');
    await c.getDetailRoom(3);
    expect([c.detailStatus, c.detailRoom.name]).toEqual(['loaded', 'Paid Masters']);
  });
});

describe('creating and joining send one request per tap', () => {
  it.each([200, 201])('a creation answered %d succeeds and a second tap sends nothing', async (status) => {
    const c = await signedIn();
    await backend.fault({
      method: 'POST',
      path: '/api/v1/room',
      kind: 'json',
      status,
      body: { success: true },
      times: 1,
    });
    const page = navigator.open('page', Page, {}, { name: 'AddRoomScreen' });
    const closeForm = () => page.handle.close();
    // Both calls start before either is awaited, as in a double tap. The second has to be turned
    // away while the first is still running, leaving one POST, one message and a closed form.
    await Promise.all([c.createRoom(form, closeForm), c.createRoom(form, closeForm)]);
    expect(await requests(backend, 'POST', '/api/v1/room')).toHaveLength(1);
    expect(feedback().map((f) => f.message)).toEqual(['Room created successfully']);
    expect(navigator.stack.some((e) => e.name === 'AddRoomScreen')).toBe(false);
  });

  // The answer follows the body and not the status: a 400 with success true counts as joined, and
  // a 400 with only a message does not and shows that message.
  it.each([
    ['a 400 whose success is true', { success: true }, true, undefined],
    [
      'a 400 with a message',
      { message: 'Room is full' },
      false,
      { title: 'Failed to join room', message: 'Room is full' },
    ],
  ])('a free join answered with %s', async (_, body, joined, shown) => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/1/join-free', kind: 'json', status: 400, body, times: 1 });
    // The room is the second argument here, matching the fault on room 1. In joinRoom it is the
    // third.
    expect(await c.joinFreeRoom(2, 1)).toBe(joined);
    if (shown) {
      expect(feedback()).toEqual([expect.objectContaining(shown)]);
    }
  });

  it.each([200, 201])('a balance payment answered %d reloads the room', async (status) => {
    const c = await signedIn();
    await backend.fault({
      path: '/api/v1/room/3/join',
      kind: 'json',
      status,
      body: { success: true },
      times: 1,
    });
    await Promise.all([c.joinRoom(2, 'saldo', 3), c.joinRoom(2, 'saldo', 3)]);
    expect(await requests(backend, 'POST', '/api/v1/room/3/join')).toHaveLength(1);
    // The test never loads room 3 itself, so finding its details proves that the payment triggered
    // the read.
    expect(c.detailOf(3)).toBeDefined();
    expect(feedback()).toEqual([]);
  });

  // In all three cases the client cannot know whether the payment went through, so they share one
  // expected outcome. The const assertion keeps each kind literal, and the spread below then needs
  // no cast.
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'nonjson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s the room is read again and the outcome said to be unknown', async (_, fault) => {
    const c = await signedIn();
    const { handle } = navigator.open('sheet', Page, {}, { name: 'RoomPaymentWidget' });
    await backend.fault({ path: '/api/v1/room/3/join', times: 1, ...fault });
    await c.joinRoom(2, 'saldo', 3, () => handle.close());
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    // The log is cut at the payment, so a read of the room made before it would not count as the
    // reload.
    expect(log.slice(log.indexOf('POST /api/v1/room/3/join'))).toContain('GET /api/v1/room/3');
    // Matching against an array also checks its length, so exactly one message may be shown.
    expect(feedback()).toMatchObject([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
    expect(navigator.stack.some((e) => e.name === 'RoomPaymentWidget')).toBe(false);
    expect(c.isJoining).toBe(false);
  });

  it('a payment on the provider page closes the sheet and opens the page of the invoice', async () => {
    const c = await signedIn();
    const sheet = navigator.open('sheet', Page, {}, { name: 'RoomPaymentWidget' });
    // This method answers with an invoice to pay elsewhere, unlike the balance payment above. The
    // sheet must be gone and the page opened once, with the room id passed along.
    await c.joinRoom(2, 'other', 8, () => sheet.handle.close());
    expect(navigator.stack.some((e) => e.name === 'RoomPaymentWidget')).toBe(false);
    expect(opened).toEqual([{ url: expect.stringContaining('/api/v1/fake-room-pay/') as string, roomId: 8 }]);
  });

  // The reply is a good 201 in both cases, so only the scheme of the address can cause the
  // refusal. No page may open, and the user is told.
  it.each(['javascript:alert(1)', 'http://pay.example.com/x'])(
    'a payment address %s is refused',
    async (url) => {
      const c = await signedIn();
      await backend.fault({
        path: '/api/v1/room/8/join',
        kind: 'json',
        status: 201,
        body: { payment: { invoice_url: url } },
        times: 1,
      });
      await c.joinRoom(2, 'other', 8);
      expect(opened).toEqual([]);
      expect(feedback()[0]?.title).toBe('Error');
    },
  );
});

describe("the host's decisions", () => {
  it('accepting and rejecting a request never run at once', async () => {
    const c = await signedIn();
    // The delay holds the rejection open long enough for the approval to be tried while it runs.
    await backend.fault({ path: '/api/v1/room/9/reject-request', kind: 'delay', delayMs: 100, times: 1 });
    const rejecting = c.rejectRequestPlayer(9, 7);
    // Read before anything is awaited, so the id must be set in the synchronous part of the call
    // for the right row to show as busy.
    expect(c.rejectingRequestId).toBe(9);
    await c.approveRequestPlayer(8, 7);
    await rejecting;
    // The approval is for request 8 and the rejection for 9, so the lock covers all requests and
    // not just one row. Afterwards the id goes back to 0, meaning none.
    expect(await requests(backend, 'POST', '/api/v1/room/8/accept-request')).toHaveLength(0);
    expect([c.isRejectingRequest, c.rejectingRequestId]).toEqual([false, 0]);
  });

  // Cancellations are locked per participant, unlike the requests above. While 10 is being
  // rejected, approving 10 sends 0 requests and approving 11 sends 1.
  it.each([
    ['the same participant', 10, 0],
    ['another participant', 11, 1],
  ])('approving a cancellation while it is being rejected for %s', async (_, other, sent) => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/10/reject-cancel', kind: 'delay', delayMs: 100, times: 1 });
    await backend.fault({
      path: `/api/v1/room/${other}/approve-cancel`,
      kind: 'json',
      status: 200,
      body: {},
      times: 1,
    });
    const rejecting = c.rejectCancelPlayer(10, 7);
    await c.approveCancelPlayer(other, 7);
    await rejecting;
    expect(await requests(backend, 'POST', `/api/v1/room/${other}/approve-cancel`)).toHaveLength(sent);
  });

  it('a gift accepted without a new balance keeps the balance and thanks 120 ms later', async () => {
    // Only setTimeout is faked, so the thank-you message waits until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const c = await signedIn();
      await c.getDetailRoom(7);
      await backend.fault({
        path: '/api/v1/room/7/send-reward',
        kind: 'json',
        status: 200,
        body: { success: true },
        times: 1,
      });
      expect(await c.sendReward(1000, 7, 7)).toBe(true);
      // The reply carries no balance, so the old figure stays; the 1000 sent is not subtracted
      // locally.
      expect(c.detailRoom.balance).toBe('100000.00');
      expect(feedback()).toEqual([]);
      vi.advanceTimersByTime(120);
      expect(feedback()[0]?.message).toBe('Reward sent successfully');
    } finally {
      // Restored even when a check fails, as a timer left fake would stall later tests that wait
      // on real delays.
      vi.useRealTimers();
    }
  });

  it('a gift sends once and shows the new balance', async () => {
    const c = await signedIn();
    await c.getDetailRoom(7);
    const [first, second] = await Promise.all([c.sendReward(30000, 7, 7), c.sendReward(30000, 7, 7)]);
    // The second call returns false because the first is still running. One gift of 30000 from
    // 100000 leaves 70000; two would have left 40000.
    expect([first, second]).toEqual([true, false]);
    expect(await requests(backend, 'POST', '/api/v1/room/7/send-reward')).toHaveLength(1);
    expect(c.detailRoom.balance).toBe('70000.00');
    // Timers are real here, so the delayed message is polled for instead of being stepped to.
    await vi.waitFor(() => expect(feedback()[0]?.message).toBe('Reward sent successfully'));
  });
});

describe('the room form helpers', () => {
  it('asks for the last room once while it loads', async () => {
    const c = await signedIn();
    const [a, b] = await Promise.all([c.getLastRoom(), c.getLastRoom()]);
    // The second call does not share the first one's result: it gives undefined at once, and
    // callers must cope with that.
    expect(a?.name).toBe("Budi's Break Room");
    expect(b).toBeUndefined();
    expect(await requests(backend, 'GET', '/api/v1/last-room')).toHaveLength(1);
  });

  it('keeps named suggestions only', async () => {
    const c = await signedIn();
    await backend.fault({
      path: '/api/v1/sugestion-rooms',
      kind: 'json',
      status: 200,
      body: { data: [{ name: 'A' }, { name: '  ' }, 'bare', { name: 7 }, { other: 1 }] },
      times: 1,
    });
    // Of the five entries, "A" is kept and the number 7 becomes "7". The blank name, the bare
    // string and the object without a name are dropped.
    expect(await c.fetchSuggestionRoomNames()).toEqual(['A', '7']);
  });
});

describe('room top-ups', () => {
  // The first three leave the outcome unknown, since the top-up may have been made. A 422 is a
  // definite refusal, and a 201 without an address is a success that cannot be continued.
  it.each([
    ['503', { kind: 'status', status: 503 }, OUTCOME_UNKNOWN_MESSAGE],
    ['a dropped connection', { kind: 'drop' }, OUTCOME_UNKNOWN_MESSAGE],
    ['an unreadable 200', { kind: 'nonjson' }, OUTCOME_UNKNOWN_MESSAGE],
    ['422', { kind: 'json', status: 422, body: { message: 'x' } }, 'Failed to create room topup'],
    [
      '201 without an address',
      { kind: 'json', status: 201, body: { topup: { payment_url: '' } } },
      'Payment URL not found in response',
    ],
  ])('%s is reported', async (_, fault, message) => {
    const m = await signedIn();
    // Passing undefined keeps the default api, while the third argument supplies this test's
    // controller, whose payment page is the recording fake.
    const c = new TopupRoomController(7, undefined, () => m);
    await backend.fault({ path: '/api/v1/topup-room', times: 1, ...fault } as never);
    await c.topupRoom(50000, 7);
    expect(feedback()[0]?.message).toBe(message);
    expect(c.isLoading).toBe(false);
  });

  it('after an uncertain top-up the room and its top-ups are read again before another tap', async () => {
    const m = await signedIn();
    const c = new TopupRoomController(7, undefined, () => m);
    await backend.fault({ path: '/api/v1/topup-room', kind: 'status', status: 502, times: 1 });
    await c.topupRoom(50000, 7);
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    const after = log.slice(log.indexOf('POST /api/v1/topup-room'));
    // The order is left open, and other requests may appear in between; both reads only have to
    // come after the POST.
    expect(after).toEqual(
      expect.arrayContaining(['GET /api/v1/room/7', expect.stringMatching(/topup-room\/list/)]),
    );
    expect(feedback()[0]?.message).toBe(OUTCOME_UNKNOWN_MESSAGE);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('a gift after %s reads the room again and says the outcome is unknown', async (_, fault) => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/7/send-reward', times: 1, ...fault });
    // False means not confirmed rather than not sent, which is why the room is read again to show
    // the real balance.
    expect(await c.sendReward(10000, 7, 2)).toBe(false);
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    expect(log.slice(log.indexOf('POST /api/v1/room/7/send-reward'))).toContain('GET /api/v1/room/7');
    expect(feedback()[0]?.message).toBe(OUTCOME_UNKNOWN_MESSAGE);
  });

  it('a second tap while a top-up runs sends nothing', async () => {
    const m = await signedIn();
    const c = new TopupRoomController(7, undefined, () => m);
    await Promise.all([c.topupRoom(50000, 7), c.topupRoom(50000, 7)]);
    expect(await requests(backend, 'POST', '/api/v1/topup-room')).toHaveLength(1);
    // One opened page shows that the second tap was dropped entirely, not just kept from sending.
    expect(opened).toHaveLength(1);
    const sent = (await requests(backend, 'POST', '/api/v1/topup-room'))[0]?.body;
    expect(sent).toEqual({ room_id: 7, amount: 50000, sso_token: 'sso-1' });
  });

  it('reads the history, and a failed load keeps it', async () => {
    await signedIn();
    const c = new TopupRoomController(7);
    await c.getTopups(7);
    expect(c.topups.topups.map((t) => [t.statusUpper, t.amountInt])).toEqual([['COMPLETED', 50000]]);
    await backend.fault({ path: '/api/v1/topup-room/list', kind: 'status', status: 500, times: 1 });
    await c.getTopups(7);
    // The one entry from the good load is still there, and the flag alone tells that the reload
    // failed.
    expect([c.topups.topups.length, c.historyFailed]).toEqual([1, true]);
  });
});
