// Notification permission as the app sees it, the device's push token and its
// registration, the display of push messages, and the routing of a tapped
// notification. Without Firebase settings messaging is unavailable: no token
// is fetched and no message arrives, and the rest of the app works.
import { loadedOnce } from '@/core/loadedOnce';
import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { notificationPermission, type PermissionAnswer } from '@/platform/notificationPermission';
import { push } from '@/platform/push';
import { GENERAL_CHANNEL } from './notificationChannel';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { isJsonObject, type JsonObject } from '@/utils/json';
import type * as PushDisplay from './pushDisplay';

export type NotificationPermissionStatus = PermissionAnswer;

export type NotificationData = JsonObject;

/** The display of push messages, loaded with the first message; a failed fetch is tried again by the next. */
const pushDisplay = loadedOnce<typeof PushDisplay>(() => import('./pushDisplay'));

// Listeners are set up once per process, however many times messaging starts.
let listenersReady = false;

/** Forgets that the listeners were set up; for tests, which share one process. */
export function resetMessagingListenersForTests(): void {
  listenersReady = false;
}

export class NotificationService {
  permissionGranted = false;
  permissionStatus = 'Unknown';
  isRequestingPermission = false;
  fcmToken = '';
  pendingInitialData: NotificationData | null = null;
  /** The root page, past the gate, has taken the launching message; one found later is handled at once. */
  private initialReplayed = false;
  private readonly users: UserRepository;
  /** Runs the start-up routing that the guard held back; start-up hands in the session service's. */
  private readonly resumeRouting: () => Promise<void>;

  constructor(deps: { users?: UserRepository; resumeRouting?: () => Promise<void> } = {}) {
    this.users = deps.users ?? new UserRepository();
    this.resumeRouting = deps.resumeRouting ?? (() => Promise.resolve());
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static get to(): NotificationService {
    return find(NotificationService);
  }

  static registerBackgroundHandler(): void {
    push().registerBackgroundHandler((message) =>
      pushDisplay.load().then((m) => m.firebaseMessagingBackgroundHandler(message)),
    );
  }

  async initializePlugins(): Promise<void> {
    await push().initializeLocal((payload) => {
      const data = decodePayload(payload);
      if (data) {
        void this.followTap(data);
      }
    });
    await push().createChannel(GENERAL_CHANNEL);
    await push().setForegroundPresentation();
    await this.refreshPermissionStatus();
  }

  async refreshPermissionStatus(): Promise<void> {
    const permission = await notificationPermission().status();
    runInAction(() => {
      this.permissionGranted = permission === 'granted';
      this.permissionStatus = permission;
    });
  }

  async requestNotificationPermission(): Promise<void> {
    if (this.isRequestingPermission) {
      return;
    }
    this.isRequestingPermission = true;
    try {
      const answer = await notificationPermission().request();
      runInAction(() => {
        this.permissionGranted = answer === 'granted';
      });
    } finally {
      await this.refreshPermissionStatus().catch(() => undefined);
      runInAction(() => {
        this.isRequestingPermission = false;
      });
    }
  }

  async openSystemSettings(): Promise<void> {
    await notificationPermission().openAppSettings();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await this.refreshPermissionStatus();
  }

  /** Fetches and registers the push token and starts the listeners, when permission allows. */
  async tryBootstrapMessaging(): Promise<void> {
    await this.refreshPermissionStatus();
    if (!this.permissionGranted) {
      return;
    }
    await this.fetchToken();
    if (listenersReady) {
      return;
    }
    listenersReady = true;
    push().onMessage((message) => {
      pushDisplay
        .load()
        .then((m) => m.showPushMessage(message, false))
        .catch(() => undefined);
    });
    push().onMessageOpenedApp((message) => void this.followTap(message.data));
    push()
      .getInitialMessage()
      .then((message) => (message ? this.receiveInitialMessage(message.data) : undefined))
      .catch(() => undefined);
    push().onTokenRefresh((token) => {
      runInAction(() => {
        this.fcmToken = token;
      });
      void this.sendTokenToBackend(token);
    });
  }

  takePendingInitialData(): NotificationData | null {
    const data = this.pendingInitialData;
    this.pendingInitialData = null;
    this.initialReplayed = true;
    return data;
  }

  /** Opens the page of a tapped notification; `fromInitialMessage` for the message that launched the app. */
  async handleNotificationTap(data: NotificationData, fromInitialMessage = false): Promise<void> {
    // Where a tap leads loads with the first tap, not at start-up.
    const { followTap } = await import('./notificationTaps');
    await followTap(data, fromInitialMessage, this.users, () => this.resumeStartup());
  }

  /**
   * A tap while the app runs. Like a link, it is followed only once the root page is past
   * the notification gate; a tap before that waits there as the launching message does.
   */
  private followTap(data: NotificationData): Promise<void> | undefined {
    return this.initialReplayed ? this.handleNotificationTap(data) : this.receiveInitialMessage(data);
  }

  private receiveInitialMessage(data: NotificationData): Promise<void> | undefined {
    find(DeepLinkGuard).begin();
    if (this.initialReplayed) {
      // Found after the root page's replay: handled now rather than lost, and the guard ends.
      return this.handleNotificationTap(data, true);
    }
    runInAction(() => {
      this.pendingInitialData = data;
    });
    return undefined;
  }

  /**
   * A launching notification that opens nothing: the guard held the start-up routing back, so
   * unless a screen has replaced the splash already, the routing runs now.
   */
  private async resumeStartup(): Promise<void> {
    find(DeepLinkGuard).end();
    if (navigator.stack.some((entry) => entry.kind === 'page')) {
      return;
    }
    await this.resumeRouting();
  }

  private async fetchToken(): Promise<void> {
    try {
      const token = await push().getToken();
      if (token) {
        runInAction(() => {
          this.fcmToken = token;
        });
        await this.sendTokenToBackend(token);
      }
    } catch {
      // The next start or token refresh tries again.
    }
  }

  private async sendTokenToBackend(token: string): Promise<void> {
    try {
      const user = await this.users.getUserRecord();
      if (!user.isGuest) {
        // The endpoint catalogue stays out of the start-up code.
        const { ApiServices } = await import('@/data/services/api/ApiServices');
        await new ApiServices().sendDeviceToken(token);
      }
    } catch {
      // Registration is retried at the next bootstrap.
    }
  }
}

function decodePayload(payload: string | null): NotificationData | null {
  if (!payload) {
    return null;
  }
  try {
    const data: unknown = JSON.parse(payload);
    return isJsonObject(data) ? data : null;
  } catch {
    // A payload that is not ours opens nothing.
    return null;
  }
}
