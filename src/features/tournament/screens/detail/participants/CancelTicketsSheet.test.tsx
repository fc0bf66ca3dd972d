// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { put } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { DetailTournament, JoinedTournamentModel, Players } from '../../../models/JoinedTournamentModel';
import { TournamentController } from '../../../controllers/TournamentController';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { CancelTicketsSheet } from './CancelTicketsSheet';

/**
 * Has to match the sheet's alert wording; toHaveTextContent accepts it as part of the text.
 */
const HINT = 'Choose at least one ticket to cancel with the plus buttons above.';

/**
 * Renders the sheet with two cancellable regular tickets, of which the first `chosen` are
 * selected. The counters are set by hand because performCancelTournament, which normally fills
 * them, is bypassed.
 */
function openSheet(chosen: number) {
  const c = put(TournamentController, () => new TournamentController());
  c.current.detail = new JoinedTournamentModel({
    tournament: new DetailTournament({ id: 7, registrationFee: '50000' }),
  });
  c.cancellation.cancelRegularPlayers = [new Players({ id: 1 }), new Players({ id: 2 })];
  c.cancellation.cancelRegularCount = chosen;
  c.cancellation.cancelTicketTotalCount = 2;
  // The sheet reads only these two fields of the screen state, so the cast spares building the
  // whole object.
  const state = {
    detail: c.current.detail,
    tournamentController: c,
  } as unknown as DetailTournamentScreenState;
  render(<CancelTicketsSheet state={state} />);
  return c;
}

describe('Next of the cancellation sheet', () => {
  // The spies sit on the shared navigator object and would carry over into the next test if they
  // were not restored.
  afterEach(() => vi.restoreAllMocks());

  it('with nothing chosen says how to choose and asks nothing', () => {
    // Answering false ends the flow right after the question, so no cancel request is sent.
    const confirm = vi.spyOn(navigator, 'confirm').mockResolvedValue(false);
    openSheet(0);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alert')).toHaveTextContent(HINT);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('drops the hint once a ticket is chosen', () => {
    vi.spyOn(navigator, 'confirm').mockResolvedValue(false);
    openSheet(0);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Regular ticket' }));
    // The hint depends on the live count, so raising it from 0 to 1 is enough to hide it, without
    // another tap on Next.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with a ticket chosen asks for confirmation', async () => {
    const confirm = vi.spyOn(navigator, 'confirm').mockResolvedValue(false);
    openSheet(1);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The handler is asynchronous, so the call is awaited instead of assumed to have happened by
    // the end of the click.
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks once on a double tap while the confirmation is open', () => {
    // A promise that never settles keeps the question open, so the first tap is still in progress
    // when the second arrives.
    const confirm = vi.spyOn(navigator, 'confirm').mockReturnValue(new Promise<boolean>(() => {}));
    openSheet(1);
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(next);
    fireEvent.click(next);
    // Each tap that asks calls confirm within the tap itself, so the count is final here.
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
