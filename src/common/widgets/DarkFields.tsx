// The organizer forms' dark inputs: one line of text or a grouped whole
// number, a description, a date and a time of day. The caller owns the value.
import { Box, InputAdornment, TextField, Typography, type SxProps, type Theme } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import type { ReactNode } from 'react';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import { colors } from '@/common/tokens';

export const DARK_FIELD_FILL = '#180344';

const outline = { borderColor: colors.greyLine, borderWidth: 1 };

/** The common look: filled dark box, grey outline in every state, white text, dimmed hint. */
export const darkFieldSx = {
  '& .MuiOutlinedInput-root': {
    bgcolor: DARK_FIELD_FILL,
    borderRadius: '12px',
    color: colors.white,
    '& fieldset': outline,
    '&:hover fieldset': outline,
    '&.Mui-focused fieldset': outline,
  },
  '& input::placeholder, & textarea::placeholder': { color: colors.white, opacity: 0.6 },
  '& .MuiFormHelperText-root': { color: colors.redText, mx: 0.5 },
} as const;

const iconSx = { color: 'rgba(255,255,255,0.6)' };

// The field's own icon opens the picker; the browser's indicator would be a second one.
const pickerFieldSx = {
  ...darkFieldSx,
  '& input': { colorScheme: 'dark', cursor: 'pointer' },
  '& input::-webkit-calendar-picker-indicator': { display: 'none' },
} as const;

/** A form label: small white semi-bold text, a red "* " before a required one. */
export function FieldLabel({
  htmlFor,
  text,
  required = false,
  id,
}: {
  htmlFor?: string;
  text: string;
  required?: boolean;
  id?: string;
}) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', fontSize: 12, fontWeight: 600, color: colors.white, mb: 0.75 }}
    >
      {required && (
        <Typography
          component="span"
          aria-hidden
          sx={{ color: colors.redText, fontSize: 12, fontWeight: 600 }}
        >
          *{' '}
        </Typography>
      )}
      {text}
    </Typography>
  );
}

/** A form row: its label above its field. */
export function LabelledField({
  htmlFor,
  label,
  required = false,
  id,
  sx,
  children,
}: {
  htmlFor?: string;
  label: string;
  required?: boolean;
  id?: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box sx={sx}>
      <FieldLabel htmlFor={htmlFor} text={label} required={required} id={id} />
      {children}
    </Box>
  );
}

export interface DarkTextFieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  hintText: string;
  /** A whole number, grouped by thousands as typed ("1.500.000"). */
  number?: boolean;
  /** The validation message shown under the field. */
  error?: string;
  /** The accessible name when no label points at the field. */
  ariaLabel?: string;
  type?: string;
  inputMode?: 'text' | 'url' | 'decimal' | 'numeric' | 'tel';
  endAdornment?: ReactNode;
  startAdornment?: ReactNode;
  autoComplete?: string;
}

export function DarkTextField({
  id,
  value,
  onChange,
  hintText,
  number = false,
  error,
  ariaLabel,
  type = 'text',
  inputMode,
  endAdornment,
  startAdornment,
  autoComplete = 'off',
}: DarkTextFieldProps) {
  return (
    <TextField
      id={id}
      fullWidth
      size="small"
      type={type}
      value={value}
      placeholder={hintText}
      autoComplete={autoComplete}
      error={error !== undefined}
      helperText={error}
      onChange={(event) =>
        onChange(number ? formatAmountInput(value, event.target.value) : event.target.value)
      }
      sx={darkFieldSx}
      slotProps={{
        htmlInput: {
          inputMode: number ? 'numeric' : inputMode,
          'aria-label': ariaLabel,
        },
        input: {
          endAdornment: endAdornment ? (
            <InputAdornment position="end">{endAdornment}</InputAdornment>
          ) : undefined,
          startAdornment: startAdornment ? (
            <InputAdornment position="start">{startAdornment}</InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}

/** A labelled row holding one dark text field. */
export function DarkTextRow({
  label,
  required = false,
  sx,
  ...field
}: DarkTextFieldProps & { label: string; required?: boolean; sx?: SxProps<Theme> }) {
  return (
    <LabelledField htmlFor={field.id} label={label} required={required} sx={sx}>
      <DarkTextField {...field} />
    </LabelledField>
  );
}

/** The description box: up to five visible lines, longer text scrolls inside. */
export function DarkTextArea({
  id,
  value,
  onChange,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      id={id}
      fullWidth
      multiline
      minRows={3}
      maxRows={5}
      value={value}
      placeholder="Tournament Description"
      onChange={(event) => onChange(event.target.value)}
      sx={darkFieldSx}
    />
  );
}

/** Today as yyyy-MM-dd in local time. */
export function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function openPicker(input: HTMLInputElement) {
  try {
    input.showPicker();
  } catch {
    // Browsers without showPicker still open it from the field itself.
  }
}

/** A day chosen in the picker, written as yyyy-MM-dd; no day before today. */
export function DarkDatePickerField({
  id,
  value,
  onChange,
  hintText,
  error,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
  hintText: string;
  error?: string;
}) {
  return (
    <TextField
      id={id}
      fullWidth
      size="small"
      type="date"
      value={value}
      placeholder={hintText}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => {
        // Clearing in the picker is a cancel: the field keeps its day.
        if (event.target.value !== '') {
          onChange(event.target.value);
        }
      }}
      onClick={(event) => {
        if (event.target instanceof HTMLInputElement) {
          openPicker(event.target);
        }
      }}
      sx={pickerFieldSx}
      slotProps={{
        htmlInput: { min: todayText(), max: '2100-01-01' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthOutlined aria-hidden sx={iconSx} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** "7:5" is 07:05; out-of-range or unreadable text gives nothing. */
export function parseHHmm(text: string): { hour: number; minute: number } | undefined {
  if (text === '') {
    return undefined;
  }
  const parts = text.split(':');
  if (parts.length < 2) {
    return undefined;
  }
  const [h, m] = parts;
  if (!/^\d+$/.test(h ?? '') || !/^\d+$/.test(m ?? '')) {
    return undefined;
  }
  const hour = Number(h);
  const minute = Number(m);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** A time of day written as HH:mm (24-hour). */
export function formatHHmm(time: { hour: number; minute: number }): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

export function DarkTimePickerField({
  id,
  value,
  onChange,
  error,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
}) {
  const parsed = parseHHmm(value);
  return (
    <TextField
      id={id}
      fullWidth
      size="small"
      type="time"
      value={parsed ? formatHHmm(parsed) : ''}
      placeholder="Start Time (HH:mm)"
      error={error !== undefined}
      helperText={error}
      onChange={(event) => {
        const time = parseHHmm(event.target.value);
        if (time) {
          onChange(formatHHmm(time));
        }
      }}
      onClick={(event) => {
        if (event.target instanceof HTMLInputElement) {
          openPicker(event.target);
        }
      }}
      sx={pickerFieldSx}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <ScheduleOutlined aria-hidden sx={iconSx} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
