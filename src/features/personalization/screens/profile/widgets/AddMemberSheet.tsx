// The owner looks a player up by code and invites them to the team.
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, IconButton, Typography } from '@mui/material';
import GroupAddOutlinedIcon from '@mui/icons-material/GroupAddOutlined';
import CloseIcon from '@mui/icons-material/Close';
import { navigator } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { OrganizerController } from '@/common/OrganizerController';
import type { FoundPlayer } from '@/data/models/teamReplies';
import { colors } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { checkFailedText } from '@/utils/failureText';
import { PlayerCodeField, SearchCodeButton } from './PlayerCodeField';
import { FoundPlayerCard } from './FoundPlayerCard';

/** The sheet's heights, as shares of the screen: it opens at its largest and drags down to 40 %. */
export const ADD_MEMBER_SHEET = { initial: 0.95, min: 0.4, max: 0.95 } as const;

/**
 * Keeps the typed code, the player it found, the error line and the busy flags, and hands them
 * down to the field, the search button and the card, which report back through callbacks. A search
 * ends with either a player or an error line. The card appears only when a player was found, and
 * its button leads through handleAdd's question to addMember.
 */
export const AddMemberSheet = observer(function AddMemberSheet({
  controller,
}: {
  controller: OrganizerController;
}) {
  const closeEntry = useCloseEntry();
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [found, setFound] = useState<FoundPlayer | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const [adding, setAdding] = useState(false);
  const [pending, setPending] = useState(false);

  // Typing drops a found player or an error at once, because both belonged to the text before the
  // change.
  const handleChange = (text: string) => {
    setCode(text);
    if (found || error) {
      setFound(null);
      setError(null);
    }
  };

  const handleClear = () => {
    setCode('');
    setFound(null);
    setError(null);
  };

  // Looks up the trimmed code, so ' PLY007 ' is searched as 'PLY007'. A blank code ends here with
  // an error and sends no request.
  const doSearch = async () => {
    const trimmed = code.trim();
    // Taking the focus off the field lets a phone's on-screen keyboard close, which leaves room
    // for the result under the button.
    input.current?.blur();
    if (trimmed === '') {
      setError('Code cannot be empty');
      return;
    }
    setSearching(true);
    // The last outcome goes before the request starts, so an old card or error doesn't stand
    // beside the running search.
    setError(null);
    setFound(null);
    try {
      const search = await controller.searchPlayerByCode(trimmed);
      // An unanswered search says nothing about the code, so it gets the could-not-check text.
      // Only an answered search with an empty value may say that the player was not found.
      if (!search.answered) {
        setError(checkFailedText('this code'));
        return;
      }
      setFound(search.value);
      if (!search.value) {
        setError('Invalid code. Player not found.');
      }
    } catch {
      setError('Something went wrong. Please try again.');
    } finally {
      // Runs after the early return and after a throw as well, so the search button can't stay
      // disabled.
      setSearching(false);
    }
  };

  const addMember = async () => {
    if (!found) {
      return;
    }
    setAdding(true);
    setError(null);
    try {
      // An id made only of digits is sent as a number, '42' as 42. Any other id, such as '4a',
      // becomes 0.
      const id = /^\d+$/.test(found.id) ? Number(found.id) : 0;
      // The controller gets closeEntry so that it can close this sheet itself. The card turns to
      // waiting only on a true result; a false one sets no error here.
      if (await controller.addMember(id, closeEntry)) {
        setPending(true);
        SnackbarHelper.show('Success', 'Waiting for approval by the user');
      }
    } catch {
      setError('Failed to add member. Please try again.');
    } finally {
      setAdding(false);
    }
  };

  const handleAdd = async () => {
    // The request waits for this answer. Cancelling leaves the found player on the card, so the
    // owner can press the button again.
    const ok = await navigator.confirm({
      title: 'Confirmation',
      message: 'Are you sure you want to add this member?',
      confirmText: 'Add',
      cancelText: 'Cancel',
    });
    if (ok) {
      await addMember();
    }
  };

  return (
    <DraggableSheet
      initial={ADD_MEMBER_SHEET.initial}
      min={ADD_MEMBER_SHEET.min}
      max={ADD_MEMBER_SHEET.max}
      onDismiss={() => closeEntry()}
      sx={{ bgcolor: colors.sheet, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    >
      <Box sx={{ px: 2, pb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <GroupAddOutlinedIcon sx={{ color: colors.white }} />
          <Typography component="h2" sx={{ color: colors.white, fontSize: 16, fontWeight: 600, flex: 1 }}>
            Add Team Member
          </Typography>
          <IconButton aria-label="Close" onClick={() => closeEntry()} sx={{ color: 'rgba(255,255,255,0.7)' }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <PlayerCodeField
          inputRef={input}
          code={code}
          onChange={handleChange}
          onPasted={setCode}
          onClear={handleClear}
          onSearch={() => void doSearch()}
        />
        <SearchCodeButton searching={searching} onSearch={() => void doSearch()} />
        {error && (
          <Typography role="alert" sx={{ mt: 1, color: colors.redText, fontSize: 12 }}>
            {error}
          </Typography>
        )}
        {found && (
          <FoundPlayerCard found={found} adding={adding} pending={pending} onAdd={() => void handleAdd()} />
        )}
      </Box>
    </DraggableSheet>
  );
});
