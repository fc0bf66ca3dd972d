// Saving a file the app made (reports) and opening it with the default viewer.
// The browser downloads it instead, and has nothing to open afterwards.

export interface FileStore {
  /** Writes the file and returns where it went (a URI on Android, the name in the browser). */
  save(name: string, blob: Blob): Promise<string>;
  /** Opens a saved file with the system's viewer for its type. */
  open(uri: string, mimeType: string): Promise<void>;
}

/** Keeps only letters, digits, "-", "_" and "." so a name from backend text cannot leave its folder. */
export function safeFileName(name: string): string {
  const kept = name.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return kept === '' ? 'file' : kept;
}

const browserFiles: FileStore = {
  save(name, blob) {
    const fileName = safeFileName(name);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve(fileName);
  },
  open() {
    // The download itself is what the browser can show.
    return Promise.resolve();
  },
};

/** Fake for tests: keeps what was saved and opened. */
export class MemoryFileStore implements FileStore {
  readonly saved = new Map<string, Blob>();
  readonly opened: Array<{ uri: string; mimeType: string }> = [];
  save(name: string, blob: Blob): Promise<string> {
    const uri = `memory://${safeFileName(name)}`;
    this.saved.set(uri, blob);
    return Promise.resolve(uri);
  }
  open(uri: string, mimeType: string): Promise<void> {
    this.opened.push({ uri, mimeType });
    return Promise.resolve();
  }
}

let current: FileStore = browserFiles;

export function fileStore(): FileStore {
  return current;
}

export function setFileStore(store: FileStore): void {
  current = store;
}
