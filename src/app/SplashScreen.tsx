// The visible page during start-up: a spinner, and its own health check that
// opens the matching outage page when the server cannot be used.
import { useLayoutEffect } from 'react';
import { navigator } from '@/core/navigator';
import { ApiCore, checkServerHealthAtStartup } from '@/data/services/api/ApiCore';
import { openOutagePageFor } from '@/data/services/outagePages';
import { colors } from '@/common/tokens';
import { Spinner } from '@/core/Spinner';
import styles from './SplashScreen.module.css';

/** The splash is the home under the screen stack: once a page covers it, its result is stale. */
function splashReplaced(): boolean {
  return navigator.stack.some((e) => e.kind === 'page');
}

async function checkServerHealthOnSplash(): Promise<void> {
  const health = await checkServerHealthAtStartup(new ApiCore());
  if (splashReplaced()) {
    return;
  }
  openOutagePageFor(health);
}

export function SplashScreen() {
  // Before the first paint: the check is the next link of the start-up chain.
  useLayoutEffect(() => {
    void checkServerHealthOnSplash();
  }, []);
  return (
    <div role="status" aria-label="Starting" className={styles.splash}>
      <Spinner label="Loading" color={colors.orange} />
    </div>
  );
}
