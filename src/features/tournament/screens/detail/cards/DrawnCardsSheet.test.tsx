// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { takingTaps } from '@/test/sharedSheets';
import { CARDS_FAILED_TEXT } from '../../../controllers/stores/DrawsStore';
import { requestsTo, startSession } from '../../../controllers/stores/testSupport';
import { showListCards } from './DrawnCardsSheet';

/**
 * One backend serves all the cases, so each test sets up its own session and reply through
 * openList.
 */
const backend = startTestBackend();
const SHOW_CARDS = '/api/v1/tournaments/show-cards/12';

/**
 * The order counts. The navigator is reset so no sheet of an earlier case remains, and the reply
 * is prepared before the list is rendered, because mounting the list sends the request. Waiting
 * for one GET proves that the request went out, not that a reply has come.
 */
async function openList(fault: Omit<Fault, 'path'>) {
  navigator.reset();
  await startSession(backend, 9);
  await backend.fault({ path: SHOW_CARDS, ...fault });
  showListCards(12);
  render(<NavigatorView />);
  await waitFor(async () => expect(await requestsTo(backend, 'GET', SHOW_CARDS)).toHaveLength(1));
}

/**
 * Looks the box up afresh on each call, so an assertion sees the current element after a render.
 */
const side = (name: string) => screen.getByRole('checkbox', { name });

describe('the side boxes of the drawn-cards list', () => {
  // Saving sides nobody has read would overwrite what the backend holds.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['while the list loads', { kind: 'hang' }],
    ['after the list failed to load', { kind: 'status', status: 500, body: {} }],
    ['after a reply that cannot be read', { kind: 'nonjson', status: 200 }],
  ])('stay disabled %s', async (_, fault) => {
    await openList(fault);
    // A hanging request never fails, so only the other two cases have a failure sheet to read and
    // close.
    if (fault.kind !== 'hang') {
      // The failure is said in the feedback sheet, over the list.
      const said = await screen.findByRole('alertdialog');
      expect(said).toHaveTextContent(CARDS_FAILED_TEXT);
      await userEvent.click(await takingTaps(within(said).getByRole('button', { name: 'Close' })));
    }
    await screen.findByRole('checkbox', { name: 'Left' });
    expect(side('Left')).toBeDisabled();
    expect(side('Right')).toBeDisabled();
    // queryByRole gives null for a missing button where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  // The pairs are left, then right: type 1 ticks left only, 2 ticks both and 0 ticks none.
  it.each([
    [1, [true, false]],
    [2, [true, true]],
    [0, [false, false]],
  ])(
    'show what show_card_type %s says once read, and offer Save only after a change',
    async (type, checked) => {
      await openList({ kind: 'json', status: 200, body: { show_card_type: type, cards: [] } });
      // Enabled boxes are the sign that the reply has been read; checking the ticks sooner could
      // catch the state before loading.
      await waitFor(() => expect(side('Left')).toBeEnabled());
      expect([side('Left'), side('Right')].map((box) => (box as HTMLInputElement).checked)).toEqual(checked);
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
      // Toggling right differs from the saved sides in each row: 1 becomes both, 2 becomes left
      // only, and 0 becomes right only.
      await userEvent.click(await takingTaps(side('Right')));
      expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
    },
  );
});
