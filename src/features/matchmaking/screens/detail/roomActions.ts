// The room page's confirmation dialog and its links out of the app.
import { navigator } from '@/core/navigator';
import { ConfirmDialog, type ConfirmDialogProps } from '@/common/widgets/ConfirmDialog';
import { urlLauncher } from '@/platform/urlLauncher';

/** Asks in the app's confirmation dialog; true only when confirmed. */
export async function confirmAction(title: string, message: string, confirmText: string, dismissible = true) {
  const result = await navigator.dialog<boolean, ConfirmDialogProps>(
    ConfirmDialog,
    { title, message, confirmText },
    { name: 'ConfirmDialog', dismissible },
  );
  return result === true;
}

/** Opens a contact link outside the app; a link that cannot open is left alone. */
export function launchExternal(url: string | null): void {
  if (url) {
    urlLauncher()
      .open(url)
      .catch(() => undefined);
  }
}
