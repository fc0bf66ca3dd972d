// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { ParticipationStore } from '../../controllers/stores/ParticipationStore';
import { DetailRoomModel } from '../../models/DetailRoomModel';
import { JoinBar } from './JoinBar';

/**
 * Checks which entries the join button of a paid room puts on the navigator's stack, with the
 * stores replaced by small stubs. Each test hands renderPaidJoinBar its own getUserBalance and so
 * controls when the balance read ends and whether it succeeded. One holds the read open across two
 * taps, the other lets it report failure. The page is empty because only its entry's name matters.
 */
function Page() {
  return null;
}

/** The bar of a paid room on an open room page; its button. */
function renderPaidJoinBar(getUserBalance: () => Promise<boolean>): HTMLElement {
  // The navigator and the snackbar helper are shared between tests, so what an earlier test left
  // behind is cleared first.
  navigator.reset();
  SnackbarHelper.reset();
  // JoinBar gives up after the balance read unless an entry named DetailRoomScreen is on the
  // stack, so the page must be there before the tap.
  void navigator.to(Page, {}, { name: 'DetailRoomScreen' });
  const tournament = { join: { getUserBalance } } as unknown as TournamentController;
  const participation = { isJoining: false } as unknown as ParticipationStore;
  const detail = DetailRoomModel.fromJson({ id: 3, is_paid_room: 1, paid_nominal: 25000 });
  render(
    <JoinBar participation={participation} tournament={tournament} detail={detail} userId={2} roomId={3} />,
  );
  return screen.getByRole('button', { name: /Join Room/ });
}

describe('JoinBar on a paid room', () => {
  it('a double tap reads the balance once and opens one payment sheet', async () => {
    // The promise's resolver is kept outside it, so the read stays pending until the test calls
    // balanceRead(true), after both taps.
    let balanceRead: (fresh: boolean) => void = () => undefined;
    const getUserBalance = vi.fn(() => new Promise<boolean>((done) => (balanceRead = done)));
    const button = renderPaidJoinBar(getUserBalance);
    fireEvent.click(button);
    fireEvent.click(button);
    balanceRead(true);
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toContain('RoomPaymentWidget'));
    // The handler is still awaiting the open sheet, so this third tap must add neither a read nor
    // a sheet.
    fireEvent.click(button);
    expect(getUserBalance).toHaveBeenCalledTimes(1);
    expect(navigator.stack.filter((e) => e.name === 'RoomPaymentWidget')).toHaveLength(1);

    // Removing the sheet's entry lets the awaiting handler finish. The next tap must then read the
    // balance afresh, which makes two calls.
    const sheet = navigator.stack.find((e) => e.name === 'RoomPaymentWidget');
    if (sheet) {
      navigator.removeEntry(sheet, undefined);
    }
    // The handler ends asynchronously, and a tap made while the button is still busy would be
    // ignored.
    await waitFor(() => expect(button.getAttribute('aria-busy')).not.toBe('true'));
    fireEvent.click(button);
    await waitFor(() => expect(getUserBalance).toHaveBeenCalledTimes(2));
  });

  it('a failed balance read says so and opens no payment sheet on the old balance', async () => {
    const button = renderPaidJoinBar(() => Promise.resolve(false));
    fireEvent.click(button);
    await waitFor(() =>
      expect(navigator.stack.find((e) => e.name === 'FeedbackSheet')?.props).toMatchObject({
        message: BALANCE_LOAD_FAILED,
      }),
    );
    expect(navigator.stack.some((e) => e.name === 'RoomPaymentWidget')).toBe(false);
    // Waiting for the handler to end keeps its last state update inside this test.
    await waitFor(() => expect(button.getAttribute('aria-busy')).not.toBe('true'));
  });
});
