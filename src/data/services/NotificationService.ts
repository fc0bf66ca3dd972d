// Notification permission as the app sees it, the device's push token and the
// message listeners. Without Firebase settings messaging is unavailable: no
// token is fetched and no message arrives, and start-up goes on.
import { makeAutoObservable, runInAction } from 'mobx';
import { find, put } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { notificationPermission, type PermissionAnswer } from '@/platform/notificationPermission';
import { push, type PushMessage } from '@/platform/push';
import { DeepLinkGuard } from '@/bootstrap/DeepLinkGuard';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { ApiServices } from '@/data/services/api/ApiServices';
import { LoginScreen } from '@/app/screens';

export type NotificationPermissionStatus = PermissionAnswer;

export const GENERAL_CHANNEL = {
  id: 'kavro_general',
  name: 'General Notifications',
  description: 'Notification Channel for Kavro App',
};

export type NotificationData = Record<string, unknown>;

/** Opens the page a tapped notification is about; `replace` for the message that launched the app. */
export type NotificationTapRoute = (id: number, replace: boolean) => Promise<void>;

// Listeners are set up once per process, however many times messaging starts.
let listenersReady = false;

/** An id from a number or numeric text; unparsable or 0 counts as missing. */
export function notificationId(data: NotificationData, key: string, alternate?: string): number | null {
  let value = data[key];
  if ((value === undefined || value === null) && alternate) {
    value = data[alternate];
  }
  if (value === undefined || value === null) {
    return null;
  }
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  const id = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : NaN;
  return Number.isFinite(id) && id !== 0 ? id : null;
}

export class NotificationService {
  permissionGranted = false;
  permissionStatus = 'Unknown';
  isRequestingPermission = false;
  fcmToken = '';
  pendingInitialData: NotificationData | null = null;
  /** Page openers per push target; the pages connect themselves when they exist. */
  readonly tapRoutes = new Map<string, NotificationTapRoute>();
  private readonly users: UserRepository;

  constructor() {
    this.users = put(UserRepository, () => new UserRepository());
    makeAutoObservable(this, { tapRoutes: false }, { autoBind: true });
  }

  static get to(): NotificationService {
    return find(NotificationService);
  }

  static registerBackgroundHandler(): void {
    push().registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  }

  async initializePlugins(): Promise<void> {
    await push().initializeLocal((payload) => {
      if (payload) {
        try {
          const data = JSON.parse(payload) as unknown;
          if (data && typeof data === 'object' && !Array.isArray(data)) {
            void this.handleNotificationTap(data as NotificationData);
          }
        } catch {
          // A payload that is not ours opens nothing.
        }
      }
    });
    await push().createChannel(GENERAL_CHANNEL);
    await push().setForegroundPresentation();
    await this.refreshPermissionStatus();
  }

  async refreshPermissionStatus(): Promise<void> {
    const status = await notificationPermission().status();
    runInAction(() => {
      this.permissionGranted = status === 'granted';
      this.permissionStatus = status;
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
    push().onMessage((message) => void this.showForeground(message));
    push().onMessageOpenedApp((message) => void this.handleNotificationTap(message.data));
    push()
      .getInitialMessage()
      .then((message) => {
        if (message) {
          runInAction(() => {
            this.pendingInitialData = message.data;
          });
          find(DeepLinkGuard).begin();
        }
      })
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
    return data;
  }

  /** Opens the page of a tapped notification; without a page for its target, nothing opens. */
  async handleNotificationTap(data: NotificationData, fromInitialMessage = false): Promise<void> {
    const target = typeof data.target === 'string' ? data.target : '';
    const id =
      target === 'tournament_detail'
        ? notificationId(data, 'tournament_id', 'tournamentId')
        : target === 'sponsor_detail'
          ? notificationId(data, 'sponsor_id', 'sponsorId')
          : target === 'room_detail'
            ? notificationId(data, 'room_id')
            : null;
    const endGuardIfLaunching = () => {
      if (fromInitialMessage) {
        find(DeepLinkGuard).end();
      }
    };
    if (id === null) {
      endGuardIfLaunching();
      return;
    }
    if ((await this.users.getUserRecord()).isGuest) {
      void navigator.offAll(LoginScreen);
      find(DeepLinkGuard).end();
      return;
    }
    const route = this.tapRoutes.get(target);
    if (!route) {
      endGuardIfLaunching();
      return;
    }
    await route(id, fromInitialMessage);
    if (fromInitialMessage) {
      queueMicrotask(() => find(DeepLinkGuard).end());
    }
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
        await new ApiServices().sendDeviceToken(token);
      }
    } catch {
      // Registration is retried at the next bootstrap.
    }
  }

  private async showForeground(message: PushMessage): Promise<void> {
    await showMessage(message, false);
  }
}

async function showMessage(message: PushMessage, createChannel: boolean): Promise<void> {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const title = message.notification?.title ?? text(message.data.title);
  const body = message.notification?.body ?? text(message.data.body);
  if (title.trim() === '' && body.trim() === '') {
    return;
  }
  if (createChannel) {
    await push().createChannel(GENERAL_CHANNEL);
  }
  const id = message.messageId ? hashId(message.messageId) : Math.floor(Date.now() / 1000);
  await push().showLocal({ id, title, body, payload: JSON.stringify(message.data) }, GENERAL_CHANNEL);
}

/** A stable non-negative 31-bit id, so a message shown twice replaces its first display. */
function hashId(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (hash * 31 + text.charCodeAt(i)) | 0;
  }
  return hash & 0x7fffffff;
}

/** Runs when a message arrives while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (!message.notification) {
    await showMessage(message, true);
  }
}
