// The room's name (with another suggestion on request), its password and how many may join.
import { observer } from 'mobx-react-lite';
import { Box, Button, IconButton, InputBase, Typography } from '@mui/material';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import AddOutlined from '@mui/icons-material/AddOutlined';
import { colors } from '@/common/tokens';
import { DARK_FIELD_FILL, DarkTextRow, LabelledField } from '@/common/widgets/DarkFields';
import type { AddRoomFormState } from './AddRoomFormState';
import { ROW_SX, textRowProps } from './textRow';

/**
 * Reads obscurePassword in its own observer, so showing or hiding the password does not by itself
 * render the name and people fields again.
 */
const PasswordRow = observer(function PasswordRow({ form }: { form: AddRoomFormState }) {
  // The icon shows the present state, while the aria-label names what a press will do: a hidden
  // password has the crossed-out eye and "Show password".
  const obscure = form.obscurePassword;
  return (
    <DarkTextRow
      {...textRowProps(form, 'password')}
      label="Create Password (Optional)"
      hintText="Empty for no password"
      type={obscure ? 'password' : 'text'}
      endAdornment={
        <IconButton
          aria-label={obscure ? 'Show password' : 'Hide password'}
          onClick={() => form.toggleObscurePassword()}
        >
          {obscure ? (
            <VisibilityOffOutlined sx={{ fontSize: 18, color: 'rgba(255,255,255,0.6)' }} />
          ) : (
            <VisibilityOutlined sx={{ fontSize: 18, color: 'rgba(255,255,255,0.6)' }} />
          )}
        </IconButton>
      }
    />
  );
});

/**
 * Works with two values of the form: the number maxPeople, which the buttons step from, and
 * maxText, which the box displays. Typing "1a2" stores 12 and shows "12"; pressing plus then calls
 * setMax(13), which updates both. After the box is cleared the number is 0 and the text empty, so
 * plus gives 1.
 */
const MaxPeopleStepper = observer(function MaxPeopleStepper({ form }: { form: AddRoomFormState }) {
  const max = form.values.maxPeople;
  // The limits are held at both ends. Minus is disabled at 0; plus stays enabled at 999, but its
  // handler does nothing there, and setMax clamps to 0 to 999 in any case. The maxLength of 3
  // matches the three digits changeMaxText keeps.
  return (
    <LabelledField label="Max. People Can Join" sx={ROW_SX}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-testid="max-people-stepper"
          sx={{
            width: '50%',
            height: 52,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            bgcolor: DARK_FIELD_FILL,
            border: `1px solid ${colors.greyLine}`,
            borderRadius: '12px',
            px: 1,
          }}
        >
          <IconButton aria-label="Fewer people" disabled={max < 1} onClick={() => form.setMax(max - 1)}>
            <RemoveOutlined sx={{ fontSize: 14, color: max < 1 ? 'rgba(255,255,255,0.24)' : '#fff' }} />
          </IconButton>
          <InputBase
            value={form.maxText}
            onChange={(e) => form.changeMaxText(e.target.value)}
            inputProps={{
              'aria-label': 'Max. People Can Join',
              inputMode: 'numeric',
              maxLength: 3,
              style: { textAlign: 'center' },
            }}
            sx={{ width: 60, color: '#fff', fontWeight: 700, fontSize: 14 }}
          />
          <IconButton aria-label="More people" onClick={() => max < 999 && form.setMax(max + 1)}>
            <AddOutlined sx={{ fontSize: 14, color: '#fff' }} />
          </IconButton>
        </Box>
        <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.54)' }}> If no limit, set to 0</Typography>
      </Box>
    </LabelledField>
  );
});

/**
 * Gathers three parts that work on the same form object. "Change name" replaces whatever is in the
 * name box, including a name the host typed, unlike the suggestion made when the form opens. Its
 * promise is not awaited, so the button stays usable while names load, and the new name appears
 * when the form's value changes.
 */
export const RoomPeopleFields = observer(function RoomPeopleFields({ form }: { form: AddRoomFormState }) {
  return (
    <>
      <DarkTextRow {...textRowProps(form, 'name')} label="Room’s Name" required hintText="Room’s Name" />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          onClick={() => void form.suggestAnotherName()}
          startIcon={<RefreshOutlined sx={{ fontSize: 16 }} />}
          sx={{ color: '#fff', fontSize: 12, p: 0.5 }}
        >
          Change name
        </Button>
      </Box>
      <PasswordRow form={form} />
      <MaxPeopleStepper form={form} />
    </>
  );
});
