// The status chip row where "All" excludes every other label.
import { useState, type ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { Box, ButtonBase } from '@mui/material';
import MenuRounded from '@mui/icons-material/MenuRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { ALL } from '@/utils/statusFilter';
import { colors } from '@/common/tokens';

/** The chosen labels after a tap: "All" alone, or other labels in the order chosen. */
export function toggleChip(selected: readonly string[], label: string): string[] {
  if (label === ALL) {
    return [ALL];
  }
  const next = selected.filter((s) => s !== ALL);
  const at = next.indexOf(label);
  if (at === -1) {
    next.push(label);
  } else {
    next.splice(at, 1);
  }
  return next.length === 0 ? [ALL] : next;
}

function initialSelection(list: readonly string[]): string[] {
  return list.length === 0 ? [ALL] : [...list];
}

export const STATUS_CHIP_OPTIONS = ['All', 'Upcoming', 'Ongoing', 'Complete'] as const;

/** The icons the home feed and My Match show before their chip labels. */
export const STATUS_CHIP_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  All: MenuRounded,
  Upcoming: HourglassTopRounded,
  Ongoing: PlayArrowRounded,
  Complete: CheckRounded,
};

export interface TournamentFilterChipsProps {
  options: readonly string[];
  selectedFilters: readonly string[];
  onChanged: (selected: string[]) => void;
  icons?: Readonly<Record<string, ComponentType<SvgIconProps>>>;
  iconSize?: number;
}

export function TournamentFilterChips({
  options,
  selectedFilters,
  onChanged,
  icons,
  iconSize = 12,
}: TournamentFilterChipsProps) {
  const [state, setState] = useState(() => ({
    source: selectedFilters,
    selected: initialSelection(selectedFilters),
  }));
  // A different list from the owner (by identity) is taken over; equal contents are copied again.
  let current = state;
  if (state.source !== selectedFilters) {
    current = { source: selectedFilters, selected: initialSelection(selectedFilters) };
    setState(current);
  }
  const handleTap = (label: string) => {
    const next = toggleChip(current.selected, label);
    setState({ source: current.source, selected: next });
    onChanged(next);
  };
  return (
    <Box role="group" aria-label="Status filter" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px' }}>
      {options.map((option) => {
        const isSelected = current.selected.includes(option);
        const Icon = icons?.[option];
        return (
          <ButtonBase
            key={option}
            aria-pressed={isSelected}
            onClick={() => handleTap(option)}
            sx={{
              my: '4px',
              px: '10px',
              height: 28,
              gap: Icon ? '4px' : 0,
              borderRadius: 999,
              border: `2px solid ${colors.chipOrange}`,
              bgcolor: isSelected ? colors.orangeFill : 'transparent',
              color: colors.white,
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            {Icon && <Icon aria-hidden sx={{ fontSize: iconSize, color: colors.white }} />}
            {option}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
