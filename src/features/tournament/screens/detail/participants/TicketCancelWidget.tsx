// One ticket kind of the cancellation sheet: its label and a stepper of the tickets to cancel.
import { Box, Typography } from '@mui/material';
import { CounterBox } from '../join/TicketWidgets';

export interface TicketCancelWidgetProps {
  /** "regular", "wildcard" or "goldenticket". */
  type: string;
  label: string;
  color: string;
  count: number;
  onAdd: () => void;
  onSubtract: () => void;
}

export function TicketCancelWidget({
  type,
  label,
  color,
  count,
  onAdd,
  onSubtract,
}: TicketCancelWidgetProps) {
  return (
    <Box
      data-type={type}
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: '1px solid rgba(155,93,229,0.3)',
        borderRadius: '10px',
        p: 1,
        mb: 1.25,
      }}
    >
      <Typography sx={{ flex: 1, color, fontWeight: 700, fontSize: 11, mr: '20px' }}>{label}</Typography>
      <CounterBox label={label} count={count} onAdd={onAdd} onRemove={onSubtract} />
    </Box>
  );
}
