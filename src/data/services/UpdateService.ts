// Asks the store whether a newer version exists and prompts the user: an
// immediate update is pressed on them, a flexible one is offered as a
// background download, otherwise the store page is offered.
import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { settings } from '@/core/settings';
import { appUpdate } from '@/platform/appUpdate';
import { urlLauncher } from '@/platform/urlLauncher';
import { versionInfo } from '@/platform/versionInfo';

const TITLE = 'Update Available';
const STORE_WEB_ADDRESS = 'https://play.google.com';

export class UpdateService {
  updateAvailable = false;
  currentVersion = '';
  availableVersionCode: number | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static get to(): UpdateService {
    return find(UpdateService);
  }

  /** True only when the immediate prompt was shown. Never fails. */
  async checkForUpdatesFlow(): Promise<boolean> {
    try {
      const info = await versionInfo().get();
      runInAction(() => {
        this.currentVersion = info.version;
      });
      const update = await appUpdate().getUpdateInfo();
      runInAction(() => {
        this.availableVersionCode = update.availableVersionCode;
        this.updateAvailable = update.updateAvailable;
      });
      if (!update.updateAvailable) {
        return false;
      }
      if (update.immediateAllowed) {
        await this.immediatePrompt();
        return true;
      }
      if (update.flexibleAllowed) {
        await this.flexiblePrompt();
        return false;
      }
      await this.storePagePrompt();
      return false;
    } catch {
      return false;
    }
  }

  async openStorePage(): Promise<void> {
    const id = settings.applicationId;
    if (await urlLauncher().open(`market://details?id=${encodeURIComponent(id)}`)) {
      return;
    }
    const web = new URL('/store/apps/details', STORE_WEB_ADDRESS);
    web.searchParams.set('id', id);
    await urlLauncher().open(web.toString());
  }

  private async immediatePrompt(): Promise<void> {
    const ok = await navigator.confirm({
      title: TITLE,
      message: 'A newer version is available on the Play Store.\nFor the best experience, please update now.',
      confirmText: 'Update now',
      cancelText: 'Exit app',
    });
    if (ok) {
      await appUpdate()
        .startImmediateUpdate()
        .catch(() => undefined);
      return;
    }
    await this.closeApp();
  }

  private async flexiblePrompt(): Promise<void> {
    const ok = await navigator.confirm({
      title: TITLE,
      message: 'A new version is available. We can download it in the background and install when ready.',
      confirmText: 'Download update',
      cancelText: 'Later',
    });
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

  private async storePagePrompt(): Promise<void> {
    const ok = await navigator.confirm({
      title: TITLE,
      message: 'A new version is available. Open the Play Store to update now?',
      confirmText: 'Open Play Store',
      cancelText: 'Not now',
    });
    if (ok) {
      await this.openStorePage();
    }
  }

  private async closeApp(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 150));
    for (const entry of [...navigator.stack]) {
      if (entry.kind !== 'page') {
        navigator.removeEntry(entry);
      }
    }
    appUpdate().exitApp();
  }
}
