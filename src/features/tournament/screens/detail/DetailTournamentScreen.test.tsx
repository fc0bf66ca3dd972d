// @vitest-environment jsdom
import '@/test/appComposition';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/NavigatorView';
import { SecureKeys } from '@/data/storageKeys';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { startTestBackend } from '@/test/fakeBackend';
import { requestsTo } from '../../controllers/stores/testSupport';
import { installConfirmDialog } from '@/common/widgets/ConfirmDialog';
import { uncertainOutcomes } from '@/data/services/api/changeRunner';
import { CANCEL_TOURNAMENT } from '../../controllers/stores/EditsStore';
import DetailTournamentScreen from './DetailTournamentScreen';
import { takingTaps } from '@/test/sharedSheets';

const backend = startTestBackend();
const CANCEL = '/api/v1/tournaments/2/cancel';

/** The Qualifier Cup's page as its organizer, with the owner menu open. */
async function openOwnerMenu() {
  // The navigator and the snackbar helper are shared by the tests in this module, so entries left
  // by an earlier test would otherwise turn up in this one's queries.
  navigator.reset();
  SnackbarHelper.reset();
  // The tokens are stored before the page opens, because the options button is drawn only for the
  // tournament's owner.
  await backend.secure.write(SecureKeys.token, 'tok-9');
  await backend.secure.write(SecureKeys.ssoToken, 'sso-9');
  // Not awaited, as the view that draws the entry is rendered only on the next line.
  void navigator.to(DetailTournamentScreen, { tournamentId: 2 }, { name: 'DetailTournamentScreen' });
  render(<NavigatorView />);
  await userEvent.click(await screen.findByRole('button', { name: 'Tournament options' }));
  return screen.findByRole('menuitem', { name: 'Cancel this tournament' });
}

/**
 * A cancellation closes the page, then says so a moment later: waited for, so the
 * word never lands on the next test's page.
 */
async function cancelledSaid(shown: MockInstance<typeof SnackbarHelper.show>) {
  // The message comes from a 200 ms timer started as the page closes, so checking at once would be
  // too early.
  await waitFor(() => expect(shown).toHaveBeenCalledWith('Success', 'Tournament cancelled successfully'));
  shown.mockRestore();
}

describe("the owner's cancellation", () => {
  it('opens one dialog on a double tap, and "Yes" sends again after a refusal', async () => {
    const entry = await openOwnerMenu();
    const shown = vi.spyOn(SnackbarHelper, 'show');
    // `fireEvent` sends both clicks with no await between them, before the zero-delay timer that
    // opens the dialog can run. Both clicks therefore queue an opening, and the menu's
    // one-at-a-time guard has to drop the second.
    fireEvent.click(entry);
    fireEvent.click(entry);
    const dialog = await takingTaps(await screen.findByRole('dialog', { name: 'Cancel Tournament?' }));
    expect(navigator.stack.filter((e) => e.name === 'CancelTournamentDialog')).toHaveLength(1);

    // A 422 is a clear refusal, so the outcome counts as known and the next "Yes" sends without a
    // warning. `times: 1` lets that second request through.
    await backend.fault({ path: CANCEL, kind: 'status', status: 422, body: { message: 'No' }, times: 1 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // While the sheet is missing, `toMatchObject` fails on undefined and `waitFor` tries again, so
    // the returned sheet is present despite the `!`.
    const failure = await waitFor(() => {
      const sheet = navigator.stack.find((e) => e.name === 'FeedbackSheet');
      expect(sheet?.props).toMatchObject({ message: 'Failed to cancel tournament' });
      return sheet!;
    });
    // The sheet is taken off the stack directly, leaving the same dialog in place for the second
    // "Yes".
    navigator.removeEntry(failure, undefined);
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Yes' })).toBeEnabled());

    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigator.stack.some((e) => e.name === 'DetailTournamentScreen')).toBe(false));
    // One request was refused and one succeeded; a third would mean a tap was sent twice.
    expect(await requestsTo(backend, 'POST', CANCEL)).toHaveLength(2);
    await cancelledSaid(shown);
  });

  it('"Yes" in the dialog still open after an unknown outcome warns, then sends once confirmed', async () => {
    // Only this test reaches the "Send again?" question, so only it installs the confirm dialog.
    installConfirmDialog();
    await userEvent.click(await openOwnerMenu());
    const shown = vi.spyOn(SnackbarHelper, 'show');
    const dialog = await takingTaps(await screen.findByRole('dialog', { name: 'Cancel Tournament?' }));
    // Unlike the 422 above, a 500 does not tell whether the server carried out the cancellation,
    // so it is recorded as unknown for this tournament.
    await backend.fault({ path: CANCEL, kind: 'status', status: 500, body: {}, times: 1 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(uncertainOutcomes().isUnknown(CANCEL_TOURNAMENT, 2)).toBe(true));
    // The word about it comes after the reload; once it is up, it (or a late one of an earlier page) is put away.
    await waitFor(() => expect(navigator.stack.some((e) => e.name === 'FeedbackSheet')).toBe(true));
    // `filter` returns a new array, so removing entries from the stack during the loop cannot make
    // it skip one.
    for (const sheet of navigator.stack.filter((e) => e.name === 'FeedbackSheet')) {
      navigator.removeEntry(sheet, undefined);
    }
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Yes' })).toBeEnabled());

    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    const warning = await takingTaps(await screen.findByRole('dialog', { name: 'Send again?' }));
    // Still one request while the warning is open: the second "Yes" must not send before the user
    // agrees.
    expect(await requestsTo(backend, 'POST', CANCEL)).toHaveLength(1);
    await userEvent.click(within(warning).getByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(navigator.stack.some((e) => e.name === 'DetailTournamentScreen')).toBe(false));
    // The total counts the failed first request plus the one sent after the confirmation.
    expect(await requestsTo(backend, 'POST', CANCEL)).toHaveLength(2);
    await cancelledSaid(shown);
  });
});
