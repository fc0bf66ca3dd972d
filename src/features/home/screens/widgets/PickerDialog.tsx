// A searchable list in a dialog: the filter bar's dropdowns.
import { useState } from 'react';
import {
  Box,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';

/** Entries whose search text contains the query, ignoring case, in list order. */
export function searchEntries<T>(
  entries: readonly T[],
  query: string,
  searchText: (entry: T) => string,
): T[] {
  if (query === '') {
    return [...entries];
  }
  const q = query.toLowerCase();
  return entries.filter((entry) => searchText(entry).toLowerCase().includes(q));
}

export interface PickerDialogProps<T> {
  title: string;
  hint: string;
  /** Read when the dialog opens and again on every search. */
  entries: () => readonly T[];
  labelOf: (entry: T) => string;
  /** What a search looks in; the label unless given. */
  searchTextOf?: (entry: T) => string;
  isSelected: (entry: T) => boolean;
  close?: (result?: unknown) => void;
}

/** Closes with `{ entry }` for a choice; dismissing gives nothing. */
export function PickerDialog<T>({
  title,
  hint,
  entries,
  labelOf,
  searchTextOf = labelOf,
  isSelected,
  close,
}: PickerDialogProps<T>) {
  const [query, setQuery] = useState('');
  const shown = searchEntries(entries(), query, searchTextOf);
  return (
    <Box sx={{ width: 'min(500px, 86vw)', maxHeight: 600, display: 'flex', flexDirection: 'column', p: 2 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      <TextField
        size="small"
        placeholder={hint}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      <List
        dense
        component="div"
        role="group"
        sx={{ overflowY: 'auto', mt: 1, maxHeight: 480 }}
        aria-label={title}
      >
        {shown.map((entry, i) => (
          <ListItemButton key={i} selected={isSelected(entry)} onClick={() => close?.({ entry })}>
            <ListItemText primary={labelOf(entry)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
