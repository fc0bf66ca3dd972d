// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { startTestBackend } from '@/test/fakeBackend';
import { startSession } from '@/features/tournament/controllers/stores/testSupport';
import { BALANCE_LOAD_FAILED, BalanceCard } from './BalanceCard';

const backend = startTestBackend();

describe('the balance card', () => {
  it.each<[string, Parameters<typeof backend.fault>[0] | null, string]>([
    ['a loaded balance', null, 'Rp 250.000'],
    ['a 500', { path: '/api/v1/users/balance', kind: 'status', status: 500 }, BALANCE_LOAD_FAILED],
    [
      'an unreadable reply',
      {
        path: '/api/v1/users/balance',
        kind: 'json',
        body: { balance: { data: { user_balance: { balance: 5 } } } },
      },
      BALANCE_LOAD_FAILED,
    ],
  ])('after %s shows %j, never a made-up Rp 0', async (_, fault, shown) => {
    const c = await startSession(backend, 1);
    if (fault) {
      await backend.fault(fault);
    }
    render(<BalanceCard />);
    await act(() => c.getUserBalance());
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Rp 0')).toBeNull();
  });
});
