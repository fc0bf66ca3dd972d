// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { ParticipationStore } from '../../controllers/stores/ParticipationStore';
import { DetailRoomModel } from '../../models/DetailRoomModel';
import { JoinBar } from './JoinBar';

function Page() {
  return null;
}

describe('JoinBar on a paid room', () => {
  it('a double tap reads the balance once and opens one payment sheet', async () => {
    navigator.reset();
    void navigator.to(Page, {}, { name: 'DetailRoomScreen' });
    let balanceRead: () => void = () => undefined;
    const getUserBalance = vi.fn(() => new Promise<void>((done) => (balanceRead = done)));
    const tournament = { join: { getUserBalance } } as unknown as TournamentController;
    const participation = { isJoining: false } as unknown as ParticipationStore;
    const detail = DetailRoomModel.fromJson({ id: 3, is_paid_room: 1, paid_nominal: 25000 });
    render(
      <JoinBar participation={participation} tournament={tournament} detail={detail} userId={2} roomId={3} />,
    );
    const button = screen.getByRole('button', { name: /Join Room/ });
    fireEvent.click(button);
    fireEvent.click(button);
    balanceRead();
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toContain('RoomPaymentWidget'));
    fireEvent.click(button);
    expect(getUserBalance).toHaveBeenCalledTimes(1);
    expect(navigator.stack.filter((e) => e.name === 'RoomPaymentWidget')).toHaveLength(1);

    const sheet = navigator.stack.find((e) => e.name === 'RoomPaymentWidget');
    if (sheet) {
      navigator.removeEntry(sheet, undefined);
    }
    await waitFor(() => expect(button.getAttribute('aria-busy')).not.toBe('true'));
    fireEvent.click(button);
    await waitFor(() => expect(getUserBalance).toHaveBeenCalledTimes(2));
  });
});
