// A participant's own steps on the day: report present, or ask to cancel.
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ParticipationStore } from '../../controllers/stores/ParticipationStore';
import { confirmAction } from './roomActions';

/**
 * Gives the viewer two actions for the room: telling the host of their arrival and asking to be
 * let out. Each handler first checks the store's flags, then asks for a confirmation, and only
 * after a yes calls ParticipationStore with the room's id. The same flags drive the buttons, so a
 * running call disables its own button, marks it busy and puts a spinner in place of the label. No
 * state is kept here.
 */
export const PresentSection = observer(function PresentSection({
  participation,
  roomId,
}: {
  participation: ParticipationStore;
  roomId: number;
}) {
  const handlePresent = async () => {
    // The button is disabled only once the changed flag has been rendered; a tap that comes before
    // that is stopped here, before a dialog opens.
    if (participation.isPresenting) {
      return;
    }
    // The report reaches the host at once, so the confirmation must come before the call and not
    // after it.
    const ok = await confirmAction(
      'Confirm present?',
      'Make sure you are already at the venue before sending the present status. The host will receive a notification immediately.',
      'Present Now',
      false,
    );
    if (ok) {
      await participation.presentRoom(roomId);
    }
  };
  const handleCancel = async () => {
    // A running present report blocks a cancellation too. The cancel button is disabled only by
    // its own request, so during a report it can still be tapped, and this check is what makes
    // that tap do nothing.
    if (participation.isRequestingCancel || participation.isPresenting) {
      return;
    }
    const ok = await confirmAction(
      'Request cancellation?',
      "Permission will be sent to the host for approval. The balance/cost follows the host's policy.",
      'Send Request',
    );
    // This sends only a question to the host, who approves or rejects it in ParticipantsSection.
    if (ok) {
      await participation.requestCancelRoom(roomId);
    }
  };
  return (
    <Box sx={{ mb: 3, p: 2, borderRadius: '18px', background: 'linear-gradient(180deg, #1C0D36, #0C051D)' }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#fff' }}>
        Present at venue
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>
        Notify the host when you arrive.
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 12, color: 'rgba(255,255,255,0.85)' }}>
        Click the button below once you are at the venue. The host will see your attendance status.
      </Typography>
      <Button
        fullWidth
        disabled={participation.isPresenting}
        aria-busy={participation.isPresenting || undefined}
        aria-label="Present Now"
        onClick={() => void handlePresent()}
        sx={{
          mt: 2,
          color: '#fff',
          borderRadius: '12px',
          background: 'linear-gradient(90deg, #7C3AED, #E94560)',
        }}
      >
        {participation.isPresenting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : 'Present Now'}
      </Button>
      <Button
        fullWidth
        variant="outlined"
        disabled={participation.isRequestingCancel}
        aria-busy={participation.isRequestingCancel || undefined}
        aria-label="Request Cancel"
        onClick={() => void handleCancel()}
        sx={{ mt: 1, color: '#fff', borderColor: 'rgba(255,255,255,0.4)', borderRadius: '12px' }}
      >
        {participation.isRequestingCancel ? (
          <CircularProgress size={18} sx={{ color: '#fff' }} />
        ) : (
          'Request Cancel'
        )}
      </Button>
    </Box>
  );
});
