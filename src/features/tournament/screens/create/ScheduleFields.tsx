// When the tournament runs: its start and end dates and its start time.
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { DarkDatePickerField, DarkTimePickerField, LabelledField } from '@/common/widgets/DarkFields';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import { HALF_SX, Section } from './formParts';

/**
 * Keyed by the form's own property names, so one key picks the texts here and also serves
 * `form[field]`, `form.set` and `form.errors`.
 */
const DATE_FIELDS = {
  startDate: { id: 'create-start-date', label: 'Start Date' },
  endDate: { id: 'create-end-date', label: 'End Date' },
} as const;

/** One of the two days, labelled and hinted with the same words. */
const DateField = observer(function DateField({
  form,
  field,
}: {
  form: CreateTournamentFormState;
  field: keyof typeof DATE_FIELDS;
}) {
  // The same id goes to the label's `htmlFor` and to the picker, which ties the two together.
  const { id, label } = DATE_FIELDS[field];
  return (
    <LabelledField htmlFor={id} label={label} required sx={HALF_SX}>
      <DarkDatePickerField
        id={id}
        label={label}
        value={form[field]}
        onChange={(t) => form.set(field, t)}
        hintText={label}
        error={form.errors[field]}
      />
    </LabelledField>
  );
});

/**
 * The pickers do not compare the dates. validateCreateForm does, as text, so both values must keep
 * the form of 2030-03-05. An end before the start is reported under `endDate`, which puts the
 * message at the second picker.
 */
export const ScheduleFields = observer(function ScheduleFields({
  form,
}: {
  form: CreateTournamentFormState;
}) {
  return (
    <>
      <Section>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <DateField form={form} field="startDate" />
          <DateField form={form} field="endDate" />
        </Box>
      </Section>
      <Section htmlFor="create-start-time" label="Start Time" required>
        <DarkTimePickerField
          id="create-start-time"
          label="Start Time"
          value={form.startTime}
          onChange={(t) => form.set('startTime', t)}
          error={form.errors.startTime}
        />
      </Section>
    </>
  );
});
