// The registration limit, empty for none.
import { observer } from 'mobx-react-lite';
import { Box, IconButton, Tooltip } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { DarkTextField, FieldLabel } from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import { Section } from './formParts';

/**
 * Edits the limit as text in the form state, where an empty string is a valid entry and means that
 * any number may register. The field therefore has no required mark and shows no error. The hint
 * is repeated as the button's label because the icon has no text of its own for a screen reader.
 */
export const MaxRegisterField = observer(function MaxRegisterField({
  form,
}: {
  form: CreateTournamentFormState;
}) {
  return (
    <Section>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <FieldLabel htmlFor="create-max-register" text="Max. Player Registration" />
        <Tooltip title="Leave empty for no limit.">
          <IconButton
            size="small"
            aria-label="Leave empty for no limit."
            sx={{ color: colors.grey, mb: 0.75, p: 0.25 }}
          >
            <InfoOutlined sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
      </Box>
      <DarkTextField
        id="create-max-register"
        number
        value={form.maxRegister}
        onChange={(t) => form.set('maxRegister', t)}
        hintText="Max. Player Registration"
      />
    </Section>
  );
});
