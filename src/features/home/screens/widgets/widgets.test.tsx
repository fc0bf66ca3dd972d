// @vitest-environment jsdom
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TournamentCardData } from '@/data/models/TournamentCardData';
import { formatTournamentDate } from '@/features/home/models/ratingDate';
import { TournamentCard, hcLine } from './TournamentCard';
import { TournamentFilterChips, toggleChip } from '@/common/widgets/TournamentFilterChips';
import { visibleRows } from './WindowedGrid';
import { FilterBar, formattedFilterDate, organizerSearchText } from './TournamentFilterWidget';
import { searchEntries } from './PickerDialog';
import { HomeController } from '@/common/HomeController';
import { navigator } from '@/core/navigator';
import { Organizers, Regencies } from '@/data/models/TournamentResponseModel';

// The table fixes how one tap turns the current selection into the next. "All" excludes the other
// chips: tapping "Ongoing" from All and Upcoming drops "All", keeps "Upcoming" in place and
// appends "Ongoing". Taking away the last chip gives "All" back, and tapping "All" when it is
// already alone leaves it chosen. Order matters here, since toEqual compares the arrays item by
// item.
describe('chip rules', () => {
  it.each([
    [['All'], 'Ongoing', ['Ongoing']],
    [['Ongoing'], 'Upcoming', ['Ongoing', 'Upcoming']],
    [['Ongoing', 'Upcoming'], 'All', ['All']],
    [['Ongoing'], 'Ongoing', ['All']],
    [['All'], 'All', ['All']],
    [['All', 'Upcoming'], 'Ongoing', ['Upcoming', 'Ongoing']],
    [['Elsewhere'], 'Ongoing', ['Elsewhere', 'Ongoing']],
  ])('from %j a tap on %j reports %j', (from, tap, reported) => {
    expect(toggleChip(from, tap)).toEqual(reported);
  });

  // The list passed in stays empty for the whole test because nothing renders again with the
  // reported value. The second report still holds both chips, so the widget must build on its own
  // last choice and not on the prop.
  it('shows "All" chosen for an empty selection and reports every tap', async () => {
    const changes: string[][] = [];
    render(
      <TournamentFilterChips
        options={['All', 'Upcoming', 'Ongoing']}
        selectedFilters={[]}
        onChanged={(s) => changes.push(s)}
      />,
    );
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Ongoing' }));
    await userEvent.click(screen.getByRole('button', { name: 'Upcoming' }));
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    // The second tap on "All" is reported too, although it changes nothing, so an owner has to
    // expect repeated equal selections.
    expect(changes).toEqual([['Ongoing'], ['Ongoing', 'Upcoming'], ['All'], ['All']]);
    expect(screen.getByRole('button', { name: 'Ongoing' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps its choice while the owner passes back the same list, and takes over a new one', async () => {
    // This owner feeds each report straight back as the prop, while its reset button passes a
    // newly built list. The chips have to keep the tapped choice in the first case and drop it in
    // the second.
    function Owner() {
      const [list, setList] = useState<string[]>(['All']);
      return (
        <>
          <TournamentFilterChips options={['All', 'Ongoing']} selectedFilters={list} onChanged={setList} />
          <button onClick={() => setList(['All'])}>reset</button>
        </>
      );
    }
    render(<Owner />);
    await userEvent.click(screen.getByRole('button', { name: 'Ongoing' }));
    expect(screen.getByRole('button', { name: 'Ongoing' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'reset' }));
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('tournament card', () => {
  it.each([
    ['3', '', 'HC: 3 '],
    ['3', '5', 'HC: 3 - 5'],
  ])('hc %j to %j reads %j', (hc, to, line) => {
    // The match is exact: with no upper bound the line keeps the space after the number, so
    // trimming it would fail the first row.
    expect(hcLine(hc, to)).toBe(line);
  });

  // The status `on_hold` has no chip of its own, so its words are split and capitalised for
  // display. The prize arrives as digits in a string and is shown with dots between the thousands.
  it('shows the card lines and a status no chip knows as it comes', async () => {
    const onTap = vi.fn();
    const data = new TournamentCardData({
      id: 1,
      name: 'Open',
      regency: 'Kota Bandung',
      prizePool: '5000000',
      slot: 16,
      status: 'on_hold',
      rating: '4.5',
    });
    render(<TournamentCard data={data} onTap={onTap} />);
    expect(screen.getByText('Rp 5.000.000')).toBeInTheDocument();
    expect(screen.getByText('16 Slots')).toBeInTheDocument();
    expect(screen.getByText('On Hold')).toBeInTheDocument();
    // The pattern ends in a space, so the button's accessible name must start with the tournament
    // name and go on with more of the card's text.
    await userEvent.click(screen.getByRole('button', { name: /^Open / }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('dates', () => {
  // Text with a real calendar day is shortened to that day, whatever time, offset or zone name
  // follows it. Impossible days come back as written: a Date built from the parts of 2025-02-30
  // would roll over to 2 March, and the table rules that out. Text that is no date is just
  // trimmed.
  it.each([
    ['2025-03-05 14:00:00', '05 Mar 2025'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05T14:00:00+07:00', '05 Mar 2025'],
    ['05 Mar 2025', '05 Mar 2025'],
    ['2025-03-05 14:00 WIB', '05 Mar 2025'],
    ['2025-02-30', '2025-02-30'],
    ['2026-13-45 10:00:00', '2026-13-45 10:00:00'],
    ['31 Apr 2025', '31 Apr 2025'],
    [' next week ', 'next week'],
    ['', ''],
  ])('the rating date %j shows as %j', (text, shown) => {
    expect(formatTournamentDate(text)).toBe(shown);
  });

  // Month 11 is December, as Date counts months from zero. No date stands for the unfiltered
  // state, which reads "All".
  it.each([
    [undefined, 'All'],
    [new Date(2025, 11, 16), 'Tue, 16 Dec 2025'],
  ])('the filter bar shows %j as %j', (date, text) => {
    expect(formattedFilterDate(date)).toBe(text);
  });
});

describe('windowing', () => {
  it.each([
    // rows, extent, grid top, scroll top, view height → first, last
    [50, 304, 1000, 0, 800, 0, 2],
    [50, 304, 1000, 5000, 800, 10, 19],
    [50, 304, 1000, 20000, 800, 50, 50],
    [3, 304, 0, 0, 800, 0, 3],
  ])('%i rows at scroll %i draw rows %i to %i', (rows, extent, top, scroll, height, first, last) => {
    // Second row traced: the overscan is 800, so the span runs from 5000 - 1000 - 800 = 3200 to
    // 5000 - 1000 + 800 + 800 = 5600. Divided by 304 that is 10.5 and 18.4, rounded outwards to
    // rows 10 and 19. In the third row the view is far past the grid, so both ends clamp to 50 and
    // the range is empty. In the fourth, 1600 / 304 rounds up to 6 and is cut to the 3 rows there
    // are.
    const range = visibleRows(rows, extent, top, scroll, height);
    expect([range.first, range.last]).toEqual([first, last]);
  });
});

describe('the filter bar', () => {
  // The callbacks do nothing, so whatever changes in the controller during these tests did not
  // come through them. That includes the organizer pick further down, which has to reach the
  // controller even though `onOrganizerTap` is empty here.
  const bar = (home: HomeController) =>
    render(
      <FilterBar
        selectedDate={undefined}
        onDateTap={() => undefined}
        onOrganizerTap={() => undefined}
        onSearch={() => undefined}
        homeController={home}
      />,
    );

  // An unset regency or venue is blank on screen, yet its accessible name says "none", so the
  // button can still be found and announced.
  it('before the first reply shows empty regency and venue labels and "All" for the organizer', () => {
    bar(new HomeController());
    expect(screen.getByRole('button', { name: 'Regency: none' })).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: 'Venue: none' })).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: 'Organizer: All' })).toBeTruthy();
  });

  // The choices are set before the bar is drawn, so this covers the first render and not an update
  // of a bar already on screen.
  it('shows the chosen entries', () => {
    const home = new HomeController();
    home.setSelectedRegency(new Regencies({ id: 3, name: 'Kota Bandung' }));
    home.setSelectedVenue('Arena Dua');
    bar(home);
    expect(screen.getByRole('button', { name: 'Regency: Kota Bandung' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Venue: Arena Dua' })).toBeTruthy();
  });

  // The picker cases spy on the shared `navigator`. Without restoring it, a later case would reuse
  // the same spy and its call count of one would no longer hold.
  afterEach(() => vi.restoreAllMocks());

  // One instance serves as both the dialog's answer and the expected value. The assertion uses
  // toBe, so the controller has to keep this very object and not a copy.
  const organizer = Organizers.fromJson({ organizer: { name: 'Kavro Billiard' } });
  it.each([
    [
      'Regency: none',
      'Regency',
      new Regencies({ id: 3, name: 'Kota Bandung' }),
      (h: HomeController) => h.selectedRegency,
    ],
    ['Venue: none', 'Venue', 'Arena Dua', (h: HomeController) => h.selectedVenue],
    ['Organizer: All', 'Organizer', organizer, (h: HomeController) => h.selectedOrganizer],
  ] as const)(
    'opens the %s picker on the first tap, its code still loading, and the pick becomes the filter',
    async (button, title, entry, selected) => {
      // The dialog resolves at once with the `{ entry }` shape that `pick` unwraps, so no picker
      // is drawn and the list of entries is not exercised.
      const dialog = vi.spyOn(navigator, 'dialog').mockResolvedValue({ entry });
      const home = new HomeController();
      bar(home);
      await userEvent.click(screen.getByRole('button', { name: button }));
      // The click returns before the picker code has loaded and the dialog's promise has settled,
      // so the result has to be polled for.
      await vi.waitFor(() => expect(selected(home)).toBe(entry));
      expect(dialog).toHaveBeenCalledTimes(1);
      // Argument 1 holds the picker's props. Just the title is compared because the rest are
      // functions created for each call.
      expect(dialog.mock.calls[0]?.[1]).toMatchObject({ title });
      expect(dialog.mock.calls[0]?.[2]).toEqual({ name: 'PickerDialog' });
    },
  );

  it('searches organizers by their profile name only: the entry without one matches no text', () => {
    const all = new Organizers({ nickname: 'All' });
    const kavro = Organizers.fromJson({ organizer: { name: 'Kavro Billiard' } });
    // "al" would match the nickname "All" if nicknames were searched, and "Kavro Billiard" does
    // not contain it, so the result must be empty.
    expect(searchEntries([all, kavro], 'al', organizerSearchText)).toEqual([]);
    expect(searchEntries([all, kavro], 'BILL', organizerSearchText)).toEqual([kavro]);
    // An empty query skips matching altogether, which keeps the entry without a profile name in
    // the list.
    expect(searchEntries([all, kavro], '', organizerSearchText)).toEqual([all, kavro]);
  });
});
