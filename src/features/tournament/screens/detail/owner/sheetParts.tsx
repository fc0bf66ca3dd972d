// The look shared by the owner's edit sheets: the dark panel with its centred
// title, field labels, the dark amount field and the "Update" button.
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';

export const SHEET_BACKGROUND = colors.panel;

export function EditSheetFrame({
  title,
  height = '90vh',
  children,
  onSubmit,
}: {
  title: string;
  height?: string;
  children: ReactNode;
  onSubmit?: () => void;
}) {
  return (
    <Box
      component={onSubmit ? 'form' : 'div'}
      noValidate={onSubmit ? true : undefined}
      onSubmit={
        onSubmit
          ? (e: React.FormEvent) => {
              e.preventDefault();
              onSubmit();
            }
          : undefined
      }
      sx={{
        height,
        maxHeight: '90vh',
        overflowY: 'auto',
        bgcolor: SHEET_BACKGROUND,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 2.5,
        pt: 2.5,
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography
        component="h2"
        sx={{ color: colors.white, fontSize: 14, fontWeight: 700, textAlign: 'center', mb: 2.5 }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

export function FieldLabel({
  htmlFor,
  text,
  required = true,
}: {
  htmlFor: string;
  text: string;
  required?: boolean;
}) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ color: colors.white, fontSize: 12, fontWeight: 600, mb: 1, display: 'block' }}
    >
      {required && (
        <Box component="span" sx={{ color: colors.redText }} aria-hidden>
          *{' '}
        </Box>
      )}
      {text}
    </Typography>
  );
}

export const darkFieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#180344', borderRadius: '12px', color: colors.white },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
  '& input::placeholder': { color: 'rgba(255,255,255,0.6)', opacity: 1 },
  '& .MuiFormHelperText-root': { color: colors.redText },
} as const;

export interface DarkTextFieldProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  /** A number field groups its digits as they are typed. */
  keyboardType?: 'number' | 'text';
  /** Shown under the field. */
  error?: string;
}

/** The dark filled form field; with the number keyboard it groups thousands. */
export function DarkTextField({
  id,
  value,
  onChange,
  hintText,
  keyboardType = 'text',
  error,
}: DarkTextFieldProps) {
  const isNumber = keyboardType === 'number';
  return (
    <TextField
      id={id}
      fullWidth
      value={value}
      placeholder={hintText}
      onChange={(e) => onChange(isNumber ? formatAmountInput(value, e.target.value) : e.target.value)}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { inputMode: isNumber ? 'numeric' : 'text' } }}
      sx={darkFieldSx}
    />
  );
}

export function UpdateButton({ busy = false, onClick }: { busy?: boolean; onClick?: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2.5 }}>
      <Button
        type={onClick ? 'button' : 'submit'}
        variant="contained"
        onClick={onClick}
        disabled={busy}
        aria-busy={busy || undefined}
        sx={{
          bgcolor: colors.orangeFill,
          color: colors.white,
          borderRadius: '12px',
          fontSize: 12,
          minWidth: 96,
          textTransform: 'none',
        }}
      >
        {busy ? <CircularProgress size={16} sx={{ color: colors.white }} aria-label="Update" /> : 'Update'}
      </Button>
    </Box>
  );
}
