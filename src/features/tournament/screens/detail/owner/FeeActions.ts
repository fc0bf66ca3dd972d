// The owner's fee and limit sheets: their fields, the save of the prices and of the maximum registration.
import { makeAutoObservable } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { oneAtATime } from '@/utils/oneAtATime';
import { TextFieldController } from '../../../controllers/stores/textField';
import {
  feeFieldText,
  limitFieldText,
  maxRegisterBody,
  registrationFeeValues,
  type FeeFields,
} from './feeForms';
import { heldTournamentId, isPrizePoolEditable, type OwnerScreen } from './ownerScreen';

/**
 * Holds what the two sheets edit. A prepare method fills the fields from the loaded tournament,
 * the sheet changes them, and a save method reads them back, so each prepare method has to run
 * before its sheet opens.
 */
export class FeeActions {
  readonly registrationFee = new TextFieldController();
  readonly wildcardPrice = new TextFieldController();
  readonly wildcardMaxRegistration = new TextFieldController();
  readonly goldenTicketPrice = new TextFieldController();
  readonly goldenTicketMaxRegistration = new TextFieldController();
  /**
   * Fixed when the sheet is prepared and then read by both the sheet and saveFees. The fields
   * shown, checked and sent therefore agree even if the tournament reloads while the sheet is
   * open.
   */
  feeSheetWithQualification = false;
  /**
   * oneAtATime gets this field by its name as a string, so a rename has to change both places.
   */
  isSavingFees = false;

  constructor(readonly state: OwnerScreen) {
    // The entries set to false are references that are never reassigned, so MobX leaves them
    // alone. With autoBind the methods keep their "this" when passed as callbacks.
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

  /** Owners change prices only while nobody has joined. */
  get canEditFees(): boolean {
    // An undefined list means the players are not known yet, and that must not pass for an empty
    // list. Zero known players allow editing; one player, or no detail, does not.
    const players = this.state.detail?.activePlayers;
    return this.state.isMine && players !== undefined && players.length === 0;
  }

  get canEditMaxRegistration(): boolean {
    return isPrizePoolEditable(this.state);
  }

  /**
   * Overwrites whatever an earlier, perhaps abandoned, edit left in the fields.
   */
  prepareFeeSheet(): void {
    const t = this.state.detail?.tournament;
    // Only exactly 1 counts; 0 or a tournament that is not loaded gives the single-field form.
    this.feeSheetWithQualification = t?.usePreliminary === 1;
    this.registrationFee.setText(feeFieldText(t?.registrationFee));
    if (this.feeSheetWithQualification) {
      this.wildcardPrice.setText(feeFieldText(t?.wildcardPrice));
      this.goldenTicketPrice.setText(feeFieldText(t?.goldenTicketPrice));
      this.wildcardMaxRegistration.setText(limitFieldText(t?.wildcardMaxRegistration));
      this.goldenTicketMaxRegistration.setText(limitFieldText(t?.goldenTicketMaxRegistration));
    } else {
      // These inputs are hidden in this form, but feeFields still reads them, so old text must not
      // linger.
      this.wildcardPrice.clear();
      this.goldenTicketPrice.clear();
      this.wildcardMaxRegistration.clear();
      this.goldenTicketMaxRegistration.clear();
    }
  }

  /**
   * The texts go out as typed. registrationFeeValues converts them and is told through the flag
   * which form was in use.
   */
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
        heldTournamentId(this.state),
        registrationFeeValues(this.feeFields, this.feeSheetWithQualification),
      );
      // An unknown outcome has been said already, and the sheet stays.
      if (ok === false) {
        SnackbarHelper.show('Error', 'Failed to update registration fee');
      }
      // The strict comparison folds an unknown outcome into false, so the caller gets a plain
      // boolean.
      return ok === true;
    });
  }

  /**
   * Separate from saveFees so that the sheet can close before the message appears and the reload
   * starts.
   */
  afterFeesSaved(): void {
    SnackbarHelper.show('Success', 'Registration fee updated');
    this.state.fetchAllData();
  }

  prepareMaxRegistrationSheet(): void {
    const max = this.state.detail?.tournament?.maxRegisterName;
    // Undefined and 0 both stand for no limit and give a blank field; 64 gives "64".
    this.tc.edits.maxRegisterController.setText(max === undefined || max === 0 ? '' : String(max));
  }

  /** The controller closes the sheet on success and reloads keeping the selection. */
  saveMaxRegistration(closeSheet: CloseEntry): void {
    // The flag belongs to the edits store, which runs the update, and a press during a running
    // update is dropped.
    if (this.tc.edits.isUpdatingMaxRegister) {
      return;
    }
    const body = maxRegisterBody(this.state.tournamentId, this.tc.edits.maxRegisterController.text);
    void this.tc.edits.updateMaxRegister(body, this.state.tournamentId, closeSheet);
  }
}
