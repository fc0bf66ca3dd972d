// The searchable table-number picker of the table sheet and the table rail's
// dialog, with "Add table" to create a table on the way.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Autocomplete,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Paper,
  Snackbar,
  TextField,
  type PaperProps,
} from '@mui/material';
import AddOutlined from '@mui/icons-material/AddOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { LoadFailedBanner } from '@/common/widgets/LoadState';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { TABLES_FAILED_TEXT } from '@/features/tournament/controllers/stores/MatchesStore';
import { wholeOf } from '@/utils/json';

/** The numbers whose text holds the search text; an empty search keeps all. */
export function filterTables(tables: readonly number[], search: string): number[] {
  const query = search.trim().toLowerCase();
  return query === '' ? [...tables] : tables.filter((n) => String(n).toLowerCase().includes(query));
}

/** A whole number typed in the add dialog, blanks around it allowed. */
export function readTableNumber(text: string): number | undefined {
  // Digits only: a typed sign makes no table number, though the reader would take it.
  return /^\s*\d+\s*$/.test(text) ? wholeOf(text) : undefined;
}

const fieldSx = {
  '& .MuiOutlinedInput-root': { color: colors.white, bgcolor: 'rgba(255,255,255,0.06)' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
  '& .MuiInputLabel-root': { color: colors.greyText },
  '& .MuiSvgIcon-root': { color: colors.white },
} as const;

export function AddTableDialog({ close }: NavigatorProps) {
  const [text, setText] = useState('');
  const handleSave = () => {
    const n = readTableNumber(text);
    if (n !== undefined) {
      close?.(n);
    }
  };
  return (
    <>
      <DialogTitle component="h2">Add Table</DialogTitle>
      <DialogContent>
        <TextField
          value={text}
          placeholder="e.g. 12"
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Table number' } }}
          sx={{ mt: 1, ...fieldSx }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.()} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button onClick={handleSave} sx={{ color: colors.orange }}>
          Save
        </Button>
      </DialogActions>
    </>
  );
}

export interface TablePickerProps {
  tc: TournamentController;
  tournamentId: number;
  selected: number | undefined;
  onSelect: (table: number) => void;
}

interface AddTableEntry {
  onAdd: () => void;
  buttonRef: React.RefObject<HTMLButtonElement | null>;
  onLeave: (to: EventTarget | null) => void;
}

// The open list's paper is a slot the list creates itself; the picker hands it the add action.
const AddTableContext = createContext<AddTableEntry | undefined>(undefined);

/** The open list, with "Add table" under its entries. */
function ListWithAddTable({ children, ...props }: PaperProps & { children?: ReactNode }) {
  const entry = useContext(AddTableContext);
  return (
    <Paper {...props}>
      {children}
      {entry ? (
        <Button
          ref={entry.buttonRef}
          fullWidth
          startIcon={<AddOutlined aria-hidden />}
          // Pressing it must not take the focus from the field, which would close the list first.
          onMouseDown={(e) => e.preventDefault()}
          onClick={entry.onAdd}
          onBlur={(e) => entry.onLeave(e.relatedTarget)}
          sx={{ color: colors.white, borderTop: `1px dashed ${colors.greyLine}`, textTransform: 'none' }}
        >
          Add table
        </Button>
      ) : null}
    </Paper>
  );
}

export const TablePicker = observer(function TablePicker({
  tc,
  tournamentId,
  selected,
  onSelect,
}: TablePickerProps) {
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  const adding = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    void tc.matches.getTables(tournamentId);
  }, [tc, tournamentId]);

  const handleAdd = async () => {
    // The add dialog takes the focus; the list stays open behind it until a table is chosen.
    adding.current = true;
    try {
      const n = await navigator.dialog<number, NavigatorProps>(
        AddTableDialog,
        {},
        { name: 'AddTableDialog' },
      );
      if (n === undefined) {
        return;
      }
      if (!tc.matches.tableNumbers.includes(n)) {
        if (!(await tc.matches.addTable(n, tournamentId))) {
          setFailed(true);
          return;
        }
      }
      await tc.matches.getTables(tournamentId);
      onSelect(n);
      setOpen(false);
    } finally {
      adding.current = false;
    }
  };

  const entry: AddTableEntry = {
    onAdd: () => void handleAdd(),
    buttonRef: addButton,
    onLeave: (to) => {
      if (!adding.current && to !== input.current) {
        setOpen(false);
      }
    },
  };

  return (
    <AddTableContext.Provider value={entry}>
      <Autocomplete<number, false, false>
        open={open}
        onOpen={() => setOpen(true)}
        onClose={(event, reason) => {
          // Moving to "Add table", or its dialog, is still within the list.
          const to = (event as React.FocusEvent | undefined)?.relatedTarget;
          if (adding.current || (reason === 'blur' && to != null && to === addButton.current)) {
            return;
          }
          setOpen(false);
        }}
        options={tc.matches.tableNumbers}
        value={selected ?? null}
        getOptionLabel={(n) => String(n)}
        isOptionEqualToValue={(a, b) => a === b}
        filterOptions={(options, { inputValue }) => filterTables(options, inputValue)}
        loading={tc.matches.tableNumbersLoad.isLoading}
        noOptionsText={
          tc.matches.tableNumbersLoad.isFailed ? (
            <LoadFailedBanner
              title={TABLES_FAILED_TEXT}
              onRetry={() => void tc.matches.getTables(tournamentId)}
            />
          ) : (
            'No data found'
          )
        }
        onChange={(_, n) => {
          if (n !== null) {
            onSelect(n);
          }
        }}
        slots={{ paper: ListWithAddTable }}
        slotProps={{
          listbox: { style: { maxHeight: 350 } },
          // Kept inside the sheet or dialog, whose focus trap would otherwise pull Tab back from "Add table";
          // fixed, so the sheet's scrolling box does not clip it.
          popper: { disablePortal: true, popperOptions: { strategy: 'fixed' } },
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            inputRef={input}
            label="Table"
            placeholder="Search table..."
            helperText={selected === undefined ? 'Please select a table' : undefined}
            onKeyDown={(e) => {
              // Tab from the open list reaches "Add table" under it.
              if (open && e.key === 'Tab' && !e.shiftKey && addButton.current) {
                e.preventDefault();
                addButton.current.focus();
              }
            }}
            sx={fieldSx}
          />
        )}
      />
      <Snackbar
        open={failed}
        autoHideDuration={4000}
        onClose={() => setFailed(false)}
        message="Failed to add table"
      />
    </AddTableContext.Provider>
  );
});
