// The root view: the app shell, whose home is the notification gate until
// permission is granted or the gate was skipped, then the root page.
import { useEffect } from 'react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/registry';
import { firstFrameDrawn } from '@/app/afterFrame';
import { NotificationService } from '@/data/services/NotificationService';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { App, warmDialogsOnceSettled } from './App';
import { RootPage, startLinkHandling } from './RootPage';
import { routes } from '@/core/routes';
import { Themed } from '@/core/mui';

// Following the skip flag too means a skip always leads on, also while a start link waits behind the gate.
function gatePassed(): boolean {
  return find(NotificationService).permissionGranted || find(AuthenticationRepository).notifGateSkipped;
}

const GateHome = observer(function GateHome() {
  return gatePassed() ? (
    <RootPage />
  ) : (
    <Themed>
      <routes.NotificationPermissionPage />
    </Themed>
  );
});

export function GateApp() {
  useEffect(() => {
    void find(NotificationService).refreshPermissionStatus();
    firstFrameDrawn();
    const stopWarming = warmDialogsOnceSettled();
    // Not tied to the root page: after the gate a menu may already cover it.
    const stopLinks = when(gatePassed, startLinkHandling);
    return () => {
      stopWarming();
      stopLinks();
    };
  }, []);
  return <App home={<GateHome />} homeWithoutMui />;
}
