// Creates the withdrawal PIN (also after a reset); completes with true once it is stored.
import { useState, type FormEvent } from 'react';
import { Box } from '@mui/material';
import { GradientButton } from '@/common/widgets/GradientButton';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { logger } from '@/utils/logger';
import { isValidPinLength } from '../controllers/WithdrawAuthGuard';
import { PinField, type SetPinPageProps } from './pinUi';
import { WalletPage } from './widgets/WalletPage';
import { observer } from 'mobx-react-lite';
import { useOneAtATime } from '@/utils/oneAtATime';

/**
 * Holds both entries and hands the storing to the caller's onSave, so the page itself knows
 * nothing of where the PIN is kept. Leaving by the back button completes with false.
 */
const SetPinPage = observer(function SetPinPage({ onSave, close }: SetPinPageProps) {
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const saving = useOneAtATime();

  const handleSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    return saving.run(undefined, async () => {
      // The trimmed text is both checked and saved: "1234 " confirmed by "1234" counts as equal
      // and is stored as "1234", while "1234" against "1243" is refused.
      const first = pin.trim();
      if (!isValidPinLength(first) || first !== confirm.trim()) {
        SnackbarHelper.show('Failed', 'PIN is not valid or not same');
        return;
      }
      try {
        // Closing waits for the save. If it rejects, the page stays open with both entries kept,
        // so the user can simply submit again.
        await onSave(first);
        close?.(true);
      } catch (error) {
        // Only the error's name is logged, which keeps its message, and whatever that might carry,
        // out of the log.
        logger.warn('Saving the withdrawal PIN failed', error instanceof Error ? error.name : 'error');
        SnackbarHelper.show('Error', 'Failed to save PIN. Please try again.');
      }
    });
  };

  return (
    <WalletPage title="Create PIN" onBack={() => close?.(false)}>
      <Box
        component="form"
        onSubmit={(event) => void handleSubmit(event)}
        sx={{ p: 2.5, display: 'grid', gap: 2, alignContent: 'start' }}
      >
        <PinField label="New PIN (4–6 digit)" value={pin} onChange={setPin} />
        <PinField label="Confirm PIN" value={confirm} onChange={setConfirm} />
        <GradientButton text="Save PIN" type="submit" isEnabled={!saving.busy} busy={saving.busy} />
      </Box>
    </WalletPage>
  );
});

export default SetPinPage;
