// The session service: the start-up road from the first frame to the right
// first screen, Google sign-in, logout and the notification-gate flag.
import { makeAutoObservable, runInAction } from 'mobx';
import { find, isRegistered, put } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { firebase, FirebaseError, googleSignIn, PlatformError } from '@/platform/firebase';
import type { FirebaseUserCredential } from '@/platform/firebase';
import { getBool, keyValueStore, setBool, type KeyValueStore } from '@/platform/keyValueStore';
import { hideSplash } from '@/platform/splash';
import { StorageKeys } from '@/data/storageKeys';
import { ApiCore, checkServerHealthAtStartup } from '@/data/services/api/ApiCore';
import { installSessionPolicy } from '@/data/services/api/sessionPolicy';
import { ErrorReportNotifier } from '@/data/services/ErrorReportNotifier';
import type { NotificationService } from '@/data/services/NotificationService';
import type { UpdateService } from '@/data/services/UpdateService';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { openOutagePageFor } from '@/data/services/outagePages';
import { routes } from '@/core/routes';
import { clearLoginSession } from './loginSession';
import type { UserRepository } from './UserRepository';
import { logger } from '@/utils/logger';
import { shellFor, type Shell } from '@/data/services/shell';

export const REDIRECT_DELAY_MS = 300;

export type FirstScreen = 'HomeGuest' | 'VerifyEmailScreen' | Shell;

/** The first screen for a stored record: guests, unverified e-mails, then by role. */
export function redirectTarget(userId: string, role: string, verified: boolean): FirstScreen {
  if (userId === '') {
    return 'HomeGuest';
  }
  if (!verified) {
    return 'VerifyEmailScreen';
  }
  return shellFor(role);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The signed-in user as the start-up road needs it; the session's user store serves it. */
export interface SessionUser {
  getUser(options?: { errorIsOutage?: boolean }): Promise<unknown>;
  readonly emailVerifiedAt: string;
}

export interface AuthenticationDeps {
  users: UserRepository;
  /** The current session's user store, looked up at each use: a new session brings a new one. */
  currentUser: () => SessionUser;
  notifications: () => NotificationService;
  updates: () => UpdateService;
}

export class AuthenticationRepository {
  /** Mirrors the stored `notif_gate_skipped`, so the root view can follow it. */
  gateSkipped = false;
  private readonly users: UserRepository;
  private readonly deps: AuthenticationDeps;
  private readonly reporter = new ErrorReportNotifier();

  constructor(
    deps: AuthenticationDeps,
    private readonly store: KeyValueStore = keyValueStore(),
  ) {
    this.deps = deps;
    this.users = this.deps.users;
    googleSignIn()
      .initialize()
      .catch(() => undefined);
    makeAutoObservable<this, 'deps' | 'users'>(this, { deps: false, users: false }, { autoBind: true });
  }

  static get instance(): AuthenticationRepository {
    return find(AuthenticationRepository);
  }

  /** Hands the transport its session policy and reads the stored gate flag; start-up awaits it. */
  async init(): Promise<void> {
    installSessionPolicy({ onUnauthorized: () => this.endSession(), logout: () => this.logout() });
    const skipped = (await getBool(StorageKeys.notifGateSkipped)) === true;
    runInAction(() => {
      this.gateSkipped = skipped;
    });
  }

  get notifGateSkipped(): boolean {
    return this.gateSkipped;
  }

  async setNotifGateSkipped(): Promise<void> {
    this.gateSkipped = true;
    await setBool(StorageKeys.notifGateSkipped, true);
  }

  async _clearNotifGateSkipped(): Promise<void> {
    this.gateSkipped = false;
    await this.store.remove(StorageKeys.notifGateSkipped);
  }

  private get guardActive(): boolean {
    return isRegistered(DeepLinkGuard) && find(DeepLinkGuard).active;
  }

  private get notifications(): NotificationService {
    return this.deps.notifications();
  }

  private get userController(): SessionUser {
    return this.deps.currentUser();
  }

  /** The start-up chain, run once after the first frame. */
  async onReady(): Promise<void> {
    if (this.guardActive) {
      return;
    }
    try {
      if (!openOutagePageFor(await checkServerHealthAtStartup(new ApiCore()))) {
        return;
      }
      await this.notifications.refreshPermissionStatus();
      if (this.notifications.permissionGranted || this.notifGateSkipped) {
        await this.proceedPassPermission();
      } else {
        void navigator.offAll(routes.NotificationPermissionPage);
      }
    } catch (error) {
      this.showStartupError(error, () => this.onReady());
    } finally {
      hideSplash();
    }
  }

  /** After the permission page or a healthy retry: goes on only once permission is granted. */
  async proceedAfterPermission(): Promise<void> {
    if (this.guardActive) {
      return;
    }
    await this.notifications.refreshPermissionStatus();
    if (!this.notifications.permissionGranted) {
      return;
    }
    await this._clearNotifGateSkipped();
    await this.proceedPassPermission();
  }

  /** The connection-unstable page's retry once the server answers: the gate when it was never passed, or on. */
  async continueAfterHealthyRetry(): Promise<void> {
    await this.notifications.refreshPermissionStatus();
    if (this.notifications.permissionGranted) {
      await this.proceedAfterPermission();
    } else if (this.notifGateSkipped) {
      // A skip is the user's answer; asking again on every retry would overrule it.
      await this.proceedPassPermission();
    } else {
      void navigator.offAll(routes.NotificationPermissionPage);
    }
  }

  /** Update check, messaging, then the first screen by the stored user. */
  async proceedPassPermission(): Promise<void> {
    if (this.guardActive) {
      return;
    }
    try {
      await this.deps.updates().checkForUpdatesFlow();
      await this.notifications.tryBootstrapMessaging();
      const record = await this.users.getUserRecord();
      if (record.isGuest) {
        void navigator.offAll(routes.HomeGuest);
        return;
      }
      if ((await this.userController.getUser({ errorIsOutage: true })) === 'outage') {
        // The outage page is up; routing on the old record would hide it.
        return;
      }
      if ((await this.users.getUserRecord()).isGuest) {
        // The reload ended the session (the login screen is up); the old record must not route.
        return;
      }
      await wait(REDIRECT_DELAY_MS);
      await this._screenRedirect();
    } catch (error) {
      // Start-up never stays on the splash: a failure shows itself with a retry.
      this.showStartupError(error, () => this.proceedPassPermission());
    }
  }

  async _screenRedirect(): Promise<void> {
    if (this.guardActive) {
      return;
    }
    const target = await this.firstScreen();
    if (target === 'VerifyEmailScreen' && !isRegistered(AuthenticationRepository)) {
      // The verification screen reads the session service from the registry.
      put(AuthenticationRepository, () => this, { permanent: true });
    }
    void navigator.offAll(routes[target]);
  }

  /** The first screen for the stored record and the verification the last reload gave. */
  private async firstScreen(): Promise<FirstScreen> {
    const firebaseUser = firebase().currentUser();
    const record = await this.users.getUserRecord();
    const verified = (firebaseUser?.emailVerified ?? false) || this.userController.emailVerifiedAt !== '';
    return redirectTarget(record.id, record.role, verified);
  }

  /**
   * The start-up road's reload and verification for a link that opens the app: the screen
   * the signed-in user belongs on, or null when the reload left its own page up (an outage
   * or an ended session).
   */
  async reloadFirstScreen(): Promise<FirstScreen | null> {
    if ((await this.userController.getUser({ errorIsOutage: true })) === 'outage') {
      return null;
    }
    if ((await this.users.getUserRecord()).isGuest) {
      return null;
    }
    return this.firstScreen();
  }

  /**
   * Ends a session the backend no longer accepts (reloading the user failed other than by an
   * outage): everything of it is removed before the login screen, so nothing routes on a stale record.
   */
  async endSession(): Promise<void> {
    await clearLoginSession(this.users);
    void navigator.offAll(routes.LoginScreen);
  }

  /** Google account picker, then Firebase; undefined when the user cancelled. */
  async signInWithGoogle(): Promise<FirebaseUserCredential | undefined> {
    // Its code comes with the login screen, not with the start.
    const { signInWithGoogle } = await import('./googleSignIn');
    return signInWithGoogle(this.users, this.reporter);
  }

  /** Signs out everywhere, removes the login session and opens the login screen. */
  async logout(): Promise<void> {
    try {
      // The stored session goes even when a sign-out below fails.
      await clearLoginSession(this.users);
      void navigator.offAll(routes.LoginScreen);
      const signOuts = await Promise.allSettled([googleSignIn().signOut(), firebase().signOut()]);
      const failed = signOuts.find((r): r is PromiseRejectedResult => 'reason' in r);
      if (failed) {
        throw failed.reason;
      }
    } catch (error) {
      if (error instanceof FirebaseError || error instanceof PlatformError) {
        throw new Error(error.toString(), { cause: error });
      }
      if (error instanceof SyntaxError) {
        throw new Error('Unable to process. Try again!', { cause: error });
      }
    }
  }

  private showStartupError(error: unknown, retry: () => Promise<void>): void {
    logger.error('Start-up failed', error);
    void navigator.offAll(routes.StartupErrorPage, { onRetry: retry });
  }
}
