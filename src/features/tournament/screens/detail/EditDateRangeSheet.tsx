// The owner's sheet that changes the tournament's start date, end date and start time.
import { useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import type { DetailTournamentScreenState } from './DetailTournamentScreenState';
import { formatDateOnly } from './logic/dates';

export interface EditDateRangeSheetProps extends NavigatorProps {
  state: DetailTournamentScreenState;
}

type Field = 'start' | 'end' | 'time';

const REQUIRED: Record<Field, string> = {
  start: 'Start date is required',
  end: 'End date is required',
  time: 'Start time is required',
};

const fieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#180344', borderRadius: '12px', color: colors.white },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
  '& input::-webkit-calendar-picker-indicator': { filter: 'invert(1)' },
} as const;

function Label({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ color: colors.white, fontSize: 14, fontWeight: 600, mb: 1, display: 'block' }}
    >
      <Box component="span" sx={{ color: colors.red }} aria-hidden>
        *{' '}
      </Box>
      {text}
    </Typography>
  );
}

export const EditDateRangeSheet = observer(function EditDateRangeSheet({
  state,
  close,
}: EditDateRangeSheetProps) {
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const today = formatDateOnly(new Date());
  const busy = state.isUpdatingDateRange;

  const handleSubmit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) {
      return;
    }
    const found: Partial<Record<Field, string>> = {};
    if (state.startDate === '') {
      found.start = REQUIRED.start;
    }
    if (state.endDate === '') {
      found.end = REQUIRED.end;
    }
    if (state.startTime === '') {
      found.time = REQUIRED.time;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) {
      return;
    }
    if (await state.saveDateRange()) {
      close?.();
      state.afterDateSaved();
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => void handleSubmit(e)}
      aria-labelledby="edit-date-title"
      sx={{
        height: '90vh',
        overflowY: 'auto',
        bgcolor: colors.panel,
        px: 2.5,
        py: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography
        id="edit-date-title"
        component="h2"
        sx={{ color: colors.white, fontSize: 18, fontWeight: 700, textAlign: 'center' }}
      >
        Edit Tournament Date
      </Typography>
      <Box>
        <Label htmlFor="edit-start-date" text="Start Date" />
        <TextField
          id="edit-start-date"
          type="date"
          fullWidth
          placeholder="Start Date"
          value={state.startDate}
          onChange={(e) => state.setStartDate(e.target.value)}
          error={errors.start !== undefined}
          helperText={errors.start}
          slotProps={{ htmlInput: { min: today, 'aria-label': 'Start Date' } }}
          sx={fieldSx}
        />
      </Box>
      <Box>
        <Label htmlFor="edit-end-date" text="End Date" />
        <TextField
          id="edit-end-date"
          type="date"
          fullWidth
          placeholder="End Date"
          value={state.endDate}
          onChange={(e) => state.setEndDate(e.target.value)}
          error={errors.end !== undefined}
          helperText={errors.end}
          slotProps={{ htmlInput: { min: today, 'aria-label': 'End Date' } }}
          sx={fieldSx}
        />
      </Box>
      <Box>
        <Label htmlFor="edit-start-time" text="Start Time" />
        <TextField
          id="edit-start-time"
          type="time"
          fullWidth
          placeholder="Start Time (HH:mm)"
          value={state.startTime}
          onChange={(e) => state.setStartTime(e.target.value)}
          error={errors.time !== undefined}
          helperText={errors.time}
          slotProps={{ htmlInput: { 'aria-label': 'Start Time (HH:mm)' } }}
          sx={fieldSx}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          aria-busy={busy || undefined}
          sx={{ bgcolor: colors.orangeFill, color: colors.white, minWidth: 96, textTransform: 'none' }}
        >
          {busy ? <CircularProgress size={18} sx={{ color: colors.white }} aria-label="Update" /> : 'Update'}
        </Button>
      </Box>
    </Box>
  );
});
