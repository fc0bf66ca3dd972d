import { autorun } from 'mobx';
import { startTestBackend } from '@/test/fakeBackend';
import { feedback, requests, roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn } = roomTestKit(backend);

describe('the room list', () => {
  it('pages by the reply meta and sends nothing once the last page is in', async () => {
    const c = await signedIn();
    await c.refreshRooms();
    expect([c.rooms.length, c.hasMore]).toEqual([10, true]);
    await c.loadMore();
    expect([c.rooms.length, c.hasMore, c.page]).toEqual([13, false, 2]);
    await c.loadMore();
    expect((await requests(backend, 'GET', '/api/v1/list-room')).map((r) => r.query)).toEqual([
      'page=1&per_page=10',
      'page=2&per_page=10',
    ]);
  });

  it.each([
    ['a failed status', { kind: 'status', status: 500 }, undefined],
    ['a list that is no list', { kind: 'json', status: 200, body: { data: {} } }, 'Error'],
    ['a room with a wrong kind', { kind: 'json', status: 200, body: { data: [{ id: '1' }] } }, 'Error'],
  ])('%s keeps the rooms shown and marks the load failed', async (_, fault, title) => {
    const c = await signedIn();
    await c.refreshRooms();
    await backend.fault({ path: '/api/v1/list-room', times: 1, ...fault } as never);
    await c.refreshRooms();
    expect(c.rooms).toHaveLength(10);
    expect(c.roomsLoad.state).toBe('failed');
    expect(feedback()[0]?.title).toBe(title);
  });
  it('reads the paging as it stands inside a reaction too', async () => {
    const c = await signedIn();
    const seen: boolean[] = [];
    const stop = autorun(() => {
      seen.push(c.rooms.length > 0 && c.hasMore);
    });
    await c.refreshRooms();
    await c.loadMore();
    stop();
    expect(seen.at(-1)).toBe(false);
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
    expect(c.roomsLoad.state).toBe('loading');
    await c.refreshRooms();
    expect(c.roomsLoad.state).toBe('empty');
  });

  it('a failed further page is told apart from the first page', async () => {
    const c = await signedIn();
    await c.refreshRooms();
    await backend.fault({ path: '/api/v1/list-room', kind: 'status', status: 500, times: 1 });
    await c.loadMore();
    expect([c.roomsLoad.state, c.moreFailed, c.rooms.length]).toEqual(['loaded', true, 10]);
  });
});
