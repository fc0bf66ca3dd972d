// When the tournament runs: its start and end dates and its start time.
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { DarkDatePickerField, DarkTimePickerField, LabelledField } from '@/common/widgets/DarkFields';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import { HALF_SX, Section } from './formParts';

export const ScheduleFields = observer(function ScheduleFields({
  form,
}: {
  form: CreateTournamentFormState;
}) {
  const e = form.errors;
  return (
    <>
      <Section>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <LabelledField htmlFor="create-start-date" label="Start Date" required sx={HALF_SX}>
            <DarkDatePickerField
              id="create-start-date"
              value={form.startDate}
              onChange={(t) => form.set('startDate', t)}
              hintText="Start Date"
              error={e.startDate}
            />
          </LabelledField>
          <LabelledField htmlFor="create-end-date" label="End Date" required sx={HALF_SX}>
            <DarkDatePickerField
              id="create-end-date"
              value={form.endDate}
              onChange={(t) => form.set('endDate', t)}
              hintText="End Date"
              error={e.endDate}
            />
          </LabelledField>
        </Box>
      </Section>
      <Section htmlFor="create-start-time" label="Start Time" required>
        <DarkTimePickerField
          id="create-start-time"
          value={form.startTime}
          onChange={(t) => form.set('startTime', t)}
          error={e.startTime}
        />
      </Section>
    </>
  );
});
