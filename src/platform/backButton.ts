// The system back action: Android's back button (through the app plugin,
// loaded there only), or the browser's back.
import { runsNative } from './nativeHost';

/**
 * Sends every back action to `handler`; when it declines (a root screen) the
 * Android app goes to the background and the browser stays on the page.
 */
export function listenToSystemBack(handler: () => boolean): () => void {
  if (runsNative()) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!handler()) {
          void App.minimizeApp();
        }
      }),
    );
    return () => void handle.then((h) => h.remove());
  }
  // One extra history entry catches the browser's back; it is put back after each use.
  const marker = { kavroBack: true };
  history.pushState(marker, '');
  const onPop = () => {
    handler();
    history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
