// Internet reachability: Capacitor Network on Android, navigator.onLine in the browser.
import { Network } from '@capacitor/network';

export interface Reachability {
  isOnline(): Promise<boolean>;
}

const networkReachability: Reachability = {
  async isOnline() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
};

/** Fake for unit tests. */
export class FakeReachability implements Reachability {
  online = true;
  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

let current: Reachability = networkReachability;

export function reachability(): Reachability {
  return current;
}

export function setReachability(r: Reachability): void {
  current = r;
}
