// Public or private, and a private tournament's join password and demo flag.
import { observer } from 'mobx-react-lite';
import { Box, IconButton, RadioGroup, Typography } from '@mui/material';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { DarkTextField } from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import { Choice, Section, YesNoSwitch } from './formParts';

/**
 * The join password and the demo switch are drawn only while the visibility is private, but their
 * values live on the form. buildCreatePayload treats the two differently for a public tournament:
 * a password of 'left over' is sent as '', while a demo switch left on is still sent as 1.
 */
export const VisibilityBox = observer(function VisibilityBox({ form }: { form: CreateTournamentFormState }) {
  // The radio event carries a plain string, so it is narrowed to the two allowed values, with
  // anything but 'private' taken as public. `obscurePassword` drives the input type, the icon and
  // the button's name together: while it is true the text is masked and the button offers to show
  // it.
  return (
    <Section label="Tournament Type" labelId="create-visibility-label">
      <RadioGroup
        aria-labelledby="create-visibility-label"
        value={form.visibility}
        onChange={(e) => form.setVisibility(e.target.value === 'private' ? 'private' : 'public')}
      >
        <Choice value="public" label="Public Tournament" subtitle="All players can join" />
        <Choice value="private" label="Private Tournament" subtitle="Only invited players can join" />
      </RadioGroup>
      {form.visibility === 'private' && (
        <Box sx={{ mt: 1, display: 'grid', gap: 1 }}>
          <DarkTextField
            id="create-join-password"
            ariaLabel="Join Password (optional)"
            type={form.obscurePassword ? 'password' : 'text'}
            value={form.joinPassword}
            onChange={(t) => form.set('joinPassword', t)}
            hintText="Join Password (optional)"
            endAdornment={
              <IconButton
                aria-label={form.obscurePassword ? 'Show password' : 'Hide password'}
                onClick={() => form.set('obscurePassword', !form.obscurePassword)}
                sx={{ color: colors.grey }}
              >
                {form.obscurePassword ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
              </IconButton>
            }
          />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 13, color: colors.white }}>Is Demo?</Typography>
            <YesNoSwitch label="Is Demo?" checked={form.isDemo} onChange={(on) => form.set('isDemo', on)} />
          </Box>
        </Box>
      )}
    </Section>
  );
});
