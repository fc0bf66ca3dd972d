// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { installConfirmDialog } from '@/common/widgets/ConfirmDialog';
import { startTestBackend } from '@/test/fakeBackend';
import { requestsTo, startSession } from '@/features/tournament/controllers/stores/testSupport';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import { TopupTournamentBalance } from './TopupTournamentBalance';
import { preloadSharedSheets, takingTaps } from '@/test/sharedSheets';

beforeAll(preloadSharedSheets);

const backend = startTestBackend();
const TOPUP = '/api/v1/topup-tournament-balance/1';

/**
 * Opens the top-up for tournament 1 as user 9 and returns once the sheet takes taps. Backend state
 * that the session should start with, such as a balance, has to be patched before this call.
 */
async function openTopup(amount: string) {
  const controller = await startSession(backend, 9);
  installConfirmDialog();
  render(<NavigatorView nav={navigator} />);
  act(() => {
    // The sheet's promise lasts until the sheet closes, so awaiting it here would hang the test.
    void navigator.sheet(
      TopupTournamentBalance,
      { amount, tournamentId: '1', controller },
      { name: 'TopupTournamentBalance' },
    );
  });
  await takingTaps(await screen.findByText('How much would you like to topup tornament balance?'));
  return controller;
}

/**
 * A function, so that the button is looked up at the moment of the click and not before the sheet
 * has rendered.
 */
const goToPayment = () => screen.getByRole('button', { name: 'Go to Payment' });

describe('the tournament balance top-up', () => {
  it("prefills the prize sheet's shortfall and highlights its preset", async () => {
    // The shortfall is a negative decimal text: "-50000.00" is read as -50000, its absolute value
    // is 50000, and the field shows that as "50.000".
    await openTopup('-50000.00');
    expect(screen.getByRole('button', { name: 'Rp 50.000' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Other Amount')).toHaveValue('50.000');
  });

  it('opens no method sheet below the minimum', async () => {
    await openTopup('');
    const user = userEvent.setup();
    // One rupiah under the Rp 10.000 the notice states. The button is not enabled then, and the
    // submit handler also returns early for such an amount.
    await user.type(screen.getByLabelText('Other Amount'), '9999');
    expect(screen.getByLabelText('Other Amount')).toHaveValue('9.999');
    await user.click(goToPayment());
    expect(navigator.stack.map((e) => e.name)).not.toContain('TopupMethodSheet');
  });

  it('tops up from the balance with one request for a double tap', async () => {
    await openTopup('');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Rp 100.000' }));
    await user.click(goToPayment());
    // The method sheet opens only after the balance request has been answered, so its radio has to
    // be waited for.
    await user.click(await takingTaps(await screen.findByRole('radio', { name: /Balance/ })));
    // The second tap finds either a top-up already running or the sheet gone, and sends nothing.
    await user.dblClick(screen.getByRole('button', { name: 'Payment' }));
    await waitFor(async () => expect(await requestsTo(backend, 'POST', TOPUP)).toHaveLength(1));
    const [sent] = await requestsTo(backend, 'POST', TOPUP);
    expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({
      amount: '100000',
      payment_method: 'saldo',
    });
  });

  it('refuses a balance smaller than the amount with "Upss.."', async () => {
    // 1000 is less than the 500000 chosen below, so the method sheet refuses before any request is
    // made.
    await backend.patchState({ balances: { 9: '1000.00' } });
    await openTopup('');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Rp 500.000' }));
    await user.click(goToPayment());
    await user.click(await takingTaps(await screen.findByRole('radio', { name: /Balance/ })));
    await user.click(screen.getByRole('button', { name: 'Payment' }));
    expect(
      await screen.findByText('Your balance is not enough to pay for topup tournament balance.'),
    ).toBeTruthy();
    expect(await requestsTo(backend, 'POST', TOPUP)).toHaveLength(0);
  });

  it('says a failed balance refresh and opens no method sheet on the old balance', async () => {
    await openTopup('');
    // Set after the sheet is open, so the fault meets the refresh made by "Go to Payment" and not
    // the start of the session.
    await backend.fault({ path: '/api/v1/users/balance', kind: 'status', status: 500 });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Rp 100.000' }));
    await user.click(goToPayment());
    expect(await screen.findByText(BALANCE_LOAD_FAILED)).toBeTruthy();
    expect(navigator.stack.map((e) => e.name)).not.toContain('TopupMethodSheet');
  });
});
