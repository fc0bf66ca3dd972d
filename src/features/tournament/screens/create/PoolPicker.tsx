// The tournament pool; a double elimination bracket offers only the sizes it supports.
import { observer } from 'mobx-react-lite';
import { DOUBLE_POOLS, type CreateTournamentFormState } from './CreateTournamentFormState';
import type { CreateSource } from './createSource';
import { Section } from './formParts';
import { TextDropdown } from './SearchDropdown';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

/**
 * Offers the source's pools and passes the choice to choosePool. For a double bracket the list
 * keeps only entries also found in DOUBLE_POOLS, in the source's order, and the hint changes with
 * it.
 */
export const PoolPicker = observer(function PoolPicker({
  form,
  source,
}: {
  form: CreateTournamentFormState;
  source: CreateSource;
}) {
  const pools = source.poolOptions();
  // Read during render, so switching the elimination type narrows or restores the list at once.
  const double = isDoubleElimination(form.eliminationType);
  return (
    <Section htmlFor="create-pool" label="Tournament Pool" required>
      <TextDropdown
        id="create-pool"
        options={double ? pools.filter((p) => DOUBLE_POOLS.includes(p)) : pools}
        value={form.pool}
        onChange={(p) => form.choosePool(p)}
        hintText={double ? 'Select Pool (32 / 64 / 128 / 256)' : 'Select Pool (8,16,32.. etc)'}
        error={form.errors.pool}
      />
    </Section>
  );
});
