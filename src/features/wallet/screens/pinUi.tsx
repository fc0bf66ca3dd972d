// What the withdrawal guard shows: the PIN sheet, the blocking "Verifying PIN..."
// overlay, the lock dialog and the pages it opens, over the app's navigator.
import { useState, type FormEvent } from 'react';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { when } from 'mobx';
import { navigator } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { colors } from '@/common/tokens';
import { FORGOT_PIN, type GuardUi, type WithdrawAuthGuard } from '../controllers/WithdrawAuthGuard';
import { routes } from '@/core/routes';

/** Digits only, at most six, shown as dots. */
export interface SetPinPageProps {
  userId: string;
  onSave: (pin: string) => Promise<void>;
  close?: (result?: unknown) => void;
}

/**
 * Holds no state of its own: the parent owns the text and gets each change back through onChange.
 * The value is cut to six characters before it is reported, so "12345678" reaches the parent as
 * "123456" even if the input's own maxLength did not apply.
 */
export function PinField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      label={label}
      value={value}
      type="password"
      autoComplete="off"
      onChange={(event) => onChange(event.target.value.slice(0, 6))}
      slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6 } }}
      fullWidth
    />
  );
}

/**
 * Ends by calling close in one of three ways: with the trimmed PIN, with FORGOT_PIN, or with
 * undefined on Cancel. A PIN that is too short calls none of them, so the sheet stays open and
 * keeps its text.
 */
export function PinSheet({ close }: { close?: (result?: unknown) => void }) {
  const [pin, setPin] = useState('');
  const handleSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Trimming comes before the length check, so spaces do not count: "12  " is four characters
    // long but is refused as two.
    const trimmed = pin.trim();
    if (trimmed.length < 4) {
      SnackbarHelper.show('Failed', 'PIN must be at least 4 digits');
      return;
    }
    close?.(trimmed.slice(0, 6));
  };
  return (
    <Box component="form" onSubmit={handleSubmit} sx={{ p: 2.5, pb: 3, display: 'grid', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: colors.white }}>
        Enter PIN
      </Typography>
      <PinField label="PIN 4–6 digit" value={pin} onChange={setPin} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={() => close?.(FORGOT_PIN)} sx={{ color: colors.orange }}>
          Forgot PIN?
        </Button>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Button variant="outlined" onClick={() => close?.(undefined)} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button variant="contained" type="submit" sx={{ bgcolor: colors.orangeFill }}>
          Next
        </Button>
      </Box>
    </Box>
  );
}

function VerifyingDialog() {
  return (
    <Box sx={{ p: 3, display: 'grid', justifyItems: 'center', gap: 2 }}>
      <CircularProgress aria-label="Verifying PIN" sx={{ color: colors.orange }} />
      <Typography component="h2" sx={{ color: colors.white, fontSize: 14 }}>
        Verifying PIN...
      </Typography>
    </Box>
  );
}

/** The guard's view port over the app's navigator. */
export function navigatorGuardUi(guard: () => WithdrawAuthGuard): GuardUi {
  // The guard comes in as a function and is called only when a PIN is saved, so this port can be
  // built before the guard exists.
  return {
    async showPinSheet() {
      const result = await navigator.sheet<string>(PinSheet, {}, { name: 'PinSheet' });
      // Any result that is not a string, such as the undefined from Cancel, is reported as
      // undefined.
      return typeof result === 'string' ? result : undefined;
    },
    async openSetPin(userId) {
      const saved = await navigator.to<boolean, SetPinPageProps>(
        routes.SetPinPage,
        { userId, onSave: (pin: string) => guard().setPin(userId, pin) },
        { name: 'SetPinPage' },
      );
      // Only an explicit true counts as saved; a page closed without a result gives false.
      return saved === true;
    },
    async openReauth() {
      return (
        (await navigator.to<boolean>(routes.ReAuthPlaceholderPage, {}, { name: 'ReAuthPlaceholderPage' })) ===
        true
      );
    },
    showLockDialog() {
      return navigator.confirm({
        title: 'Locked',
        message: 'Too many attempts. Try again later or reset your PIN.',
        cancelText: 'Close',
        confirmText: 'Forgot PIN',
      });
    },
    async message(title, message, backgroundColor) {
      // The top entry is compared before and after the call, so only a FeedbackSheet opened by
      // this message is waited for. One that was already on top returns at once.
      const before = navigator.top;
      SnackbarHelper.show(title, message, backgroundColor ? { backgroundColor } : {});
      const shown = navigator.top;
      if (shown && shown !== before && shown.name === 'FeedbackSheet') {
        await when(() => !navigator.stack.includes(shown));
      }
    },
    async withLoader(task) {
      void navigator.dialog(VerifyingDialog, {}, { name: 'VerifyingDialog', dismissible: false });
      // Read before anything is awaited, while the dialog just opened is still on top.
      const entry = navigator.top;
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // take the overlay away while the task is still running.
        return await task();
      } finally {
        // Removes this exact entry, not whatever is on top, since the task may have opened
        // something over it. It also runs when the task rejects, and the rejection still reaches
        // the caller.
        if (entry) {
          navigator.removeEntry(entry);
        }
      }
    },
  };
}
