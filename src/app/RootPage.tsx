// The root page once the notification gate is passed: it shows the splash. The
// link service and the launching-notification replay start with the gate
// passing (`startLinkHandling`), since a page may already cover this one.
import { find } from '@/core/registry';
import { DeepLinkService } from '@/app/DeepLinkService';
import { afterFirstFrame } from '@/app/afterFrame';
import { NotificationService } from '@/data/services/NotificationService';
import { SplashScreen } from './SplashScreen';

/** Starts following links and replays a notification that launched the app; safe to call again. */
export function startLinkHandling(): void {
  // Registered in this order, so the start link is handled before a launching notification is replayed.
  void find(DeepLinkService).init();
  afterFirstFrame(() => {
    const service = find(NotificationService);
    const data = service.takePendingInitialData();
    return data ? service.handleNotificationTap(data, true) : undefined;
  });
}

export function RootPage() {
  return <SplashScreen />;
}
