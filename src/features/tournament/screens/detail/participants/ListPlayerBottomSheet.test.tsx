// @vitest-environment jsdom
import '@/test/appComposition';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { put } from '@/core/registry';
import { installConfirmDialog } from '@/common/widgets/ConfirmDialog';
import { HomeController } from '@/common/HomeController';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { preloadSharedSheets, takingTaps } from '@/test/sharedSheets';
import { feedback, requestsTo, startSession } from '../../../controllers/stores/testSupport';
import { openParticipantList } from './ListPlayerBottomSheet';

// Runs once, ahead of the tests; a promise returned here is awaited before the first of them
// starts.
beforeAll(() => preloadSharedSheets());

// jsdom lays nothing out; the zoom view only needs the observer to exist.
globalThis.ResizeObserver ??= class {
  /**
   * No size change is ever reported through these empty methods. The `??=` keeps an existing
   * implementation if the environment has one.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
};

/**
 * Shared by the tests below. Those that count the bulk update requests expect exactly one, so each
 * test has to start from a count of zero.
 */
const backend = startTestBackend();

/** Tournament 1's participant sheet as its organizer, once the rows are in. */
async function openSheet() {
  // The session comes first because the sheet resolves its controllers while rendering. The
  // returned `c` lets a test compare the screen with the store's own rows.
  const c = await startSession(backend, 9);
  // The sheet reads this role when it renders. Without the organizer role there would be no "Edit
  // HC" button and no row menu, and the wait for the "Actions for" buttons would time out.
  put(HomeController, () => new HomeController()).setCurrentRole('organizer');
  installConfirmDialog();
  render(<NavigatorView nav={navigator} />);
  // The promise of the opened sheet is dropped; the queries below wait for what appears on the
  // screen instead.
  act(() => {
    void openParticipantList(1);
  });
  const sheet = await screen.findByRole('region', { name: 'Participants' });
  // Only rows of players who are not disqualified carry this button, so the test data needs at
  // least one such player.
  await within(sheet).findAllByRole('button', { name: /^Actions for / });
  return { c, sheet: await takingTaps(sheet) };
}

/** Takes the feedback sheets away, so the sheet under them can be read by role again. */
function dismissFeedback() {
  // `filter` makes a new array, so removing entries while looping cannot skip one. `act` lets
  // React apply the removals before the next query.
  act(() => {
    navigator.stack.filter((e) => e.name === 'FeedbackSheet').forEach((e) => navigator.removeEntry(e));
  });
}

/** The scale the zoomed picture is drawn at. */
function scaleOf(picture: HTMLElement): number {
  // The zoom wrapper writes its transform inline, so the scale can be read without layout. A
  // transform containing "scale(1.5)" gives 1.5, and one without a scale counts as 1. The picture
  // has to sit inside that wrapper.
  const content = picture.closest('.react-transform-component') as HTMLElement;
  const match = /scale\(([\d.]+)\)/.exec(content.style.transform);
  return match ? Number(match[1]) : 1;
}

describe('the participant photo', () => {
  it('zooms and moves by keyboard, resets, and a tap on the picture closes it', async () => {
    const { sheet } = await openSheet();
    const user = userEvent.setup();
    await user.click(within(sheet).getAllByRole('button', { name: /^Photo of / })[0]!);
    const area = await screen.findByRole('group', { name: /^Player photo/ });
    const picture = within(area).getByTestId('participant-photo');
    // Key presses go to the focused element, so the area must hold the focus before the first one
    // is sent.
    await waitFor(() => expect(area).toHaveFocus());
    // The keys work at once; its buttons take taps once the dialog has settled.
    await takingTaps(area);

    await user.keyboard('+');
    await waitFor(() => expect(scaleOf(picture)).toBeGreaterThan(1));
    // The scale after one step is the yardstick: two steps in and one out must return to it, and
    // so must a single press of the "Zoom in" button after the reset.
    const once = scaleOf(picture);
    await user.keyboard('+');
    await waitFor(() => expect(scaleOf(picture)).toBeGreaterThan(once));
    await user.keyboard('-');
    await waitFor(() => expect(scaleOf(picture)).toBeCloseTo(once, 2));
    // Taken while zoomed in, just before the arrow key. The check asks only that the transform
    // changes, not in which direction or how far.
    const before = (picture.closest('.react-transform-component') as HTMLElement).style.transform;
    await user.keyboard('{ArrowLeft}');
    await waitFor(() =>
      expect((picture.closest('.react-transform-component') as HTMLElement).style.transform).not.toBe(before),
    );
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(scaleOf(picture)).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Zoom in' }));
    await waitFor(() => expect(scaleOf(picture)).toBeCloseTo(once, 2));

    await user.click(picture);
    await waitFor(() => expect(screen.queryByRole('group', { name: /^Player photo/ })).toBeNull());
  });
});

describe('the handicap edit', () => {
  it('does not start when the choices fail to load: it says so, and Retry starts it', async () => {
    const { sheet } = await openSheet();
    // Set before the tap on "Edit HC" and good for one request, so the first load of the choices
    // fails and the one started by Retry gets through.
    await backend.fault({ path: '/api/v1/hc_options', kind: 'status', status: 500, times: 1 });
    const user = userEvent.setup();
    await user.click(within(sheet).getByRole('button', { name: 'Edit HC' }));
    await waitFor(() => expect(feedback().map((f) => f.message)).toEqual(['Failed to fetch handicaps']));
    dismissFeedback();

    const alert = await within(sheet).findByRole('alert');
    expect(alert).toHaveTextContent('Failed to fetch handicaps');
    // A failed start must leave the sheet out of edit mode: neither the save button nor any
    // handicap selector may be there.
    expect(within(sheet).queryByRole('button', { name: 'Save HC' })).toBeNull();
    expect(within(sheet).queryAllByRole('combobox')).toEqual([]);

    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    await within(sheet).findByRole('button', { name: 'Save HC' });
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect(within(sheet).getAllByRole('combobox').length).toBeGreaterThan(0);
  });

  it('"Save HC" without a change sends every row', async () => {
    const { c, sheet } = await openSheet();
    // Counted from the store rather than from the screen, so the expected number follows the test
    // data.
    const rows = c.participants.groupedPlayers.length;
    const user = userEvent.setup();
    await user.click(within(sheet).getByRole('button', { name: 'Edit HC' }));
    await user.click(await within(sheet).findByRole('button', { name: 'Save HC' }));

    // The request is recorded some time after the tap, hence the polling. Its body is read once
    // exactly one request is there.
    await waitFor(async () =>
      expect(await requestsTo(backend, 'POST', '/api/v1/hc_bulk_update')).toHaveLength(1),
    );
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/hc_bulk_update');
    expect((sent?.body as { updates: unknown[] }).updates).toHaveLength(rows);
    await screen.findByText(`HC updated for ${rows} players.`);
  });

  // The delay of 300 ms keeps the first save open while the second tap lands. One case ends in
  // success; the other ends in a 500, after which the sheet reports the outcome as unknown rather
  // than as failed.
  it.each<[string, Fault, (rows: number) => string]>([
    ['saved', { kind: 'delay', delayMs: 300 }, (rows) => `HC updated for ${rows} players.`],
    ['without a clear answer', { kind: 'status', status: 500, delayMs: 300 }, () => OUTCOME_UNKNOWN_MESSAGE],
  ])(
    'a double tap on "Save HC" with a slow reply shows what the save came to (%s)',
    async (_, fault, text) => {
      const { c, sheet } = await openSheet();
      const rows = c.participants.groupedPlayers.length;
      const user = userEvent.setup();
      await user.click(within(sheet).getByRole('button', { name: 'Edit HC' }));
      // Set after edit mode has been requested and limited to the POST, so loading the choices is
      // not slowed down.
      await backend.fault({ ...fault, path: '/api/v1/hc_bulk_update', method: 'POST', times: 1 });
      await user.dblClick(await within(sheet).findByRole('button', { name: 'Save HC' }));

      // Comparing the whole list proves that the second tap adds no message of its own; the next
      // line proves that it sends no second request.
      await waitFor(() => expect(feedback().map((f) => f.message)).toEqual([text(rows)]));
      expect(await requestsTo(backend, 'POST', '/api/v1/hc_bulk_update')).toHaveLength(1);
    },
  );
});

describe('the disqualification sheet', () => {
  it('names its Yes/No groups after their questions', async () => {
    const { sheet } = await openSheet();
    const user = userEvent.setup();
    await user.click(within(sheet).getAllByRole('button', { name: /^Actions for / })[0]!);
    // Searched on the whole screen because the menu is rendered outside the sheet's element.
    await user.click(await screen.findByRole('menuitem', { name: 'Disqualify' }));

    const refund = await takingTaps(await screen.findByRole('radiogroup', { name: 'Refund this player?' }));
    await user.click(within(refund).getByRole('radio', { name: 'No' }));
    // Once the refund is answered with "No", the bracket question must be there with "Yes" already
    // checked, without a tap on it.
    const remove = await screen.findByRole('radiogroup', { name: 'Remove from bracket?' });
    expect(within(remove).getByRole('radio', { name: 'Yes' })).toBeChecked();
  });
});
