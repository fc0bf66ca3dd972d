// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { preloadSharedSheets, takingTaps } from '@/test/sharedSheets';
import type { TournamentController } from '../../controllers/TournamentController';
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { PendingSponsorInvoiceCard } from './PendingSponsorInvoiceCard';

beforeAll(preloadSharedSheets);
// The navigator is one imported instance shared by the tests, so it is reset before each of them
// and a sheet opened earlier does not carry over.
beforeEach(() => navigator.reset());

/** A tournament state whose order cancellation runs until `finish` is called. */
function cancellingState() {
  // Starts as a no-op and is replaced once `cancelOrder` creates its promise. The returned
  // `finish` is therefore a wrapper that reads this variable when it is called; handing out the
  // variable's first value would leave the cancellation hanging.
  let finish = () => undefined as void;
  const cancelOrder = vi.fn(async () => {
    // Set through the observable `join`, not a plain object, so that observer components reading
    // the flag render again.
    join.isCancellingOrder = true;
    await new Promise<void>((resolve) => (finish = resolve));
    join.isCancellingOrder = false;
  });
  const join = observable({ isCancellingOrder: false, cancelOrder });
  const tc = {
    join,
    isLoading: false,
    current: { detail: { tournament: { id: 7 } }, tournamentDetail: vi.fn(() => Promise.resolve()) },
    sponsors: {
      detail: { sponsorDetail: undefined, fetchSponsorDetail: vi.fn(() => Promise.resolve()) },
    },
  };
  return { tc: tc as unknown as TournamentController, cancelOrder, finish: () => finish() };
}

describe("a sponsor invoice's Cancel Order", () => {
  it('asks first, and its Yes shows the cancellation running until the reply', async () => {
    const { tc, cancelOrder, finish } = cancellingState();
    const record = SponsorDetailModel.fromJson({
      id: 31,
      tournament_id: 7,
      invoice: { status: 'pending', amount: '50000', invoice_url: 'https://pay.test/inv/1' },
    });
    // The card only asks the navigator for a sheet, and `NavigatorView` is what puts it on the
    // page, so both are rendered with the same navigator.
    render(
      <>
        <PendingSponsorInvoiceCard tc={tc} amount={50000} rows={[]} record={record} sponsorId={31} />
        <NavigatorView nav={navigator} />
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Cancel Order' }));
    const sheet = await takingTaps(await screen.findByRole('dialog'));
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Are you sure you want to Cancel Order?');
    await user.click(within(sheet).getByRole('button', { name: 'Yes' }));
    // The address comes from the record's invoice and 7 from its `tournament_id`. The third
    // argument is the callback for closing the sheet; this mock ignores it, so the sheet stays
    // open and its Yes button can still be checked afterwards.
    expect(cancelOrder).toHaveBeenCalledWith('https://pay.test/inv/1', 7, expect.any(Function));
    expect(within(sheet).getByRole('button', { name: 'Yes' })).toBeDisabled();
    // Resolving the promise does not clear the flag at once: the rest of `cancelOrder` runs in a
    // later microtask, so the next line has to wait for the button.
    act(finish);
    await vi.waitFor(() => expect(within(sheet).getByRole('button', { name: 'Yes' })).toBeEnabled());
  });
});
