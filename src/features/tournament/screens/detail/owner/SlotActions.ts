// The owner's slot change: the quarter-final check, the pool sizes and the update under a blocking layer.
import { makeAutoObservable, runInAction } from 'mobx';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { CHECK_FAILED_TITLE, checkFailedText } from '@/utils/failureText';
import { oneAtATime } from '@/utils/oneAtATime';
import { colors } from '@/common/tokens';
import { heldTournamentId, type OwnerScreen } from './ownerScreen';

export const SLOT_NOT_ALLOWED_TEXT =
  "You can't edit slots because Quarter Final already started or finished.";

export class SlotActions {
  /** The blocking layer while a confirmed slot change runs. */
  isSlotUpdating = false;
  isCheckingSlot = false;

  constructor(readonly state: OwnerScreen) {
    makeAutoObservable(this, { state: false }, { autoBind: true });
  }

  private get tc() {
    return this.state.tournamentController;
  }

  /**
   * The quarter-final check and the pool sizes; true when the slot sheet may
   * open. A check without an answer says so and offers `retry`.
   */
  async prepareSlotEdit(retry?: () => void): Promise<boolean> {
    return oneAtATime(this, 'isCheckingSlot', false, async () => {
      const check = await this.tc.edits.checkCanEditSlot(heldTournamentId(this.state));
      if (!check.answered) {
        SnackbarHelper.show(CHECK_FAILED_TITLE, checkFailedText('whether the slots can be edited'), {
          onRetry: retry,
        });
        return false;
      }
      if (!check.value) {
        SnackbarHelper.show('Not Allowed', SLOT_NOT_ALLOWED_TEXT, {
          backgroundColor: colors.red,
          colorText: colors.white,
        });
        return false;
      }
      await this.tc.edits.fetchPoolOptions();
      // A failed load has said so; without sizes to offer the sheet stays shut.
      return this.tc.edits.poolOptions.length > 0;
    });
  }

  /** Sends the chosen size under the blocking layer; `closeSheet` runs first. */
  async updateSlot(closeSheet: () => void): Promise<void> {
    this.isSlotUpdating = true;
    try {
      closeSheet();
      const text = this.tc.current.slotText.trim();
      if (!/^\d+$/.test(text)) {
        SnackbarHelper.show('Error', `Invalid slot size: "${text}"`, {
          backgroundColor: colors.orangeFill,
          colorText: colors.white,
        });
        return;
      }
      await this.tc.edits.updateSlot(heldTournamentId(this.state), Number(text));
    } finally {
      runInAction(() => {
        this.isSlotUpdating = false;
      });
    }
  }
}
