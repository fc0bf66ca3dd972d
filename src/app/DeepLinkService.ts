// Routes links on the product's web domain: the start link once the first frame
// is drawn, and links that arrive while the app runs.
import { makeAutoObservable } from 'mobx';
import { find, resolve } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { settings } from '@/core/settings';
import { appLinks, type AppLinksSource } from '@/platform/appLinks';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { routes } from '@/core/routes';
import { afterFirstFrame, nextFrame } from './afterFrame';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { isSupportedKavroLink, linkPath, shareTokenOf } from './kavroLinks';

export class DeepLinkService {
  private started = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly source: AppLinksSource = appLinks(),
    private readonly domain: string = settings.webDomain,
  ) {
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
      // Later links face the same test as the start link: only https links on the web domain.
      if (isSupportedKavroLink(link, this.domain)) {
        this.handleUri(link).catch(() => undefined);
      }
    });
    const initial = this.guard.takeInitial();
    afterFirstFrame(() => (initial === null ? this.guard.end() : this.handleUri(initial)));
    return Promise.resolve();
  }

  /** Routes one link by the signed-in user and role; completes when routing is done. */
  async handleUri(link: string): Promise<void> {
    const path = linkPath(link);
    if (path === '' || path === '/') {
      this.guard.end();
      return;
    }
    const user = await resolve(UserRepository).getUserRecord();
    if (user.isGuest) {
      void navigator.offAll(routes.LoginScreen);
      this.guard.end();
      return;
    }
    this.guard.begin();
    if (path === '/login_app') {
      void navigator.offAll(routes.LoginScreen);
      this.guard.end();
      return;
    }
    const token = shareTokenOf(link);
    if (token === null) {
      this.guard.end();
      return;
    }
    // The same reload and e-mail check as the start-up road: no menu for an unverified
    // account, nor over an outage page or an ended session.
    const auth = resolve(AuthenticationRepository);
    const target = await auth.reloadFirstScreen();
    if (target !== 'NavigationMenu' && target !== 'OrganizerNavigationMenu') {
      if (target !== null) {
        void navigator.offAll(routes[target]);
      }
      this.guard.end();
      return;
    }
    void navigator.offAll(routes[target]);
    // The loader ends the guard once it has loaded, is closed, or finds nobody signed in.
    await new Promise<void>((resolve) =>
      nextFrame(() => {
        try {
          void navigator.to(
            routes.TournamentDetailLoader,
            { shareToken: token },
            { name: 'TournamentDetailLoader' },
          );
        } catch {
          this.guard.end();
        }
        resolve();
      }),
    );
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
