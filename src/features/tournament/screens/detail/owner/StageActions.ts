// The owner's actions beside the bracket: the players' cancellation requests and the bracket reset.
import { makeAutoObservable, runInAction } from 'mobx';
import { openCancellationRequests } from '../participants/ListPlayerCancelBottomSheet';
import type { OwnerScreen } from './ownerScreen';

export class StageActions {
  /** "View Request" reloads the detail before the requests open. */
  isLoadingCancellationRequests = false;

  constructor(readonly state: OwnerScreen) {
    makeAutoObservable(this, { state: false }, { autoBind: true });
  }

  private get tc() {
    return this.state.tournamentController;
  }

  /** Reloads keeping the selection, then opens the requests as they stand. */
  async viewCancellationRequests(): Promise<void> {
    if (this.isLoadingCancellationRequests || this.tc.cancellation.isApprovingCancellation) {
      return;
    }
    this.isLoadingCancellationRequests = true;
    const tc = this.tc;
    await tc.current.tournamentDetail(this.state.tournamentId, {
      isMustLoading: false,
      slctdType: tc.current.selectedType,
      slctdRound: tc.current.selectedRound,
      slctdGroup: tc.current.selectedGroup,
    });
    runInAction(() => {
      this.isLoadingCancellationRequests = false;
    });
    // A failed reload stays said on the screen instead of under the sheet.
    if (tc.current.detailLoad.isFailed) {
      return;
    }
    void openCancellationRequests(this.state.tournamentId);
  }

  /** The controller ignores a second reset while one runs. */
  resetBracket(type: string): Promise<void> {
    return this.tc.draws.resetBracket(type, this.state.tournamentId);
  }
}
