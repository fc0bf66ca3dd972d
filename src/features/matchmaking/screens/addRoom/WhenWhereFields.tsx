// When the room plays and where: its date and time, the venue and the venue's regency.
import { observer } from 'mobx-react-lite';
import { Autocomplete, TextField } from '@mui/material';
import {
  DarkDatePickerField,
  DarkTextRow,
  DarkTimePickerField,
  LabelledField,
  darkFieldSx,
} from '@/common/widgets/DarkFields';
import type { RegencyModel } from '@/data/models/RegencyModel';
import type { AddRoomFormState } from './AddRoomFormState';
import { ROW_SX, textRowProps } from './textRow';

/**
 * Draws the date, time, venue and regency fields of the room form, each taking its value and error
 * from the shared form state and writing straight back to it. Date and time go through
 * form.setValue under their own key, the venue row gets its props from textRowProps, and the
 * regency goes through form.chooseRegency. The regencies to choose from are handed in by the
 * caller and compared by id, so a stored regency is still recognised when the list holds another
 * object for it.
 */
const RegencyField = observer(function RegencyField({
  form,
  regencies,
}: {
  form: AddRoomFormState;
  regencies: RegencyModel[];
}) {
  // Any value but undefined turns the field red, and the same value is the text shown under it.
  const error = form.errors.regency;
  return (
    <LabelledField htmlFor="room-regency" sx={ROW_SX} label="Regency" required>
      <Autocomplete
        id="room-regency"
        options={regencies}
        value={form.values.regency ?? null}
        getOptionLabel={(r: RegencyModel) => r.name ?? ''}
        isOptionEqualToValue={(a, b) => a.id === b.id}
        onChange={(_, r) => form.chooseRegency(r)}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder="Select Regency"
            error={error !== undefined}
            helperText={error}
            size="small"
            sx={darkFieldSx}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'Regency' },
            }}
          />
        )}
      />
    </LabelledField>
  );
});

export const WhenWhereFields = observer(function WhenWhereFields({
  form,
  regencies,
}: {
  form: AddRoomFormState;
  regencies: RegencyModel[];
}) {
  // Read during render, as mobx-react-lite follows only the observables an observer reads while it
  // renders.
  const { values, errors } = form;
  return (
    <>
      <LabelledField htmlFor="room-date" sx={ROW_SX} label="Date" required>
        <DarkDatePickerField
          id="room-date"
          label="Date"
          value={values.date}
          onChange={(t) => form.setValue('date', t)}
          hintText="YYYY-MM-DD"
          error={errors.date}
        />
      </LabelledField>
      <LabelledField htmlFor="room-time" sx={ROW_SX} label="Time" required>
        <DarkTimePickerField
          id="room-time"
          label="Time"
          value={values.time}
          onChange={(t) => form.setValue('time', t)}
          error={errors.time}
        />
      </LabelledField>
      <DarkTextRow {...textRowProps(form, 'venue')} label="Venue Name" required hintText="Venue Name" />
      <RegencyField form={form} regencies={regencies} />
    </>
  );
});
