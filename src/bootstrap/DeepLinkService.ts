// Routes links on the product's web domain: the start link once the first frame
// is drawn, and links that arrive while the app runs.
import { makeAutoObservable } from 'mobx';
import { find, put } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { appLinks, type AppLinksSource } from '@/platform/appLinks';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { LoginScreen, NavigationMenu, OrganizerNavigationMenu } from '@/app/screens';
import { afterFirstFrame } from './afterFrame';
import { DeepLinkGuard } from './DeepLinkGuard';
import { linkPath, shareTokenOf } from './kavroLinks';

/** Opens the tournament of a share token over the role menu; it ends the guard itself. */
export type ShareTokenOpener = (token: string) => Promise<void>;

export class DeepLinkService {
  private started = false;
  private unsubscribe: (() => void) | null = null;
  /** Installed by the share-link loader; until then a share link stops at the menu. */
  openShareToken: ShareTokenOpener | null = null;

  constructor(private readonly source: AppLinksSource = appLinks()) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static get to(): DeepLinkService {
    return find(DeepLinkService);
  }

  private get guard(): DeepLinkGuard {
    return find(DeepLinkGuard);
  }

  init(): Promise<void> {
    if (this.started) {
      return Promise.resolve();
    }
    this.started = true;
    this.unsubscribe = this.source.subscribe((link) => {
      this.handleUri(link).catch(() => undefined);
    });
    const initial = this.guard.takeInitial();
    afterFirstFrame(() => (initial === null ? this.guard.end() : this.handleUri(initial)));
    return Promise.resolve();
  }

  async handleUri(link: string): Promise<void> {
    const path = linkPath(link);
    if (path === '' || path === '/') {
      this.guard.end();
      return;
    }
    const user = await put(UserRepository, () => new UserRepository()).getUserRecord();
    if (user.isGuest) {
      void navigator.offAll(LoginScreen);
      this.guard.end();
      return;
    }
    this.guard.begin();
    if (path === '/login_app') {
      void navigator.offAll(LoginScreen);
      this.guard.end();
      return;
    }
    const token = shareTokenOf(link);
    if (token === null) {
      this.guard.end();
      return;
    }
    void navigator.offAll(user.isOrganizer ? OrganizerNavigationMenu : NavigationMenu);
    if (!this.openShareToken) {
      this.guard.end();
      return;
    }
    try {
      await this.openShareToken(token);
    } catch {
      this.guard.end();
    }
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
