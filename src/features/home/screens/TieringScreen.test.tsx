// @vitest-environment jsdom
import '@/test/appComposition';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { MmrHistoryController } from '../controllers/MmrHistoryController';
import { TieringPointsController } from '../controllers/TieringPointsController';
import { find } from '@/core/registry';
import TieringScreen from './TieringScreen';

const backend = startTestBackend();

beforeEach(() => {
  navigator.reset();
  backend.secure.values.set('token', 'tok-1');
});

describe('the tiering screen on failures', () => {
  it('names failed MMR and HC loads instead of showing 0 points and "-"', async () => {
    await backend.fault({ path: '/api/v1/mmr-point', kind: 'status', status: 500, body: {} });
    await backend.fault({ path: '/api/v1/get-latest-hc', kind: 'status', status: 500, body: {} });
    render(<TieringScreen />);
    // The points come from the home screen's load, into the same registered controller.
    await act(() => find(TieringPointsController).fetchMMRPoints());
    expect(await screen.findByText('Points unavailable')).toBeTruthy();
    expect(screen.queryByText('0 Points')).toBeNull();
    const alert = await screen.findByRole('alert');
    await waitFor(() => expect(alert.textContent).toContain('Failed to load MMR points'));
    expect(alert.textContent).toContain('Failed to load latest HC');
  });

  it('reports a failed later history page under the entries it keeps', async () => {
    render(<TieringScreen />);
    await userEvent.click(screen.getByRole('tab', { name: 'Riwayat' }));
    await screen.findByRole('list', { name: 'MMR history' });
    await backend.fault({ path: '/api/v1/mmr-history', kind: 'status', status: 500, body: {} });
    await act(() => find(MmrHistoryController).fetchMmrHistory());
    expect(await screen.findByText('Riwayat MMR gagal dimuat. Silakan coba lagi.')).toBeTruthy();
    expect(screen.getByRole('list', { name: 'MMR history' })).toBeTruthy();
  });
});

describe('the tiering tabs', () => {
  /** A finger drag sideways across the element. */
  function swipe(el: HTMLElement, dx: number) {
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
    swipe(screen.getByRole('tabpanel', { name: 'Tiering' }), -200);
    await waitFor(() => expect(tab('Riwayat')).toHaveAttribute('aria-selected', 'true'));
    expect(await screen.findByRole('list', { name: 'MMR history' })).toBeTruthy();
    swipe(screen.getByRole('tabpanel', { name: 'Riwayat' }), 200);
    await waitFor(() => expect(tab('Tiering')).toHaveAttribute('aria-selected', 'true'));
    await userEvent.click(tab('Riwayat'));
    expect(tab('Riwayat')).toHaveAttribute('aria-selected', 'true');
  });
});
