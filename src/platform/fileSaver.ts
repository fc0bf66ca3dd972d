// Saving a file the user can reach and opening it. In the browser the file
// is downloaded; on Android start-up puts the plugin adapter (nativeAdapters.ts) here.
import { runsNative } from './nativeHost';

export interface FileSaver {
  /** Writes the bytes into the app's own documents folder, replacing a file of that name. */
  writeDocument(name: string, bytes: Uint8Array): Promise<void>;
  /** Stores a copy where the user finds it; answers its location, "" when nothing was stored. */
  save(bytes: Uint8Array, name: string, mimeType: string): Promise<string>;
  /** Opens a stored file with the platform's viewer for its kind. */
  open(location: string, mimeType: string): Promise<void>;
}

const browserFileSaver: FileSaver = {
  // A web page has no documents folder of its own; the download is the copy that stays.
  writeDocument: () => Promise.resolve(),
  save(bytes, name, mimeType) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve(name);
  },
  // The browser shows the finished download itself.
  open: () => Promise.resolve(),
};

const NATIVE_UNAVAILABLE = 'Saving files is not available on this device yet.';

// Until start-up has put the plugin adapter in place.
const nativeFileSaver: FileSaver = {
  writeDocument: () => Promise.reject(new Error(NATIVE_UNAVAILABLE)),
  save: () => Promise.reject(new Error(NATIVE_UNAVAILABLE)),
  open: () => Promise.reject(new Error(NATIVE_UNAVAILABLE)),
};

/** Fake for tests: keeps what was written, saved and opened. */
export class MemoryFileSaver implements FileSaver {
  readonly documents = new Map<string, Uint8Array>();
  readonly saved: Array<{ name: string; mimeType: string; bytes: Uint8Array }> = [];
  readonly opened: string[] = [];
  /** The location `save` answers; "" means nothing was stored. */
  location: string | ((name: string) => string) = (name) => `/saved/${name}`;

  writeDocument(name: string, bytes: Uint8Array): Promise<void> {
    this.documents.set(name, bytes);
    return Promise.resolve();
  }
  save(bytes: Uint8Array, name: string, mimeType: string): Promise<string> {
    this.saved.push({ name, mimeType, bytes });
    return Promise.resolve(typeof this.location === 'function' ? this.location(name) : this.location);
  }
  open(location: string): Promise<void> {
    this.opened.push(location);
    return Promise.resolve();
  }
}

let current: FileSaver | undefined;

export function fileSaver(): FileSaver {
  current ??= runsNative() ? nativeFileSaver : browserFileSaver;
  return current;
}

export function setFileSaver(next: FileSaver): void {
  current = next;
}
