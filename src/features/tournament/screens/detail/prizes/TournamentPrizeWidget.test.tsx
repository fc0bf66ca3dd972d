// @vitest-environment jsdom
import '@/test/appComposition';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { installConfirmDialog } from '@/common/widgets/ConfirmDialog';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { feedback, requestsTo, stackNames, startSession } from '../../../controllers/stores/testSupport';
import { TOPUP_FAILED_TEXT } from '../../../controllers/stores/JoinStore';
import { openPrizeSheet } from './TournamentPrizeWidget';
import { preloadSharedSheets, takingTaps } from '@/test/sharedSheets';

// Loaded up front, the sheets this file opens show within the wait on a busy machine.
beforeAll(() => Promise.all([preloadSharedSheets(), import('@/features/payments/TopupTournamentBalance')]));

const backend = startTestBackend();
const TOPUP = '/api/v1/topup-tournament-balance/1';
const SUMMARY = '/api/v1/show_prize/1';

/** Budi's paid order, which the tournament's collected fees count beside the patched figure. */
const BUDI_ORDER = 550_000;

/** Tournament 1 as its organizer, the entries `collected` short of or above the 3.500.000 of prizes. */
async function openSheet(collected: number) {
  // The backend adds Budi's order to the patched figure, so it is subtracted first. For 3.450.000
  // the record gets 2.900.000; with his 550.000 the sheet counts 3.450.000, which is 50.000 short
  // of the prizes. The patch comes before the session and the sheet, so the first summary already
  // carries it.
  const { tournamentRecords } = await backend.state<{ tournamentRecords: Array<{ id: number }> }>();
  await backend.patchState({
    tournamentRecords: tournamentRecords.map((t) =>
      t.id === 1 ? { ...t, entry_fee_collected: String(collected - BUDI_ORDER) } : t,
    ),
  });
  await startSession(backend, 9);
  installConfirmDialog();
  render(<NavigatorView nav={navigator} />);
  // The promise is not awaited: it belongs to the opened sheet, which has to stay open for the
  // test.
  act(() => {
    void openPrizeSheet(1);
  });
  const sheet = await screen.findByRole('region', { name: 'Send Prize' });
  // Waits for the loaded figure. A collected amount of exactly 3.500.000 would leave "Rp 0" and
  // never get past this line, so pass an amount above or below it.
  await waitFor(() => expect(within(sheet).getByTestId('after-prize')).not.toHaveTextContent('Rp 0'));
  return takingTaps(sheet);
}

/**
 * Walks from the prize sheet through the amount and the payment method to the payment. The last
 * click is a double one, so every test using this helper also covers an impatient second tap on
 * "Payment".
 */
async function topUpFromBalance(sheet: HTMLElement) {
  const user = userEvent.setup();
  await user.click(within(sheet).getByRole('button', { name: 'Top Up' }));
  await takingTaps(await screen.findByText('How much would you like to topup tornament balance?'));
  await user.click(screen.getByRole('button', { name: 'Go to Payment' }));
  await user.click(await takingTaps(await screen.findByRole('radio', { name: /Balance/ })));
  await user.dblClick(screen.getByRole('button', { name: 'Payment' }));
}

describe('the prize sheet against the tournament balance', () => {
  // 4.000.000 collected less 3.500.000 of prizes leaves 500.000; the button is drawn only below
  // zero.
  it('shows what is left and no "Top Up" when the entries cover the prizes', async () => {
    const sheet = await openSheet(4_000_000);
    expect(within(sheet).getByTestId('after-prize')).toHaveTextContent('Rp 500.000');
    expect(within(sheet).queryByRole('button', { name: 'Top Up' })).toBeNull();
  });

  it('tops up the shortfall from the balance with one request, and the sheet follows the new balance', async () => {
    const sheet = await openSheet(3_450_000);
    expect(within(sheet).getByTestId('after-prize')).toHaveTextContent('-Rp 50.000');
    await topUpFromBalance(sheet);

    // The text match is on a part of the string, but "-Rp 50.000" does not contain "Rp 0", so this
    // cannot pass before the new balance arrives.
    await waitFor(() => expect(within(sheet).getByTestId('after-prize')).toHaveTextContent('Rp 0'));
    expect(within(sheet).queryByRole('button', { name: 'Top Up' })).toBeNull();
    const sent = await requestsTo(backend, 'POST', TOPUP);
    expect(sent).toHaveLength(1);
    // The prefilled amount is the shortfall, as a whole positive number.
    expect(Object.fromEntries(sent[0]?.fields ?? [])).toMatchObject({
      amount: '50000',
      payment_method: 'saldo',
    });
    // Both top-up sheets are gone again and the prize sheet is on top of the tournament screen.
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'TournamentPrizeWidget']);
  });

  // A 422 is a definite refusal and gets the top-up's own text. After a 500 or a dropped
  // connection the charge may or may not have gone through, so the message must say the outcome is
  // unknown. Each fault hits one request only.
  it.each<[string, Fault, string]>([
    ['a refused top-up', { path: TOPUP, kind: 'status', status: 422, times: 1 }, TOPUP_FAILED_TEXT],
    ['a server error', { path: TOPUP, kind: 'status', status: 500, times: 1 }, OUTCOME_UNKNOWN_MESSAGE],
    ['a dropped connection', { path: TOPUP, kind: 'drop', times: 1 }, OUTCOME_UNKNOWN_MESSAGE],
  ])('%s says so and leaves the shortfall and both sheets open', async (_, fault, message) => {
    const sheet = await openSheet(3_450_000);
    await backend.fault(fault);
    await topUpFromBalance(sheet);

    await waitFor(() => expect(feedback()).toMatchObject([{ title: 'Error', message }]));
    expect(stackNames()).toEqual(
      expect.arrayContaining(['TournamentPrizeWidget', 'TopupTournamentBalance']) as unknown,
    );
    expect(within(sheet).getByTestId('after-prize')).toHaveTextContent('-Rp 50.000');
    // The top-up sheet still lies above, so the query has to accept a button that is hidden from
    // the accessibility tree.
    expect(within(sheet).getByRole('button', { name: 'Top Up', hidden: true })).toBeTruthy();
  });

  // Here the earlier buttons are double tapped too, where the other tests click them once. "Top
  // Up" has to be disabled while its sheet is open, and each sheet name may be on the stack only
  // once before the payment is made.
  it('double taps on "Top Up" and "Go to Payment" open one sheet each, and the balance is charged once', async () => {
    const sheet = await openSheet(3_450_000);
    const user = userEvent.setup();
    await user.dblClick(within(sheet).getByRole('button', { name: 'Top Up' }));
    await takingTaps(await screen.findByText('How much would you like to topup tornament balance?'));
    expect(within(sheet).getByRole('button', { name: 'Top Up', hidden: true })).toBeDisabled();
    await user.dblClick(screen.getByRole('button', { name: 'Go to Payment' }));
    await user.click(await takingTaps(await screen.findByRole('radio', { name: /Balance/ })));
    expect(stackNames().filter((n) => n === 'TopupTournamentBalance')).toHaveLength(1);
    expect(stackNames().filter((n) => n === 'TopupMethodSheet')).toHaveLength(1);
    await user.dblClick(screen.getByRole('button', { name: 'Payment' }));

    await waitFor(() => expect(within(sheet).getByTestId('after-prize')).toHaveTextContent('Rp 0'));
    expect(await requestsTo(backend, 'POST', TOPUP)).toHaveLength(1);
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'TournamentPrizeWidget']);
  });

  it('a failed summary load says so in the sheet, not as Rp 0, and Retry loads it', async () => {
    // Set before the sheet opens so that it meets the first summary load; with times: 1 the Retry
    // further down succeeds. openSheet is not used, since it waits for an amount that a failed
    // load never shows.
    await backend.fault({ path: SUMMARY, kind: 'status', status: 500, times: 1 });
    await startSession(backend, 9);
    render(<NavigatorView nav={navigator} />);
    act(() => {
      void openPrizeSheet(1);
    });
    await waitFor(() =>
      expect(feedback()).toMatchObject([{ title: 'Error', message: 'Failed to show prize' }]),
    );
    // The error feedback is an entry on the same stack, and it is taken off so that the prize
    // sheet can be used again.
    act(() => {
      navigator.stack.filter((e) => e.name === 'FeedbackSheet').forEach((e) => navigator.removeEntry(e));
    });
    const sheet = await takingTaps(await screen.findByRole('region', { name: 'Send Prize' }));
    const failed = await within(sheet).findByRole('alert');
    expect(within(sheet).queryByTestId('after-prize')).toBeNull();
    expect(within(sheet).queryByText(/Rp 0/)).toBeNull();

    await userEvent.setup().click(within(failed).getByRole('button', { name: 'Retry' }));
    // Any amount will do, because this test does not patch the collected fees.
    await waitFor(() => expect(within(sheet).getByTestId('after-prize')).toHaveTextContent(/Rp/));
    expect(within(sheet).queryByRole('alert')).toBeNull();
  });
});
