// The create form's searchable dropdown: a menu with a search box, at most
// 350 px tall, narrowed to the items whose text holds the typed text.
import { Autocomplete, TextField } from '@mui/material';
import { darkFieldSx } from '@/common/widgets/DarkFields';

export interface SearchDropdownProps<T> {
  id: string;
  options: readonly T[];
  value: T | undefined;
  labelOf: (item: T) => string;
  isSame: (a: T, b: T) => boolean;
  onChange: (item: T | undefined) => void;
  hintText: string;
  error?: string;
  disabled?: boolean;
  open?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  /** The accessible name when no label points at the field. */
  ariaLabel?: string;
}

export function SearchDropdown<T>({
  id,
  options,
  value,
  labelOf,
  isSame,
  onChange,
  hintText,
  error,
  disabled,
  open,
  onOpen,
  onClose,
  ariaLabel,
}: SearchDropdownProps<T>) {
  return (
    <Autocomplete<T, false, false, false>
      id={id}
      options={options}
      value={value ?? null}
      getOptionLabel={labelOf}
      isOptionEqualToValue={isSame}
      onChange={(_, item) => onChange(item ?? undefined)}
      filterOptions={(items, state) => {
        const query = state.inputValue.toLowerCase();
        return items.filter((item) => labelOf(item).toLowerCase().includes(query));
      }}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disabled={disabled}
      size="small"
      slotProps={{ listbox: { style: { maxHeight: 350 } } }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={hintText}
          error={error !== undefined}
          helperText={error}
          sx={darkFieldSx}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': ariaLabel },
          }}
        />
      )}
    />
  );
}

const asText = (text: string) => text;
const sameText = (a: string, b: string) => a === b;

/** A dropdown of plain texts. */
export function TextDropdown(props: Omit<SearchDropdownProps<string>, 'labelOf' | 'isSame'>) {
  return <SearchDropdown<string> {...props} labelOf={asText} isSame={sameText} />;
}
