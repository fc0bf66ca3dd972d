// Disqualifying one participant: all tickets of the row, refunded or not, and
// taken out of the bracket or not (a refund always takes the player out).
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import { TournamentController } from '../../../controllers/TournamentController';
import { ticketKindLook } from './ticketKinds';
import { confirmToContinue } from './confirmToContinue';
import type { ParticipantRow } from './participantSheetState';
import { textOf } from '@/utils/json';

/**
 * The row supplies the name, handicap and ticket type; the ticket count and refund amount come
 * from the controller instead.
 */
export interface DisqualifySheetProps extends NavigatorProps {
  row: ParticipantRow;
  tournamentId: number;
}

/**
 * One label and value row of the details box; the value may be plain text or nested elements.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Typography sx={{ color: colors.greyText, fontSize: 14 }}>{label}</Typography>
      <Box sx={{ textAlign: 'right' }}>{children}</Box>
    </Box>
  );
}

/**
 * A controlled yes-or-no question. Radio values are strings, so the boolean is turned into "yes"
 * or "no" for display and back again on change; nothing is stored here, and the choice moves only
 * once the owner passes the new value.
 */
function YesNo({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  // The label is a question with blanks: it cannot serve as an element id.
  const labelId = useId();
  return (
    <Box sx={{ mt: 2 }}>
      <Typography id={labelId}>{label}</Typography>
      <RadioGroup
        row
        aria-labelledby={labelId}
        value={value ? 'yes' : 'no'}
        onChange={(e) => onChange(e.target.value === 'yes')}
      >
        <FormControlLabel value="yes" control={<Radio sx={{ color: colors.white }} />} label="Yes" />
        <FormControlLabel value="no" control={<Radio sx={{ color: colors.white }} />} label="No" />
      </RadioGroup>
    </Box>
  );
}

/**
 * Reads and writes the controller's disqualify fields directly, and being an observer it renders
 * again when a choice changes them.
 */
export const DisqualifySheet = observer(function DisqualifySheet({
  row,
  tournamentId,
  close,
}: DisqualifySheetProps) {
  // This sheet never fills in the count or the amount, so both must already belong to the given
  // row when it opens. The yes-or-no choices also live in the controller, not in the sheet.
  const participants = resolve(TournamentController).participants;
  const count = participants.disqualifyTicketCount;
  // Formatted once and used for both the ticket line and the grand total, since a row has a single
  // ticket type.
  const amount = formatRupiah(String(participants.disqualifyRefundAmount));
  const look = ticketKindLook(textOf(row.ticket_type), 'refund');

  const handleNext = async () => {
    // Declining returns to the open sheet with the refund and removal choices still in place.
    const ok = await confirmToContinue();
    if (!ok) {
      return;
    }
    // The sheet's close is passed on to disqualifyRow instead of being called here, so closing is
    // left to that call, which runs under the navigator's progress display.
    await navigator.runWithProgress(() => participants.disqualifyRow(row, tournamentId, close));
  };

  // With the refund on, the removal question gives way to a notice, because a refund takes the
  // player out of the bracket anyway. Hiding the question does not change disqualifyIsRemove here;
  // when the refund is switched off, the question shows whatever the controller then holds.
  return (
    <Box sx={{ maxHeight: '90vh', overflowY: 'auto', p: 2.5, bgcolor: colors.sheet, color: colors.white }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        Are you sure to disqualify?
      </Typography>
      <Typography sx={{ mt: 2, mb: 1 }}>Registration Details:</Typography>
      <Box sx={{ border: `1px solid ${colors.greyLine}`, borderRadius: '10px', px: 1.5, py: 0.5 }}>
        <Line label="Name">{textOf(row.nickname)}</Line>
        <Line label="Total Registered">{`${count} ticket${count >= 2 ? 's' : ''}`}</Line>
        <Line label="Handicap">{textOf(row.hc)}</Line>
        <Line label="Ticket Type">
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <Typography sx={{ whiteSpace: 'pre' }}>{`${count}  X  `}</Typography>
            <Box>
              <Typography sx={{ color: look.color }}>{look.label}</Typography>
              <Typography>{amount}</Typography>
            </Box>
          </Box>
        </Line>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>Grand Total</Typography>
        <Typography sx={{ fontWeight: 700 }}>{amount}</Typography>
      </Box>
      <YesNo
        label="Refund this player?"
        value={participants.disqualifyIsRefund}
        onChange={(on) => participants.setDisqualifyRefund(on)}
      />
      {participants.disqualifyIsRefund ? (
        <Typography role="status" sx={{ color: colors.redText, mt: 1 }}>
          This player will be removed from bracket!
        </Typography>
      ) : (
        <YesNo
          label="Remove from bracket?"
          value={participants.disqualifyIsRemove}
          onChange={(on) => participants.setDisqualifyRemove(on)}
        />
      )}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => close?.()}
          sx={{ color: colors.white, borderColor: colors.greyLine }}
        >
          Cancel
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void handleNext()}
          sx={{ bgcolor: colors.orangeFill }}
        >
          Next
        </Button>
      </Box>
    </Box>
  );
});
