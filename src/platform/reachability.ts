// Internet reachability: Capacitor Network on Android (loaded on the first
// question), navigator.onLine in the browser, which is what Network answers there.
import { runsNative } from './nativeHost';

export interface Reachability {
  isOnline(): Promise<boolean>;
}

function browserOnline(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}

const networkReachability: Reachability = {
  async isOnline() {
    try {
      const { Network } = await import('@capacitor/network');
      return (await Network.getStatus()).connected;
    } catch {
      return browserOnline();
    }
  },
};

const browserReachability: Reachability = {
  isOnline: () => Promise.resolve(browserOnline()),
};

/** Fake for unit tests. */
export class FakeReachability implements Reachability {
  online = true;
  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

let current: Reachability = runsNative() ? networkReachability : browserReachability;

export function reachability(): Reachability {
  return current;
}

export function setReachability(r: Reachability): void {
  current = r;
}
