// The organizer registration form, shown as a dialog over the profile.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { useCloseEntry } from '@/core/entryContext';
import { digitsOnly, organizerFieldError } from '@/utils/validation';
import { OrganizerController } from '@/common/OrganizerController';
import { logger } from '@/utils/logger';
import { colors } from '@/common/tokens';

/**
 * Collects an organizer's name, phone number and optional social media account and submits them
 * through OrganizerController. The typed values live in local state, and field errors are worked
 * out from them on each render once a first submission has been tried. A valid form is sent
 * together with the function that closes the dialog, so closing is left to the controller.
 */
function FieldLabel({
  children,
  required,
  htmlFor,
}: {
  children: ReactNode;
  /**
   * Only draws the red star; the checks themselves are made in the form, so a new required field
   * needs both.
   */
  required?: boolean;
  /**
   * Must equal the id of the text field, so that clicking the label focuses it and screen readers
   * announce it.
   */
  htmlFor: string;
}) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', fontSize: 14, color: colors.white, mb: 1 }}
    >
      {required && (
        <Box component="span" sx={{ color: colors.red }}>
          *{' '}
        </Box>
      )}
      {children}
    </Typography>
  );
}

export const RegisterOrganizerForm = observer(function RegisterOrganizerForm() {
  const controller = useStore(OrganizerController);
  const closeDialog = useCloseEntry();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [socialMedia, setSocialMedia] = useState('');
  // Stays false until the first submission, so an untouched form shows no errors. From then on it
  // stays true, and the errors follow each keystroke.
  const [checked, setChecked] = useState(false);

  // Null means there is nothing to report, either because the field passes or because no
  // submission has been tried.
  const nameError = checked ? organizerFieldError('name', name) : null;
  const phoneError = checked ? organizerFieldError('phone', phone) : null;

  const handleRegister = () => {
    // Set before the check, so that a refused submission makes both fields show their errors on
    // the next render.
    setChecked(true);
    // Calls the rules again instead of using `nameError` and `phoneError`: on the first submission
    // those were computed with `checked` still false, so both are null and an empty form would get
    // through.
    if (organizerFieldError('name', name) || organizerFieldError('phone', phone)) {
      return;
    }
    // The social media text is sent as typed, even when empty, as no rule here covers it.
    controller.storeOrganizer(name, phone, socialMedia, closeDialog).catch((error: unknown) => {
      // The form stays open and unchanged; there is nothing the user can do about it here.
      logger.warn('Organizer registration failed', error instanceof Error ? error.message : error);
    });
  };

  // The browser's own validation is turned off so that only the messages above appear. The numeric
  // input mode merely suggests a keyboard, so the phone text is also filtered on each change. The
  // disabled button blocks a second submission while one is running, including one made with the
  // Enter key.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state of the app.
        event.preventDefault();
        handleRegister();
      }}
      sx={{ p: 3, bgcolor: colors.surface, maxHeight: '85vh', overflowY: 'auto' }}
    >
      <Typography
        component="h2"
        sx={{ color: colors.white, fontSize: 18, fontWeight: 700, textAlign: 'center' }}
      >
        Register as Organizer
      </Typography>
      <Typography sx={{ color: colors.white, fontSize: 14, textAlign: 'center', mt: 1 }}>
        Please fill in the data about your organizer
      </Typography>
      <Box sx={{ mt: 5 }}>
        <FieldLabel required htmlFor="organizer-name">
          Organizer Name
        </FieldLabel>
        <TextField
          id="organizer-name"
          fullWidth
          placeholder="Enter your organizer name"
          value={name}
          onChange={(event) => setName(event.target.value)}
          error={nameError !== null}
          helperText={nameError ?? undefined}
        />
      </Box>
      <Box sx={{ mt: '30px' }}>
        <FieldLabel required htmlFor="organizer-phone">
          Whatsapp Number
        </FieldLabel>
        <TextField
          id="organizer-phone"
          fullWidth
          placeholder="Enter your whatsapp number"
          value={phone}
          onChange={(event) => setPhone(digitsOnly(event.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          error={phoneError !== null}
          helperText={phoneError ?? undefined}
        />
      </Box>
      <Box sx={{ mt: '30px' }}>
        <FieldLabel htmlFor="organizer-social">
          Social Media Account{' '}
          <Box component="span" sx={{ color: 'rgba(255,255,255,0.5)' }}>
            (Optional)
          </Box>
        </FieldLabel>
        <TextField
          id="organizer-social"
          fullWidth
          placeholder="@instagram"
          value={socialMedia}
          onChange={(event) => setSocialMedia(event.target.value)}
        />
      </Box>
      <Button
        type="submit"
        variant="contained"
        fullWidth
        disabled={controller.isSubmitting}
        aria-busy={controller.isSubmitting}
        aria-label="Register"
        sx={{ mt: '28px', height: 48, fontSize: 18, fontWeight: 700, color: colors.white }}
      >
        {controller.isSubmitting ? <CircularProgress size={20} sx={{ color: colors.white }} /> : 'Register'}
      </Button>
    </Box>
  );
});
