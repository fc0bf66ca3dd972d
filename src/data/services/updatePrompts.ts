// What the update check asks once the store has a newer version: loaded only
// then, so a start with nothing to offer never fetches it.
import { navigator } from '@/core/navigator';
import { settings } from '@/core/settings';
import { appUpdate } from '@/platform/appUpdate';
import { urlLauncher } from '@/platform/urlLauncher';

const TITLE = 'Update Available';
const STORE_WEB_ADDRESS = 'https://play.google.com';

export async function openStorePage(): Promise<void> {
  const id = settings.applicationId;
  if (await urlLauncher().open(`market://details?id=${encodeURIComponent(id)}`)) {
    return;
  }
  const web = new URL('/store/apps/details', STORE_WEB_ADDRESS);
  web.searchParams.set('id', id);
  await urlLauncher().open(web.toString());
}

/** The update dialog with its own texts; true when the user took the update. */
function askToUpdate(message: string, confirmText: string, cancelText: string): Promise<boolean> {
  return navigator.confirm({ title: TITLE, message, confirmText, cancelText });
}

export async function immediatePrompt(): Promise<void> {
  const ok = await askToUpdate(
    'A newer version is available on the Play Store.\nFor the best experience, please update now.',
    'Update now',
    'Exit app',
  );
  if (ok) {
    await appUpdate()
      .startImmediateUpdate()
      .catch(() => undefined);
    return;
  }
  await closeApp();
}

export async function flexiblePrompt(): Promise<void> {
  const ok = await askToUpdate(
    'A new version is available. We can download it in the background and install when ready.',
    'Download update',
    'Later',
  );
  if (!ok) {
    return;
  }
  try {
    await appUpdate().startFlexibleUpdate();
    await appUpdate().completeFlexibleUpdate();
    // Loaded here: the feedback code stays out of the start-up chunk.
    const { SnackbarHelper } = await import('@/utils/SnackbarHelper');
    SnackbarHelper.show('Update installed', 'The app will restart to finish the update.');
  } catch {
    // The next start offers the update again.
  }
}

export async function storePagePrompt(): Promise<void> {
  const ok = await askToUpdate(
    'A new version is available. Open the Play Store to update now?',
    'Open Play Store',
    'Not now',
  );
  if (ok) {
    await openStorePage();
  }
}

async function closeApp(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 150));
  for (const entry of [...navigator.stack]) {
    if (entry.kind !== 'page') {
      navigator.removeEntry(entry);
    }
  }
  appUpdate().exitApp();
}
