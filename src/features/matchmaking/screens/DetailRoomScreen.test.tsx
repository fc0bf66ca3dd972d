// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { put, reset } from '@/core/registry';
import { navigator } from '@/core/navigator';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MatchmakingController } from '../controllers/MatchmakingController';
import DetailRoomScreen from './DetailRoomScreen';

type Reply = { statusCode: number; data: unknown };

/**
 * The id matches the roomId that openRoom renders. With neither isMine nor isJoin set, the viewer
 * counts as an outsider.
 */
const ROOM: Reply = { statusCode: 200, data: { data: { id: 7, name: 'Rooftop', players: [] } } };
const FAILED: Reply = { statusCode: 500, data: { message: 'boom' } };

/** The room page over a backend whose room replies are `replies`, in turn. */
function openRoom(replies: Reply[]) {
  // Each call takes the next reply off the list, and a call beyond its end gets FAILED, so an
  // unplanned extra load shows up as an error. A failure here is a resolved reply with status 500,
  // not a rejected promise.
  const getDetailRoom = vi.fn(() => Promise.resolve(replies.shift() ?? FAILED));
  const api = {
    getDetailRoom,
    // The page loads recent tournaments beside the room, on opening and on Retry, so this call
    // needs an answer too.
    recentTournament: () => Promise.resolve({ statusCode: 200, data: { data: [] } }),
  };
  // The controller is the real one and only its API is faked, so the tests run through the actual
  // load states.
  const matchmaking = new MatchmakingController({ api: () => api as unknown as ApiServices });
  // Both controllers must be registered before render, since the screen looks them up on its first
  // pass.
  put(MatchmakingController, () => matchmaking);
  put(TournamentController, () => ({}) as TournamentController);
  render(<DetailRoomScreen roomId={7} userId={1} />);
  return { getDetailRoom, matchmaking };
}

describe('DetailRoomScreen loads', () => {
  beforeEach(() => {
    navigator.reset();
    SnackbarHelper.reset();
  });
  // The registry outlives a single test; clearing it keeps one test's controller and its remaining
  // replies out of the next.
  afterEach(() => reset());

  it('a failed reload keeps the room and offers a Retry button that reloads it', async () => {
    const { getDetailRoom, matchmaking } = openRoom([ROOM, FAILED, ROOM]);
    expect(await screen.findByText('Rooftop')).toBeTruthy();
    // Reloads through the store, which uses up the second reply, the failed one.
    await act(() => matchmaking.shown.getDetailRoom(7));
    const banner = await screen.findByRole('alert');
    // The title says "reload" because the room's detail is still held; without it the page would
    // say "Failed to load the room."
    expect(banner.textContent).toContain('Failed to reload the room.');
    expect(screen.getByText('Rooftop')).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Retry' });
    // A real button takes the focus, so the keyboard reaches it.
    retry.focus();
    expect(document.activeElement).toBe(retry);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // The opening load, the failed reload and the one started by Retry.
    expect(getDetailRoom).toHaveBeenCalledTimes(3);
  });

  // The first reply fails, so no detail is held and the error takes the place of the content.
  // Retry then uses up the second reply.
  it('a failed first load says so with Retry in place of the room', async () => {
    const { getDetailRoom } = openRoom([FAILED, ROOM]);
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('Failed to load the room.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Rooftop')).toBeTruthy();
    expect(getDetailRoom).toHaveBeenCalledTimes(2);
  });
});
