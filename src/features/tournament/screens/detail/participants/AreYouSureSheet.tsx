// The participant area's yes-or-no sheet: "No" closes it, "Yes" runs the
// action, which closes the sheet itself once it succeeded.
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import type { CloseEntry, NavigatorProps } from '@/core/navigator';
import { useCloseEntry } from '@/core/entryContext';

export interface AreYouSureSheetProps extends NavigatorProps {
  /** What is asked after "Are you sure", e.g. "you want to Cancel Order?". */
  question: string;
  /** Gets the sheet's own close, for the action to close it once it succeeded. */
  onYes: (closeSheet: CloseEntry) => void;
  /** The action runs: "Yes" is disabled and shows a ring. */
  isBusy?: () => boolean;
  /** "Yes" has nothing to act on. */
  yesDisabled?: boolean;
  minHeight: string;
}

export const AreYouSureSheet = observer(function AreYouSureSheet({
  question,
  onYes,
  isBusy = () => false,
  yesDisabled = false,
  minHeight,
}: AreYouSureSheetProps) {
  const closeEntry = useCloseEntry();
  const busy = isBusy();
  return (
    <Box sx={{ bgcolor: colors.panel, p: 2.5, minHeight, maxHeight: '90vh' }}>
      <Typography
        component="h2"
        sx={{
          color: colors.white,
          fontSize: 16,
          fontWeight: 700,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {`Are you sure\n${question}`}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', mt: '30px' }}>
        <Button
          onClick={() => closeEntry()}
          sx={{
            height: 40,
            border: `1px solid ${colors.white}`,
            bgcolor: 'rgba(255,255,255,0.24)',
            color: colors.white,
            borderRadius: '10px',
          }}
        >
          No
        </Button>
        <Button
          disabled={busy || yesDisabled}
          aria-busy={busy || undefined}
          aria-label="Yes"
          onClick={() => onYes(closeEntry)}
          sx={{
            height: 40,
            bgcolor: colors.orangeFill,
            color: colors.white,
            borderRadius: '10px',
            '&.Mui-disabled': { bgcolor: colors.greyFill, color: colors.white },
          }}
        >
          {busy ? <CircularProgress size={16} sx={{ color: colors.white }} /> : 'Yes'}
        </Button>
      </Box>
    </Box>
  );
});
