// The app's version text and build number: the installed package's on Android
// (from the app plugin, loaded there only), the build's own in the browser.
import { runsNative } from './nativeHost';

export interface VersionInfo {
  version: string;
  /** The build number as text, as the platform gives it. */
  buildNumber: string;
}

export interface VersionInfoSource {
  get(): Promise<VersionInfo>;
}

const appVersionSource: VersionInfoSource = {
  async get() {
    if (runsNative()) {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    }
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
  },
};

/** Fake for unit tests. */
export class FakeVersionInfo implements VersionInfoSource {
  constructor(public info: VersionInfo = { version: '1.0.0', buildNumber: '1' }) {}
  get(): Promise<VersionInfo> {
    return Promise.resolve(this.info);
  }
}

let current: VersionInfoSource = appVersionSource;

export function versionInfo(): VersionInfoSource {
  return current;
}

export function setVersionInfo(source: VersionInfoSource): void {
  current = source;
}
