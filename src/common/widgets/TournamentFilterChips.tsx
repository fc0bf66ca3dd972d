// The status chip row where "All" excludes every other label.
// Drawn without MUI: the home's first screen shows it.
import { useState } from 'react';
import { ALL } from '@/utils/statusFilter';
import { PlainIcon, type PlainIconName } from './PlainIcon';
import plain from './plain.module.css';
import styles from './TournamentFilterChips.module.css';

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
export const STATUS_CHIP_ICONS: Readonly<Record<string, PlainIconName>> = {
  All: 'menu',
  Upcoming: 'hourglassTop',
  Ongoing: 'playArrow',
  Complete: 'check',
};

export interface TournamentFilterChipsProps {
  options: readonly string[];
  selectedFilters: readonly string[];
  onChanged: (selected: string[]) => void;
  icons?: Readonly<Record<string, PlainIconName>>;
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
    <div role="group" aria-label="Status filter" className={styles.row}>
      {options.map((option) => {
        const isSelected = current.selected.includes(option);
        const icon = icons?.[option];
        return (
          <button
            key={option}
            type="button"
            aria-pressed={isSelected}
            onClick={() => handleTap(option)}
            className={`${plain.button} ${styles.chip}${isSelected ? ` ${styles.selected}` : ''}`}
          >
            {icon && <PlainIcon name={icon} size={iconSize} />}
            {option}
          </button>
        );
      })}
    </div>
  );
}
