// The owner's sheet that changes the tournament's start date, end date and start time.
import { useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { DarkDatePickerField, DarkTimePickerField, LabelledField } from '@/common/widgets/DarkFields';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import type { DetailTournamentScreenState } from './DetailTournamentScreenState';

export interface EditDateRangeSheetProps extends NavigatorProps {
  state: DetailTournamentScreenState;
}

/**
 * The three fields that must be filled; the names key both the fixed messages and the errors found
 * on submit.
 */
type Field = 'start' | 'end' | 'time';

const REQUIRED: Record<Field, string> = {
  start: 'Start date is required',
  end: 'End date is required',
  time: 'Start time is required',
};

/**
 * The entered values live in `state.dateSheet`, and only the error messages are local. As an
 * observer the sheet renders again when a value or the busy flag it reads changes. The fields
 * write straight into that state, so `save` needs no arguments.
 */
export const EditDateRangeSheet = observer(function EditDateRangeSheet({
  state,
  close,
}: EditDateRangeSheetProps) {
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const busy = state.dateSheet.isUpdatingDateRange;

  const handleSubmit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // While a save runs, a further submit is ignored, so one sheet does not send the same change
    // twice. It is the same flag that disables the button.
    if (busy) {
      return;
    }
    // Built anew on each submit, so a field filled since the last attempt loses its message. With
    // an empty start date and start time but a set end date, it holds the keys `start` and `time`.
    const found: Partial<Record<Field, string>> = {};
    if (state.dateSheet.startDate === '') {
      found.start = REQUIRED.start;
    }
    if (state.dateSheet.endDate === '') {
      found.end = REQUIRED.end;
    }
    if (state.dateSheet.startTime === '') {
      found.time = REQUIRED.time;
    }
    // Set even when nothing was found, which clears the messages of an earlier attempt before the
    // save starts.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      return;
    }
    // The sheet closes only when the save reports success; otherwise it stays open with the
    // entered values for another try. Closing comes before the success message and the whole
    // reload, so both happen with the sheet already dismissed.
    if (await state.dateSheet.save()) {
      close?.();
      state.afterDateSaved();
    }
  };

  // `noValidate` turns off the browser's own checks, so the messages set in `handleSubmit` are the
  // ones shown.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => void handleSubmit(e)}
      aria-labelledby="edit-date-title"
      sx={{
        height: '90vh',
        overflowY: 'auto',
        bgcolor: colors.panel,
        px: 2.5,
        py: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography
        id="edit-date-title"
        component="h2"
        sx={{ color: colors.white, fontSize: 18, fontWeight: 700, textAlign: 'center' }}
      >
        Edit Tournament Date
      </Typography>
      <LabelledField htmlFor="edit-start-date" label="Start Date" required>
        <DarkDatePickerField
          id="edit-start-date"
          label="Start Date"
          hintText="Start Date"
          value={state.dateSheet.startDate}
          onChange={(t) => state.dateSheet.setStartDate(t)}
          error={errors.start}
        />
      </LabelledField>
      <LabelledField htmlFor="edit-end-date" label="End Date" required>
        <DarkDatePickerField
          id="edit-end-date"
          label="End Date"
          hintText="End Date"
          value={state.dateSheet.endDate}
          onChange={(t) => state.dateSheet.setEndDate(t)}
          error={errors.end}
        />
      </LabelledField>
      <LabelledField htmlFor="edit-start-time" label="Start Time" required>
        <DarkTimePickerField
          id="edit-start-time"
          label="Start Time"
          value={state.dateSheet.startTime}
          onChange={(t) => state.dateSheet.setStartTime(t)}
          error={errors.time}
        />
      </LabelledField>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          aria-busy={busy || undefined}
          sx={{ bgcolor: colors.orangeFill, color: colors.white, minWidth: 96, textTransform: 'none' }}
        >
          {busy ? <CircularProgress size={18} sx={{ color: colors.white }} aria-label="Update" /> : 'Update'}
        </Button>
      </Box>
    </Box>
  );
});
