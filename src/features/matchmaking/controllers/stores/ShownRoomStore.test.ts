/*
 * Checks how the store of the shown room handles replies that come late or fail, using one-time
 * faults on a fake backend.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn } = roomTestKit(backend);

describe('the shown room', () => {
  it('drops a reply for a room it no longer shows', async () => {
    const c = await signedIn();
    // Room 1 is held back by 150 ms, so room 4, asked for second, is answered first.
    await backend.fault({ path: '/api/v1/room/1', kind: 'delay', delayMs: 150, times: 1 });
    const first = c.shown.getDetailRoom(1);
    await c.shown.getDetailRoom(4);
    // Waits for the late reply too; without this the checks could pass before it had arrived.
    await first;
    expect(c.shown.detailRoom.id).toBe(4);
    expect(c.shown.detailOf(1)).toBeUndefined();
  });

  it('tells a failed load apart from a loaded room', async () => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/3', kind: 'status', status: 503, times: 1 });
    await c.shown.getDetailRoom(3);
    expect(c.shown.detailStatus).toBe('failed');
    await c.shown.getDetailRoom(3);
    expect([c.shown.detailStatus, c.shown.detailRoom.name]).toEqual(['loaded', 'Paid Masters']);
  });
});
