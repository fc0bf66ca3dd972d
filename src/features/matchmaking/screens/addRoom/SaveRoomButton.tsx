// The form's send button: "Create" or "Update", and "Processing..." while it is sent.
import { ButtonBase, CircularProgress } from '@mui/material';
import { gradients } from '@/common/tokens';

/**
 * Has no click handler: as a submit button it relies on the form around it to do the sending.
 * Being disabled while busy prevents a second submit by this button.
 */
export function SaveRoomButton({ isEdit, busy }: { isEdit: boolean; busy: boolean }) {
  // Busy takes precedence, so an edit in progress reads "Processing..." and not "Update".
  const text = busy ? 'Processing...' : isEdit ? 'Update' : 'Create';
  return (
    <ButtonBase
      type="submit"
      disabled={busy}
      aria-busy={busy || undefined}
      aria-label={text}
      sx={{
        mt: 4,
        width: '100%',
        height: 50,
        gap: '10px',
        borderRadius: '30px',
        background: gradients.brand,
        color: '#fff',
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      {busy && <CircularProgress size={18} thickness={4} sx={{ color: '#fff' }} />}
      {text}
    </ButtonBase>
  );
}
