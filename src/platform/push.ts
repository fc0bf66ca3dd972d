// Push messaging and local notifications. Without Firebase settings the
// messaging side is unavailable: no token, no messages, no launching message.

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** JSON text of the message's data, handed back on a tap. */
  payload: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

type Unsubscribe = () => void;

export interface PushAdapter {
  /** Local notifications: the tap callback receives the payload text. */
  initializeLocal(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  showLocal(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
  setForegroundPresentation(): Promise<void>;
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's push token; null when messaging is unavailable. */
  getToken(): Promise<string | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Local notifications through the Notifications API; messaging unavailable. */
class BrowserPush implements PushAdapter {
  private onTap: (payload: string | null) => void = () => undefined;

  initializeLocal(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }
  createChannel(): Promise<void> {
    return Promise.resolve();
  }
  showLocal(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return Promise.resolve();
    }
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
    });
    shown.onclick = () => this.onTap(notification.payload);
    return Promise.resolve();
  }
  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }
  registerBackgroundHandler(): void {}
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}

let current: PushAdapter = new BrowserPush();

export function push(): PushAdapter {
  return current;
}

export function setPush(adapter: PushAdapter): void {
  current = adapter;
}
