// Asks before a cancellation decision: who, which tickets and the refund.
import { Box, Button, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';

/**
 * The summary and refund arrive as finished text and are printed unchanged, so the opener does the
 * counting and the currency formatting.
 */
export interface CancellationConfirmDialogProps extends NavigatorProps {
  status: 'approved' | 'rejected';
  nickname: string;
  summary: string;
  refund: string;
}

/**
 * Carries out nothing itself: it answers through close, with false for "Cancel" and true for "Yes,
 * Continue", and the opener acts on that answer. Since close is optional, the buttons do nothing
 * when none is passed.
 */
export function CancellationConfirmDialog({
  // The organizer's own decision, not a status word of a reply.
  status: decision,
  nickname,
  summary,
  refund,
  close,
}: CancellationConfirmDialogProps) {
  // The decision only changes the verb in the title: "approved" asks "Are you sure to Approve?"
  // and "rejected" asks "Are you sure to Reject?". Layout and answers are the same for both.
  return (
    <Box sx={{ p: 3, bgcolor: colors.surface, color: colors.white, borderRadius: '16px' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {`Are you sure to ${decision === 'approved' ? 'Approve' : 'Reject'}?`}
      </Typography>
      <Typography sx={{ mt: 1.5 }}>Details:</Typography>
      <Box
        sx={{
          mt: 1,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          border: `1px solid ${colors.greyLine}`,
          borderRadius: '8px',
          p: 1.5,
        }}
      >
        <Typography>{nickname}</Typography>
        <Typography sx={{ color: colors.redText }}>{summary}</Typography>
        <Typography>{refund}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => close?.(false)} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => close?.(true)}
          sx={{ bgcolor: '#C62828', color: colors.white }}
        >
          Yes, Continue
        </Button>
      </Box>
    </Box>
  );
}
