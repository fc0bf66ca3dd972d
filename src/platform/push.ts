// Push messaging and local notifications. Without Firebase settings the
// messaging side is unavailable: no token, no messages, no launching message.

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export interface LocalNotification {
  /**
   * In the browser this becomes the notification's tag, so showing the same id again replaces the
   * earlier one instead of adding a second.
   */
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
  importance: 'default' | 'high';
  showBadge: boolean;
  /** The default sound. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

type Unsubscribe = () => void;

/**
 * What the app needs from a push provider. The on… methods each return a function that ends that
 * one subscription, while the tap callback and the background handler are single slots in the fake
 * below: registering again replaces the previous one.
 */
export interface PushAdapter {
  /** Whether push messages can arrive at all (Firebase configured for this build). */
  readonly messagingAvailable: boolean;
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
export class BrowserPush implements PushAdapter {
  readonly messagingAvailable: boolean = false;
  /**
   * Does nothing until `initializeLocal` sets it, so a tap before then is ignored rather than
   * throwing.
   */
  private onTap: (payload: string | null) => void = () => undefined;

  initializeLocal(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }
  createChannel(): Promise<void> {
    return Promise.resolve();
  }
  showLocal(notification: LocalNotification): Promise<void> {
    // Without the API or the user's permission the call still resolves, so a caller cannot tell
    // from the result that nothing was shown.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return Promise.resolve();
    }
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
    });
    // The callback is read at the moment of the click, so a notification already on screen uses
    // the handler set last.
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
  /**
   * With messaging unavailable the listener is never called; callers still get a function they can
   * call, so their clean-up needs no special case.
   */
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

/** Fake for tests: records what is shown and lets a test deliver messages, taps and tokens. */
export class FakePush implements PushAdapter {
  messagingAvailable = true;
  token: string | null = 'fcm-token-1';
  initialMessage: PushMessage | null = null;
  /** Set to hold the launching-message look-up until `releaseInitial`. */
  holdInitial = false;
  readonly shown: LocalNotification[] = [];
  readonly channels: string[] = [];
  /**
   * Logs set-up steps and look-ups in call order, so a test can check their sequence. Shown
   * notifications and channel ids go to their own arrays instead, and setting the background
   * handler or foreground presentation leaves no entry.
   */
  readonly calls: string[] = [];
  private tap: (payload: string | null) => void = () => undefined;
  private background: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly listeners = {
    message: new Set<(m: PushMessage) => void>(),
    opened: new Set<(m: PushMessage) => void>(),
    token: new Set<(t: string) => void>(),
  };
  private release: (() => void) | null = null;

  initializeLocal(onTap: (payload: string | null) => void): Promise<void> {
    this.calls.push('initializeLocal');
    this.tap = onTap;
    return Promise.resolve();
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel.id);
    return Promise.resolve();
  }
  showLocal(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
  setForegroundPresentation(): Promise<void> {
    return Promise.resolve();
  }
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }
  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return Promise.resolve(this.token);
  }
  /**
   * Shared by the three subscriptions. A set keeps a listener once, so adding the same function
   * twice logs two calls but delivers once, and the first unsubscribe removes it.
   */
  private listen<T>(set: Set<T>, listener: T, name: string): Unsubscribe {
    this.calls.push(name);
    set.add(listener);
    return () => set.delete(listener);
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(this.listeners.message, listener, 'onMessage');
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen(this.listeners.opened, listener, 'onMessageOpenedApp');
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.listen(this.listeners.token, listener, 'onTokenRefresh');
  }
  getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    if (!this.holdInitial) {
      return Promise.resolve(this.initialMessage);
    }
    // The promise stays pending until `releaseInitial` runs. `initialMessage` is read at release,
    // so a test can change it while the look-up is held.
    return new Promise((resolve) => {
      this.release = () => resolve(this.initialMessage);
    });
  }
  releaseInitial(): void {
    // Does nothing when no look-up has been held yet.
    this.release?.();
  }
  deliver(message: PushMessage): void {
    this.listeners.message.forEach((l) => l(message));
  }
  open(message: PushMessage): void {
    this.listeners.opened.forEach((l) => l(message));
  }
  /**
   * Only tells the listeners; `token` keeps its value, so a test that wants `getToken` to agree
   * sets that field as well.
   */
  refreshToken(token: string): void {
    this.listeners.token.forEach((l) => l(token));
  }
  tapLocal(payload: string | null): void {
    this.tap(payload);
  }
  deliverInBackground(message: PushMessage): Promise<void> {
    // Hands back the handler's own promise so a test can await its work; with no handler
    // registered it resolves at once.
    return this.background?.(message) ?? Promise.resolve();
  }
}

let current: PushAdapter = new BrowserPush();

export function push(): PushAdapter {
  return current;
}

/**
 * Nothing moves over from the previous adapter: its listeners and tap callback stay with it, so a
 * replacement belongs before the code that subscribes.
 */
export function setPush(adapter: PushAdapter): void {
  current = adapter;
}
