// The venue choice, with the page that adds a new venue and picks it.
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import type { VenueModel } from '../../models/VenueModel';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import type { CreateSource } from './createSource';
import CreateVenueScreen from './CreateVenueScreen';
import { LabelRow, nameOf, sameId, Section } from './formParts';
import { SearchDropdown } from './SearchDropdown';

export const VenuePicker = observer(function VenuePicker({
  form,
  source,
}: {
  form: CreateTournamentFormState;
  source: CreateSource;
}) {
  const handleAdd = async () => {
    const venue = await navigator.to<VenueModel>(CreateVenueScreen, {}, { name: 'CreateVenueScreen' });
    // Leaving the page without a venue keeps the present choice.
    if (!venue) {
      return;
    }
    // The source gets the venue before the form selects it, because Autocomplete expects its value
    // to match one of its options.
    source.addVenue(venue);
    form.setVenue(venue);
  };
  // Clearing the dropdown also ends in `setVenue`: SearchDropdown turns Autocomplete's null into
  // undefined, which empties the choice on the form.
  return (
    <Section>
      <LabelRow label="Venue" htmlFor="create-venue" addText="Add Venue" onAdd={() => void handleAdd()} />
      <SearchDropdown<VenueModel>
        id="create-venue"
        options={source.venues()}
        value={form.venue}
        labelOf={nameOf}
        isSame={sameId}
        onChange={(v) => form.setVenue(v)}
        hintText={source.isLoadingVenues() ? 'Loading venues...' : 'Select Venue'}
        error={form.errors.venue}
      />
    </Section>
  );
});
