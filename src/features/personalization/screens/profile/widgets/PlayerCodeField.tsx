// The add-member sheet's code box, with its paste and clear marks, and the search button under it.
import type { RefObject } from 'react';
import { Button, CircularProgress, IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import ClearIcon from '@mui/icons-material/Clear';
import { clipboard } from '@/platform/clipboard';
import { colors } from '@/common/tokens';
import { ACTION_SX } from './addMemberStyle';

/**
 * A controlled field: the code lives in the parent, and typing, pasting and clearing only report
 * to it. Typed text is passed on as it is, spaces included, while pasted text is trimmed first.
 * The clear mark is shown only while there is something to clear.
 */
export function PlayerCodeField({
  inputRef,
  code,
  onChange,
  onPasted,
  onClear,
  onSearch,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  code: string;
  onChange: (text: string) => void;
  /** A non-blank code read from the clipboard. */
  onPasted: (text: string) => void;
  onClear: () => void;
  onSearch: () => void;
}) {
  // Reads the clipboard when the paste mark is tapped and hands on the trimmed text, so 'PLY007'
  // copied with a line break after it arrives as 'PLY007'. It doesn't start a search.
  const pasteCode = async () => {
    // A rejected read, for example when the permission is refused, becomes null, so it ends like
    // an empty clipboard and not as an unhandled rejection.
    const text = (
      await clipboard()
        .readText()
        .catch(() => null)
    )?.trim();
    // Null and blank text both stop here, which leaves the code already in the field as it was.
    if (text) {
      onPasted(text);
    }
  };
  return (
    <TextField
      inputRef={inputRef}
      label="Player Code"
      placeholder="Enter or paste player code"
      fullWidth
      value={code}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        // Enter does the same as the search button, and enterKeyHint below labels the phone
        // keyboard's key to match.
        if (event.key === 'Enter') {
          // Stops the browser's own action for Enter, such as submitting a form around the field.
          event.preventDefault();
          onSearch();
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
                  <IconButton aria-label="Clear" onClick={onClear}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </Tooltip>
              )}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * While a search runs the button is disabled and shows a spinner, so a second tap can't start
 * another. The disabled style keeps the white label and a paler orange in place of the library's
 * grey.
 */
export function SearchCodeButton({ searching, onSearch }: { searching: boolean; onSearch: () => void }) {
  return (
    <Button
      fullWidth
      disabled={searching}
      onClick={onSearch}
      startIcon={
        searching ? <CircularProgress size={16} thickness={5} sx={{ color: colors.white }} /> : <SearchIcon />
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
  );
}
