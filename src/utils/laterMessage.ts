// Outcomes shown by code that every start loads: the message helper (and the
// sheet behind it) comes with the first such message or the dialogs' warm-up,
// not with the start. The sheet's own code loads on demand too, so a message
// that could show before still shows.
import { logger } from './logger';

/** Shows an outcome as `SnackbarHelper.show` does, once the helper is in; a helper that cannot be fetched is logged. */
export function showLater(title: string, message: string): Promise<void> {
  return import('./SnackbarHelper').then(
    ({ SnackbarHelper }) => SnackbarHelper.show(title, message),
    (error: unknown) => logger.warn('A message could not be shown', title, message, error),
  );
}
