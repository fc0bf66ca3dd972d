// In-app updates from the store. The browser build always reports no update.

export interface UpdateInfo {
  updateAvailable: boolean;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
  /**
   * Null when there is no version to offer, as in the browser's answer below.
   */
  availableVersionCode: number | null;
}

export interface AppUpdateAdapter {
  getUpdateInfo(): Promise<UpdateInfo>;
  startImmediateUpdate(): Promise<void>;
  startFlexibleUpdate(): Promise<void>;
  completeFlexibleUpdate(): Promise<void>;
  /** Ends the app's process. */
  exitApp(): void;
}

/**
 * The start and complete calls resolve without doing anything, so callers can run the same steps
 * in the browser.
 */
const noUpdates: AppUpdateAdapter = {
  getUpdateInfo() {
    return Promise.resolve({
      updateAvailable: false,
      immediateAllowed: false,
      flexibleAllowed: false,
      availableVersionCode: null,
    });
  },
  startImmediateUpdate() {
    return Promise.resolve();
  },
  startFlexibleUpdate() {
    return Promise.resolve();
  },
  completeFlexibleUpdate() {
    return Promise.resolve();
  },
  exitApp() {
    // Browsers generally ignore this for a tab that no script opened.
    window.close();
  },
};

let current: AppUpdateAdapter = noUpdates;

export function appUpdate(): AppUpdateAdapter {
  return current;
}

/**
 * Replaces the adapter for later appUpdate() calls; a caller that kept an earlier result goes on
 * using the old one.
 */
export function setAppUpdate(adapter: AppUpdateAdapter): void {
  current = adapter;
}
