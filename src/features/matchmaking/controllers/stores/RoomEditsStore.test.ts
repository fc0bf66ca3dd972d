/*
 * Exercises creating, editing and deleting a room and the two reads that prefill its form, against
 * the fake backend. The cases pin down which statuses count as success, that a second call during
 * a pending one sends nothing, and which suggested names survive filtering.
 */
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import type { MatchmakingController } from '../MatchmakingController';
import { feedback, form, Page, requests, roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn } = roomTestKit(backend);

describe('creating sends one request per tap', () => {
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
    // The second call finds `isCreating` set by the first, so it sends no request and adds no
    // message.
    await Promise.all([c.edits.createRoom(form, closeForm), c.edits.createRoom(form, closeForm)]);
    expect(await requests(backend, 'POST', '/api/v1/room')).toHaveLength(1);
    expect(feedback().map((f) => f.message)).toEqual(['Room created successfully']);
    expect(navigator.stack.some((e) => e.name === 'AddRoomScreen')).toBe(false);
  });
});

describe('editing and deleting a room', () => {
  it.each([
    [
      'an edit',
      'POST',
      (c: MatchmakingController) => c.edits.updateRoom(form, 7),
      'Room successfully updated',
    ],
    [
      'a deletion',
      'DELETE',
      (c: MatchmakingController) => c.edits.deleteRoom(7),
      'Room successfully deleted',
    ],
  ])('%s answered 204 without a body succeeds', async (_, method, send, message) => {
    const c = await signedIn();
    // Edits and deletions accept any 2xx and go out as `bodyless`, so a 204 passes here, while
    // creation takes just 200 or 201.
    await backend.fault({ method, path: '/api/v1/room/7', kind: 'status', status: 204, times: 1 });
    await send(c);
    expect(feedback().map((f) => f.message)).toEqual([message]);
  });
});

describe('the room form helpers', () => {
  it('asks for the last room once while it loads', async () => {
    const c = await signedIn();
    const [a, b] = await Promise.all([c.edits.getLastRoom(), c.edits.getLastRoom()]);
    expect(a?.name).toBe("Budi's Break Room");
    // The second call sees `isLoadingLastRoom` and returns `lastRoom` at once, which is still
    // undefined because the first reply has not arrived.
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
    // The blank name trims to nothing, 'bare' is not an object and the last entry has no `name`;
    // the number 7 is read as the text '7'.
    expect(await c.edits.fetchSuggestionRoomNames()).toEqual(['A', '7']);
  });
});
