// Mounts the root and runs the start-up sequence. The entry loads this once it
// has begun the first backend calls, so none of this code holds them up.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { defaultStartupPlatform, runStartup } from '@/app/startup';
import { logger } from '@/utils/logger';

export function startApp(container: HTMLElement): void {
  const root = createRoot(container);
  const render = (view: ReactNode) => root.render(<StrictMode>{view}</StrictMode>);
  // Start-up goes on with the browser's own adapters if these cannot be loaded or installed.
  void import('@/platform/install')
    .then((m) => m.installPlatformAdapters())
    .catch((error: unknown) => logger.error('Platform adapters could not be loaded', error))
    .then(() => runStartup(defaultStartupPlatform(render)));
}
