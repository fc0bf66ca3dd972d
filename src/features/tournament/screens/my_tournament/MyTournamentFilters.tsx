// The My Tournament list's filters: the name search, the day, the venue and the status chips.
import { Autocomplete, Box, InputAdornment, TextField } from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/core/useStore';
import { afterFrame } from '@/common/autoload';
import {
  STATUS_CHIP_ICONS,
  STATUS_CHIP_OPTIONS,
  TournamentFilterChips,
} from '@/common/widgets/TournamentFilterChips';
import { MyTournamentVenueController } from '../../controllers/MyTournamentVenueController';
import { ClearButton, DateFilter, underlineSx } from './DateFilter';

/** The filters the list was asked with, as the fields hold them. */
export interface ListFilters {
  /**
   * The chosen venue is not among these fields: it lives in the venue controller.
   */
  search: string;
  /**
   * A day as "yyyy-MM-dd", or empty for no day.
   */
  date: string;
  statusFilters: string[];
}

interface MyTournamentFiltersProps extends ListFilters {
  setSearch: (search: string) => void;
  setDate: (date: string) => void;
  setStatusFilters: (statuses: string[]) => void;
  /** What the user typed in the venue box, once settled. */
  venueQuery: string;
  /**
   * Gets the text only while the user types. Picking or clearing an option also changes the box's
   * text, but then passes an empty string, so the chosen venue's own name does not become the
   * query.
   */
  setVenueTyped: (text: string) => void;
  /**
   * The argument carries values that changed in the same handler. A setter does not alter the
   * props this render has captured, so the fresh value is handed over directly instead of being
   * read back.
   */
  applyFilters: (next?: Partial<ListFilters>) => Promise<void>;
  /** Whether the screen is still open. */
  isShown: () => boolean;
}

export const MyTournamentFilters = observer(function MyTournamentFilters({
  search,
  date,
  statusFilters,
  setSearch,
  setDate,
  setStatusFilters,
  venueQuery,
  setVenueTyped,
  applyFilters,
  isShown,
}: MyTournamentFiltersProps) {
  // Supplies the venue options, the selection and the loading hint. Its filterVenueOptions
  // replaces the Autocomplete's built-in matching and works on the settled query, not on each
  // keystroke.
  const venues = useStore(MyTournamentVenueController);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1.5, mb: 1 }}>
        <TextField
          variant="standard"
          value={search}
          placeholder="Search Tournament"
          onChange={(e) => setSearch(e.target.value)}
          onKeyDown={(e) => {
            // Typing only updates the field; the list is asked on Enter, so there is no request
            // per letter.
            if (e.key === 'Enter') {
              // Leaving the field also closes an on-screen keyboard, which would otherwise cover
              // the results.
              (e.target as HTMLElement).blur();
              // No argument is needed here: earlier change events have already stored the typed
              // text.
              void applyFilters();
            }
          }}
          // Wide enough for its whole hint at 360 px; the day needs less.
          // The browser's own clear mark would take room from the hint; "Clear" is ours.
          sx={{
            ...underlineSx,
            flex: '1.4 1 0',
            minWidth: 0,
            '& input::-webkit-search-cancel-button': { display: 'none' },
          }}
          slotProps={{
            htmlInput: {
              'aria-label': 'Search Tournament',
              enterKeyHint: 'search',
              type: 'search',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchOutlined aria-hidden fontSize="small" />
                </InputAdornment>
              ),
              endAdornment: search !== '' && (
                <ClearButton
                  name="Clear"
                  onClick={() => {
                    setSearch('');
                    // The empty text is passed explicitly because "search" in this closure still
                    // holds the old words.
                    void applyFilters({ search: '' });
                  }}
                />
              ),
            },
          }}
        />
        <DateFilter
          date={date}
          onPick={(picked) => {
            // The field is updated first so it shows the day at once; the request then gets the
            // same day as its argument.
            setDate(picked);
            void applyFilters({ date: picked });
          }}
          onReset={() => {
            // An empty string is how "no day" is stored and asked for.
            setDate('');
            void applyFilters({ date: '' });
          }}
        />
      </Box>
      <Autocomplete<string>
        options={venues.venueOptions}
        value={venues.selectedVenue ?? null}
        onChange={(_, v) => {
          // The value is null when the box is cleared, which removes the venue from the selection.
          venues.setSelectedVenue(v);
          // The venue is no part of the argument, so applying waits for a frame after the store
          // has changed. The screen may have closed by then, hence the isShown check before asking
          // for the list.
          void afterFrame().then(() => (isShown() ? applyFilters() : undefined));
        }}
        onInputChange={(_, text, reason) => setVenueTyped(reason === 'input' ? text : '')}
        filterOptions={() => venues.filterVenueOptions(venueQuery)}
        noOptionsText="Venue not found"
        clearText="Reset"
        openText="Select venue"
        slotProps={{ listbox: { style: { maxHeight: 350 } } }}
        renderInput={(params) => (
          <TextField
            {...params}
            variant="standard"
            placeholder={venues.isLoading ? 'Loading venues...' : 'Select Venue'}
            sx={underlineSx}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'Venue' },
              input: {
                ...params.slotProps.input,
                startAdornment: <StorefrontOutlined aria-hidden fontSize="small" sx={{ mr: 1 }} />,
              },
            }}
          />
        )}
      />
      <Box sx={{ my: 1.5 }}>
        <TournamentFilterChips
          options={STATUS_CHIP_OPTIONS}
          selectedFilters={statusFilters}
          icons={STATUS_CHIP_ICONS}
          onChanged={(next) => {
            // The chips hand over the whole new selection, not just the one tapped, so it replaces
            // the old array.
            setStatusFilters(next);
            void applyFilters({ statusFilters: next });
          }}
        />
      </Box>
    </>
  );
});
