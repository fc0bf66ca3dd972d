// @vitest-environment jsdom
import '@/test/appComposition';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { MmrHistoryController } from '../controllers/MmrHistoryController';
import { TieringPointsController } from '../controllers/TieringPointsController';
import { find } from '@/core/registry';
import TieringScreen from './TieringScreen';

/**
 * Shared by the tests in this file. Faults are placed on it before the action that should meet
 * them, and its log is read back to see what the screen asked for.
 */
const backend = startTestBackend();

/**
 * Gives the query strings of the history requests in log order, such as `page=2&per_page=10`, so a
 * test can tell which page was asked for and how often.
 */
async function historyQueries() {
  return (await backend.log()).filter((r) => r.path === '/api/v1/mmr-history').map((r) => r.query);
}

// The navigator is imported state shared between tests, so it is reset before each one, and a
// token is put in secure storage before the screen renders.
beforeEach(() => {
  navigator.reset();
  backend.secure.values.set('token', 'tok-1');
});

describe('the tiering screen on failures', () => {
  // The two failures arrive by different routes: the HC load starts from the screen's own refresh
  // after mounting, while the points load is called by hand on the controller the screen also
  // reads.
  it('names failed MMR and HC loads instead of showing 0 points and "-"', async () => {
    await backend.fault({ path: '/api/v1/mmr-point', kind: 'status', status: 500, body: {} });
    await backend.fault({ path: '/api/v1/get-latest-hc', kind: 'status', status: 500, body: {} });
    render(<TieringScreen />);
    // The points come from the home screen's load, into the same registered controller.
    await act(() => find(TieringPointsController).fetchMMRPoints());
    expect(await screen.findByText('Points unavailable')).toBeTruthy();
    expect(screen.queryByText('0 Points')).toBeNull();
    const alert = await screen.findByRole('alert');
    // The alert can appear with just one failure in it. The same element then gets the second
    // line, so its text is waited for rather than read once.
    await waitFor(() => expect(alert.textContent).toContain('Failed to load MMR points'));
    expect(alert.textContent).toContain('Failed to load latest HC');
  });

  // With page 1 already listed, a failed next page must be retried as `page=2` and a failed reload
  // as `page=1`. The third column is the start of the query expected from Retry.
  it.each([
    ['a later page', () => find(MmrHistoryController).fetchMmrHistory(), 'page=2'],
    ['a reload', () => find(MmrHistoryController).refreshMmrHistory(), 'page=1'],
  ])('reports a failed %s above the entries it keeps; Retry asks it again', async (_, load, page) => {
    render(<TieringScreen />);
    await userEvent.click(screen.getByRole('tab', { name: 'Riwayat' }));
    const list = await screen.findByRole('list', { name: 'MMR history' });
    // Placed after the list has appeared, so the first load is not the one that fails. `times: 1`
    // uses the fault up on the load under test and lets Retry succeed.
    await backend.fault({ path: '/api/v1/mmr-history', kind: 'status', status: 500, body: {}, times: 1 });
    await act(load);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Riwayat MMR gagal dimuat. Silakan coba lagi.');
    // Outside the scrolling list and before it, so it shows whatever the list's length.
    expect(screen.getByRole('region', { name: 'Riwayat' }).contains(alert)).toBe(false);
    // `compareDocumentPosition` returns a bit mask, so the result is masked with FOLLOWING:
    // non-zero means the list comes after the alert in the document.
    expect(alert.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Requests made so far are counted and sliced off below. The one-element array then proves
    // that Retry sent one request, for the right page.
    const before = (await historyQueries()).length;
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect((await historyQueries()).slice(before)).toEqual([`${page}&per_page=10`]);
    expect(screen.getByRole('list', { name: 'MMR history' })).toBeTruthy();
  });

  // `detail` is the extra text expected under the fixed headline. It is undefined where the case
  // has no further words to look for.
  it.each([
    [
      'an error with the backend’s words',
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      'Unauthenticated.',
    ],
    ['an error without words', { kind: 'status', status: 500, body: {} }, undefined],
    ['a reply that cannot be read', { kind: 'nonjson', status: 200 }, 'Riwayat MMR tidak dapat diproses.'],
  ] as const)('a failed first history load (%s) says so with a Retry', async (_, fault, detail) => {
    // Set before rendering, because the screen starts its first load by itself soon after
    // mounting.
    await backend.fault({ path: '/api/v1/mmr-history', times: 1, ...fault });
    render(<TieringScreen />);
    await userEvent.click(screen.getByRole('tab', { name: 'Riwayat' }));
    const panel = await screen.findByRole('tabpanel', { name: 'Riwayat' });
    const alert = await within(panel).findByRole('alert');
    expect(alert.textContent).toContain('Riwayat MMR gagal dimuat. Silakan coba lagi.');
    if (detail !== undefined) {
      expect(alert.textContent).toContain(detail);
    }
    // A failed load must not read as an empty history.
    expect(within(panel).queryByText('Riwayat MMR belum tersedia')).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'MMR history' })).toBeTruthy();
  });
});

describe('the tiering tabs', () => {
  /** A finger drag sideways across the element. */
  function swipe(el: HTMLElement, dx: number) {
    // The two moves cover half and then all of the distance: with `dx` of -200 the pointer goes
    // from 200 to 100 to 0. The vertical position stays at 300, so the drag is purely sideways.
    const at = { pointerId: 1, clientY: 300, pointerType: 'touch' };
    fireEvent.pointerDown(el, { ...at, clientX: 200, button: 0 });
    fireEvent.pointerMove(el, { ...at, clientX: 200 + dx / 2 });
    fireEvent.pointerMove(el, { ...at, clientX: 200 + dx });
    fireEvent.pointerUp(el, { ...at, clientX: 200 + dx });
  }

  it('switch by a swipe as well as by a tap', async () => {
    render(<TieringScreen />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Tiering')).toHaveAttribute('aria-selected', 'true');
    // A drag to the left goes to the next tab, and the drag to the right further down goes back.
    swipe(screen.getByRole('tabpanel', { name: 'Tiering' }), -200);
    await waitFor(() => expect(tab('Riwayat')).toHaveAttribute('aria-selected', 'true'));
    expect(await screen.findByRole('list', { name: 'MMR history' })).toBeTruthy();
    swipe(screen.getByRole('tabpanel', { name: 'Riwayat' }), 200);
    await waitFor(() => expect(tab('Tiering')).toHaveAttribute('aria-selected', 'true'));
    await userEvent.click(tab('Riwayat'));
    expect(tab('Riwayat')).toHaveAttribute('aria-selected', 'true');
  });
});
