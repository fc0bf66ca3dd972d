// @vitest-environment jsdom
import '@/test/appComposition';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend } from '@/test/fakeBackend';
import { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import { stackNames, startSession } from '../../../controllers/stores/testSupport';
import { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { PRIZE_POOL_FAILED_TEXT } from '../../../controllers/stores/PrizesStore';
import { EventAllocationValue } from './EventAllocation';
import { takingTaps } from '@/test/sharedSheets';

/**
 * One backend serves all the tests here. Each fault is limited with `times: 1`, so it is used up
 * by the request it was meant for.
 */
const backend = startTestBackend();
const POOL = '/api/v1/tournaments/prize_pool/1';

/** Tournament 1 as its organizer, with the row's edit icon shown. */
async function renderRow() {
  const tc = await startSession(backend, 9);
  const state = new DetailTournamentScreenState(1);
  // The detail is set by hand, inside an action because it is observable state. The two flags and
  // the upcoming status describe a tournament whose owner may edit the allocation.
  runInAction(() => {
    tc.current.detail = JoinedTournamentModel.fromJson({
      is_mine: true,
      is_prizepool_editable: true,
      tournament: { id: 1, status: 'upcoming', prize_pool: '4000000' },
    });
  });
  // The sheet is opened through the navigator and not inside the row, so NavigatorView has to be
  // rendered too for it to appear.
  render(
    <>
      <EventAllocationValue state={state} />
      <NavigatorView nav={navigator} />
    </>,
  );
  return state;
}

/**
 * Resolves to the sheet's heading, whose parent element is the sheet body.
 */
const sheet = async () => takingTaps(await screen.findByRole('heading', { name: 'Edit Event Allocation' }));

describe('the event allocation editor', () => {
  it('keeps Cancel disabled while a save runs, then closes', async () => {
    await renderRow();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Edit Event Allocation' }));
    await sheet();
    // Update stays disabled until the table has loaded, so the test waits for the total before
    // clicking it.
    await waitFor(() => expect(screen.getByLabelText('Grand Total')).toHaveValue('4.000.000'));
    // Delaying the PUT by 1500 ms keeps the save running long enough to see Cancel disabled.
    await backend.fault({ path: POOL, method: 'PUT', kind: 'delay', delayMs: 1500, times: 1 });
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled());
    // The longer timeout is needed because waitFor gives up after 1000 ms by default, which is
    // less than the delay.
    await waitFor(() => expect(stackNames()).not.toContain('EditEventAllocationSheet'), { timeout: 5000 });
  });

  // Both cases fail the first GET only, so the request made by Retry succeeds.
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['an error reply', { path: POOL, method: 'GET', kind: 'status', status: 500, body: {}, times: 1 }],
    ['a lost connection', { path: POOL, method: 'GET', kind: 'drop', times: 1 }],
  ])('%s shows no fields to save over the table, and Retry loads it', async (_, fault) => {
    await renderRow();
    // Set before the click, since the click on the edit icon is what starts the load.
    await backend.fault(fault);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Edit Event Allocation' }));
    const heading = await sheet();
    // Queries are limited to the sheet body, so elements of the row behind it cannot match.
    const body = heading.parentElement as HTMLElement;
    const failed = await within(body).findByRole('alert');
    expect(failed).toHaveTextContent(PRIZE_POOL_FAILED_TEXT);
    // Checks that the fields are absent, not just empty: blank fields could be saved over the real
    // table.
    expect(within(body).queryByLabelText('1st Place')).toBeNull();
    expect(within(body).getByRole('button', { name: 'Update' })).toBeDisabled();

    await user.click(within(failed).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(within(body).getByLabelText('1st Place')).toHaveValue('2.000.000'));
    expect(within(body).getByLabelText('Grand Total')).toHaveValue('4.000.000');
    expect(within(body).getByRole('button', { name: 'Update' })).toBeEnabled();
  });

  it('opens one editor and loads the table once on a double tap', async () => {
    await renderRow();
    const icon = screen.getByRole('button', { name: 'Edit Event Allocation' });
    // Two clicks with nothing awaited between them, so the second comes before the table's load
    // can finish.
    fireEvent.click(icon);
    fireEvent.click(icon);
    await sheet();
    expect(stackNames().filter((n) => n === 'EditEventAllocationSheet')).toHaveLength(1);
    // Counts GET requests only, because saving uses the same path with PUT.
    expect((await backend.log()).filter((r) => r.path === POOL && r.method === 'GET')).toHaveLength(1);
  });
});
