import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { defaultStartupPlatform, runStartup } from '@/app/startup';
import { installPlatformAdapters } from '@/platform/install';

const container = document.getElementById('root');
if (container) {
  installPlatformAdapters();
  const root = createRoot(container);
  const render = (view: ReactNode) => root.render(<StrictMode>{view}</StrictMode>);
  void runStartup(defaultStartupPlatform(render));
}
