// How a push message shows as a local notification, in the foreground and in
// the background. It loads with the first message, not with the start.
import { push, type PushMessage } from '@/platform/push';
import { GENERAL_CHANNEL } from './notificationChannel';

/**
 * The id a local notification is posted under: a stable non-negative 31-bit hash of the message
 * id, so a message shown twice replaces its first display; without an id, the time in seconds.
 */
export function localNotificationId(messageId: string | undefined, nowMs = Date.now()): number {
  if (!messageId) {
    return Math.floor(nowMs / 1000);
  }
  let hash = 0;
  for (let i = 0; i < messageId.length; i++) {
    hash = (hash * 31 + messageId.charCodeAt(i)) | 0;
  }
  return hash & 0x7fffffff;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Shows a push message as a local notification; a message with neither title nor text shows nothing. */
export async function showPushMessage(message: PushMessage, createChannel: boolean): Promise<void> {
  const title = message.notification?.title ?? text(message.data.title) ?? '';
  const body = message.notification?.body ?? text(message.data.body) ?? '';
  if (title.trim() === '' && body.trim() === '') {
    return;
  }
  if (createChannel) {
    await push().createChannel(GENERAL_CHANNEL);
  }
  await push().showLocal(
    { id: localNotificationId(message.messageId), title, body, payload: JSON.stringify(message.data) },
    GENERAL_CHANNEL,
  );
}

/** The background display: it creates the channel first, since nothing of the app has run. */
export function showFlutterNotificationStatic(message: PushMessage): Promise<void> {
  return showPushMessage(message, true);
}

/** Runs when a message arrives while the app is not in the foreground; the system shows messages with a notification part. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  if (!message.notification) {
    await showFlutterNotificationStatic(message);
  }
}
