// The clipboard: plain text only.

export interface Clipboard {
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or null when there is none or it may not be read. */
  readText(): Promise<string | null>;
}

const browserClipboard: Clipboard = {
  async writeText(text) {
    await window.navigator.clipboard.writeText(text);
  },
  async readText() {
    try {
      return await window.navigator.clipboard.readText();
    } catch {
      return null;
    }
  },
};

/** Fake for tests. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
  readText(): Promise<string | null> {
    return Promise.resolve(this.text);
  }
}

let current: Clipboard = browserClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
