// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { put, reset } from '@/core/registry';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { MemoryKeyValueStore, keyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { TopupRoomController, TopupRoomControllers } from '../../controllers/TopupRoomController';
import TopupRoomScreen from './TopupRoomScreen';

/**
 * One horizontal drag by a single pointer: the id stays the same in all three events and clientY
 * does not move. A negative dx drags left towards the next tab, so -150 goes from x 200 to 50.
 */
function swipe(el: HTMLElement, dx: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
}

type TopupsReply = { statusCode?: number; data?: unknown };

/**
 * Puts a real controller over a fake API, so the tests cover the controller's own load states as
 * well. Whatever room the screen asks for, forRoom hands back this one controller. Call it before
 * rendering. The returned api lets a test check the calls or change later replies.
 */
function withRoom(
  roomId: number,
  reply: () => Promise<TopupsReply> = () =>
    Promise.resolve({ statusCode: 200, data: { topups: [{ id: 1, amount: 50000, status: 'completed' }] } }),
) {
  const api = { getTopupsRoom: vi.fn(reply) };
  const controller = new TopupRoomController(roomId, () => api as unknown as ApiServices);
  const controllers = new TopupRoomControllers();
  controllers.forRoom = () => controller;
  put(TopupRoomControllers, () => controllers);
  return api;
}

describe('TopupRoomScreen pages', () => {
  // A new store for each test, or a tab kept by one test would decide which page the next one
  // opens on.
  beforeEach(() => setKeyValueStore(new MemoryKeyValueStore()));
  afterEach(() => reset());

  it('a swipe brings the history without storing the tab', async () => {
    const api = withRoom(4);
    render(<TopupRoomScreen roomId={4} />);
    swipe(await screen.findByText('How much would you like to top up this room?'), -150);
    expect(await screen.findByText('Rp 50.000')).toBeTruthy();
    expect(api.getTopupsRoom).toHaveBeenCalledWith(4);
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true');
    // By now the History tab is selected, so null shows that the swipe moved the page without
    // writing anything.
    expect(await keyValueStore().get('topup_room_tab_index_4')).toBeNull();
    swipe(screen.getByText('Rp 50.000'), 150);
    expect(await screen.findByText('How much would you like to top up this room?')).toBeTruthy();
  });

  it('a tap on History keeps the tab for that room only', async () => {
    withRoom(4);
    render(<TopupRoomScreen roomId={4} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'History' }));
    // The write is asynchronous, so the store is polled. The value is the tab's index as text, '1'
    // for History.
    await waitFor(async () => expect(await keyValueStore().get('topup_room_tab_index_4')).toBe('1'));
    expect(await keyValueStore().get('topup_room_tab_index_5')).toBeNull();
  });

  it('the history is empty only after a good empty reply, and a failed load offers Retry', async () => {
    // Replies are used up in order: the load on opening takes the 500, and Retry takes the empty
    // list. One more load would get undefined.
    const replies = [
      { statusCode: 500, data: { message: 'Internal error' } },
      { statusCode: 200, data: { topups: [] } },
    ];
    const api = { getTopupsRoom: vi.fn(() => Promise.resolve(replies.shift())) };
    const controller = new TopupRoomController(4, () => api as unknown as ApiServices);
    put(TopupRoomControllers, () => Object.assign(new TopupRoomControllers(), { forRoom: () => controller }));
    render(<TopupRoomScreen roomId={4} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'History' }));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toContain('Failed to load the history.');
    // A failed load leaves the list empty too, so the empty text must depend on the load's state
    // and not just on the number of items.
    expect(screen.queryByText('No History yet')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('No History yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the top-up history', () => {
  beforeEach(() => setKeyValueStore(new MemoryKeyValueStore()));
  afterEach(() => reset());

  // Expects withRoom to have been called first, since rendering looks up the controller.
  async function openHistory() {
    render(<TopupRoomScreen roomId={4} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'History' }));
  }

  it('shows a spinner, not "No History yet", while its first load runs', async () => {
    // Receives the promise's resolve function once the API is called, which keeps the load open
    // until the test answers. The spinner can therefore be checked without a race, and the answer
    // then ends the load.
    let answer: (reply: TopupsReply) => void = () => {};
    withRoom(4, () => new Promise((r) => (answer = r)));
    await openHistory();
    expect(await screen.findByRole('progressbar', { name: 'Loading top-up history' })).toBeTruthy();
    expect(screen.queryByText('No History yet')).toBeNull();
    answer({ statusCode: 200, data: { topups: [] } });
    expect(await screen.findByText('No History yet')).toBeTruthy();
  });

  it('a failed first load says so and retries, never reading as no history', async () => {
    const api = withRoom(4, () => Promise.resolve({ statusCode: 500, data: {} }));
    await openHistory();
    expect(await screen.findByText('Failed to load the history. Pull down to try again.')).toBeTruthy();
    expect(screen.queryByText('No History yet')).toBeNull();
    // The reply is swapped before Retry is pressed, because the press starts the next request at
    // once.
    api.getTopupsRoom.mockImplementation(() =>
      Promise.resolve({ statusCode: 200, data: { topups: [{ id: 2, amount: 75000, status: 'pending' }] } }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Rp 75.000')).toBeTruthy();
  });
});
