// @vitest-environment jsdom
import '@/test/appComposition';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend } from '@/test/fakeBackend';
import NotificationListPage from './NotificationListPage';

const backend = startTestBackend();

/**
 * Items share this one time by default, so a test sets times only where they matter.
 */
const NOW = '2025-03-01 10:00:00';
/**
 * Builds a complete unread item as the backend sends it; `fields` overrides single values.
 */
const item = (id: number, fields: Record<string, unknown>) => ({
  id,
  user_id: 1,
  title: `Item ${id}`,
  body: '',
  category: 'tournament',
  type: 'tournament',
  data: '',
  read_at: null,
  sent_at: NOW,
  created_at: NOW,
  updated_at: NOW,
  ...fields,
});

/**
 * Opens the inbox page on the given items and returns its "All" list once shown. The token and the
 * items must be in place before the page is rendered, because its first load reads them. It waits
 * for the list, so it suits only loads that succeed.
 */
async function open(items: unknown[]) {
  navigator.reset();
  backend.secure.values.set('token', 'tok-1');
  await backend.patchState({ notifications: items.map((i) => ({ ...(i as object) })) });
  void navigator.to(NotificationListPage, {}, { name: 'NotificationListPage' });
  render(<NavigatorView />);
  return screen.findByRole('list', { name: 'All notifications' });
}

describe('the inbox page', () => {
  it('shows titles and bodies as text, never as markup', async () => {
    const list = await open([
      item(1, { title: '<b>Bold</b> <img src=x onerror=alert(1)>', body: '<i>hi</i>' }),
    ]);
    expect(within(list).getByText('<b>Bold</b> <img src=x onerror=alert(1)>')).toBeVisible();
    expect(within(list).getByText('<i>hi</i>')).toBeVisible();
    // The visible text alone would not prove that no element was made of it, so the document is
    // searched for the tags too.
    expect(document.querySelector('img, b, i')).toBeNull();
  });

  it('lists each tab by category and says so when a tab is empty', async () => {
    // The capital in 'Tournament' still matches its tab, while 'room' belongs to neither category
    // tab. That leaves one item under Tournaments and none under Transaction.
    await open([item(1, { category: 'Tournament' }), item(2, { category: 'room' })]);
    await userEvent.click(screen.getByRole('tab', { name: 'Tournaments' }));
    const list = await screen.findByRole('list', { name: 'Tournaments notifications' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(1);
    await userEvent.click(screen.getByRole('tab', { name: 'Transaction' }));
    expect(await screen.findByText('No notifications.')).toBeVisible();
  });

  it.each([
    ['empty data', ''],
    ['a room', JSON.stringify({ target: 'room_detail', room_id: 5 })],
  ])('marks an item with %s read on tap and opens nothing', async (_, data) => {
    await open([item(7, { data })]);
    await userEvent.click(screen.getByRole('button', { name: 'Item 7' }));
    // The tap does not wait for the request, so the log is read again until the mark appears.
    await waitFor(async () =>
      expect((await backend.log()).map((r) => r.path)).toContain('/api/v1/notifications/mark_as_read/7'),
    );
    // Only the inbox is on the stack: no page was opened and no error sheet either.
    expect(navigator.stack.map((e) => e.name)).toEqual(['NotificationListPage']);
  });

  it('opens the tournament of the first id that parses', async () => {
    // 'x' is not a number, so the first key is passed over and `tournamentId` supplies the 7.
    const data = JSON.stringify({ target: 'tournament_detail', tournament_id: 'x', tournamentId: 7 });
    await open([item(3, { data, read_at: NOW })]);
    await userEvent.click(screen.getByRole('button', { name: 'Item 3' }));
    await waitFor(() => expect(navigator.currentPageName).toBe('DetailTournamentScreen'));
    expect(navigator.top?.props).toEqual({ tournamentId: 7, hideBackButton: false });
  });

  it.each([
    [
      'an error with the backend’s words',
      { kind: 'status', status: 500, body: { message: 'Boom' } },
      'An unexpected error occurred Boom',
    ],
    ['a page instead of JSON', { kind: 'nonjson', status: 200 }, 'An unexpected error occurred.'],
    [
      'a reply without its list',
      { kind: 'json', status: 200, body: { data: 'x' } },
      'An unexpected error occurred.',
    ],
  ] as const)(
    'shows a failed load (%s) with its text and a Retry, never the empty state',
    async (_, fault, text) => {
      // The setup is written out because `open` waits for the list, and here the first load fails.
      backend.secure.values.set('token', 'tok-1');
      await backend.patchState({ notifications: [item(9, {})] });
      // The fault holds for one request only, so the load started by Retry gets the real list with
      // item 9.
      await backend.fault({ path: '/api/v1/notifications', times: 1, ...fault });
      navigator.reset();
      void navigator.to(NotificationListPage, {}, { name: 'NotificationListPage' });
      render(<NavigatorView />);
      expect(await screen.findByText(text)).toBeVisible();
      // The JSON reader's own wording must not reach the page.
      expect(screen.queryByText(/is not a list/)).toBeNull();
      expect(screen.queryByText('No notifications.')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('button', { name: 'Item 9' })).toBeVisible();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  // The last value of each row is the number of mark requests expected: one for the unread item
  // although it is tapped twice, none for the read one.
  it.each([
    ['an unread item', null, 1],
    ['a read item', NOW, 0],
  ])('opens %s once on a double tap', async (_, readAt, markRequests) => {
    const data = JSON.stringify({ target: 'tournament_detail', tournament_id: 7 });
    await open([item(4, { data, read_at: readAt })]);
    const button = screen.getByRole('button', { name: 'Item 4' });
    // Both clicks are fired with no wait between them, so the second arrives while the first is
    // still being handled.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(navigator.currentPageName).toBe('DetailTournamentScreen'));
    const log = await backend.log();
    expect(log.filter((r) => r.path === '/api/v1/notifications/mark_as_read/4')).toHaveLength(markRequests);
    // The current page's name would be the same with two copies open, so the stack is counted.
    expect(navigator.stack.filter((e) => e.name === 'DetailTournamentScreen')).toHaveLength(1);
  });
});
