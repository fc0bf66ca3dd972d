// The handicap range a player must fall in, from one end to the other.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import type { CreateSource } from './createSource';
import { HALF_SX, Section } from './formParts';
import { TextDropdown } from './SearchDropdown';
import { handicapsFrom } from './createTournamentForm';

/** One end of the handicap range. */
const HandicapEnd = observer(function HandicapEnd({
  form,
  source,
  field,
  id,
  label,
}: {
  form: CreateTournamentFormState;
  source: CreateSource;
  /**
   * Picks everything that differs between the two ends: the value, the error, the option list and
   * the way a choice is stored.
   */
  field: 'hc' | 'hcTo';
  id: string;
  label: string;
}) {
  return (
    <Box sx={HALF_SX}>
      <TextDropdown
        id={id}
        ariaLabel={label}
        options={field === 'hc' ? source.hcOptions() : handicapsFrom(source.hcOptions(), form.hc)}
        value={form[field]}
        onChange={(t) => (field === 'hc' ? form.chooseHcFrom(t, source.hcOptions()) : form.set(field, t))}
        hintText={label}
        error={form.errors[field]}
      />
    </Box>
  );
});

/**
 * Needs no observer, since it only passes the form and source on and each end observes for itself.
 * The ends are linked: the upper list is derived from form.hc, and a new lower end goes through
 * chooseHcFrom with the full list, while the upper end is simply set.
 */
export function HandicapRange({ form, source }: { form: CreateTournamentFormState; source: CreateSource }) {
  return (
    <Section label="Handicap" required>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <HandicapEnd form={form} source={source} field="hc" id="create-hc-from" label="HC From" />
        <Typography sx={{ color: colors.white, fontSize: 13, mt: 1 }}>to</Typography>
        <HandicapEnd form={form} source={source} field="hcTo" id="create-hc-to" label="HC To" />
      </Box>
    </Section>
  );
}
