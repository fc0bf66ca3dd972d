// From the bottom bar's "Join Tournament" / "Buy More" to the open join sheet.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { readCheck } from '@/data/services/api/ApiResponse';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { JoinSheetState } from './JoinSheetState';
import { isStatus } from '@/utils/status';

/** Said when the status could not be checked, and when a refusal brings no word of its own. */
export const STATUS_UNKNOWN_TEXT = 'Unable to verify tournament status. Please try again.';

/** What the status check said: the tournament's status record, or the refusal's message. */
type StatusAnswer = { payload: JsonObject } | { refusal: string };

/**
 * Asks the backend whether the tournament may still be entered; reports its own refusals.
 * A check that got no definite answer says so and offers `retry`.
 */
export async function canProceedTournamentEntry(
  state: Pick<DetailTournamentScreenState, 'detail' | 'tournamentId' | 'apiServices'>,
  retry?: () => void,
): Promise<boolean> {
  const id = state.detail?.tournament?.id ?? state.tournamentId;
  if (!(id >= 1)) {
    SnackbarHelper.show('Error', 'Tournament data is unavailable.');
    return false;
  }
  const check = await state.apiServices
    .tournamentStatus(id)
    .then((reply) =>
      readCheck<StatusAnswer>(
        reply,
        (r) => {
          const payload = r.statusCode === 200 ? r.data?.data : undefined;
          if (!isJsonObject(payload)) {
            // A success without its record is no answer.
            throw new TypeError('No status record');
          }
          return { payload };
        },
        (r) => {
          const body = isJsonObject(r.data) ? r.data : undefined;
          const message = typeof body?.message === 'string' ? body.message.trim() : '';
          return { refusal: message || STATUS_UNKNOWN_TEXT };
        },
      ),
    )
    .catch(() => ({ answered: false }) as const);
  if (!check.answered) {
    SnackbarHelper.show('Error', STATUS_UNKNOWN_TEXT, { onRetry: retry });
    return false;
  }
  if ('refusal' in check.value) {
    SnackbarHelper.show('Error', check.value.refusal);
    return false;
  }
  const payload = check.value.payload;
  if (isStatus(payload.status, 'cancelled') || payload.is_cancelled === true) {
    SnackbarHelper.showErrorBottomSheet(
      'This tournament has been cancelled. You cannot continue this process.',
      'Tournament cancelled',
    );
    return false;
  }
  return true;
}

/** Opens a fresh join sheet: zero tickets, no voucher, nothing of an earlier sheet. */
export async function performJoin(state: DetailTournamentScreenState, buyMore: boolean): Promise<void> {
  if (state.joinFlags.isOpeningJoin) {
    return;
  }
  state.joinFlags.setOpeningJoin(true);
  try {
    try {
      if (!(await canProceedTournamentEntry(state, () => void performJoin(state, buyMore)))) {
        return;
      }
    } catch {
      return;
    }
    const tc = state.tournamentController;
    const id = state.detail?.tournament?.id ?? 0;
    const isFull = await tc.join.checkFullSlot(id);
    await tc.join.slotsAvailable(id);
    tc.fees.setSponsorMode(false);
    if (isFull === undefined) {
      // The check failed and said so; a failure never passes for "not full".
      return;
    }
    if (isFull) {
      await navigator.confirm({
        title: 'Full Slot',
        message: 'The Tournament is full slot',
        confirmText: 'OK',
        cancelText: '',
      });
      return;
    }
    void tc.join.fetchHandicaps({ maxHc: state.detail?.idMaxHc });
    runInAction(() => {
      tc.fees.resetTicketCounts();
      tc.fees.resetAppliedVoucher();
      tc.fees.syncTicketFeeState();
    });
    const sheet = new JoinSheetState(buyMore, {
      tournamentController: tc,
      organizerController: state.organizerController,
      apiServices: state.apiServices,
      currentUserId: () => {
        const id = tc.join.user.id ?? state.loads.currentUser.id;
        return id === undefined || id === null ? '' : String(id);
      },
    });
    // The saved nickname may arrive after the player started typing; the sheet keeps the typed text.
    setTimeout(() => void tc.join.getUser().then(() => sheet.fillSavedNickname()), 0);
    const { JoinSheet } = await import('./JoinSheet');
    state.joinFlags.setOpeningJoin(false);
    await navigator.sheet(JoinSheet, { state, sheet }, { name: 'JoinSheet' });
  } finally {
    state.joinFlags.setOpeningJoin(false);
  }
}
