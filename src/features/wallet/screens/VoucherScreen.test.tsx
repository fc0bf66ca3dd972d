// @vitest-environment jsdom
import '@/test/appComposition';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { uncertainOutcomes } from '@/data/services/api/changeRunner';
import { VOUCHER_CLAIM } from '../controllers/VoucherController';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend } from '@/test/fakeBackend';
import { takingTaps } from '@/test/sharedSheets';
import VoucherScreen from './VoucherScreen';

/**
 * One backend serves both tests, so each resets the navigator and stores the session token before
 * it opens the screen.
 */
const backend = startTestBackend();

describe('the voucher list', () => {
  it('reads a double-tapped serial once and opens one sheet', async () => {
    navigator.reset();
    backend.secure.values.set('token', 'tok-1');
    void navigator.to(VoucherScreen, {}, { name: 'VoucherScreen' });
    render(<NavigatorView />);
    // The code text sits inside the card, so the enclosing button is looked up as the real tap
    // target.
    const card = (await screen.findByText('Code: WKND-10-A1')).closest('button')!;
    fireEvent.click(card);
    // Nothing is awaited between the two clicks, so the second one lands before the first read can
    // have been answered.
    fireEvent.click(card);
    await screen.findByRole('dialog');
    // Counted once the sheet is open, and by the exact path, so the list's own requests do not add
    // to the number.
    const reads = (await backend.log()).filter((r) => r.path === '/api/v1/voucher-serials/1');
    expect(reads).toHaveLength(1);
    expect(navigator.stack.filter((e) => e.name === 'VoucherSheet')).toHaveLength(1);
  });

  it('after a claim with no clear answer the open sheet follows the reloaded lists', async () => {
    navigator.reset();
    backend.secure.values.set('token', 'tok-1');
    void navigator.to(VoucherScreen, {}, { name: 'VoucherScreen' });
    render(<NavigatorView />);
    fireEvent.click((await screen.findByText('Code: WKND-10-A1')).closest('button')!);
    const sheet = await takingTaps(await screen.findByRole('dialog'));
    // The claim takes effect on the server although the reply is a 500, which leaves the app
    // unsure of the outcome. It applies to a single request, so later ones are answered normally.
    await backend.fault({
      path: '/api/v1/voucher-serials/1/claim',
      kind: 'status',
      status: 500,
      body: {},
      times: 1,
      applied: true,
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Claim Voucher' }));
    // The claim must first be on record as unknown for serial 1. The search after it includes
    // hidden elements, because a button merely covered by the message would otherwise count as
    // gone and the test would pass too early.
    await waitFor(() => expect(uncertainOutcomes().isUnknown(VOUCHER_CLAIM, 1)).toBe(true));
    // The reload lists the serial among the user's own, claimed: no claim is offered any more.
    await waitFor(() =>
      expect(within(sheet).queryByRole('button', { name: 'Claim Voucher', hidden: true })).toBeNull(),
    );
    // A search by text does not skip covered elements, so it needs no hidden option, unlike the
    // searches by role around it.
    expect(within(sheet).getByText('How to redeem a voucher')).toBeTruthy();
    // The word on the unknown outcome lies over the sheet, so the sheet is read whole.
    expect(within(sheet).getByRole('button', { name: 'WKND-10-A1 COPY', hidden: true })).toBeTruthy();
  });
});
