// "New Venue": adds a venue while a tournament is being created and closes
// with it as the page's result.
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { useStore } from '@/core/useStore';
import { GradientButton } from '@/common/widgets/GradientButton';
import { DarkTextField, FieldLabel } from '@/common/widgets/DarkFields';
import { TournamentController } from '../../controllers/TournamentController';
import { createSource } from './createSource';
import { FormPage } from './FormPage';
import { validateVenueForm, venueBody, type VenueFieldErrors, type VenueFormValues } from './venueForm';
import { useOneAtATime } from '@/utils/oneAtATime';
import { observer } from 'mobx-react-lite';

/**
 * Draws the venue form from one table of fields and keeps what is typed as plain strings,
 * coordinates included. Saving validates those strings, stores the messages found, and stops there
 * if any exist. Otherwise the same values become the request body, and the venue that comes back
 * is passed to the navigator's close.
 */
const FIELDS: ReadonlyArray<{
  /**
   * One key ties a field together: 'latitude' gives the element id venue-latitude, reads
   * values.latitude and shows errors.latitude.
   */
  key: keyof VenueFormValues;
  label: string;
  hint: string;
  required: boolean;
  /**
   * Also decides the input type: 'url' yields a url input, while 'text' and 'decimal' both stay
   * text inputs and differ only in the keyboard they ask for.
   */
  inputMode: 'text' | 'url' | 'decimal';
}> = [
  { key: 'name', label: 'Venue Name', hint: 'Venue Name', required: true, inputMode: 'text' },
  {
    key: 'linkMaps',
    label: 'Link Maps',
    hint: 'https://maps.app.goo.gl/…',
    required: true,
    inputMode: 'url',
  },
  { key: 'latitude', label: 'Latitude', hint: 'e.g. -7.6838477', required: false, inputMode: 'decimal' },
  { key: 'longitude', label: 'Longitude', hint: 'e.g. 108.652203', required: false, inputMode: 'decimal' },
];

const CreateVenueScreen = observer(function CreateVenueScreen({ close }: NavigatorProps) {
  // Made anew on each render, which is harmless only while no effect or memo here depends on it.
  const source = createSource(useStore(TournamentController));
  const [values, setValues] = useState<VenueFormValues>({
    name: '',
    linkMaps: '',
    latitude: '',
    longitude: '',
  });
  const [errors, setErrors] = useState<VenueFieldErrors>({});
  const saving = useOneAtATime();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handleSubmit = () =>
    saving.run(undefined, async () => {
      const found = validateVenueForm(values);
      // Stored even when empty, so messages from an earlier attempt disappear once the values
      // pass.
      setErrors(found);
      if (Object.keys(found).length > 0) {
        return;
      }
      const venue = await source.createVenue(venueBody(values));
      // The answer can arrive after the page has gone, and then close must not be called. A
      // missing venue leaves the page open with the typed values intact.
      if (shown.current && venue) {
        close?.(venue);
      }
    });

  return (
    <FormPage title="New Venue">
      <Box component="form" noValidate aria-label="New Venue" onSubmit={(e) => e.preventDefault()}>
        {FIELDS.map((field) => (
          <Box key={field.key} sx={{ mb: 2 }}>
            <FieldLabel htmlFor={`venue-${field.key}`} text={field.label} required={field.required} />
            <DarkTextField
              id={`venue-${field.key}`}
              value={values[field.key]}
              onChange={(text) => setValues((v) => ({ ...v, [field.key]: text }))}
              hintText={field.hint}
              inputMode={field.inputMode}
              type={field.inputMode === 'url' ? 'url' : 'text'}
              error={errors[field.key]}
            />
          </Box>
        ))}
        <Box sx={{ mt: 3 }}>
          <GradientButton text="Save Venue" isEnabled busy={saving.busy} onTap={() => void handleSubmit()} />
        </Box>
      </Box>
    </FormPage>
  );
});

export default CreateVenueScreen;
