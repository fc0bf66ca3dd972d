// Text fields shared by the forms: a leading icon, and the password field's eye toggle.
import { IconButton, InputAdornment, TextField } from '@mui/material';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import type { ReactNode } from 'react';

/** A labelled text field with a leading icon. */
export function IconTextField({
  label,
  icon,
  value,
  onChange,
  type = 'text',
  autoComplete,
  inputMode,
  end,
}: {
  label: string;
  icon: ReactNode;
  value: string;
  /**
   * Gets the new text itself, not the event.
   */
  onChange: (value: string) => void;
  type?: string;
  autoComplete?: string;
  /**
   * Hints which on-screen keyboard to open; it doesn't check or limit what is typed.
   */
  inputMode?: 'email' | 'text' | 'numeric' | 'tel';
  /**
   * Left out altogether when not given, so no empty adornment takes up room at the end.
   */
  end?: ReactNode;
}) {
  // The field is controlled: it shows `value`, so the caller must store what `onChange` gives or
  // the typing is lost.
  return (
    <TextField
      label={label}
      type={type}
      fullWidth
      autoComplete={autoComplete}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { inputMode },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/** A password field whose eye icon shows or hides the text. */
export function PasswordField({
  label,
  value,
  onChange,
  hidden,
  onToggle,
  autoComplete,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Held by the caller, as the field keeps no state of its own; `onToggle` has to flip it.
   */
  hidden: boolean;
  onToggle: () => void;
  autoComplete?: string;
}) {
  // The eye pictures the present state while its label names what a tap will do: for the label
  // "Password", a hidden text gives "Show password". The label follows the field's own, so two
  // password fields on one form keep different button names.
  return (
    <IconTextField
      label={label}
      icon={<LockOutlinedIcon />}
      value={value}
      onChange={onChange}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      end={
        <IconButton
          aria-label={`${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
          onClick={onToggle}
          edge="end"
        >
          {hidden ? <VisibilityOffOutlinedIcon /> : <VisibilityOutlinedIcon />}
        </IconButton>
      }
    />
  );
}
