/*
 * Checks a room's top-up from tap to message, and its history, against a fake backend. The shared
 * kit provides a signed-in matchmaking controller and records the payment pages it opens. That
 * controller is handed to the top-up controller, so reading the room again and opening the payment
 * page both go through it. One-request faults then separate definite failures from those whose
 * outcome stays unknown.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { feedback, requests, roomTestKit } from './stores/testSupport';
import { TopupRoomController } from './TopupRoomController';

const backend = startTestBackend();
const { signedIn, opened } = roomTestKit(backend);

describe('room top-ups', () => {
  // The message depends on what the client can know: a server error, a dropped connection or an
  // unreadable body is reported as unknown, a 422 as failed, and a 201 with an empty address as a
  // missing payment URL.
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
    const c = new TopupRoomController(7, undefined, () => m);
    await backend.fault({ path: '/api/v1/topup-room', times: 1, ...fault } as never);
    await c.topupRoom(50000, 7);
    expect(feedback()[0]?.message).toBe(message);
    // The busy flag has to be released after every kind of failure, or the button would stay
    // blocked.
    expect(c.isLoading).toBe(false);
  });

  it('after an uncertain top-up the room and its top-ups are read again before another tap', async () => {
    const m = await signedIn();
    const c = new TopupRoomController(7, undefined, () => m);
    await backend.fault({ path: '/api/v1/topup-room', kind: 'status', status: 502, times: 1 });
    await c.topupRoom(50000, 7);
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    // Reads made before the top-up are cut off, so they cannot pass for the reload.
    const after = log.slice(log.indexOf('POST /api/v1/topup-room'));
    expect(after).toEqual(
      expect.arrayContaining(['GET /api/v1/room/7', expect.stringMatching(/topup-room\/list/)]),
    );
    expect(feedback()[0]?.message).toBe(OUTCOME_UNKNOWN_MESSAGE);
  });

  it('a second tap while a top-up runs sends nothing', async () => {
    const m = await signedIn();
    const c = new TopupRoomController(7, undefined, () => m);
    // The second call starts while the first has isLoading set, so it must end without a request
    // or a payment page of its own.
    await Promise.all([c.topupRoom(50000, 7), c.topupRoom(50000, 7)]);
    expect(await requests(backend, 'POST', '/api/v1/topup-room')).toHaveLength(1);
    expect(opened).toHaveLength(1);
    const sent = (await requests(backend, 'POST', '/api/v1/topup-room'))[0]?.body;
    expect(sent).toEqual({ room_id: 7, amount: 50000, sso_token: 'sso-1' });
  });

  it('reads the history, and a failed load keeps it', async () => {
    await signedIn();
    // The history needs no matchmaking controller, so the defaults are enough here.
    const c = new TopupRoomController(7);
    await c.getTopups(7);
    expect(c.topups.topups.map((t) => [t.statusUpper, t.amountInt])).toEqual([['COMPLETED', 50000]]);
    await backend.fault({ path: '/api/v1/topup-room/list', kind: 'status', status: 500, times: 1 });
    await c.getTopups(7);
    // The state is failed but the list still has its one entry, so a screen can show old rows and
    // the failure together.
    expect([c.topups.topups.length, c.historyLoad.state]).toEqual([1, 'failed']);
  });
});
