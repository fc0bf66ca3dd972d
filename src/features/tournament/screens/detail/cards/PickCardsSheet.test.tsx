// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { takingTaps } from '@/test/sharedSheets';
import { requestsTo, startSession } from '../../../controllers/stores/testSupport';
import { openPickCardSheet } from './PickCardsSheet';

const backend = startTestBackend();
/**
 * Shared by the success case, which waits for this text, and the failure cases, which check that
 * it is absent.
 */
const PLACED = 'Congratulations! You have been placed in:';

/**
 * Signs in and loads the tournament before opening the sheet. A fault is set for a single request,
 * so only the first pick meets it.
 */
async function openSheet(fault?: Omit<Fault, 'path'>) {
  const tc = await startSession(backend, 1);
  await tc.current.tournamentDetail(14, { isFirstTime: true });
  if (fault) {
    await backend.fault({ path: '/api/v1/pick-card', times: 1, ...fault });
  }
  // The promise settles when the sheet closes, so it must not be awaited here, before the test has
  // touched anything.
  const picked = openPickCardSheet(14, false);
  render(<NavigatorView />);
  const list = await takingTaps(await screen.findByRole('list', { name: 'Face-down cards' }));
  // Returned inside an object on purpose: an async function that returned the promise itself would
  // wait for the sheet to close, and the test would never get its turn.
  return { list, picked };
}

describe('picking a card', () => {
  it('says where the player was placed once the backend placed them, and closes with the card', async () => {
    const { list, picked } = await openSheet();
    await userEvent.click(within(list).getAllByRole('button')[0]!);
    expect(await screen.findByText(PLACED)).toBeVisible();
    // Exactly one POST shows that a single tap does not place the player twice.
    expect(await requestsTo(backend, 'POST', '/api/v1/pick-card')).toHaveLength(1);
    await userEvent.click(await takingTaps(screen.getByRole('button', { name: /ok/i })));
    // Awaited only after OK has been tapped, since that tap is what closes the sheet and delivers
    // the card.
    expect((await picked)?.id).toEqual(expect.any(Number));
  });

  // Covers a refusal with a message, a plain server error, and a reply with status 200 whose body
  // is not JSON. The last one shows that the status alone must not count as a placement.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { kind: 'status', status: 422, body: { message: 'This card has already been taken' } }],
    ['answered with a server error', { kind: 'status', status: 500, body: {} }],
    ['answered with a page that cannot be read', { kind: 'nonjson', status: 200 }],
  ])('never shows a pick that was %s as placed: the cards turn back for another pick', async (_, fault) => {
    const { list } = await openSheet(fault);
    await userEvent.click(within(list).getAllByRole('button')[0]!);
    const said = await screen.findByRole('alertdialog');
    // Checked while the error is up, and again after the cards have turned back, so a late success
    // message would be caught too.
    expect(screen.queryByText(PLACED)).toBeNull();
    await userEvent.click(await takingTaps(within(said).getByRole('button', { name: 'Close' })));
    const cards = await screen.findByRole('list', { name: 'Face-down cards' });
    // The cards turn back some time after the error closes, so the test polls until none of them
    // is pressed.
    await waitFor(() =>
      expect(
        within(cards)
          .getAllByRole('button')
          .every((card) => card.getAttribute('aria-pressed') === 'false'),
      ).toBe(true),
    );
    expect(screen.queryByText(PLACED)).toBeNull();
    // The pick sheet must still be on the stack, as the player needs it for another try.
    expect(navigator.stack.some((e) => e.name === 'PickCardsSheet')).toBe(true);
  });
});
