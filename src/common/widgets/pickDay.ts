// Asks for a day on the app's own calendar, whose code loads on first use.
import { lazyScreen } from '@/core/lazyScreen';
import { navigator } from '@/core/navigator';
import type { CalendarDialogProps } from './PickerDialogs';

const CalendarDialog = lazyScreen('CalendarDialog', () =>
  import('./PickerDialogs').then((m) => ({ default: m.CalendarDialog })),
);

/** The day chosen between `firstDate` and `lastDate`, or nothing when the calendar is dismissed. */
export async function pickDay(range: Omit<CalendarDialogProps, 'close'>): Promise<Date | undefined> {
  const picked = await navigator.dialog<Date, CalendarDialogProps>(CalendarDialog, range, {
    name: 'CalendarDialog',
  });
  return picked instanceof Date ? picked : undefined;
}

/** The range a day filter offers: from January `yearsBack` years ago to January `yearsAhead` years on. */
export function yearsAround(yearsBack: number, yearsAhead: number, now = new Date()) {
  const year = now.getFullYear();
  return { firstDate: new Date(year - yearsBack, 0, 1), lastDate: new Date(year + yearsAhead, 0, 1) };
}
