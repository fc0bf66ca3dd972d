// Whether the room is paid (and its price), and whether the host's profile shows in it.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Switch, Typography } from '@mui/material';
import { DarkTextField } from '@/common/widgets/DarkFields';
import type { AddRoomFormState } from './AddRoomFormState';

/**
 * Keeps no state of its own: the switch shows checked, and a press only passes the wanted state to
 * onChange. The label is also given to the input as aria-label, because the visible text beside it
 * is not tied to the switch.
 */
function ToggleRow({
  label,
  hint,
  checked,
  onChange,
}: {
  label: string;
  hint: ReactNode;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ mt: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Switch
        checked={checked}
        onChange={(_, on) => onChange(on)}
        color="success"
        slotProps={{ input: { 'aria-label': label } }}
      />
      <Box>
        <Typography sx={{ fontWeight: 600, color: '#fff' }}>{label}</Typography>
        <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.6)' }}>{hint}</Typography>
      </Box>
    </Box>
  );
}

export const RoomToggles = observer(function RoomToggles({ form }: { form: AddRoomFormState }) {
  // Taken inside the render on purpose: the form replaces the whole values object on each change,
  // so one kept from earlier would go stale.
  const { values } = form;
  // The price box exists only while the room is paid. Switching off goes through setPaidRoom,
  // which also empties the price, so "10.000" is gone when the switch is turned on again. The
  // profile switch has no dependent value and uses plain setValue. A price error shows only after
  // a send was refused.
  return (
    <>
      <ToggleRow
        label="Paid Room’s"
        hint={
          values.isPaidRoom
            ? 'Enter the nominal price of the room'
            : 'If you enable this, this room will be paid for participants.'
        }
        checked={values.isPaidRoom}
        onChange={(on) => form.setPaidRoom(on)}
      />
      {values.isPaidRoom && (
        <Box sx={{ mt: 1.5 }}>
          <DarkTextField
            id="room-price"
            number
            value={values.paidNominal}
            hintText="Rp"
            onChange={(t) => form.setValue('paidNominal', t)}
            error={form.errors.paidNominal}
            ariaLabel="Room price"
          />
        </Box>
      )}
      <ToggleRow
        label="Show your Profile"
        hint="If you enable this, your profile will appear in the room’s"
        checked={values.showProfile}
        onChange={(on) => form.setValue('showProfile', on)}
      />
    </>
  );
});
