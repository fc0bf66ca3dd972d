// Room actions that carry no idempotency key: after an answer that leaves
// their outcome unknown, the same action is sent again only once the user has
// confirmed the warning, and what it changes is read again over the next minute.
import { startTestBackend } from '@/test/fakeBackend';
import { installUncertainOutcomes, shortenRequestTimeout } from '@/test/uncertainOutcomes';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { REPEAT_WARNING } from '@/utils/uncertainOutcome';
import type { MatchmakingController } from '../MatchmakingController';
import { TopupRoomController } from '../TopupRoomController';
import { feedback, form, requests, roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn } = roomTestKit(backend);

type Send = (c: MatchmakingController) => Promise<unknown>;

/**
 * Sends 30000 in room 7 to player 7; the second argument is the room and the third the player.
 */
const gift: Send = (c) => c.gifts.sendReward(30000, 7, 7);

/**
 * Each row holds the test's title, the method and path used both to set the fault and to count
 * requests, and the call itself.
 */
const actions: Array<[string, string, string, Send]> = [
  ['a gift from the room balance', 'POST', '/api/v1/room/7/send-reward', gift],
  [
    'a room top-up',
    'POST',
    '/api/v1/topup-room',
    (c) => new TopupRoomController(7, undefined, () => c).topupRoom(50000, 7),
  ],
  ['a free join', 'POST', '/api/v1/room/1/join-free', (c) => c.participation.joinFreeRoom(2, 1)],
  [
    'a cancellation request',
    'POST',
    '/api/v1/room/7/request-cancel',
    (c) => c.participation.requestCancelRoom(7),
  ],
  ['a presence report', 'GET', '/api/v1/room/7/present', (c) => c.participation.presentRoom(7)],
  [
    "the host's acceptance of a request",
    'POST',
    '/api/v1/room/8/accept-request',
    (c) => c.decisions.approveRequestPlayer(8, 7),
  ],
  ['a room creation', 'POST', '/api/v1/room', (c) => c.edits.createRoom(form)],
  ['an edit of a room', 'POST', '/api/v1/room/7', (c) => c.edits.updateRoom(form, 7)],
  ['a deletion of a room', 'DELETE', '/api/v1/room/7', (c) => c.edits.deleteRoom(7)],
];

describe('a key-less room action after an unknown outcome', () => {
  it.each(actions)('%s goes out again only once the warning is confirmed', async (_, method, path, send) => {
    // The callback reads this variable at each warning, so the test can switch from refusing to
    // confirming midway.
    let confirm = false;
    const { warnings, outcomes } = installUncertainOutcomes(() => confirm);
    const c = await signedIn();
    // The single 500 leaves the outcome unknown: the backend may or may not have carried out the
    // action.
    await backend.fault({ method, path, kind: 'status', status: 500, times: 1 });
    await send(c);
    expect(outcomes.unknown).toHaveLength(1);

    await send(c);
    expect(warnings).toEqual([REPEAT_WARNING]);
    // Still one request: the second call stopped at the refused warning and never reached the
    // backend.
    expect(await requests(backend, method, path)).toHaveLength(1);

    // The confirmed repeat is refused: a definite answer, which clears the record.
    confirm = true;
    await backend.fault({ method, path, kind: 'json', status: 422, body: { message: 'No' }, times: 1 });
    await send(c);
    expect(await requests(backend, method, path)).toHaveLength(2);
    expect(outcomes.unknown).toEqual([]);
  });

  it('a gift the backend carries out after the time-out shows in a later reload, and is not sent twice', async () => {
    // The app gives up after 300 ms while the reply is held for 3000 ms, so the time-out comes
    // well before the backend's answer.
    shortenRequestTimeout(300);
    try {
      const { clock, warnings, outcomes } = installUncertainOutcomes(() => false);
      const c = await signedIn();
      await c.shown.getDetailRoom(7);
      // Taken from the backend itself, not from the store, so the wait below can tell when the
      // gift has really been carried out.
      const before = (await backend.state<{ balances: Record<string, string> }>()).balances['7'];
      await backend.fault({ path: '/api/v1/room/7/send-reward', kind: 'delay', delayMs: 3000, times: 1 });

      expect(await gift(c)).toBe(false);
      expect(feedback()[0]?.message).toBe(OUTCOME_UNKNOWN_MESSAGE);
      // The reload right after the time-out came too early to see the gift.
      expect(c.shown.detailRoom.balance).toBe('100000.00');

      // The balance changes only after the 3-second delay, which is longer than the default wait,
      // so the limit is raised to 10 seconds.
      await vi.waitFor(
        async () =>
          expect((await backend.state<{ balances: Record<string, string> }>()).balances['7']).not.toBe(
            before,
          ),
        { timeout: 10_000 },
      );
      // Moves the test clock on to the one-minute mark, so the later reloads come without a real
      // minute's wait. The gift must already be booked by then, or they would still read the old
      // balance: 100000 less 30000 gives 70000.
      await clock.advanceTo(60_000);
      await vi.waitFor(() => expect(c.shown.detailRoom.balance).toBe('70000.00'));

      // Tapped again, the warning is refused: the room's 30.000 moves once.
      expect(await gift(c)).toBe(false);
      expect(warnings).toHaveLength(1);
      expect(await requests(backend, 'POST', '/api/v1/room/7/send-reward')).toHaveLength(1);
      // The refused repeat settles nothing, so the record stays. Its key joins room and player,
      // here both 7.
      expect(outcomes.isUnknown('sendReward', '7/7')).toBe(true);
    } finally {
      // In `finally`, so that a failed check doesn't leave the spies in place for the next test.
      vi.restoreAllMocks();
    }
  });

  // Both gifts go to room 7 but to players 7 and 2, so the second matches no open record. Were the
  // record kept per room, the second would raise a warning, be refused here and leave one request
  // in the log.
  it('the warning on one player’s gift does not hold up a gift to another', async () => {
    const { warnings } = installUncertainOutcomes(() => false);
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/7/send-reward', kind: 'drop', times: 1 });
    await c.gifts.sendReward(10000, 7, 7);
    await c.gifts.sendReward(10000, 7, 2);
    expect(warnings).toEqual([]);
    expect(await requests(backend, 'POST', '/api/v1/room/7/send-reward')).toHaveLength(2);
  });
});
