// The tournament pool; a double elimination bracket offers only the sizes it supports.
import { observer } from 'mobx-react-lite';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import type { CreateSource } from './createSource';
import { Section } from './formParts';
import { TextDropdown } from './SearchDropdown';

const DOUBLE_POOL_CHOICES = ['32', '64', '128', '256'];

export const PoolPicker = observer(function PoolPicker({
  form,
  source,
}: {
  form: CreateTournamentFormState;
  source: CreateSource;
}) {
  const pools = source.poolOptions();
  const double = form.eliminationType === 'double';
  return (
    <Section htmlFor="create-pool" label="Tournament Pool" required>
      <TextDropdown
        id="create-pool"
        options={double ? pools.filter((p) => DOUBLE_POOL_CHOICES.includes(p)) : pools}
        value={form.pool}
        onChange={(p) => form.choosePool(p)}
        hintText={double ? 'Select Pool (32 / 64 / 128 / 256)' : 'Select Pool (8,16,32.. etc)'}
        error={form.errors.pool}
      />
    </Section>
  );
});
