// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { put, reset } from '@/core/registry';
import { MatchmakingController } from '../../controllers/MatchmakingController';
import { DetailRoomModel } from '../../models/DetailRoomModel';
import { GiftSheet, SendGiftButton } from './GiftSheet';

/**
 * The balance is text with decimals, as the sheet must accept it, and shows as Rp 150.000. Room id
 * 3 matters below: only a loaded room with that id may replace this balance.
 */
const props = { roomId: 3, receiverUserId: 9, roomBalance: '150000.00', receiverName: 'Rina' };

describe('the gift sheet', () => {
  afterEach(() => reset());

  it('opens on a clear frame, so the sheet draws its own height', () => {
    // The navigator is shared between tests, so entries left by an earlier one would be found as
    // well. The test reads the stack entry and does not need the sheet to be drawn.
    navigator.reset();
    render(<SendGiftButton {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send gift to Rina' }));
    const entry = navigator.stack.find((e) => e.name === 'GiftSheet');
    expect(entry?.options.bare).toBe(true);
  });

  it('opens at 95 % of the screen, drags down to 40 %, and closes when dragged further', () => {
    put(MatchmakingController, () => new MatchmakingController());
    // Fixes the screen height so the drag has a known size. At 800 px the 40 % sheet is 320 px
    // tall, and dragging from 300 to 600 would leave 20 px, far below the minimum, so it must
    // close.
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    const close = vi.fn();
    render(<GiftSheet {...props} close={close} />);
    const handle = screen.getByRole('separator', { name: 'Sheet height' });
    expect([handle.getAttribute('aria-valuenow'), handle.getAttribute('aria-valuemin')]).toEqual([
      '95',
      '40',
    ]);
    fireEvent.keyDown(handle, { key: 'Home' });
    expect(handle.getAttribute('aria-valuenow')).toBe('40');
    const title = screen.getByRole('heading', { name: 'Send Gift to Participant' });
    fireEvent.pointerDown(title, { pointerId: 1, clientY: 300, button: 0 });
    fireEvent.pointerUp(title, { pointerId: 1, clientY: 600 });
    expect(close).toHaveBeenCalledTimes(1);
    // close is only a mock here, so the sheet stays rendered and its button can still be found.
    expect(screen.getByRole('button', { name: 'Send Reward' })).toBeTruthy();
  });

  it('a double tap on Send Reward asks once', async () => {
    navigator.reset();
    put(MatchmakingController, () => new MatchmakingController());
    render(<GiftSheet {...props} close={vi.fn()} />);
    fireEvent.change(screen.getByLabelText('Nominal Gift'), { target: { value: '30000' } });
    const send = screen.getByRole('button', { name: 'Send Reward' });
    // Both taps land before the confirmation is answered. The sheet's sending flag is still false
    // then, so only its one-at-a-time guard can stop the second.
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toContain('ConfirmGiftDialog'));
    expect(navigator.stack.filter((e) => e.name === 'ConfirmGiftDialog')).toHaveLength(1);
  });

  it("shows and caps by the balance of the room as last loaded, never another room's", () => {
    const matchmaking = put(MatchmakingController, () => new MatchmakingController());
    // Stands in for a finished load. The change is made in a MobX action, and once the sheet is on
    // screen the caller adds act so that the new render is done before the next check.
    const hold = (id: number, balance: string) =>
      runInAction(() => {
        matchmaking.shown.detailRoom = new DetailRoomModel({ id, balance });
      });
    // Room 4 is loaded while the sheet is for room 3, so the sheet must fall back to the balance
    // in its props.
    hold(4, '900000');
    render(<GiftSheet {...props} close={vi.fn()} />);
    const shown = () => screen.getByLabelText<HTMLInputElement>('Room Balance').value;
    expect(shown()).toBe('Rp 150.000');
    // The room is read again after a gift of unknown outcome.
    act(() => hold(3, '20000'));
    expect(shown()).toBe('Rp 20.000');
    fireEvent.change(screen.getByLabelText('Nominal Gift'), { target: { value: '30000' } });
    expect(screen.getByLabelText<HTMLInputElement>('Nominal Gift').value).toBe('Rp 20.000');
  });

  // The gift starts at 30000 of 100000, or 30 %. With 70000 left the amount stays and 30000 /
  // 70000 rounds to 43 %. With 20000 the amount is cut to the whole balance, 100 %. With 150000 it
  // stays and becomes 20 %.
  it.each([
    ['the balance left after the gift', '70000', 'Rp 30.000', '43%'],
    ['a balance below the amount', '20000', 'Rp 20.000', '100%'],
    ['a larger balance', '150000', 'Rp 30.000', '20%'],
  ])('after a reload the amount and its share follow %s', async (_, reloaded, amount, share) => {
    const matchmaking = put(MatchmakingController, () => new MatchmakingController());
    render(<GiftSheet {...props} roomBalance="100000" close={vi.fn()} />);
    const slider = screen.getByRole('slider', { name: 'Share of the room balance' });
    fireEvent.change(slider, { target: { value: '0.3' } });
    expect(screen.getByLabelText<HTMLInputElement>('Nominal Gift').value).toBe('Rp 30.000');
    expect(screen.getByText('30%')).toBeTruthy();
    act(() =>
      runInAction(() => {
        matchmaking.shown.detailRoom = new DetailRoomModel({ id: 3, balance: reloaded });
      }),
    );
    // The amount is corrected in an effect after the balance changes, so the test waits for it
    // before reading the share.
    await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('Nominal Gift').value).toBe(amount));
    expect(screen.getByText(share)).toBeTruthy();
  });
});
