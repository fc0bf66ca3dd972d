// The system share sheet; where there is none the text is copied instead.
import { clipboard } from './clipboard';

export interface ShareContent {
  text: string;
  /** The subject, where the target app takes one. */
  title?: string;
  /** Attached files; left out where the sheet cannot take them. */
  files?: File[];
}

export interface ShareSheet {
  /** Resolves once the sheet is closed (or the text copied). */
  shareText(text: string): Promise<void>;
  share(content: ShareContent): Promise<void>;
}

function canShareFiles(files: File[]): boolean {
  return (
    files.length > 0 &&
    typeof window.navigator.canShare === 'function' &&
    window.navigator.canShare({ files })
  );
}

const browserShare: ShareSheet = {
  shareText(text) {
    return this.share({ text });
  },
  async share({ text, title, files = [] }) {
    if (typeof window.navigator.share === 'function') {
      const data: ShareData = { text, ...(title ? { title } : {}) };
      if (canShareFiles(files)) {
        data.files = files;
      }
      try {
        await window.navigator.share(data);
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
  readonly contents: ShareContent[] = [];
  shareText(text: string): Promise<void> {
    return this.share({ text });
  }
  share(content: ShareContent): Promise<void> {
    this.shared.push(content.text);
    this.contents.push(content);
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
