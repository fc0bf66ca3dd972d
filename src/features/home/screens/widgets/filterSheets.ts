// What the feed's filter bar opens on a tap: the pickers, the date sheet and the
// calendar. Apart from the bar, which the first card is drawn with, so the files
// each of them fetches are listed here and not in that card's chunk.
import { lazyScreen } from '@/core/lazyScreen';

export { pickDay } from '@/common/widgets/pickDay';

export const PickerDialog = lazyScreen('PickerDialog', () =>
  import('./PickerDialog').then((m) => ({ default: m.PickerDialog })),
);
export const DateFilterSheet = lazyScreen('DateFilterSheet', () => import('./DateFilterSheet'));
