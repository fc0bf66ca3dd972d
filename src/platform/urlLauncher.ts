// Opens a URL in another app (WhatsApp, mail, maps, store) or a new browser tab.

export interface UrlLauncher {
  /** Resolves false when nothing could open the URL. */
  open(url: string): Promise<boolean>;
}

const windowLauncher: UrlLauncher = {
  open(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even on success; only a throw means failure.
    void opened;
    return Promise.resolve(true);
  },
};

/** Fake for unit tests: records what was opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  result = true;
  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.result);
  }
}

let current: UrlLauncher = windowLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
