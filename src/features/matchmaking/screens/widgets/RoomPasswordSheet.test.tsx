// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { put, reset } from '@/core/registry';
import { MatchmakingController } from '../../controllers/MatchmakingController';
import { RoomModel } from '../../models/RoomModel';
import { openRoom } from '../Matchmaking';
import { RoomPasswordSheet } from './RoomPasswordSheet';

describe('the room password sheet', () => {
  // The second test puts its own controller in the registry; resetting after each test keeps it
  // from reaching the next.
  afterEach(() => reset());

  it('a private room opens it on a clear frame, for the sheet to draw its own height', () => {
    // The navigator is shared by the module, so its stack is cleared first and the entry found
    // below can only come from this openRoom call.
    navigator.reset();
    openRoom(RoomModel.fromJson({ id: 4, password: 'cue', isMine: false, user: { id: 2 } }));
    const entry = navigator.stack.find((e) => e.name === 'RoomPasswordSheet');
    // The props hold the host's id from user.id and not the room's password 'cue', which would
    // make this comparison fail.
    expect(entry?.props).toEqual({ roomId: 4, userId: 2 });
    expect(entry?.options.bare).toBe(true);
  });

  it('opens at 90 % of the screen, its largest height', () => {
    put(
      MatchmakingController,
      () =>
        new MatchmakingController({
          // This promise never settles, so the sheet stays in its loading state and no late reply
          // can change it during the checks.
          api: () => ({ getDetailRoom: () => new Promise(() => undefined) }) as never,
        }),
    );
    render(<RoomPasswordSheet roomId={4} userId={2} />);
    const handle = screen.getByRole('separator', { name: 'Sheet height' });
    expect([handle.getAttribute('aria-valuenow'), handle.getAttribute('aria-valuemax')]).toEqual([
      '90',
      '90',
    ]);
    expect(screen.getByText('Enter the password to join')).toBeTruthy();
  });
});
