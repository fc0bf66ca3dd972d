// The root page once the notification gate is passed: it starts the link
// service, replays a notification that launched the app, and shows the splash.
import { useEffect } from 'react';
import { find } from '@/core/registry';
import { DeepLinkService } from '@/app/DeepLinkService';
import { afterFirstFrame } from '@/app/afterFrame';
import { NotificationService } from '@/data/services/NotificationService';
import { SplashScreen } from './SplashScreen';

export function RootPage() {
  useEffect(() => {
    // Registered in this order, so the start link is handled before a launching notification is replayed.
    void find(DeepLinkService).init();
    afterFirstFrame(() => {
      const service = find(NotificationService);
      const data = service.takePendingInitialData();
      return data ? service.handleNotificationTap(data, true) : undefined;
    });
  }, []);
  return <SplashScreen />;
}
