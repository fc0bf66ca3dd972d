// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { navigator } from '@/core/navigator';
import { appTheme } from '@/utils/theme';
import { preloadSharedSheets, takingTaps } from '@/test/sharedSheets';
import { CLOCK_OPEN_DELAY_MS, DarkDatePickerField, DarkTimePickerField } from './DarkFields';

beforeAll(preloadSharedSheets);

/**
 * The fields keep no value themselves, so this parent holds both in state; a picked value then
 * shows up in the button's accessible name. `NavigatorView` is mounted beside them because the
 * pickers are opened through the navigator, not rendered by the fields.
 */
function Fields({ date = '', time = '' }: { date?: string; time?: string }) {
  const [d, setD] = useState(date);
  const [t, setT] = useState(time);
  return (
    <ThemeProvider theme={appTheme}>
      <DarkDatePickerField id="d" label="Start Date" hintText="Start Date" value={d} onChange={setD} />
      <DarkTimePickerField id="t" label="Start Time" value={t} onChange={setT} />
      <NavigatorView />
    </ThemeProvider>
  );
}

// The navigator is one object shared by all tests here, so a dialog left open by one test must not
// reach the next.
beforeEach(() => navigator.reset());

describe('date and time fields', () => {
  it('are buttons, not text boxes: no caret, no typing', () => {
    render(<Fields />);
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    // The label equals the hint here, so the name is not doubled. The time field's label differs
    // from its hint, so there the two are joined: "Start Time" and "Start Time (HH:mm)".
    expect(screen.getByRole('button', { name: 'Start Date' })).toHaveTextContent('Start Date');
    expect(screen.getByRole('button', { name: 'Start Time Start Time (HH:mm)' })).toBeInTheDocument();
  });

  it('opens the calendar on today, refuses earlier days, and writes yyyy-MM-dd', async () => {
    const user = userEvent.setup();
    // A value in the past shows that the calendar opens on today whatever the field holds.
    render(<Fields date="2020-01-01" />);
    const field = screen.getByRole('button', { name: 'Start Date 2020-01-01' });
    field.focus();
    await user.keyboard('{Enter}');
    const dialog = await takingTaps(await screen.findByRole('dialog', { name: 'Select Date' }));
    const today = new Date();
    // Day buttons carry names like "5 March 2030". The caret and the trailing space make the day
    // match whole, so 1 matches neither 11 nor 12.
    const todayButton = within(dialog).getByRole('button', {
      name: new RegExp(`^${today.getDate()} `),
    });
    expect(todayButton).toHaveAttribute('aria-pressed', 'true');
    // On the first of a month the button for day 1 is today itself and enabled, so there is no
    // earlier day in view to check.
    if (today.getDate() > 1) {
      expect(within(dialog).getByRole('button', { name: new RegExp(`^1 `) })).toBeDisabled();
    }
    expect(within(dialog).getByRole('combobox', { name: 'Year' })).not.toHaveTextContent(
      String(today.getFullYear() - 1),
    );
    // The year goes first: in the current year March may already be over and missing from the
    // month list, while 2030 offers it as long as it lies in the future.
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Year' }), '2030');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Month' }), 'March');
    await user.click(within(dialog).getByRole('button', { name: '5 March 2030' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Start Date 2030-03-05' })).toBeInTheDocument();
  });

  it('keeps the text when the picker is cancelled', async () => {
    const user = userEvent.setup();
    render(<Fields date="2031-01-02" time="07:05" />);
    await user.click(screen.getByRole('button', { name: 'Start Date 2031-01-02' }));
    await user.click(await takingTaps(await screen.findByRole('button', { name: 'Cancel' })));
    // The dialog leaves the page some time after the click, so its removal is awaited before the
    // field is looked up again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Start Date 2031-01-02' })).toBeInTheDocument();
  });

  it.each([
    ['7:5', '07', '05'],
    ['12:30:45', '12', '30'],
  ])('a time of %s opens the 24-hour clock at %s:%s', async (time, hour, minute) => {
    const user = userEvent.setup();
    render(<Fields time={time} />);
    // The button shows the caller's text as it is, "7:5", and only the clock gets the parsed time.
    // The prefix match leaves the rest of the name open.
    await user.click(screen.getByRole('button', { name: new RegExp(`^Start Time ${time}`) }));
    const dialog = await screen.findByRole('dialog', { name: 'Select Time' });
    expect(within(dialog).getByRole('combobox', { name: 'Hour' })).toHaveDisplayValue(hour);
    expect(within(dialog).getByRole('combobox', { name: 'Minute' })).toHaveDisplayValue(minute);
  });

  it('writes the chosen time as HH:mm on the 24-hour clock', async () => {
    const user = userEvent.setup();
    render(<Fields />);
    await user.click(screen.getByRole('button', { name: /^Start Time/ }));
    const dialog = await takingTaps(await screen.findByRole('dialog', { name: 'Select Time' }));
    // With no value the clock starts at the current time, so both hour and minute are chosen to
    // make the result independent of when the test runs.
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Hour' }), '19');
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'Minute' }), '30');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Start Time 19:30' })).toBeInTheDocument();
  });

  it('opens the clock once the keyboard had its moment to close, one clock for a double tap', async () => {
    // Fake timers let the wait before the clock opens be stepped by the millisecond.
    vi.useFakeTimers();
    try {
      render(<Fields />);
      const field = screen.getByRole('button', { name: /^Start Time/ });
      fireEvent.click(field);
      // Both clicks are fired before any time passes, so the second falls inside the first one's
      // wait and must be dropped.
      fireEvent.click(field);
      const clocks = () => navigator.stack.filter((e) => e.name === 'ClockDialog');
      // One millisecond short of the delay nothing may be open; the next step completes it. The
      // async variant also lets promise callbacks run, which the code after the field's awaited
      // timeout depends on.
      await act(() => vi.advanceTimersByTimeAsync(CLOCK_OPEN_DELAY_MS - 1));
      expect(clocks()).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(clocks()).toHaveLength(1);
      // A second clock started by the second click would have appeared by the end of another full
      // delay.
      await act(() => vi.advanceTimersByTimeAsync(CLOCK_OPEN_DELAY_MS));
      expect(clocks()).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails; otherwise later tests would wait on timers that
      // nobody advances.
      vi.useRealTimers();
    }
  });
});
