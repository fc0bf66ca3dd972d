import { startTestBackend } from '@/test/fakeBackend';
import { roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn } = roomTestKit(backend);

describe('the shown room', () => {
  it('drops a reply for a room it no longer shows', async () => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/1', kind: 'delay', delayMs: 150, times: 1 });
    const first = c.getDetailRoom(1);
    await c.getDetailRoom(4);
    await first;
    expect(c.detailRoom.id).toBe(4);
    expect(c.detailOf(1)).toBeUndefined();
  });

  it('tells a failed load apart from a loaded room', async () => {
    const c = await signedIn();
    await backend.fault({ path: '/api/v1/room/3', kind: 'status', status: 503, times: 1 });
    await c.getDetailRoom(3);
    expect(c.detailStatus).toBe('failed');
    await c.getDetailRoom(3);
    expect([c.detailStatus, c.detailRoom.name]).toEqual(['loaded', 'Paid Masters']);
  });
});
