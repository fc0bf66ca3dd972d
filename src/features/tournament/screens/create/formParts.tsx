// The small pieces every section of the tournament form is built from.
import type { ReactNode } from 'react';
import { Box, Button, FormControlLabel, Radio, Switch, Typography } from '@mui/material';
import AddOutlined from '@mui/icons-material/AddOutlined';
import { FieldLabel, LabelledField } from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';

/**
 * Only the ids are compared, so two items that both lack an id count as the same one: undefined
 * equals undefined.
 */
export const sameId = (a: { id?: number }, b: { id?: number }) => a.id === b.id;
/**
 * A missing name becomes an empty string, so callers can use the result as text without a check.
 */
export const nameOf = (item: { name?: string }) => item.name ?? '';

export const SECTION_SX = { mb: 2.5 };
/**
 * `minWidth: 0` lets the flex child shrink below the width of its content; without it a long value
 * could push its neighbour out of an even split.
 */
export const HALF_SX = { flex: 1, minWidth: 0 };

/** A block of the form, with its label above it when it has one. */
export function Section({
  label,
  htmlFor,
  required,
  labelId,
  children,
}: {
  label?: string;
  htmlFor?: string;
  required?: boolean;
  labelId?: string;
  children: ReactNode;
}) {
  // Only undefined drops the label row: an empty string still goes through `LabelledField`.
  // Without a label, `htmlFor`, `required` and `labelId` have no effect.
  if (label === undefined) {
    return <Box sx={SECTION_SX}>{children}</Box>;
  }
  return (
    <LabelledField label={label} htmlFor={htmlFor} required={required} id={labelId} sx={SECTION_SX}>
      {children}
    </LabelledField>
  );
}

/**
 * `as const` keeps 'none' a literal type; widened to string it would no longer fit what `sx`
 * accepts for `textTransform`.
 */
const addButtonSx = { color: colors.orange, textTransform: 'none', fontSize: 12, mb: 0.5 } as const;

/** A required field's label with the button that adds a new choice beside it. */
export function LabelRow({
  label,
  htmlFor,
  addText,
  onAdd,
}: {
  label: string;
  htmlFor: string;
  addText: string;
  onAdd: () => void;
}) {
  // The button is a sibling of the label, not a child, so its text stays out of the field's name
  // and a click on it does not count as a click on the label.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <FieldLabel htmlFor={htmlFor} text={label} required />
      <Button size="small" startIcon={<AddOutlined />} onClick={onAdd} sx={addButtonSx}>
        {addText}
      </Button>
    </Box>
  );
}

export function Choice({
  value,
  label,
  subtitle,
  disabled,
}: {
  value: string;
  label: string;
  subtitle?: string;
  disabled?: boolean;
}) {
  // There is no checked state or change handler here: the radio takes both from the `RadioGroup`
  // around it, which compares its own value with this `value`. Outside a group the choice would
  // not follow the form.
  return (
    <FormControlLabel
      value={value}
      disabled={disabled}
      control={<Radio size="small" sx={{ color: colors.grey, '&.Mui-checked': { color: colors.orange } }} />}
      label={
        <Box>
          <Typography sx={{ fontSize: 13, color: disabled ? colors.grey : colors.white }}>{label}</Typography>
          {subtitle && <Typography sx={{ fontSize: 11, color: colors.grey }}>{subtitle}</Typography>}
        </Box>
      }
      sx={{ alignItems: 'flex-start', mr: 0, '& .MuiRadio-root': { pt: 0.25 } }}
    />
  );
}

export function YesNoSwitch({
  checked,
  onChange,
  label,
  locked = false,
}: {
  checked: boolean;
  /**
   * Receives the new position, not the event. The switch is controlled, so it moves only when the
   * parent passes the new `checked` back.
   */
  onChange: (on: boolean) => void;
  label: string;
  locked?: boolean;
}) {
  // The Yes/No text is hidden from screen readers because the switch already announces its state.
  // The name goes through `slotProps.input` to reach the real input element rather than the
  // wrapper around it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, opacity: locked ? 0.6 : 1, flexShrink: 0 }}>
      <Typography aria-hidden sx={{ fontSize: 12, color: colors.white }}>
        {checked ? 'Yes' : 'No'}
      </Typography>
      <Switch
        checked={checked}
        disabled={locked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          '& .Mui-checked': { color: colors.orange },
          '& .Mui-checked + .MuiSwitch-track': { bgcolor: colors.orange },
        }}
      />
    </Box>
  );
}
