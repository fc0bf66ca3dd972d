// From the join sheet's "Go to Payment" to the payment method sheet.
import { navigator, type EntryHandle } from '@/core/navigator';
import { preloadRoute, routes } from '@/core/routes';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';

/**
 * "Go to Payment": a fresh balance, the form checked, then the payment method
 * sheet, opened from the join sheet so that closing one closes both.
 */
export async function goToPayment(
  state: DetailTournamentScreenState,
  joinSheet: EntryHandle | undefined,
): Promise<void> {
  if (state.joinFlags.isPreparingPayment) {
    return;
  }
  state.joinFlags.setPreparingPayment(true);
  try {
    const tc = state.tournamentController;
    if (!(await tc.join.getUserBalance())) {
      // The method sheet would show an old balance as if it were current. An outage
      // page or the sign-in page has already replaced the sheet when the join sheet is gone.
      if (joinSheet?.isOpen !== false) {
        SnackbarHelper.show('Error', BALANCE_LOAD_FAILED);
      }
      return;
    }
    const warning =
      tc.join.nameController.text === ''
        ? 'Please enter your full name'
        : tc.join.nicknameController.text === ''
          ? 'Please enter your nickname'
          : tc.join.phoneController.text === ''
            ? 'Please enter your phone number'
            : tc.fees.regularTicketCount + tc.fees.wildcardTicketCount + tc.fees.goldenTicketCount === 0
              ? 'Please select at least one ticket'
              : undefined;
    if (warning !== undefined) {
      SnackbarHelper.show('Warning', warning);
      return;
    }
    const card = await tc.join.getTournamentByShareToken(state.detail?.tournament?.shareToken ?? '');
    await preloadRoute(routes.PaymentMethodBottomSheet);
    state.joinFlags.setPreparingPayment(false);
    await navigator.sheet(
      routes.PaymentMethodBottomSheet,
      { tournamentId: card.id ?? 0, controller: tc, closeJoinSheet: () => joinSheet?.close() },
      { name: 'PaymentMethodBottomSheet', owner: joinSheet },
    );
  } finally {
    state.joinFlags.setPreparingPayment(false);
  }
}
