// The room form: creates a room, or edits the host's room when given one.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/entryContext';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { useOneAtATime } from '@/utils/oneAtATime';
import { RoomAppBar } from './widgets/RoomAppBar';
import { MatchmakingController } from '../controllers/MatchmakingController';
import type { DetailRoomModel } from '../models/DetailRoomModel';
import { AddRoomFormState } from './addRoom/AddRoomFormState';
import { ConfirmSaveDialog } from './addRoom/ConfirmSaveDialog';
import { ContactFields } from './addRoom/ContactFields';
import { RoomPeopleFields } from './addRoom/RoomPeopleFields';
import { RoomToggles } from './addRoom/RoomToggles';
import { SaveRoomButton } from './addRoom/SaveRoomButton';
import { WhenWhereFields } from './addRoom/WhenWhereFields';

export interface AddRoomScreenProps {
  /**
   * Its presence alone switches the form from creating to editing.
   */
  initialRoom?: DetailRoomModel;
}

const AddRoomForm = observer(function AddRoomForm({ initialRoom }: AddRoomScreenProps) {
  const closeForm = useCloseEntry();
  const matchmaking = useStore(MatchmakingController);
  const tournament = useStore(TournamentController);
  const user = useStore(UserController);
  // The initialiser runs once per mount, so typed values survive re-renders, and a later change of
  // initialRoom does not rebuild the form. The user name is passed as a function, so it is read
  // when the form asks for it.
  const [form] = useState(
    () =>
      new AddRoomFormState(
        { edits: matchmaking.edits, creation: tournament.creation, userName: () => user.user.name },
        initialRoom,
      ),
  );
  const isEdit = form.isEdit;
  const { edits } = matchmaking;
  // From the confirmation to the reply: a second tap opens no second dialog.
  const submitting = useOneAtATime();
  // The lock covers the open dialog as well as the request; the store's flag also covers a save
  // that this form instance did not start.
  const busy = submitting.busy || (isEdit ? edits.isUpdating : edits.isCreating);

  // The arrow returns the result of start() to React, which runs a returned function as the
  // effect's cleanup.
  useEffect(() => form.start(), [form]);

  const handleSubmit = () =>
    submitting.run(undefined, async () => {
      if (isEdit ? edits.isUpdating : edits.isCreating) {
        return;
      }
      // Checked before the dialog, so a form that is not accepted never asks for confirmation.
      if (!form.acceptsSend()) {
        return;
      }
      const ok = await navigator.dialog<boolean, { isEdit: boolean }>(
        ConfirmSaveDialog,
        { isEdit },
        { name: 'ConfirmSaveDialog' },
      );
      // Only an explicit true goes on; any other answer leaves the form open with its values.
      if (ok !== true) {
        return;
      }
      // Built after the confirmation, so it carries the form's state at that moment.
      const payload = form.payload();
      if (isEdit) {
        if (initialRoom?.id !== undefined) {
          // closeForm is handed to the store rather than called here, so returning from the await
          // does not by itself close the form. The await keeps the lock held until the update
          // settles.
          await edits.updateRoom(payload, initialRoom.id, closeForm);
        }
      } else {
        await edits.createRoom(payload, closeForm);
      }
    });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. noValidate
        // turns off the browser's own field checks, leaving them to acceptsSend.
        e.preventDefault();
        void handleSubmit();
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px', pb: 6 }}
    >
      <RoomPeopleFields form={form} />
      <WhenWhereFields form={form} regencies={tournament.creation.regencies} />
      <ContactFields form={form} />
      <RoomToggles form={form} />
      <SaveRoomButton isEdit={isEdit} busy={busy} />
    </Box>
  );
});

/**
 * Only the inner form is an observer, so store changes re-render the form without redrawing this
 * frame and its title.
 */
export default function AddRoomScreen({ initialRoom }: AddRoomScreenProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#0D0717' }}>
      <RoomAppBar title={initialRoom ? 'Edit Room’s' : 'Create Room’s'} centred />
      <AddRoomForm initialRoom={initialRoom} />
    </Box>
  );
}
