// The organizer forms' dark inputs: one line of text or a grouped whole
// number, a description, a date and a time of day. The caller owns the value.
import {
  Box,
  ButtonBase,
  InputAdornment,
  TextField,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import type { ReactNode } from 'react';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import { colors } from '@/common/tokens';
import { navigator } from '@/core/navigator';
import { ClockDialog, type ClockDialogProps, type TimeOfDay } from './PickerDialogs';
import { pickDay } from './pickDay';
import { useOneAtATime } from '@/utils/oneAtATime';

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

/** What a picker field needs of its caller. */
interface PickerFieldProps {
  id: string;
  value: string;
  onChange: (value: string) => void;
  /** The field's label, the start of its accessible name. */
  label?: string;
  error?: string;
}

/**
 * A field that is a button: it takes no caret and no typing, and a tap, Enter or
 * Space opens its picker. The text shown is the caller's value, or the hint.
 */
function PickerButton({
  id,
  shown,
  hintText,
  label,
  error,
  icon,
  onOpen,
}: {
  id: string;
  shown: string;
  hintText: string;
  label?: string;
  error?: string;
  icon: ReactNode;
  onOpen: () => void;
}) {
  const text = shown === '' ? hintText : shown;
  const errorId = `${id}-error`;
  return (
    <Box>
      <ButtonBase
        id={id}
        type="button"
        focusRipple
        aria-label={label !== undefined && label !== text ? `${label} ${text}` : text}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorId : undefined}
        onClick={onOpen}
        sx={{
          width: '100%',
          minHeight: 40,
          px: 1.75,
          gap: 1,
          justifyContent: 'space-between',
          bgcolor: DARK_FIELD_FILL,
          borderRadius: '12px',
          border: `1px solid ${error !== undefined ? colors.redText : colors.greyLine}`,
          color: shown === '' ? 'rgba(255,255,255,0.6)' : colors.white,
          fontSize: 16,
          textAlign: 'left',
          '&.Mui-focusVisible': { outline: `2px solid ${colors.white}`, outlineOffset: 2 },
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text}
        </Box>
        {icon}
      </ButtonBase>
      {error !== undefined && (
        <Typography id={errorId} sx={{ color: colors.redText, fontSize: 12, mt: 0.5, mx: 0.5 }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}

/** The last day a date field offers. */
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

/** A day chosen in the picker, written as yyyy-MM-dd; no day before today. */
export function DarkDatePickerField({
  id,
  value,
  onChange,
  hintText,
  label,
  error,
}: PickerFieldProps & { hintText: string }) {
  const handleOpen = async () => {
    const today = new Date();
    const picked = await pickDay({ initialDate: today, firstDate: today, lastDate: LAST_PICKABLE_DAY });
    if (picked) {
      onChange(todayText(picked));
    }
  };
  return (
    <PickerButton
      id={id}
      shown={value}
      hintText={hintText}
      label={label}
      error={error}
      icon={<CalendarMonthOutlined aria-hidden sx={iconSx} />}
      onOpen={() => void handleOpen()}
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

/** How long the clock waits after the tap, so a closing keyboard has left the screen. */
export const CLOCK_OPEN_DELAY_MS = 100;

/** A time of day on the 24-hour clock, written as HH:mm. */
export function DarkTimePickerField({ id, value, onChange, label, error }: PickerFieldProps) {
  // One clock per tap: a second tap within the wait opens no second one.
  const opening = useOneAtATime();
  const handleOpen = () => opening.run(undefined, openClock);
  const openClock = async () => {
    // The tap itself takes the focus from any text field, so the keyboard closes.
    await new Promise((done) => setTimeout(done, CLOCK_OPEN_DELAY_MS));
    const now = new Date();
    const picked = await navigator.dialog<TimeOfDay, ClockDialogProps>(
      ClockDialog,
      { initialTime: parseHHmm(value) ?? { hour: now.getHours(), minute: now.getMinutes() } },
      { name: 'ClockDialog' },
    );
    if (picked) {
      onChange(formatHHmm(picked));
    }
  };
  return (
    <PickerButton
      id={id}
      shown={value}
      hintText="Start Time (HH:mm)"
      label={label}
      error={error}
      icon={<ScheduleOutlined aria-hidden sx={iconSx} />}
      onOpen={() => void handleOpen()}
    />
  );
}
