// The root view: the app shell, whose home is the notification gate until
// permission is granted or the gate was skipped, then the root page.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '@/core/registry';
import { firstFrameDrawn } from '@/app/afterFrame';
import { NotificationService } from '@/data/services/NotificationService';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { App } from './App';
import { RootPage } from './RootPage';
import { routes } from '@/core/routes';

// Following the skip flag too means a skip always leads on, also while a start link waits behind the gate.
const GateHome = observer(function GateHome() {
  const granted = find(NotificationService).permissionGranted;
  const skipped = find(AuthenticationRepository).notifGateSkipped;
  return granted || skipped ? <RootPage /> : <routes.NotificationPermissionPage />;
});

export function GateApp() {
  useEffect(() => {
    void find(NotificationService).refreshPermissionStatus();
    firstFrameDrawn();
  }, []);
  return <App home={<GateHome />} />;
}
