// The owner's editing flows of one detail screen: the fee and limit sheets'
// fields, the slot change, the event allocation, the stage selection and the
// bracket reset. The tournament itself stays in the shared TournamentController.
import { makeAutoObservable, runInAction } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { CHECK_FAILED_TITLE, checkFailedText } from '@/utils/failureText';
import { oneAtATime } from '@/utils/oneAtATime';
import { colors } from '@/common/tokens';
import { TextFieldController } from '../../../controllers/stores/textField';
import type { TournamentController } from '../../../controllers/TournamentController';
import type { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import {
  feeFieldText,
  limitFieldText,
  maxRegisterBody,
  registrationFeeValues,
  type FeeFields,
} from './feeForms';
import { prizePoolBody } from './eventAllocationEditor';
import { openCancellationRequests } from '../participants/ListPlayerCancelBottomSheet';

export const SLOT_NOT_ALLOWED_TEXT =
  "You can't edit slots because Quarter Final already started or finished.";

/** What the owner's flows read of their screen. */
export interface OwnerScreen {
  readonly tournamentController: TournamentController;
  readonly tournamentId: number;
  readonly detail: JoinedTournamentModel | undefined;
  readonly isMine: boolean;
  /** The whole load, after a save. */
  fetchAllData(): void;
}

export class OwnerActions {
  readonly registrationFee = new TextFieldController();
  readonly wildcardPrice = new TextFieldController();
  readonly wildcardMaxRegistration = new TextFieldController();
  readonly goldenTicketPrice = new TextFieldController();
  readonly goldenTicketMaxRegistration = new TextFieldController();
  feeSheetWithQualification = false;
  isSavingFees = false;
  /** The blocking layer while a confirmed slot change runs. */
  isSlotUpdating = false;
  isCheckingSlot = false;
  /** "View Request" reloads the detail before the requests open. */
  isLoadingCancellationRequests = false;

  constructor(readonly state: OwnerScreen) {
    makeAutoObservable(
      this,
      {
        state: false,
        registrationFee: false,
        wildcardPrice: false,
        wildcardMaxRegistration: false,
        goldenTicketPrice: false,
        goldenTicketMaxRegistration: false,
      },
      { autoBind: true },
    );
  }

  private get tc() {
    return this.state.tournamentController;
  }

  /** The loaded tournament's id, else the screen's. */
  get tournamentId(): number {
    return this.state.detail?.tournament?.id ?? this.state.tournamentId;
  }

  // ---- registration fee and maximum registration ----

  /** Owners change prices only while nobody has joined. */
  get canEditFees(): boolean {
    const players = this.state.detail?.activePlayers;
    return this.state.isMine && players !== undefined && players.length === 0;
  }

  get canEditMaxRegistration(): boolean {
    return this.state.isMine && this.state.detail?.isPrizepoolEditable === true;
  }

  get canEditEventAllocation(): boolean {
    return this.canEditMaxRegistration;
  }

  prepareFeeSheet(): void {
    const t = this.state.detail?.tournament;
    this.feeSheetWithQualification = t?.usePreliminary === 1;
    this.registrationFee.setText(feeFieldText(t?.registrationFee));
    if (this.feeSheetWithQualification) {
      this.wildcardPrice.setText(feeFieldText(t?.wildcardPrice));
      this.goldenTicketPrice.setText(feeFieldText(t?.goldenTicketPrice));
      this.wildcardMaxRegistration.setText(limitFieldText(t?.wildcardMaxRegistration));
      this.goldenTicketMaxRegistration.setText(limitFieldText(t?.goldenTicketMaxRegistration));
    } else {
      this.wildcardPrice.clear();
      this.goldenTicketPrice.clear();
      this.wildcardMaxRegistration.clear();
      this.goldenTicketMaxRegistration.clear();
    }
  }

  get feeFields(): FeeFields {
    return {
      registrationFee: this.registrationFee.text,
      wildcardPrice: this.wildcardPrice.text,
      wildcardMaxRegistration: this.wildcardMaxRegistration.text,
      goldenTicketPrice: this.goldenTicketPrice.text,
      goldenTicketMaxRegistration: this.goldenTicketMaxRegistration.text,
    };
  }

  /** Sends the fees once; true when saved (the sheet closes and the whole screen reloads). */
  async saveFees(): Promise<boolean> {
    return oneAtATime(this, 'isSavingFees', false, async () => {
      const ok = await this.tc.edits.updateRegistrationFee(
        this.tournamentId,
        registrationFeeValues(this.feeFields, this.feeSheetWithQualification),
      );
      // An unknown outcome has been said already, and the sheet stays.
      if (ok === false) {
        SnackbarHelper.show('Error', 'Failed to update registration fee');
      }
      return ok === true;
    });
  }

  afterFeesSaved(): void {
    SnackbarHelper.show('Success', 'Registration fee updated');
    this.state.fetchAllData();
  }

  prepareMaxRegistrationSheet(): void {
    const max = this.state.detail?.tournament?.maxRegisterName;
    this.tc.edits.maxRegisterController.setText(max === undefined || max === 0 ? '' : String(max));
  }

  /** The controller closes the sheet on success and reloads keeping the selection. */
  saveMaxRegistration(closeSheet: CloseEntry): void {
    if (this.tc.edits.isUpdatingMaxRegister) {
      return;
    }
    const body = maxRegisterBody(this.state.tournamentId, this.tc.edits.maxRegisterController.text);
    void this.tc.edits.updateMaxRegister(body, this.state.tournamentId, closeSheet);
  }

  // ---- event allocation ----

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

  togglePrizeList(): void {
    this.tc.prizes.isPrizeListExpanded = !this.tc.prizes.isPrizeListExpanded;
  }

  // ---- slots ----

  /**
   * The quarter-final check and the pool sizes; true when the slot sheet may
   * open. A check without an answer says so and offers `retry`.
   */
  async prepareSlotEdit(retry?: () => void): Promise<boolean> {
    return oneAtATime(this, 'isCheckingSlot', false, async () => {
      const check = await this.tc.edits.checkCanEditSlot(this.tournamentId);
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

  setSlotText(text: string): void {
    this.tc.current.slotText = text;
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
      await this.tc.edits.updateSlot(this.tournamentId, Number(text));
    } finally {
      runInAction(() => {
        this.isSlotUpdating = false;
      });
    }
  }

  // ---- stages and brackets ----

  setSelectedRound(round: string): void {
    this.tc.current.selectedRound = round;
  }

  setSelectedGroup(group: string): void {
    this.tc.current.selectedGroup = group;
  }

  setSelectedDoubleEliminationGroup(group: string): void {
    this.tc.current.selectedDoubleEliminationGroup = group;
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
