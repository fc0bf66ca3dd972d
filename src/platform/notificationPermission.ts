// The notification permission: the Notifications API in the browser.

export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface NotificationPermissionAdapter {
  status(): Promise<PermissionAnswer>;
  request(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings (nothing to open in the browser). */
  openAppSettings(): Promise<void>;
}

function answerOf(permission: NotificationPermission): PermissionAnswer {
  // The browser never asks again once the user has said no.
  return permission === 'granted' ? 'granted' : permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

const browserPermission: NotificationPermissionAdapter = {
  status() {
    if (typeof Notification === 'undefined') {
      return Promise.resolve('denied');
    }
    return Promise.resolve(answerOf(Notification.permission));
  },
  async request() {
    if (typeof Notification === 'undefined') {
      return 'denied';
    }
    return answerOf(await Notification.requestPermission());
  },
  openAppSettings() {
    return Promise.resolve();
  },
};

/** Fake for tests: answers what it is told and counts requests. */
export class FakeNotificationPermission implements NotificationPermissionAdapter {
  requests = 0;
  settingsOpened = 0;
  constructor(
    public answer: PermissionAnswer = 'denied',
    public onRequest: PermissionAnswer | null = null,
  ) {}
  status(): Promise<PermissionAnswer> {
    return Promise.resolve(this.answer);
  }
  request(): Promise<PermissionAnswer> {
    this.requests += 1;
    if (this.onRequest) {
      this.answer = this.onRequest;
    }
    return Promise.resolve(this.answer);
  }
  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}

let current: NotificationPermissionAdapter = browserPermission;

export function notificationPermission(): NotificationPermissionAdapter {
  return current;
}

export function setNotificationPermission(adapter: NotificationPermissionAdapter): void {
  current = adapter;
}
