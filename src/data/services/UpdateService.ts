// Asks the store whether a newer version exists and prompts the user: an
// immediate update is pressed on them, a flexible one is offered as a
// background download, otherwise the store page is offered.
import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '@/core/registry';
import { appUpdate } from '@/platform/appUpdate';
import { versionInfo } from '@/platform/versionInfo';

const prompts = () => import('./updatePrompts');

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
      // The prompts' code loads only when there is an update to offer.
      const { immediatePrompt, flexiblePrompt, storePagePrompt } = await prompts();
      if (update.immediateAllowed) {
        await immediatePrompt();
        return true;
      }
      if (update.flexibleAllowed) {
        await flexiblePrompt();
        return false;
      }
      await storePagePrompt();
      return false;
    } catch {
      return false;
    }
  }

  /** Opens the app's store page: the store app, else its web page. */
  async openStorePage(): Promise<void> {
    await (await prompts()).openStorePage();
  }
}
