// The organizer's last word before a ticket's money moves (a cancellation or a disqualification).
import { navigator } from '@/core/navigator';

export function confirmToContinue(): Promise<boolean> {
  return navigator.confirm({
    title: 'Confirmation',
    message: 'Are you sure to continue?',
    confirmText: 'Yes, Continue',
    cancelText: 'Cancel',
    destructive: true,
  });
}
