// The channel every notification of the app is posted on: made at start-up and
// by the background display.
import type { NotificationChannel } from '@/platform/push';

export const GENERAL_CHANNEL: NotificationChannel = {
  id: 'kavro_general',
  name: 'General Notifications',
  description: 'Notification Channel for Kavro App',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};
