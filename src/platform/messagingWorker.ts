/// <reference lib="webworker" />
// The web build's messaging service worker: shows data-only pushes that arrive
// while no page of the app is in front (the browser shows the others itself),
// and a tap brings the app forward. It reads the web app's settings from its
// own query, so one file serves every build.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';

declare const self: ServiceWorkerGlobalScope;

/** Title and text of a data-only message; null when both are blank. */
export function backgroundNotification(
  data: Record<string, string> | undefined,
): { title: string; body: string } | null {
  const title = data?.title?.trim() ?? '';
  const body = data?.body?.trim() ?? '';
  return title === '' && body === '' ? null : { title, body };
}

const query = new URL(self.location.href).searchParams;
const config = {
  apiKey: query.get('apiKey') ?? '',
  appId: query.get('appId') ?? '',
  messagingSenderId: query.get('messagingSenderId') ?? '',
  projectId: query.get('projectId') ?? '',
};

if (Object.values(config).every((value) => value !== '')) {
  onBackgroundMessage(getMessaging(initializeApp(config)), (payload) => {
    if (payload.notification) {
      return;
    }
    const shown = backgroundNotification(payload.data);
    if (shown) {
      void self.registration.showNotification(shown.title, { body: shown.body, data: payload.data ?? {} });
    }
  });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      const open = windows[0];
      if (open) {
        await open.focus();
        return;
      }
      await self.clients.openWindow(self.registration.scope);
    }),
  );
});
