// The owner's registration fee and maximum registration sheets, and the
// information-row values that open them.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ButtonBase, CircularProgress, TextField, Typography } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import type { TextFieldController } from '../../../controllers/stores/textField';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { FeeActions } from './FeeActions';
import { DarkTextRow, darkFieldSx } from '@/common/widgets/DarkFields';
import { EditSheetFrame, UpdateButton } from './sheetParts';

/**
 * Describes one input of the fee form. The id ties the input to its error message, and "required"
 * is the text shown when it is blank. The field is a function because these descriptions are
 * module constants, while the text controllers belong to a FeeActions instance known only at
 * render time.
 */
interface FeeField {
  id: string;
  label: string;
  hint: string;
  required: string;
  field: (a: FeeActions) => TextFieldController;
}

/**
 * Kept apart from the list below because it is shown with and without qualification.
 */
const ENTRY_FEE: FeeField = {
  id: 'fee-entry',
  label: 'Entry Fee',
  hint: 'Rp.',
  required: 'Entry fee is required',
  field: (a) => a.registrationFee,
};

/**
 * The order here is the order on screen, after the entry fee.
 */
const QUALIFICATION_FIELDS: readonly FeeField[] = [
  {
    id: 'fee-wildcard',
    label: 'Wildcard Price',
    hint: 'Rp.',
    required: 'Wildcard price is required',
    field: (a) => a.wildcardPrice,
  },
  {
    id: 'fee-wildcard-max',
    label: 'Wildcard Max Registration',
    hint: 'Max registration',
    required: 'Wildcard max registration is required',
    field: (a) => a.wildcardMaxRegistration,
  },
  {
    id: 'fee-golden',
    label: 'Golden Ticket Price',
    hint: 'Rp.',
    required: 'Golden ticket price is required',
    field: (a) => a.goldenTicketPrice,
  },
  {
    id: 'fee-golden-max',
    label: 'Golden Ticket Max Registration',
    hint: 'Max registration',
    required: 'Golden ticket max registration is required',
    field: (a) => a.goldenTicketMaxRegistration,
  },
];

export interface EditRegistrationFeeSheetProps extends NavigatorProps {
  actions: FeeActions;
}

/**
 * The texts live in FeeActions and only the error messages live here. A submit checks the visible
 * fields, saves through the actions, then closes the sheet and lets the actions announce the
 * result and reload. The sheet expects prepareFeeSheet to have run already.
 */
export const EditRegistrationFeeSheet = observer(function EditRegistrationFeeSheet({
  actions,
  close,
}: EditRegistrationFeeSheetProps) {
  // Keyed by field id and replaced as a whole on each submit, so a message stays while the owner
  // types and goes at the next submit.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // One field without qualification, five with it. The validation loops over this same list, so a
  // hidden field can never block the save.
  const fields = actions.feeSheetWithQualification ? [ENTRY_FEE, ...QUALIFICATION_FIELDS] : [ENTRY_FEE];

  const handleSubmit = async () => {
    const found: Record<string, string> = {};
    for (const f of fields) {
      // Trimming makes a field of spaces count as blank. A typed "0" passes, so a free entry can
      // be entered.
      if (f.field(actions).text.trim() === '') {
        found[f.id] = f.required;
      }
    }
    // Set even when nothing was found, because that is what clears the messages of an earlier
    // attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      return;
    }
    // On false the sheet stays open with the typed texts untouched, ready for another try.
    if (await actions.saveFees()) {
      close?.();
      actions.afterFeesSaved();
    }
  };

  return (
    <EditSheetFrame title="Edit Registration Fee" onSubmit={() => void handleSubmit()}>
      {fields.map((f, i) => (
        <DarkTextRow
          key={f.id}
          sx={{ mt: i === 0 ? 0 : 2.5, mb: 2 }}
          label={f.label}
          required
          id={f.id}
          number
          hintText={f.hint}
          value={f.field(actions).text}
          onChange={(text) => f.field(actions).setText(text)}
          error={errors[f.id]}
        />
      ))}
      <UpdateButton busy={actions.isSavingFees} />
    </EditSheetFrame>
  );
});

export interface EditMaxRegistrationSheetProps extends NavigatorProps {
  actions: FeeActions;
}

/**
 * Unlike the fee sheet, this one does not wait for a result. It hands a close callback to the
 * save, and the controller decides when to call it.
 */
export const EditMaxRegistrationSheet = observer(function EditMaxRegistrationSheet({
  actions,
  close,
}: EditMaxRegistrationSheetProps) {
  const tc = actions.state.tournamentController;
  // This is the same controller that prepareMaxRegistrationSheet fills and saveMaxRegistration
  // reads. The input strips everything but digits before storing, so a pasted "1,200" is kept as
  // "1200" and a minus sign or decimal point cannot get in.
  const field = tc.edits.maxRegisterController;
  return (
    <EditSheetFrame
      title="Edit Maximum Registration"
      height="50vh"
      onSubmit={() => actions.saveMaxRegistration((result) => close?.(result))}
    >
      <Typography
        component="label"
        htmlFor="max-registration"
        sx={{ color: colors.white, fontSize: 12, mb: 1.25 }}
      >
        Max. Registration:{' '}
      </Typography>
      <TextField
        id="max-registration"
        fullWidth
        value={field.text}
        placeholder="Maximum Registration"
        onChange={(e) => field.setText(e.target.value.replace(/\D/g, ''))}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        sx={{
          ...darkFieldSx,
          '& input::placeholder': { color: 'rgba(255,255,255,0.6)', fontSize: 11, opacity: 1 },
        }}
      />
      <UpdateButton busy={tc.edits.isUpdatingMaxRegister} />
    </EditSheetFrame>
  );
});

/**
 * The fields are filled before the sheet is pushed, so its first render already shows the current
 * prices and the right set of inputs.
 */
function openFeeSheet(state: DetailTournamentScreenState): void {
  const actions = state.owner.fees;
  actions.prepareFeeSheet();
  void navigator.sheet(EditRegistrationFeeSheet, { actions }, { name: 'EditRegistrationFeeSheet' });
}

/** A price of the information rows; the owner edits prices from here while nobody has joined. */
export const FeeValue = observer(function FeeValue({
  state,
  label,
  price,
}: {
  state: DetailTournamentScreenState;
  label: string;
  price: string | undefined;
}) {
  const text = formatRupiah(price ?? '');
  // Without the right to edit, the price is plain text and not a disabled button. The getter is
  // read during render, so the button goes away once the loaded detail shows a player.
  if (!state.owner.fees.canEditFees) {
    return <>{text}</>;
  }
  return (
    <ButtonBase
      onClick={() => openFeeSheet(state)}
      aria-label={`Edit ${label} ${text}`.trim()}
      sx={{ gap: '5px', fontSize: 12, fontFamily: 'inherit', color: colors.white, borderRadius: 1 }}
    >
      <EditOutlined sx={{ fontSize: 20 }} aria-hidden />
      {text}
    </ButtonBase>
  );
});

/** The "Max. Registration" value, with the owner's edit icon while the pool may change. */
export const MaxRegistrationValue = observer(function MaxRegistrationValue({
  state,
}: {
  state: DetailTournamentScreenState;
}) {
  const tc = state.tournamentController;
  const actions = state.owner.fees;
  // The update can outlast the sheet, so its progress is shown in the row as well. Returning here
  // also takes the edit button away, so no new edit starts from this row meanwhile.
  if (tc.edits.isUpdatingMaxRegister) {
    return <CircularProgress size={14} thickness={4} sx={{ color: colors.white }} aria-label="Updating" />;
  }
  const max = state.detail?.tournament?.maxRegisterName;
  // Same reading of 0 and undefined as in the sheet, where they give a blank field: both are
  // "Unlimited" here, while 64 reads "64 name".
  const text = max === undefined || max === 0 ? 'Unlimited' : `${max} name`;
  if (!actions.canEditMaxRegistration) {
    return <>{text}</>;
  }
  const handleEdit = () => {
    // The text controller is shared and outlives the sheet. Without this step the sheet would open
    // with whatever was typed last time.
    actions.prepareMaxRegistrationSheet();
    void navigator.sheet(EditMaxRegistrationSheet, { actions }, { name: 'EditMaxRegistrationSheet' });
  };
  return (
    <ButtonBase
      onClick={handleEdit}
      aria-label={`Edit Max. Registration ${text}`}
      sx={{ gap: '5px', fontSize: 12, fontFamily: 'inherit', color: colors.white, borderRadius: 1 }}
    >
      <EditOutlined sx={{ fontSize: 20 }} aria-hidden />
      {text}
    </ButtonBase>
  );
});
