// @vitest-environment jsdom
import '@/test/appComposition';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { reset, resolve } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { UserBalanceStore } from '@/features/tournament/controllers/UserBalanceStore';
import { UserBalanceModel } from '@/features/tournament/models/UserBalanceModel';
import { startTestBackend } from '@/test/fakeBackend';
import { startSession } from '@/features/tournament/controllers/stores/testSupport';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import { BalanceCard } from './BalanceCard';

/**
 * Checks the card from outside, through its buttons and texts, while the balance itself sits in a
 * `UserBalanceStore` taken from the registry. The first group writes a balance straight into that
 * store with `withBalance`, which must run before the card is rendered. The second group starts a
 * session on the test backend and loads the balance through `getUserBalance`, so that replies can
 * be made to fail.
 */
function withBalance(balance: string | null) {
  // The eye's state lives in the store too, so a store kept from an earlier test could start with
  // the balance already shown.
  reset();
  navigator.reset();
  const store = resolve(UserBalanceStore);
  runInAction(() => {
    // A null leaves `user_balance` out altogether, so the card has no balance string and counts a
    // length of zero.
    store.userBalance = UserBalanceModel.fromJson(balance === null ? {} : { user_balance: { balance } });
  });
  return store;
}

/**
 * Counts child elements only: the "Rp." span beside the dots is also `aria-hidden` but holds just
 * text, so it adds nothing.
 */
const dotsShown = (container: HTMLElement) =>
  container.querySelectorAll('[role="img"] [aria-hidden="true"] > *').length;

describe('BalanceCard', () => {
  // Dots are counted from the raw string and not from the amount: 'abc' reads as Rp. 0 but hides
  // behind three dots, and the nine characters of '500000.00' give six.
  it.each([
    ['500000.00', 'Rp. 500.000', 6],
    ['0', 'Rp. 0', 1],
    ['999', 'Rp. 999', 3],
    ['abc', 'Rp. 0', 3],
    [null, 'Rp. 0', 0],
  ])('shows %j as %j, or hides it behind %d dots', async (balance, shown, dots) => {
    withBalance(balance);
    const { container } = render(<BalanceCard />);
    expect(screen.queryByText(shown)).toBeNull();
    expect(dotsShown(container)).toBe(dots);
    await userEvent.click(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shares the shown state between cards, and a second tap hides it again', async () => {
    withBalance('50000.00');
    render(
      <>
        <BalanceCard />
        <BalanceCard />
      </>,
    );
    const [first] = screen.getAllByRole('button', { name: 'Show balance' });
    await userEvent.click(first!);
    expect(screen.getAllByText('Rp. 50.000')).toHaveLength(2);
    // The first tap renamed both buttons, so the second card's button can hide what the first one
    // showed.
    await userEvent.click(screen.getAllByRole('button', { name: 'Hide balance' })[1]!);
    expect(screen.queryAllByText('Rp. 50.000')).toHaveLength(0);
  });

  it.each([
    ['Voucher', 'VoucherScreen', {}],
    ['Withdraw', 'TransactionScreen', { initialIndex: 1 }],
  ])('%s opens %s', async (label, page, props) => {
    withBalance('0');
    render(<BalanceCard />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // Only the card is rendered here, so the opened page is read from the navigator and not from
    // the screen.
    expect(navigator.top?.name).toBe(page);
    expect(navigator.top?.props).toEqual(props);
  });
});

describe('BalanceCard after a failed load', () => {
  const backend = startTestBackend();

  // The second reply is valid JSON, but its balance is the number 5 where the other cases use a
  // string; it has to count as a failed load as well.
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a 500', { path: '/api/v1/users/balance', kind: 'status', status: 500 }],
    [
      'an unreadable reply',
      {
        path: '/api/v1/users/balance',
        kind: 'json',
        body: { balance: { data: { user_balance: { balance: 5 } } } },
      },
    ],
  ])('after %s says so, never a made-up Rp. 0', async (_, fault) => {
    const c = await startSession(backend, 1);
    await backend.fault(fault);
    render(<BalanceCard />);
    await act(() => c.join.getUserBalance());
    expect(screen.getByText(BALANCE_LOAD_FAILED)).toBeTruthy();
    // The amount is drawn as text only while shown, so without this tap the next check would pass
    // even if the card had a zero to show.
    await userEvent.click(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.queryByText('Rp. 0')).toBeNull();
  });

  it('a failed refresh keeps the balance and says so; Retry loads it again', async () => {
    const c = await startSession(backend, 1);
    render(<BalanceCard />);
    await act(() => c.join.getUserBalance());
    await userEvent.click(screen.getByRole('button', { name: 'Show balance' }));
    const shown = screen.getByText(/^Rp\. /).textContent;
    // With `times: 1` just the next request fails, which lets the later Retry get a normal reply.
    await backend.fault({ path: '/api/v1/users/balance', kind: 'status', status: 500, times: 1 });
    await act(() => c.join.getUserBalance());
    expect(screen.getByRole('alert')).toHaveTextContent('Balance could not be refreshed');
    expect(screen.getByText(/^Rp\. /).textContent).toBe(shown);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText(/^Rp\. /);
    // The amount never left the screen, so finding it does not prove that the retry is done; the
    // alert going away does.
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
