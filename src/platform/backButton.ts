// The system back action: the browser's back, or on Android the back button,
// whose listener start-up puts here (nativeAdapters.ts).

/** Sends every back action to `handler` until the answer is called. */
export type SystemBack = (handler: () => boolean) => () => void;

// One extra history entry catches the browser's back; it is put back after each use.
const browserBack: SystemBack = (handler) => {
  const marker = { kavroBack: true };
  history.pushState(marker, '');
  const onPop = () => {
    handler();
    history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
};

let current: SystemBack = browserBack;

/**
 * Sends every back action to `handler`; when it declines (a root screen) the
 * Android app goes to the background and the browser stays on the page.
 */
export function listenToSystemBack(handler: () => boolean): () => void {
  return current(handler);
}

export function setSystemBack(listen: SystemBack): void {
  current = listen;
}
