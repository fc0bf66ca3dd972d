// Opening pages of the system's settings. The browser has none to open.

export interface SystemSettings {
  openWirelessSettings(): void;
}

const browserSettings: SystemSettings = {
  openWirelessSettings() {
    // Nothing to open in a browser.
  },
};

/** Fake for tests: counts what was opened. */
export class FakeSystemSettings implements SystemSettings {
  wirelessOpened = 0;
  openWirelessSettings(): void {
    this.wirelessOpened += 1;
  }
}

let current: SystemSettings = browserSettings;

/** Opens the system's Wi-Fi and mobile-data settings; fire and forget. */
export function openWirelessSettings(): void {
  current.openWirelessSettings();
}

export function setSystemSettings(settings: SystemSettings): void {
  current = settings;
}
