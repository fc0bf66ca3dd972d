// The first script: it begins the start-up's first backend calls (the
// configuration asset, then the gateway's version check, and beside it the
// reads a returning start makes to the base it stored) and only then loads
// the app, whose code would otherwise hold them up while it is read. The page
// hints the app's start chunks, so they download meanwhile.
import { prefetchEnvAsset } from '@/platform/envAsset';
import { prefetchVersionCheck } from '@/data/services/AppRouteService';
import { prefetchStartReads, readsOutOrLate } from '@/data/services/startReads';

prefetchEnvAsset();
// Reading the app's code keeps the page busy for a while: the check goes out first.
const checkSent = prefetchVersionCheck();
// A returning start's health check and first read need not wait for its answer.
const readsSent = readsOutOrLate(prefetchStartReads());
const container = document.getElementById('root');
if (container) {
  Promise.all([checkSent, readsSent])
    .then(() => import('@/app/startupRoot'))
    .then(
      (m) => m.startApp(container),
      () => showLoadFailure(container),
    );
}

/** The app's own files could not be read: say so, with a way to try again, rather than stay on the splash. */
function showLoadFailure(container: HTMLElement): void {
  document.getElementById('splash')?.remove();
  const message = document.createElement('p');
  message.textContent = 'Kavro could not start.';
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => window.location.reload());
  container.replaceChildren(message, retry);
}
