/*
 * Runs the gift flow of a signed-in user against a fake backend that can be told to answer a path
 * differently for a set number of requests. Each case sends a gift, then checks up to three
 * results: the value `sendReward` gives, the balance of the shown room, and the messages shown.
 */
import { disposeSession } from '@/core/registry';
import { startTestBackend } from '@/test/fakeBackend';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { feedback, requests, roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn } = roomTestKit(backend);

describe('gifts', () => {
  it('a gift accepted without a new balance keeps the balance and thanks 120 ms later', async () => {
    // Only `setTimeout` is faked, so the 120 ms delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const c = await signedIn();
      await c.shown.getDetailRoom(7);
      await backend.fault({
        path: '/api/v1/room/7/send-reward',
        kind: 'json',
        status: 200,
        body: { success: true },
        times: 1,
      });
      expect(await c.gifts.sendReward(1000, 7, 7)).toBe(true);
      // The reply `{ success: true }` has no `data`, so `balanceOf` gives undefined and
      // `setBalance` is skipped.
      expect(c.shown.detailRoom.balance).toBe('100000.00');
      expect(feedback()).toEqual([]);
      vi.advanceTimersByTime(120);
      expect(feedback()[0]?.message).toBe('Reward sent successfully');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the thanks for a gift never reach a session that ended before they were due', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const c = await signedIn();
      expect(await c.gifts.sendReward(1000, 7, 7)).toBe(true);
      // `took` captured the scope before this call; when the timer fires, it finds that scope
      // disposed and shows nothing.
      disposeSession();
      vi.advanceTimersByTime(120);
      expect(feedback()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a gift sends once and shows the new balance', async () => {
    const c = await signedIn();
    await c.shown.getDetailRoom(7);
    const [first, second] = await Promise.all([
      c.gifts.sendReward(30000, 7, 7),
      c.gifts.sendReward(30000, 7, 7),
    ]);
    // The second tap meets `isSendingReward` already set, so its `sent` stays false. One gift
    // leaves 100000 - 30000 = 70000.
    expect([first, second]).toEqual([true, false]);
    expect(await requests(backend, 'POST', '/api/v1/room/7/send-reward')).toHaveLength(1);
    expect(c.shown.detailRoom.balance).toBe('70000.00');
    await vi.waitFor(() => expect(feedback()[0]?.message).toBe('Reward sent successfully'));
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('a gift after %s reads the room again and says the outcome is unknown', async (_, fault) => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/7/send-reward', times: 1, ...fault });
    expect(await c.gifts.sendReward(10000, 7, 2)).toBe(false);
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    // Slicing from the POST onward drops earlier reads, so only a room read made after the gift
    // counts.
    expect(log.slice(log.indexOf('POST /api/v1/room/7/send-reward'))).toContain('GET /api/v1/room/7');
    expect(feedback()[0]?.message).toBe(OUTCOME_UNKNOWN_MESSAGE);
  });
});
