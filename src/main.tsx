import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { defaultStartupPlatform, runStartup } from '@/app/startup';
import { logger } from '@/utils/logger';
import { prefetchEnvAsset } from '@/platform/envAsset';
import { prefetchVersionCheck } from '@/data/services/AppRouteService';

prefetchEnvAsset();
prefetchVersionCheck();
const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  const render = (view: ReactNode) => root.render(<StrictMode>{view}</StrictMode>);
  // The adapters load apart from the entry; start-up goes on with the browser's own if they cannot.
  void import('@/platform/install')
    .then((m) => m.installPlatformAdapters())
    .catch((error: unknown) => logger.error('Platform adapters could not be loaded', error))
    .then(() => runStartup(defaultStartupPlatform(render)));
}
