// The system share sheet; where there is none the text is copied instead.
import { clipboard } from './clipboard';

export interface ShareSheet {
  /** Resolves once the sheet is closed (or the text copied). */
  shareText(text: string): Promise<void>;
}

const browserShare: ShareSheet = {
  async shareText(text) {
    if (typeof window.navigator.share === 'function') {
      try {
        await window.navigator.share({ text });
      } catch (error) {
        // Closing the sheet is not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) {
          throw error;
        }
      }
      return;
    }
    await clipboard().writeText(text);
  },
};

/** Fake for tests: records what was shared. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  shareText(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }
}

let current: ShareSheet = browserShare;

export function shareSheet(): ShareSheet {
  return current;
}

export function setShareSheet(next: ShareSheet): void {
  current = next;
}
