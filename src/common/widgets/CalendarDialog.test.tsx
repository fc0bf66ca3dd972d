// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CalendarDialog } from './PickerDialogs';

/**
 * Opens the dialog on the first day of its range. `month` and `year` are looked up once, while
 * `offered` and `shown` are functions, so each call reads the page as it stands after the latest
 * click.
 */
function open(first: Date, last: Date) {
  render(<CalendarDialog initialDate={first} firstDate={first} lastDate={last} />);
  const month = screen.getByRole('combobox', { name: 'Month' });
  const year = screen.getByRole('combobox', { name: 'Year' });
  const offered = () =>
    within(month)
      .getAllByRole('option')
      .map((o) => o.textContent);
  // The shown month is read from the accessible name of the group whose name ends in four digits,
  // such as "December 2027".
  const shown = () => screen.getByRole('group', { name: /\d{4}$/ }).getAttribute('aria-label');
  return { month, year, offered, shown };
}

describe('the calendar drop-downs', () => {
  it('offer only months with a day to pick, so every choice shows the month chosen', async () => {
    const user = userEvent.setup();
    // Month indexes count from 0, so 11 is December. The range starts on 27 December 2026, which
    // leaves that year a single month to offer.
    const c = open(new Date(2026, 11, 27), new Date(2100, 0, 1));
    expect(c.offered()).toEqual(['December']);
    await user.selectOptions(c.year, '2027');
    expect(c.shown()).toBe('December 2027');
    expect(c.offered()).toHaveLength(12);
    await user.selectOptions(c.month, 'January');
    expect(c.shown()).toBe('January 2027');
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(c.shown()).toBe('December 2026');
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(c.shown()).toBe('January 2027');
  });

  it('bring a month outside the last year back to the last month there is', async () => {
    const user = userEvent.setup();
    const c = open(new Date(2099, 5, 10), new Date(2100, 0, 1));
    // Keeping June while moving to 2100 would land after the last day, 1 January 2100, so the
    // dialog has to fall back to January.
    await user.selectOptions(c.year, '2100');
    expect(c.shown()).toBe('January 2100');
    expect(c.offered()).toEqual(['January']);
  });
});
