// What the feed's filter bar opens on a tap: the pickers, the date sheet and the
// calendar, and what a choice in them sets. Apart from the bar, which the first
// card is drawn with, so this code and the files each of them fetches are not in
// that card's chunk.
import { navigator } from '@/core/navigator';
import { lazyScreen } from '@/core/lazyScreen';
import type { HomeController } from '@/common/HomeController';
import { pickDay } from '@/common/widgets/pickDay';
import type { Organizers, Regencies } from '@/data/models/TournamentResponseModel';
import type { PickerDialogProps } from './PickerDialog';
import type { DateChoice } from './DateFilterSheet';

export const PickerDialog = lazyScreen('PickerDialog', () =>
  import('./PickerDialog').then((m) => ({ default: m.PickerDialog })),
);
export const DateFilterSheet = lazyScreen('DateFilterSheet', () => import('./DateFilterSheet'));

/** How the bar names its entries: the pickers list them by the same names. */
export interface FilterLabels {
  regency: (entry: Regencies) => string;
  organizer: (entry: Organizers) => string;
  organizerSearchText: (entry: Organizers) => string;
}

/** The entry picked; nothing when the picker is dismissed. */
async function pick<T>(props: Omit<PickerDialogProps<T>, 'close'>): Promise<T | undefined> {
  const result = await navigator.dialog<{ entry: T }>(PickerDialog, props, { name: 'PickerDialog' });
  return result?.entry;
}

export async function pickRegency(home: HomeController, labels: FilterLabels): Promise<void> {
  const entry = await pick<Regencies>({
    title: 'Regency',
    hint: 'Search regency…',
    entries: () => home.regencies,
    labelOf: labels.regency,
    isSelected: (e) => e.id === home.selectedRegency.id,
  });
  if (entry) {
    home.setSelectedRegency(entry);
  }
}

export async function pickVenue(home: HomeController): Promise<void> {
  const entry = await pick<string>({
    title: 'Venue',
    hint: 'Search venue...',
    entries: () => home.venues,
    labelOf: (v) => v,
    isSelected: (v) => v === home.selectedVenue,
  });
  if (entry !== undefined) {
    home.setSelectedVenue(entry);
  }
}

export async function pickOrganizer(home: HomeController, labels: FilterLabels): Promise<void> {
  const entry = await pick<Organizers>({
    title: 'Organizer',
    hint: 'Search organizer...',
    entries: () => home.organizers,
    labelOf: labels.organizer,
    searchTextOf: labels.organizerSearchText,
    isSelected: (e) => e === home.selectedOrganizer,
  });
  if (entry) {
    home.setSelectedOrganizer(entry);
  }
}

/**
 * The date sheet, and the calendar when it asks for a day: `select` gets the
 * new date (none for "All"); nothing is selected once `isShown` is false.
 */
export async function chooseFilterDate(
  current: Date | undefined,
  isShown: () => boolean,
  select: (date: Date | undefined) => void,
): Promise<void> {
  const choice = await navigator.sheet<DateChoice>(DateFilterSheet, {}, { name: 'DateFilterSheet' });
  if (!isShown()) {
    return;
  }
  if (choice === 'all') {
    select(undefined);
  } else if (choice === 'pick') {
    const year = new Date().getFullYear();
    const picked = await pickDay({
      initialDate: current ?? new Date(),
      firstDate: new Date(year, 0, 1),
      lastDate: new Date(year + 2, 11, 31),
    });
    if (picked && isShown()) {
      select(picked);
    }
  }
}
