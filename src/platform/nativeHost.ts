// Whether the app runs inside the Android shell rather than a browser tab.
import { Capacitor } from '@capacitor/core';

export function runsNative(): boolean {
  return Capacitor.isNativePlatform();
}
