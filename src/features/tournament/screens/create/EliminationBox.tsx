// Single or double elimination, and the double bracket's main rounds and flow.
import { observer } from 'mobx-react-lite';
import { Box, RadioGroup } from '@mui/material';
import { FieldLabel } from '@/common/widgets/DarkFields';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import { Choice, Section } from './formParts';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

/**
 * Shows the elimination choice and, once double is chosen, the settings that belong to it, all
 * written straight to the shared form state. Radio events deliver strings, so each handler narrows
 * the value to one of two literals: anything but 'double' becomes 'single', and anything but '2'
 * becomes '1'. The main round group needs showMainRoundOptions as well, while the flow group
 * appears for every double bracket. The create form mounts this box only after a pool is set.
 */
export const EliminationBox = observer(function EliminationBox({
  form,
}: {
  form: CreateTournamentFormState;
}) {
  // The answer depends on the selected pool, and reading it here makes the box follow a pool
  // change. One value drives both the disabled state and the subtitle, so the explanation always
  // matches whether the choice can be picked.
  const doubleAllowed = form.isSelectedPoolDoubleAllowed;
  return (
    <Section label="Tournament Type" required labelId="create-elimination-label">
      <RadioGroup
        aria-labelledby="create-elimination-label"
        value={form.eliminationType}
        onChange={(e) => form.setEliminationType(e.target.value === 'double' ? 'double' : 'single')}
      >
        <Choice value="single" label="Single Elimination" subtitle="Lose once and you are out." />
        <Choice
          value="double"
          label="Double Elimination"
          disabled={!doubleAllowed}
          subtitle={
            doubleAllowed
              ? 'Players get a second chance in the losers bracket.'
              : 'Not available for this pool. Use 256 / 128 / 64 / 32.'
          }
        />
      </RadioGroup>
      {isDoubleElimination(form.eliminationType) && (
        <Box sx={{ pl: 3, mt: 1 }}>
          {form.showMainRoundOptions && (
            <Box sx={{ mb: 1.5 }}>
              <FieldLabel text="Main Round" id="create-main-round-label" />
              <RadioGroup
                aria-labelledby="create-main-round-label"
                value={form.mainRound}
                onChange={(e) => form.set('mainRound', e.target.value === '2' ? '2' : '1')}
              >
                <Choice value="1" label="1 Main Round" />
                <Choice value="2" label="2 Main Round" />
              </RadioGroup>
            </Box>
          )}
          <FieldLabel text="Bracket Flow" id="create-flow-label" />
          <RadioGroup
            aria-labelledby="create-flow-label"
            value={form.doubleElimFlow}
            onChange={(e) => form.set('doubleElimFlow', e.target.value === '2' ? '2' : '1')}
          >
            <Choice value="1" label="1 Winner 1 Loser" subtitle="Winner & loser bracket each advance one." />
            <Choice
              value="2"
              label="2 Winner 2 Loser"
              subtitle="Two advance from each side before merging."
            />
          </RadioGroup>
        </Box>
      )}
    </Section>
  );
});
