// The host's menu on the top bar: show the profile, edit the room, delete it.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Switch,
  Typography,
} from '@mui/material';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { navigator, type CloseEntry } from '@/core/navigator';
import { useCloseEntry } from '@/core/entryContext';
import type { RoomEditsStore } from '../../controllers/stores/RoomEditsStore';
import type { ShownRoomStore } from '../../controllers/stores/ShownRoomStore';
import type { DetailRoomModel } from '../../models/DetailRoomModel';
import { routes } from '@/core/routes';

// The delete button's rose, a shade deeper so its white label reads at 4.5:1.
const DELETE_FILL = '#C92E4A';

/**
 * Asks for a last confirmation and stays on screen while the deletion runs. Cancel closes it with
 * false. Delete hands edits.deleteRoom the room's id, a callback that closes this dialog with the
 * result, and closePage for the page underneath, so the store decides when each of the two goes.
 */
const DeleteRoomDialog = observer(function DeleteRoomDialog({
  edits,
  roomId,
  closePage,
  close,
}: {
  edits: RoomEditsStore;
  roomId: number;
  /** The room's page, which a deleted room leaves. */
  closePage: CloseEntry;
  close?: (result?: unknown) => void;
}) {
  // Both buttons are disabled while this is true, so a second tap starts no second deletion and
  // Cancel cannot close the dialog halfway. The spinner then replaces the label, and the
  // aria-label keeps the button's name for screen readers.
  const busy = edits.isDeleting;
  return (
    <Box sx={{ bgcolor: '#1C0D36' }}>
      <DialogTitle sx={{ fontWeight: 700, color: '#fff' }}>Delete room?</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)', lineHeight: 1.4 }}>
          Room will be deleted and participants will no longer be able to access it.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close?.(false)} sx={{ color: 'rgba(255,255,255,0.7)' }}>
          Cancel
        </Button>
        <Button
          disabled={busy}
          aria-busy={busy || undefined}
          aria-label="Delete Room"
          onClick={() => void edits.deleteRoom(roomId, (result) => close?.(result), closePage)}
          sx={{
            bgcolor: DELETE_FILL,
            color: '#fff',
            borderRadius: '10px',
            '&:hover': { bgcolor: DELETE_FILL },
          }}
        >
          {busy ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : 'Delete Room'}
        </Button>
      </DialogActions>
    </Box>
  );
});

/**
 * Holds only whether the menu is open; the switch shows what the detail says, and changes go out
 * through a store or another screen. Each handler closes the menu before it acts, so the menu does
 * not stay open over the dialog or the edit screen.
 */
export const HostMenu = observer(function HostMenu({
  shown,
  edits,
  detail,
}: {
  shown: ShownRoomStore;
  edits: RoomEditsStore;
  detail: DetailRoomModel;
}) {
  // The menu is placed against this button. The ref is still null in the first render, which does
  // not matter because the menu starts closed and can open only by a click on the mounted button.
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // A hook can be called only during render, so the page's close function is taken here and kept
  // for handleDelete to pass on.
  const closePage = useCloseEntry();
  // Only the number 1 switches this on; 0, null and undefined all count as hidden. The toggle
  // sends the opposite of what is shown, so 1 leads to setShowProfile(false).
  const showProfile = detail.showProfile === 1;
  // Only an explicit false disables the delete item; a missing flag leaves it enabled.
  const canDelete = detail.isCanDelete !== false;
  const handleToggle = () => {
    setOpen(false);
    shown.setShowProfile(!showProfile);
  };
  const handleEdit = () => {
    setOpen(false);
    // The whole detail goes along as initialRoom, so the form can start from the room as it is
    // shown here.
    void navigator.to(routes.AddRoomScreen, { initialRoom: detail }, { name: 'AddRoomScreen' });
  };
  const handleDelete = () => {
    setOpen(false);
    // A deletion that is already running gets no second dialog.
    if (edits.isDeleting) {
      return;
    }
    // The store itself is passed, not its present flag, so the open dialog can follow isDeleting
    // as it changes.
    void navigator.dialog(
      DeleteRoomDialog,
      { edits, roomId: detail.id ?? 0, closePage },
      { name: 'DeleteRoomDialog', dismissible: false },
    );
  };
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label="Room actions"
        aria-haspopup="menu"
        onClick={() => setOpen(true)}
        sx={{ mr: 0.5 }}
      >
        <MoreVertOutlined sx={{ color: '#fff' }} />
      </IconButton>
      <Menu
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { sx: { bgcolor: '#14082F', borderRadius: '16px' } } }}
      >
        <MenuItem onClick={handleToggle} sx={{ height: 48 }}>
          <Switch
            size="small"
            checked={showProfile}
            tabIndex={-1}
            slotProps={{ input: { 'aria-hidden': true } }}
            color="success"
          />
          <Typography sx={{ ml: 1, color: '#fff' }}>Show your Profile</Typography>
        </MenuItem>
        <Divider />
        <MenuItem onClick={handleEdit} sx={{ height: 48 }}>
          <ListItemIcon>
            <EditOutlined sx={{ color: '#fff' }} />
          </ListItemIcon>
          <Typography sx={{ color: '#fff' }}>Edit Room&apos;s</Typography>
        </MenuItem>
        <MenuItem onClick={handleDelete} disabled={!canDelete} sx={{ height: 48 }}>
          <ListItemIcon>
            <DeleteOutlined sx={{ color: '#FF5252' }} />
          </ListItemIcon>
          <Typography sx={{ color: '#FF5252' }}>Delete Rooms</Typography>
        </MenuItem>
      </Menu>
    </>
  );
});
