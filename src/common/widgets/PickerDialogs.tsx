// A calendar and a 24-hour clock in dialogs, drawn by the app so that days
// and times read the same on every phone, whatever the browser's own locale.
import { useState } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import { addMonths, format, getDaysInMonth, startOfMonth } from 'date-fns';
import { colors } from '@/common/tokens';

/**
 * date-fns writes English names unless given a locale. The position in the list is the month
 * number of `Date`, 0 for January, and the drop-down relies on that.
 */
const MONTHS = Array.from({ length: 12 }, (_, m) => format(new Date(2000, m, 1), 'MMMM'));
/**
 * Monday comes first; the count of blank cells before day 1 assumes the same.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/**
 * Drops the time, giving local midnight: 10 May 15:30 becomes 10 May 00:00. Days can then be
 * compared with `<` and `getTime()` without the hour getting in the way.
 */
function dayOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The picker's accent and surface, passed by the caller's dark theme. */
export interface PickerLook {
  background?: string;
  accent?: string;
}

/**
 * The dark colour scheme makes the browser draw its own parts of the select dark as well, and a
 * zero minimum width lets the select shrink in a narrow row.
 */
const selectSx = {
  bgcolor: 'transparent',
  color: colors.white,
  border: `1px solid ${colors.greyLine}`,
  borderRadius: '8px',
  px: 1,
  py: 0.75,
  fontSize: 14,
  colorScheme: 'dark',
  minWidth: 0,
} as const;

/**
 * A native select around numbers. The DOM gives the chosen value as a string, so it is turned back
 * into a number before `onChange`. `value` should be among the options, or the select can't show
 * it.
 */
function LabelledSelect({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: number;
  options: readonly { value: number; text: string }[];
  onChange: (value: number) => void;
}) {
  return (
    <Box
      component="select"
      aria-label={label}
      value={value}
      onChange={(e: React.ChangeEvent<HTMLSelectElement>) => onChange(Number(e.target.value))}
      sx={selectSx}
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.text}
        </option>
      ))}
    </Box>
  );
}

function DialogActions({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
      <Button variant="text" onClick={onCancel} sx={{ color: 'rgba(255,255,255,0.8)' }}>
        Cancel
      </Button>
      <Button variant="contained" onClick={onOk} sx={{ px: 2 }}>
        OK
      </Button>
    </Box>
  );
}

export interface CalendarDialogProps extends PickerLook {
  /**
   * A day outside the range is moved to the nearer end. It is read once, when the dialog mounts.
   */
  initialDate: Date;
  /**
   * Both ends can be picked, and their time of day is ignored. It must not be later than
   * `lastDate`, or every day in the grid is disabled.
   */
  firstDate: Date;
  lastDate: Date;
  close?: (result?: unknown) => void;
}

/** Closes with the chosen day (local midnight); "Cancel" or dismissing gives nothing. */
export function CalendarDialog({
  initialDate,
  firstDate,
  lastDate,
  close,
  background = '#0A0230',
  accent = '#673AB7',
}: CalendarDialogProps) {
  const first = dayOnly(firstDate);
  const last = dayOnly(lastDate);
  // For a range of 5 March to 20 June, 1 January becomes 5 March and 30 June becomes 20 June.
  const clamp = (d: Date) => (d < first ? first : d > last ? last : d);
  const [picked, setPicked] = useState(() => clamp(dayOnly(initialDate)));
  // The month on view, kept as its first day at local midnight. It is apart from `picked`, so
  // leafing through months doesn't change the choice.
  const [month, setMonth] = useState(() => startOfMonth(picked));
  // Keeps the view inside the range, which matters most when the year changes. With a range ending
  // on 20 June 2024, going from October 2023 to the year 2024 asks for October 2024 and lands on
  // June 2024.
  const showMonth = (d: Date) => {
    const m = startOfMonth(d);
    setMonth(m < startOfMonth(first) ? startOfMonth(first) : m > startOfMonth(last) ? startOfMonth(last) : m);
  };
  // The + 1 counts both end years: 2023 to 2025 gives three entries.
  const years = Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => {
    const y = first.getFullYear() + i;
    return { value: y, text: String(y) };
  });
  // Only months with a day to pick: a choice in the drop-down always shows the month chosen.
  const months = MONTHS.map((text, value) => ({ value, text })).filter(
    (m) =>
      new Date(month.getFullYear(), m.value, 1) >= startOfMonth(first) &&
      new Date(month.getFullYear(), m.value, 1) <= startOfMonth(last),
  );
  // Blank cells before day 1. `getDay()` counts from Sunday as 0, and adding 6 modulo 7 shifts
  // that to Monday as 0. A month starting on a Wednesday gives (3 + 6) % 7 = 2 blanks, one
  // starting on a Sunday gives 6.
  const lead = (month.getDay() + 6) % 7;
  const days = getDaysInMonth(month);
  // Both sides are month starts, so the arrow goes off exactly on the first month of the range,
  // whatever day the range begins on.
  const canBack = month > startOfMonth(first);
  const canForward = month < startOfMonth(last);
  // A tap on a day only marks it; "OK" closes with `picked`, even when another month is on view by
  // then.
  return (
    <Box
      sx={{
        p: 2,
        // The dialog keeps 32 px of margin on each side of a narrow phone.
        width: 'min(340px, calc(100vw - 64px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        bgcolor: background,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>
        Select Date
      </Typography>
      <Typography sx={{ fontSize: 22, fontWeight: 700, color: colors.white }} aria-live="polite">
        {format(picked, 'EEE, d MMM yyyy')}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          // Month and year share what the arrows leave, down to a 360 px phone.
          '& select': { flex: '2 1 0', px: 0.5 },
          '& select[aria-label="Month"]': { flex: '3 1 0' },
        }}
      >
        <IconButton
          size="small"
          aria-label="Previous month"
          disabled={!canBack}
          onClick={() => showMonth(addMonths(month, -1))}
        >
          <ChevronLeftOutlined />
        </IconButton>
        <LabelledSelect
          label="Month"
          value={month.getMonth()}
          options={months}
          onChange={(m) => showMonth(new Date(month.getFullYear(), m, 1))}
        />
        <LabelledSelect
          label="Year"
          value={month.getFullYear()}
          options={years}
          onChange={(y) => showMonth(new Date(y, month.getMonth(), 1))}
        />
        <IconButton
          size="small"
          aria-label="Next month"
          disabled={!canForward}
          onClick={() => showMonth(addMonths(month, 1))}
        >
          <ChevronRightOutlined />
        </IconButton>
      </Box>
      <Box
        role="group"
        aria-label={format(month, 'MMMM yyyy')}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 0.25 }}
      >
        {WEEKDAYS.map((w) => (
          <Typography
            key={w}
            aria-hidden
            sx={{ fontSize: 11, textAlign: 'center', color: 'rgba(255,255,255,0.7)' }}
          >
            {w}
          </Typography>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <span key={`lead-${i}`} />
        ))}
        {Array.from({ length: days }, (_, i) => {
          // Built at local midnight like `first`, `last` and `picked`, so the two comparisons
          // below are between whole days.
          const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
          const outside = day < first || day > last;
          // Compared by time value, as two `Date` objects for the same day are never equal with
          // `===`.
          const selected = day.getTime() === picked.getTime();
          return (
            <Button
              key={i}
              aria-label={format(day, 'd MMMM yyyy')}
              aria-pressed={selected}
              disabled={outside}
              onClick={() => setPicked(day)}
              sx={{
                minWidth: 0,
                aspectRatio: '1',
                p: 0,
                borderRadius: '50%',
                fontSize: 13,
                color: colors.white,
                bgcolor: selected ? accent : 'transparent',
                '&:hover': { bgcolor: selected ? accent : 'rgba(255,255,255,0.08)' },
                '&.Mui-disabled': { color: 'rgba(255,255,255,0.3)' },
              }}
            >
              {i + 1}
            </Button>
          );
        })}
      </Box>
      <DialogActions onCancel={() => close?.()} onOk={() => close?.(picked)} />
    </Box>
  );
}

/**
 * Hours run from 0 to 23 and minutes from 0 to 59, the values the two drop-downs offer.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface ClockDialogProps {
  background?: string;
  /**
   * Taken as it is, with no clamping, and read only when the dialog mounts.
   */
  initialTime: TimeOfDay;
  close?: (result?: unknown) => void;
}

/**
 * The text is padded to two digits, so 7 reads "07", while the value stays the number 7.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => ({ value: h, text: String(h).padStart(2, '0') }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ value: m, text: String(m).padStart(2, '0') }));

/** A time of day on the 24-hour clock; closes with {hour, minute}, or nothing on "Cancel". */
export function ClockDialog({ initialTime, close, background = '#180344' }: ClockDialogProps) {
  // Each change makes a new object that keeps the other field, so the caller's `initialTime` isn't
  // altered. "OK" without a change gives back that same object.
  const [time, setTime] = useState(initialTime);
  return (
    <Box
      sx={{
        p: 2,
        width: 'min(300px, calc(100vw - 64px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        bgcolor: background,
      }}
    >
      <Typography component="h2" sx={{ fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>
        Select Time
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <LabelledSelect
          label="Hour"
          value={time.hour}
          options={HOURS}
          onChange={(hour) => setTime({ ...time, hour })}
        />
        <Typography aria-hidden sx={{ fontSize: 22, color: colors.white }}>
          :
        </Typography>
        <LabelledSelect
          label="Minute"
          value={time.minute}
          options={MINUTES}
          onChange={(minute) => setTime({ ...time, minute })}
        />
      </Box>
      <DialogActions onCancel={() => close?.()} onOk={() => close?.(time)} />
    </Box>
  );
}
