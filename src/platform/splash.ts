// Control of the splash screen: the native splash on Android (held by the
// settings until this hides it), the CSS splash of index.html in the browser.
import { runsNative } from './nativeHost';
import { logger } from '@/utils/logger';

export function hideSplash(): void {
  if (runsNative()) {
    void import('./nativeAdapters')
      .then((m) => m.hideNativeSplash())
      .catch((error: unknown) => logger.warn('The splash could not be hidden', error));
  }
  if (typeof document === 'undefined') {
    return;
  }
  const splash = document.getElementById('splash');
  if (!splash) {
    return;
  }
  splash.style.opacity = '0';
  setTimeout(() => splash.remove(), 250);
}
