// The owner's event allocation: whether it opens to edits, its load into the editor and its save.
import { makeAutoObservable } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import { prizePoolBody } from './eventAllocationEditor';
import { isPrizePoolEditable, type OwnerScreen } from './ownerScreen';

export class AllocationActions {
  constructor(readonly state: OwnerScreen) {
    makeAutoObservable(this, { state: false }, { autoBind: true });
  }

  private get tc() {
    return this.state.tournamentController;
  }

  get canEditEventAllocation(): boolean {
    return isPrizePoolEditable(this.state);
  }

  /** Loads the saved distribution into the editor; a failed load leaves it closed to edits. */
  loadEventAllocation(): Promise<void> {
    return this.tc.prizes.getPrizePool(this.state.detail?.tournament?.id ?? 0);
  }

  saveEventAllocation(closeSheet: CloseEntry): Promise<void> {
    // Without the saved table the fields are blank, and saving them would erase it.
    if (this.tc.prizes.isUpdatingPrizePool || this.tc.prizes.prizePoolLoad.state !== 'loaded') {
      return Promise.resolve();
    }
    return this.tc.prizes.updatePrizePool(
      prizePoolBody(this.state.tournamentId, this.tc.prizes),
      this.state.tournamentId,
      closeSheet,
    );
  }
}
