// Shown after the organizer registration was rejected; offers a re-application.
import { observer } from 'mobx-react-lite';
import { Button, CircularProgress, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { useCloseEntry } from '@/core/entryContext';
import { UserController } from '@/features/personalization/controllers/UserController';
import { OrganizerController } from '@/common/OrganizerController';
import { chatContactSupport } from '@/common/supportChat';
import { ApprovalFrame, Badge, GradientLine, HEADLINE_SX, NOTE_SX } from './widgets/ApprovalFrame';
import { logger } from '@/utils/logger';
import { colors } from '@/common/tokens';

/**
 * Tells the organizer about the rejection and offers two ways on: applying again or contacting
 * support. Re-applying goes through OrganizerController, whose submitting flag disables the button
 * and swaps its text for a spinner. The user store is not used here but passed to the frame, which
 * needs it for the pull gesture.
 */
const InactiveOrganizerPage = observer(function InactiveOrganizerPage() {
  const users = useStore(UserController);
  const organizers = useStore(OrganizerController);
  // Given to the controller with the request, so this page never closes itself directly.
  const closePage = useCloseEntry();

  const handleReApply = () => {
    // The organizer id is read at the moment of the press, not when the page was drawn. A failure
    // is caught and logged, which avoids an unhandled rejection; the page itself shows no message
    // for it.
    organizers.reApplyOrganizer(organizers.organizer.id, closePage).catch((error: unknown) => {
      logger.warn('Re-application failed', error instanceof Error ? error.message : error);
    });
  };

  const handleSupport = () => void chatContactSupport();

  // The re-apply button has a fixed aria-label because its text disappears while the spinner is
  // shown, which would leave it without a name.
  return (
    <ApprovalFrame users={users} barSide="right">
      <Badge
        disc={
          <Typography sx={{ color: colors.black, fontSize: 40, fontWeight: 900, lineHeight: 1 }}>
            8
          </Typography>
        }
        dot={colors.orange}
      />
      <Typography component="h1" sx={HEADLINE_SX}>
        Organizer Application Rejected
      </Typography>
      <Typography sx={NOTE_SX}>
        Your organizer request was rejected.
        <br />
        Please re-apply.
      </Typography>
      <GradientLine />
      <Button
        onClick={handleReApply}
        disabled={organizers.isSubmitting}
        aria-label="Re-apply"
        sx={{
          width: 220,
          height: 52,
          borderRadius: '16px',
          bgcolor: colors.purple,
          color: colors.white,
          fontWeight: 700,
          textTransform: 'none',
          '&:hover': { bgcolor: colors.purple },
          '&.Mui-disabled': { bgcolor: 'rgba(95,23,160,0.6)', color: colors.white },
        }}
      >
        {organizers.isSubmitting ? <CircularProgress size={20} sx={{ color: colors.white }} /> : 'Re-apply'}
      </Button>
      <Button
        variant="text"
        onClick={handleSupport}
        sx={{ color: colors.lilac, mt: 1.5, textTransform: 'none' }}
      >
        Need help? Contact support
      </Button>
    </ApprovalFrame>
  );
});

export default InactiveOrganizerPage;
