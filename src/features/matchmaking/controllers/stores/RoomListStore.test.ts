/*
 * Drives the room list of a signed-in controller against a fake backend and checks paging, the
 * load state and what survives a failure. Each test signs in for a fresh controller, may set a
 * fault that answers one request, then calls the store. The results are read from the store, the
 * backend's request log and the feedback sheets.
 */
import { autorun } from 'mobx';
import { startTestBackend } from '@/test/fakeBackend';
import { feedback, requests, roomTestKit } from './testSupport';

const backend = startTestBackend();
const { signedIn } = roomTestKit(backend);

describe('the room list', () => {
  it('pages by the reply meta and sends nothing once the last page is in', async () => {
    const c = await signedIn();
    await c.list.refreshRooms();
    expect([c.list.rooms.length, c.list.hasMore]).toEqual([10, true]);
    await c.list.loadMore();
    // The first page brings 10 rooms and the second 3, so 13 are held and `page` has moved to 2.
    expect([c.list.rooms.length, c.list.hasMore, c.list.page]).toEqual([13, false, 2]);
    // This call must return before sending, which is why the log below holds two requests and not
    // three.
    await c.list.loadMore();
    expect((await requests(backend, 'GET', '/api/v1/list-room')).map((r) => r.query)).toEqual([
      'page=1&per_page=10',
      'page=2&per_page=10',
    ]);
  });

  // A bad status fails without a feedback sheet, hence the undefined title; a body that can't be
  // read throws and shows "Error".
  it.each([
    ['a failed status', { kind: 'status', status: 500 }, undefined],
    ['a list that is no list', { kind: 'json', status: 200, body: { data: {} } }, 'Error'],
    ['a room with a wrong kind', { kind: 'json', status: 200, body: { data: [{ id: '1' }] } }, 'Error'],
  ])('%s keeps the rooms shown and marks the load failed', async (_, fault, title) => {
    const c = await signedIn();
    await c.list.refreshRooms();
    await backend.fault({ path: '/api/v1/list-room', times: 1, ...fault } as never);
    await c.list.refreshRooms();
    expect(c.list.rooms).toHaveLength(10);
    expect(c.list.roomsLoad.state).toBe('failed');
    expect(feedback()[0]?.title).toBe(title);
  });
  it('reads the paging as it stands inside a reaction too', async () => {
    const c = await signedIn();
    const seen: boolean[] = [];
    const stop = autorun(() => {
      seen.push(c.list.rooms.length > 0 && c.list.hasMore);
    });
    await c.list.refreshRooms();
    await c.list.loadMore();
    stop();
    // `hasMore` is not observable, so the last run sees false only because it is set in the same
    // action as `rooms`.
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
    expect(c.list.roomsLoad.state).toBe('loading');
    await c.list.refreshRooms();
    expect(c.list.roomsLoad.state).toBe('empty');
  });

  it('a failed further page is told apart from the first page', async () => {
    const c = await signedIn();
    await c.list.refreshRooms();
    await backend.fault({ path: '/api/v1/list-room', kind: 'status', status: 500, times: 1 });
    await c.list.loadMore();
    expect([c.list.roomsLoad.state, c.list.moreFailed, c.list.rooms.length]).toEqual(['loaded', true, 10]);
  });
});
