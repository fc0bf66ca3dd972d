// The feed's filter bar: regency, venue, organizer and date, and "Search".
// Drawn without MUI; the pickers, the date sheet and the calendar bring it on first use.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { dayText } from '@/utils/formatters';
import { useStore } from '@/core/useStore';
import { laterPart } from '@/core/laterPart';
import type { Organizers, Regencies } from '@/data/models/TournamentResponseModel';
import { HomeController } from '@/common/HomeController';
import type * as FilterSheets from './filterSheets';
import { colors } from '@/common/tokens';
import { PlainIcon, type PlainIconName } from '@/common/widgets/PlainIcon';
import plain from '@/common/widgets/plain.module.css';
import styles from './TournamentFilterWidget.module.css';

/**
 * Draws the filter bar and passes each choice to the shared `HomeController`. The pickers and the
 * calendar sit behind `sheets`, a separately loaded part that is asked for on a tap. Regency,
 * venue and organizer are read straight from the controller, while the chosen date is also kept in
 * the widget's own state. Search then runs the screen's own callback or, without one, the
 * controller's `applyTournamentFilters`.
 */
const sheets = laterPart(() => import('./filterSheets'));

/** "All" without a date, else like "Tue, 16 Dec 2025". */
export function formattedFilterDate(date: Date | undefined): string {
  return date === undefined ? 'All' : dayText(date, { weekday: true });
}

/** The profile's name, "All" for the entry without one (the "All" choice itself). */
export function organizerLabel(entry: Organizers): string {
  // Uses `||` and not `??`, so an empty name also becomes "All" and not only a missing one.
  return organizerSearchText(entry) || 'All';
}

/** A search looks in the profile's name only: the entry without one is found by no text. */
export function organizerSearchText(entry: Organizers): string {
  // Kept apart from the label on purpose of the result: the entry reads "All", yet typing "all"
  // does not match it, because its search text is empty.
  return entry.organizer?.name ?? '';
}

/**
 * A regency without a name gives an empty label, which `PickerField` announces as "none".
 */
const regencyLabel = (entry: Regencies) => entry.name ?? '';

/**
 * The pickers get the bar's own wording functions, so a choice can read the same in the list as in
 * the bar. The venue picker is given none, since the venue is already plain text.
 */
const LABELS: FilterSheets.FilterLabels = {
  regency: regencyLabel,
  organizer: organizerLabel,
  organizerSearchText,
};

/**
 * Shows the current choice and opens its picker on a tap. With an empty label the field looks
 * blank, so its accessible name says for example "Venue: none".
 */
function PickerField({
  label,
  name,
  onOpen,
  width,
}: {
  label: string;
  name: string;
  onOpen: () => void;
  width: string;
}) {
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={`${name}: ${label === '' ? 'none' : label}`}
      className={`${plain.button} ${styles.field}`}
      style={{ width }}
    >
      <p className={`${plain.text} ${plain.noWrap} ${styles.fieldText}`}>{label}</p>
    </button>
  );
}

function IconRow({ icon, children }: { icon: PlainIconName; children: ReactNode }) {
  return (
    <div className={styles.iconRow}>
      <PlainIcon name={icon} size={16} color={colors.orange} />
      {children}
    </div>
  );
}

/**
 * The date comes in as a prop because the widget holds it; the other three choices are read from
 * `homeController`.
 */
export interface FilterBarProps {
  selectedDate: Date | undefined;
  onDateTap: () => void;
  /** Taps on the organizer row beside its picker; every screen passes a no-op. */
  onOrganizerTap: () => void;
  onSearch: () => void;
  homeController: HomeController;
}

/**
 * Must stay an observer: the selected regency, venue and organizer are read from the controller
 * while drawing, and that is how a finished pick reaches the bar.
 */
export const FilterBar = observer(function FilterBar({
  selectedDate,
  onDateTap,
  onSearch,
  homeController: home,
}: FilterBarProps) {
  // Each handler goes through `sheets.use`, so nothing of the pickers is needed until a field is
  // tapped.
  const handleRegency = () => sheets.use((m) => m.pickRegency(home, LABELS));
  const handleVenue = () => sheets.use((m) => m.pickVenue(home));
  const handleOrganizer = () => sheets.use((m) => m.pickOrganizer(home, LABELS));
  return (
    <div role="search" aria-label="Tournament filters" className={styles.bar}>
      <div className={styles.column}>
        <IconRow icon="locationOn">
          <PickerField
            name="Regency"
            label={regencyLabel(home.selectedRegency)}
            onOpen={handleRegency}
            width="25vw"
          />
        </IconRow>
        <IconRow icon="stadium">
          <PickerField name="Venue" label={home.selectedVenue} onOpen={handleVenue} width="25vw" />
        </IconRow>
      </div>
      <div className={styles.column}>
        <button
          type="button"
          onClick={onDateTap}
          aria-label={`Date: ${formattedFilterDate(selectedDate)}`}
          className={`${plain.button} ${styles.dateButton}`}
        >
          <IconRow icon="calendarMonth">
            <p className={`${plain.text} ${plain.noWrap} ${styles.dateText}`}>
              {formattedFilterDate(selectedDate)}
            </p>
          </IconRow>
        </button>
        <IconRow icon="personPin">
          <PickerField
            name="Organizer"
            label={organizerLabel(home.selectedOrganizer)}
            onOpen={handleOrganizer}
            width="30vw"
          />
        </IconRow>
      </div>
      <button type="button" onClick={onSearch} className={`${plain.button} ${styles.search}`}>
        Search
      </button>
    </div>
  );
});

export interface TournamentFilterWidgetProps {
  /** What "Search" loads; by default the signed-in feed with the chosen filters. */
  onSearch?: () => void;
}

export function TournamentFilterWidget({ onSearch }: TournamentFilterWidgetProps) {
  const home = useStore(HomeController);
  // Seeded from the controller on mount, so a bar that is left and shown again starts with the
  // date chosen before.
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(() => home.selectedDate);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by `useRef`: in development, Strict Mode runs the cleanup and
    // then the effect again, and the flag would otherwise stay false on a mounted widget.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The choice can end long after the tap, so `chooseFilterDate` also gets a way to ask whether
  // the widget is still mounted.
  const handleDateTap = () =>
    sheets.use((m) =>
      m.chooseFilterDate(
        selectedDate,
        () => mounted.current,
        (date) => {
          // Both copies are set together: the state redraws the date in the bar, and the
          // controller keeps it beyond this widget's life.
          setSelectedDate(date);
          home.setSelectedDate(date);
        },
      ),
    );
  // A given `onSearch` replaces the default load and does not run in addition to it.
  const handleSearch = () => {
    if (onSearch) {
      onSearch();
    } else {
      void home.applyTournamentFilters();
    }
  };
  return (
    <div className={styles.centre}>
      <div className={styles.full}>
        <FilterBar
          selectedDate={selectedDate}
          onDateTap={handleDateTap}
          onOrganizerTap={() => undefined}
          onSearch={handleSearch}
          homeController={home}
        />
      </div>
    </div>
  );
}
