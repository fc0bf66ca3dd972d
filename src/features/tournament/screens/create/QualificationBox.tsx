// The qualification round switch and, with it on, the wildcard and golden
// ticket prices and limits.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { DarkTextRow, FieldLabel } from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import { Section, YesNoSwitch } from './formParts';

/**
 * What sets one ticket kind apart, so that TicketKindFields can draw either from the same markup.
 * It holds texts and form keys but no typed values, which stay on the form.
 */
interface TicketKind {
  /**
   * Becomes part of the DOM ids: `wildcard` gives `create-wildcard-price` and
   * `create-wildcard-max`. It must differ between kinds, as both can be on the page together.
   */
  id: string;
  /**
   * Tells the two limit fields apart for a screen reader, since their visible label is the same.
   */
  name: string;
  priceHint: string;
  /**
   * The form property that the price row reads, writes and looks up in `form.errors`. Both names
   * are also in FieldName, so a rename has to cover the two places.
   */
  price: 'wildcardPrice' | 'goldenTicketPrice';
  /**
   * The limit's form property. Its row is given no error text, because an empty limit is allowed
   * and stands for no limit.
   */
  max: 'wildcardMax' | 'goldenTicketMax';
}

const WILDCARD: TicketKind = {
  id: 'wildcard',
  name: 'Wildcard',
  priceHint: 'Wildcard Price (Rp.)',
  price: 'wildcardPrice',
  max: 'wildcardMax',
};

const GOLDEN_TICKET: TicketKind = {
  id: 'golden',
  name: 'Golden Ticket',
  priceHint: 'Goldet Ticket Price (Rp.)',
  price: 'goldenTicketPrice',
  max: 'goldenTicketMax',
};

/** A ticket kind's price and registration limit. */
const TicketKindFields = observer(function TicketKindFields({
  form,
  kind,
}: {
  form: CreateTournamentFormState;
  kind: TicketKind;
}) {
  return (
    // Labelled above, so a filled field still says what it holds.
    <Box sx={{ display: 'grid', gap: 1, mb: 1.5 }}>
      <DarkTextRow
        label={kind.priceHint}
        id={`create-${kind.id}-price`}
        number
        value={form[kind.price]}
        onChange={(t) => form.set(kind.price, t)}
        hintText={kind.priceHint}
        error={form.errors[kind.price]}
      />
      <DarkTextRow
        label="Max. Player Registration"
        id={`create-${kind.id}-max`}
        ariaLabel={`${kind.name} Max. Player Registration`}
        number
        value={form[kind.max]}
        onChange={(t) => form.set(kind.max, t)}
        hintText="Max. Player Registration"
      />
    </Box>
  );
});

/**
 * With `usePreliminary` off the whole ticket part is left out, and validateCreateForm asks for no
 * ticket price either. With it on, both headings show, while `useWildcard` and `useGoldenTicket`
 * each decide whether their own fields appear.
 */
export const QualificationBox = observer(function QualificationBox({
  form,
}: {
  form: CreateTournamentFormState;
}) {
  // The switch reports through `setPrelimRoundEnabled`, not the generic `form.set`, and
  // `supportsMainRoundChoice` is what locks it.
  return (
    <Section label="Tournament Format">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 13, color: colors.white }}>Use Qualification Round?</Typography>
          <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'flex-start', mt: 0.5 }}>
            <InfoOutlined aria-hidden sx={{ fontSize: 14, color: colors.grey, mt: '2px' }} />
            <Typography sx={{ fontSize: 11, color: colors.grey }}>
              {`Players need to win at least ${form.minWins} matches in the qualification round to qualify for the main round.`}
            </Typography>
          </Box>
        </Box>
        <YesNoSwitch
          label="Use Qualification Round?"
          checked={form.usePreliminary}
          locked={form.supportsMainRoundChoice}
          onChange={(on) => form.setPrelimRoundEnabled(on)}
        />
      </Box>
      {form.usePreliminary && (
        <Box sx={{ mt: 1.5 }}>
          <FieldLabel text="Wildcard" required />
          <Typography sx={{ fontSize: 11, color: colors.grey, mt: -0.5, mb: 1 }}>
            (Automatically enters the main draw.)
          </Typography>
          {form.useWildcard && <TicketKindFields form={form} kind={WILDCARD} />}
          <FieldLabel text="Golden Ticket" required />
          {form.useGoldenTicket && <TicketKindFields form={form} kind={GOLDEN_TICKET} />}
          <Typography sx={{ fontSize: 11, color: colors.grey }}>
            Note: Leave empty max slot and registration fields for no limit.
          </Typography>
        </Box>
      )}
    </Section>
  );
});
