// The drawn-cards sheet's filters: the search, the card numbers, the statuses and the card colours.
import {
  Box,
  Checkbox,
  FormControlLabel,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { colors } from '@/common/tokens';
import { TournamentFilterChips } from '@/common/widgets/TournamentFilterChips';
import { COLOR_OPTIONS, suitColor } from './cardRules';
import { STATUS_OPTIONS, type CardFilter } from './cardFilters';
import { fieldSx, muted } from './drawnCardsStyle';

/** Digits, commas, hyphens and blanks only. */
const CARD_NUMBER_CHARS = /[^0-9,\-\s]/g;

/**
 * A controlled field that keeps no text of its own. Each edit is stripped of disallowed characters
 * before it reaches onChange, so typing "3a, 5-8" reports "3, 5-8". Only the characters are
 * checked, not the form: "5--" passes through, so whoever reads the text has to cope with
 * unfinished ranges. The clear button appears only when something other than blanks is entered,
 * and it reports an empty string.
 */
function CardNumberFilterField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value.replace(CARD_NUMBER_CHARS, ''))}
      placeholder="Card no. e.g. 3, 5-8"
      slotProps={{
        htmlInput: { 'aria-label': 'Card no. e.g. 3, 5-8', inputMode: 'numeric' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SellOutlined sx={{ color: muted, fontSize: 18 }} />
            </InputAdornment>
          ),
          endAdornment:
            value.trim() !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear card numbers" size="small" onClick={() => onChange('')}>
                  <CloseOutlined sx={{ color: colors.white, fontSize: 16 }} />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
      sx={fieldSx}
    />
  );
}

/**
 * Holds no state: every control shows a value from filter and reports its change through update,
 * so nothing on screen moves until the parent passes a new filter back.
 */
export function CardFilterPanel({
  filter,
  isQF,
  update,
}: {
  filter: CardFilter;
  /**
   * Changes only the search wording and the heading above the colours; the same controls are shown
   * either way.
   */
  isQF: boolean;
  /**
   * Each patch carries just the one field that changed, so the receiver must merge it into the
   * current filter; replacing the filter with it would lose the other fields.
   */
  update: (patch: Partial<CardFilter>) => void;
}) {
  // Ticking adds the code and ticking again removes it, so several colours can be chosen at once
  // and the set may become empty.
  const toggleColor = (code: string) => {
    // Works on a copy because filter belongs to the parent. Changing its set in place would keep
    // the same reference, and React comparisons by identity would then miss the change.
    const next = new Set(filter.colors);
    if (next.has(code)) {
      next.delete(code);
    } else {
      next.add(code);
    }
    update({ colors: next });
  };
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 1 }}>
        <TextField
          size="small"
          value={filter.search}
          onChange={(e) => update({ search: e.target.value })}
          placeholder={isQF ? 'Search By name player or match' : 'Search...'}
          slotProps={{
            htmlInput: { 'aria-label': isQF ? 'Search By name player or match' : 'Search...' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchOutlined sx={{ color: muted, fontSize: 18 }} />
                </InputAdornment>
              ),
            },
          }}
          sx={fieldSx}
        />
        <CardNumberFilterField
          value={filter.cardNumberText}
          onChange={(text) => update({ cardNumberText: text })}
        />
        <TournamentFilterChips
          options={STATUS_OPTIONS}
          selectedFilters={filter.statuses}
          onChanged={(statuses) => update({ statuses })}
        />
      </Box>
      <Box role="group" aria-label="Card colour" sx={{ display: 'grid', alignContent: 'start' }}>
        {isQF && <Typography sx={{ fontSize: 11, color: muted }}>Choose card color</Typography>}
        {COLOR_OPTIONS.map(({ code, label }) => {
          // Used for the unticked box, the ticked box and the icon's outline. The ticked state
          // needs its own rule, since MUI would otherwise apply the theme's colour there.
          const color = suitColor(code);
          return (
            <FormControlLabel
              key={code}
              label={label}
              sx={{ m: 0, '& .MuiFormControlLabel-label': { fontSize: 12 } }}
              control={
                <Checkbox
                  size="small"
                  checked={filter.colors.has(code)}
                  onChange={() => toggleColor(code)}
                  sx={{ color, '&.Mui-checked': { color }, '& svg': { stroke: color, strokeWidth: 0.5 } }}
                />
              }
            />
          );
        })}
      </Box>
    </Box>
  );
}
