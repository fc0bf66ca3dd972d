/*
 * Drives free and paid joins through the fake backend and follows what each kind of answer leads
 * to: a reloaded room, a closed payment sheet, an opened payment page, a balance read or a
 * message. The kit's `opened` list and `balance.reloads` count stand at the edges of the store,
 * recording page openings and balance reads.
 */
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { feedback, Page, requests, roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn, opened, balance } = roomTestKit(backend);

describe('joining sends one request per tap', () => {
  // A free join goes by `acceptedOrInner`, so a `success: true` in the body outweighs the 400
  // status.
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
    expect(await c.participation.joinFreeRoom(2, 1)).toBe(joined);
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
    // Both taps start before any reply arrives; `isJoining` turns the second away, which is why
    // one POST and one balance reload are expected.
    await Promise.all([c.participation.joinRoom(2, 'saldo', 3), c.participation.joinRoom(2, 'saldo', 3)]);
    expect(await requests(backend, 'POST', '/api/v1/room/3/join')).toHaveLength(1);
    expect(c.shown.detailOf(3)).toBeDefined();
    expect(feedback()).toEqual([]);
    expect(balance.reloads).toBe(1);
  });

  it('a refused payment leaves the balance alone', async () => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/3/join', kind: 'status', status: 422, times: 1 });
    await c.participation.joinRoom(2, 'saldo', 3);
    // A 422 is a definite refusal, so `joinRoom` returns before it reaches any balance read.
    expect(balance.reloads).toBe(0);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'nonjson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s the room is read again and the outcome said to be unknown', async (_, fault) => {
    const c = await signedIn();
    const { handle } = navigator.open('sheet', Page, {}, { name: 'RoomPaymentWidget' });
    await backend.fault({ path: '/api/v1/room/3/join', times: 1, ...fault });
    // The sheet is closed through this callback, which `joinRoom` also calls when the outcome is
    // unknown.
    await c.participation.joinRoom(2, 'saldo', 3, () => handle.close());
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    expect(log.slice(log.indexOf('POST /api/v1/room/3/join'))).toContain('GET /api/v1/room/3');
    expect(feedback()).toMatchObject([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
    expect(navigator.stack.some((e) => e.name === 'RoomPaymentWidget')).toBe(false);
    expect(c.participation.isJoining).toBe(false);
    // The one reload comes from the runner's `reload` step, since an unknown answer returns before
    // the later branches.
    expect(balance.reloads).toBe(1);
  });

  it('a payment on the provider page closes the sheet and opens the page of the invoice', async () => {
    const c = await signedIn();
    const sheet = navigator.open('sheet', Page, {}, { name: 'RoomPaymentWidget' });
    await c.participation.joinRoom(2, 'other', 8, () => sheet.handle.close());
    expect(navigator.stack.some((e) => e.name === 'RoomPaymentWidget')).toBe(false);
    expect(opened).toEqual([{ url: expect.stringContaining('/api/v1/fake-room-pay/') as string, roomId: 8 }]);
    // The balance is read once the payment page has closed, however the user left it.
    expect(balance.reloads).toBe(1);
  });

  // Neither a script address nor a plain http one passes `isLoadablePaymentUrl`, so `openPayment`
  // shows an error and `openPaymentPage` is not called.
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
      await c.participation.joinRoom(2, 'other', 8);
      expect(opened).toEqual([]);
      expect(feedback()[0]?.title).toBe('Error');
    },
  );
});
