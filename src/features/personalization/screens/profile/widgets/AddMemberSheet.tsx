// The owner looks a player up by code and invites them to the team.
import { loadableImage } from '@/utils/safeAddress';
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import GroupAddOutlinedIcon from '@mui/icons-material/GroupAddOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import { navigator } from '@/core/navigator';
import { clipboard } from '@/platform/clipboard';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { OrganizerController } from '@/common/OrganizerController';
import type { FoundPlayer } from '@/data/models/teamReplies';
import { colors } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { checkFailedText } from '@/utils/failureText';

/** The sheet's heights, as shares of the screen: it opens at its largest and drags down to 40 %. */
export const ADD_MEMBER_SHEET = { initial: 0.95, min: 0.4, max: 0.95 } as const;

const ACTION_SX = {
  borderRadius: '12px',
  color: colors.white,
  textTransform: 'none',
  fontWeight: 600,
} as const;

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

  const pasteCode = async () => {
    const text = (
      await clipboard()
        .readText()
        .catch(() => null)
    )?.trim();
    if (text) {
      setCode(text);
    }
  };

  const doSearch = async () => {
    const trimmed = code.trim();
    input.current?.blur();
    if (trimmed === '') {
      setError('Code cannot be empty');
      return;
    }
    setSearching(true);
    setError(null);
    setFound(null);
    try {
      const search = await controller.searchPlayerByCode(trimmed);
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
      const id = /^\d+$/.test(found.id) ? Number(found.id) : 0;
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
        <TextField
          inputRef={input}
          label="Player Code"
          placeholder="Enter or paste player code"
          fullWidth
          value={code}
          onChange={(event) => handleChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              void doSearch();
            }
          }}
          sx={{
            mt: '12px',
            '& .MuiOutlinedInput-root': { bgcolor: 'rgba(255,255,255,0.06)', borderRadius: '12px' },
            '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
          }}
          slotProps={{
            htmlInput: { enterKeyHint: 'search' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title="Paste">
                    <IconButton aria-label="Paste" onClick={() => void pasteCode()}>
                      <ContentPasteIcon fontSize="small" />
                    </IconButton>
                  </Tooltip>
                  {code !== '' && (
                    <Tooltip title="Clear">
                      <IconButton aria-label="Clear" onClick={handleClear}>
                        <ClearIcon fontSize="small" />
                      </IconButton>
                    </Tooltip>
                  )}
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          fullWidth
          disabled={searching}
          onClick={() => void doSearch()}
          startIcon={
            searching ? (
              <CircularProgress size={16} thickness={5} sx={{ color: colors.white }} />
            ) : (
              <SearchIcon />
            )
          }
          sx={{
            ...ACTION_SX,
            mt: '10px',
            minHeight: 44,
            bgcolor: colors.orangeFill,
            '&:hover': { bgcolor: colors.orangeFill },
            '&.Mui-disabled': { color: colors.white, bgcolor: 'rgba(236,83,7,0.6)' },
          }}
        >
          {searching ? 'Searching...' : 'Search Player by Code'}
        </Button>
        {error && (
          <Typography role="alert" sx={{ mt: 1, color: colors.redText, fontSize: 12 }}>
            {error}
          </Typography>
        )}
        {found && (
          <>
            <Box
              sx={{
                mt: '14px',
                p: 1.5,
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                bgcolor: 'rgba(255,255,255,0.06)',
                border: '1px solid rgba(255,255,255,0.12)',
                borderRadius: '12px',
              }}
            >
              <Avatar src={loadableImage(found.photo)} alt={found.name} sx={{ width: 40, height: 40 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color: colors.white, fontWeight: 600 }} noWrap>
                  {found.name}
                </Typography>
                <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 13 }} noWrap>
                  {found.email}
                </Typography>
              </Box>
              <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 11 }}>{found.code}</Typography>
            </Box>
            <Button
              fullWidth
              disabled={adding || pending}
              onClick={() => void handleAdd()}
              startIcon={
                adding ? (
                  <CircularProgress size={16} thickness={5} sx={{ color: colors.white }} />
                ) : (
                  <PersonAddAltOutlinedIcon />
                )
              }
              sx={{
                ...ACTION_SX,
                mt: '12px',
                minHeight: 46,
                bgcolor: pending ? colors.greyFill : colors.purple,
                '&:hover': { bgcolor: colors.purple },
                '&.Mui-disabled': {
                  color: colors.white,
                  bgcolor: pending ? colors.greyFill : 'rgba(95,23,160,0.6)',
                },
              }}
            >
              {adding ? 'Adding...' : pending ? 'Waiting for approval' : 'Add this member'}
            </Button>
          </>
        )}
      </Box>
    </DraggableSheet>
  );
});
