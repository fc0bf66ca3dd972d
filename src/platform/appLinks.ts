// App links: the link that started the app and the links that arrive later.
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppLinksSource {
  /** The link that started the app, or null. */
  launchUrl(): Promise<string | null>;
  /** Later links; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

const nativeLinks: AppLinksSource = {
  async launchUrl() {
    return (await CapacitorApp.getLaunchUrl())?.url ?? null;
  },
  subscribe(listener) {
    const handle = CapacitorApp.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
};

// In the browser the page address is the start link; nothing delivers later links.
const browserLinks: AppLinksSource = {
  launchUrl() {
    return Promise.resolve(typeof location === 'undefined' ? null : location.href);
  },
  subscribe() {
    return () => undefined;
  },
};

/** Fake for tests: a start link and an `emit` for later links. */
export class FakeAppLinks implements AppLinksSource {
  private listeners = new Set<(url: string) => void>();
  constructor(public initial: string | null = null) {}
  launchUrl(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }
  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(url: string): void {
    for (const l of this.listeners) {
      l(url);
    }
  }
}

let current: AppLinksSource | null = null;

export function appLinks(): AppLinksSource {
  current ??= Capacitor.isNativePlatform() ? nativeLinks : browserLinks;
  return current;
}

export function setAppLinks(source: AppLinksSource): void {
  current = source;
}
