// A date picker in a dialog, limited to a range of days.
import { useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { format, isValid, parse } from 'date-fns';
import { colors } from '@/common/tokens';

export interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  close?: (result?: unknown) => void;
}

/**
 * The form in which a date input takes and returns its value, and its `min` and `max`, whatever
 * the browser displays. The same pattern is used for parsing, so both directions must change
 * together.
 */
const DAY = 'yyyy-MM-dd';

/** Closes with the chosen Date; "Cancel" or dismissing gives nothing. */
export function DatePickerDialog({ initialDate, firstDate, lastDate, close }: DatePickerDialogProps) {
  // The text is kept rather than a Date, so a cleared or incomplete entry can stay in the field;
  // it parses to an invalid date and disables OK.
  const [text, setText] = useState(format(initialDate, DAY));
  const picked = parse(text, DAY, new Date());
  // The parsed day is local midnight. A first date of today at 15:40 would therefore rule out
  // today unless cut back to its own midnight, while the last date needs no such step. The check
  // is repeated here because `min` and `max` on the input do not stop an outside date from being
  // typed.
  const valid = isValid(picked) && picked >= startOfDay(firstDate) && picked <= lastDate;
  return (
    <Box sx={{ p: 2, width: 'min(360px, 86vw)', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
        Select Date
      </Typography>
      <TextField
        type="date"
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Date', min: format(firstDate, DAY), max: format(lastDate, DAY) },
        }}
        sx={{ colorScheme: 'dark', '& input': { color: colors.white } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button variant="text" onClick={() => close?.()} sx={{ color: 'rgba(255,255,255,0.8)' }}>
          Cancel
        </Button>
        <Button variant="contained" disabled={!valid} onClick={() => close?.(picked)} sx={{ px: 2 }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
