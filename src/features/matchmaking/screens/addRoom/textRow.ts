// The parts of the room form's text rows that follow from the field they edit.
import type { AddRoomFormState, RoomTextKey } from './AddRoomFormState';

export const ROW_SX = { mt: 2 };

/** A text row's id, value, change handler and check; a password is never checked. */
export function textRowProps(form: AddRoomFormState, field: RoomTextKey) {
  return {
    id: `room-${field}`,
    sx: ROW_SX,
    value: form.values[field],
    onChange: (text: string) => form.setValue(field, text),
    error: field === 'password' ? undefined : form.errors[field],
  };
}
