// App links: the link that started the app and the links that arrive later. On
// Android start-up puts the app plugin's here (nativeAdapters.ts).
import { settings } from '@/core/settings';

export interface AppLinksSource {
  /** The link that started the app, or null. */
  launchUrl(): Promise<string | null>;
  /** Later links; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

/** Links handed to the browser build while it runs (there is no system to deliver them). */
export const OPEN_LINK_EVENT = 'kavro:open-link';

// The browser build is itself the product's web page, so the page's own address
// is a link on the web domain: its path and query are kept under that domain.
const browserLinks: AppLinksSource = {
  launchUrl() {
    if (typeof location === 'undefined') {
      return Promise.resolve(null);
    }
    return Promise.resolve(`https://${settings.webDomain}${location.pathname}${location.search}`);
  },
  subscribe(listener) {
    if (typeof window === 'undefined') {
      return () => undefined;
    }
    const handle = (event: Event) => {
      const url = (event as CustomEvent<unknown>).detail;
      if (typeof url === 'string') {
        listener(url);
      }
    };
    window.addEventListener(OPEN_LINK_EVENT, handle);
    return () => window.removeEventListener(OPEN_LINK_EVENT, handle);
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
  current ??= browserLinks;
  return current;
}

export function setAppLinks(source: AppLinksSource): void {
  current = source;
}
