// Push through Firebase Cloud Messaging (the Capacitor Firebase messaging
// plugin) with local notifications on the app's channel: the Local
// Notifications plugin on Android, the Notifications API in the browser, where
// a messaging service worker shows what arrives in the background.
import {
  BrowserPush,
  type LocalNotification,
  type NotificationChannel,
  type PushAdapter,
  type PushMessage,
} from './push';
import type * as MessagingModule from '@capacitor-firebase/messaging';

type Unsubscribe = () => void;

/** What the adapter needs to know of Firebase, read when a token is asked for. */
export interface MessagingSetup {
  /** Firebase started (Android: google-services.json; web: the build settings). */
  available(): boolean;
  /** Web only: the VAPID key and the worker's URL; without them the browser gets no token. */
  vapidKey: string;
  serviceWorkerUrl: string;
}

// The modules, not the plugins: a plugin proxy answers every property, `then` too,
// so an async function must never resolve with one.
let messagingLoad: Promise<typeof MessagingModule> | null = null;
const messagingModule = () => (messagingLoad ??= import('@capacitor-firebase/messaging'));
const localModule = () => import('@capacitor/local-notifications');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface PluginNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/** The plugin's notification as the app's push message; a data-only message has no notification part. */
export function pushMessageOf(notification: PluginNotification): PushMessage {
  const { id, title, body, data } = notification;
  const message: PushMessage = { data: isRecord(data) ? { ...data } : {} };
  if (id) {
    message.messageId = id;
  }
  if (title !== undefined || body !== undefined) {
    message.notification = { title, body };
  }
  return message;
}

/** Subscribes through a plugin listener handle that arrives later; the unsubscribe works either way. */
function subscription(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

// Android channel importance: 4 is "high" (heads-up), 3 the default.
const IMPORTANCE = { high: 4, default: 3 } as const;

/** How long after the listeners start a delivered tap still counts as the launching one. */
export const LAUNCH_TAP_WINDOW_MS = 1500;

export class FirebasePush implements PushAdapter {
  private readonly browser = new BrowserPush();
  private launchTap: ((message: PushMessage | null) => void) | null = null;
  private launchWindowEnds: number | null = null;

  constructor(
    private readonly native: boolean,
    private readonly setup: MessagingSetup,
  ) {}

  get messagingAvailable(): boolean {
    return this.setup.available() && (this.native || this.setup.vapidKey !== '');
  }

  async initializeLocal(onTap: (payload: string | null) => void): Promise<void> {
    if (!this.native) {
      return this.browser.initializeLocal(onTap);
    }
    const { LocalNotifications } = await localModule();
    await LocalNotifications.removeAllListeners();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload = isRecord(extra) ? extra.payload : undefined;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.native) {
      return;
    }
    // Badges follow the launcher's default; the plugin has no switch for them.
    const { LocalNotifications } = await localModule();
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      lights: channel.lights,
      vibration: channel.vibration,
      ...(channel.sound ? {} : { sound: '' }),
    });
  }

  async showLocal(notification: LocalNotification, channel: NotificationChannel): Promise<void> {
    if (!this.native) {
      return this.browser.showLocal(notification);
    }
    const { LocalNotifications } = await localModule();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          // The whole text when the notification is expanded.
          largeBody: notification.body,
          channelId: channel.id,
          autoCancel: true,
          ongoing: false,
          silent: false,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  setForegroundPresentation(): Promise<void> {
    // Alert, badge and sound in the foreground come from the plugin's settings (capacitor.config.ts).
    return Promise.resolve();
  }

  registerBackgroundHandler(): void {
    // Android shows background notifications itself; the browser's worker shows the rest.
  }

  async getToken(): Promise<string | null> {
    if (!this.setup.available()) {
      return null;
    }
    const { FirebaseMessaging } = await messagingModule();
    if (this.native) {
      return (await FirebaseMessaging.getToken()).token || null;
    }
    if (
      this.setup.vapidKey === '' ||
      typeof window === 'undefined' ||
      !('serviceWorker' in window.navigator)
    ) {
      return null;
    }
    const registration = await window.navigator.serviceWorker.register(this.setup.serviceWorkerUrl, {
      type: 'module',
    });
    const { token } = await FirebaseMessaging.getToken({
      vapidKey: this.setup.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen((plugin) =>
      plugin.addListener('notificationReceived', (event) => listener(pushMessageOf(event.notification))),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.launchWindowEnds ??= Date.now() + LAUNCH_TAP_WINDOW_MS;
    return this.listen((plugin) =>
      plugin.addListener('notificationActionPerformed', (event) => {
        const message = pushMessageOf(event.notification);
        // Android hands over the tap that launched the app as soon as someone listens.
        if (this.native && this.launchTap && Date.now() <= (this.launchWindowEnds ?? 0)) {
          const resolve = this.launchTap;
          this.launchTap = null;
          resolve(message);
          return;
        }
        listener(message);
      }),
    );
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.listen((plugin) => plugin.addListener('tokenReceived', (event) => listener(event.token)));
  }

  /**
   * Android: a tap the plugin delivers right after the opened-app listener is added is the one
   * that launched the app; none within the window means the app was started otherwise.
   */
  getInitialMessage(): Promise<PushMessage | null> {
    if (!this.native || !this.setup.available()) {
      return Promise.resolve(null);
    }
    this.launchWindowEnds ??= Date.now() + LAUNCH_TAP_WINDOW_MS;
    return new Promise((resolve) => {
      this.launchTap = resolve;
      setTimeout(
        () => {
          if (this.launchTap === resolve) {
            this.launchTap = null;
            resolve(null);
          }
        },
        Math.max(0, this.launchWindowEnds! - Date.now()),
      );
    });
  }

  private listen(
    add: (
      plugin: Awaited<ReturnType<typeof messagingModule>>['FirebaseMessaging'],
    ) => Promise<{ remove(): Promise<void> }>,
  ): Unsubscribe {
    if (!this.setup.available()) {
      return () => undefined;
    }
    return subscription(messagingModule().then((m) => add(m.FirebaseMessaging)));
  }
}
