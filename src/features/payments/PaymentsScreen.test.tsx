// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { put, reset } from '@/core/registry';
import { PaymentWebViewService } from '@/platform/PaymentWebViewService';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { navigator } from '@/core/navigator';
import { feedback } from '@/features/tournament/controllers/stores/testSupport';
import PaymentsScreen, { PAYMENT_CANCELLED, PAYMENT_FAILED } from './PaymentsScreen';

const PAY = 'https://pay.test/inv/1';
/**
 * The screen compares an address with the window's origin when the payment page sits in a frame,
 * so a result path counts only on an address built here.
 */
const own = (path: string) => `${window.location.origin}${path}`;

/**
 * Registers a controller with just the two calls the screen makes on leaving, so the recorded
 * calls are its reloads. The registry is cleared first; in the other order the stub would go too.
 */
function stubController() {
  const tc = {
    current: { tournamentDetail: vi.fn((id: number) => Promise.resolve(void id)) },
    sponsors: { detail: { fetchSponsorDetail: vi.fn((id: number) => Promise.resolve(void id)) } },
  };
  reset();
  put(TournamentController, () => tc as unknown as TournamentController);
  return tc;
}

/**
 * Reports addresses to the web view's handler as page starts. Call it after render: with no
 * handler set, the optional calls do nothing.
 */
async function visit(urls: string[]) {
  // Read once before the loop: the first address may unmount the screen, and the later ones must
  // still reach the same handler.
  const handler = PaymentWebViewService.instance.controller.handler;
  await act(async () => {
    for (const url of urls) {
      handler?.onPageStarted?.(url);
    }
    // Gives the reload, which the screen queues as a microtask, a turn inside act.
    await Promise.resolve();
  });
}

describe('the tournament payment page', () => {
  it.each([
    [[own('/api/v1/fake-pay/INV-1/success')], ['success']],
    [[own('/api/v1/fake-pay/INV-1/failed')], ['failed']],
    [['https://provider.test/step/success'], []], // another origin names no result on the web
    [[own('/pay/SUCCESS')], []],
  ])('the addresses %j close it with %j', async (urls, results) => {
    stubController();
    const close = vi.fn();
    render(<PaymentsScreen paymentUrl={PAY} tournamentId={12} close={close} />);
    await visit(urls);
    expect(close.mock.calls.map((c) => c[0] as unknown)).toEqual(results);
  });

  // The two ids are tested differently: a tournament is reloaded for anything but 0, so -1 is,
  // while a sponsor record needs an id above 0, so -3 is not.
  it.each([
    [12, 0, [12], []],
    [12, 7, [12], [7]],
    [0, 0, [], []],
    [-1, -3, [-1], []],
  ])(
    'left for tournament %i and sponsor record %i, reloads those once',
    async (id, sponsorId, tournaments, sponsors) => {
      const tc = stubController();
      const { unmount } = render(
        <PaymentsScreen paymentUrl={PAY} tournamentId={id} sponsorId={sponsorId} close={() => unmount()} />,
      );
      // The first address already unmounts the screen through close, so the second must not count
      // as leaving again.
      await visit([own('/x/success'), own('/x/failed')]);
      await act(() => Promise.resolve());
      expect(tc.current.tournamentDetail.mock.calls.map((c) => c[0] as unknown)).toEqual(tournaments);
      expect(tc.sponsors.detail.fetchSponsorDetail.mock.calls.map((c) => c[0] as unknown)).toEqual(sponsors);
    },
  );

  it.each<[string, (leave: { unmount: () => void }) => unknown, readonly string[] | undefined]>([
    ['paid', () => visit([own('/x/success')]), undefined],
    ['failed on the page', () => visit([own('/x/failed')]), PAYMENT_FAILED],
    [
      'closed by its close button',
      () => act(() => screen.getByRole('button', { name: 'Close' }).click()),
      PAYMENT_CANCELLED,
    ],
    ['left by the system back', ({ unmount }) => act(() => unmount()), PAYMENT_CANCELLED],
  ])('%s: says so unless it was paid', async (_, leave, said) => {
    stubController();
    // The rows share the navigator and the snackbar; a message left by one row would be counted in
    // the next.
    navigator.reset();
    SnackbarHelper.reset();
    // The page it was opened from, under which the message shows.
    void navigator.to(() => null, {}, { name: 'DetailTournamentScreen' });
    const view = render(<PaymentsScreen paymentUrl={PAY} tournamentId={12} close={vi.fn()} />);
    await leave(view);
    await waitFor(() =>
      expect(feedback().map((f) => [f.title, f.message])).toEqual(said === undefined ? [] : [[...said]]),
    );
  });
});
