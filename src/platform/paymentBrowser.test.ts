/*
 * Drives the native payment web view against a fake in-app browser plugin. The fake logs its calls
 * in order and keeps the registered listeners by event name, so a test can fire an event by hand,
 * then check the callbacks and the clean-up.
 */
import { nativePaymentBrowser } from './paymentBrowser';

type Listener = (event?: unknown) => void;
/**
 * Vitest hoists the mock factory above the imports, so the state it closes over is hoisted too.
 */
const browser = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  listeners: new Map<string, Listener>(),
}));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true },
  InAppBrowser: {
    // Awaiting the plugin object, or returning it from an async function, would call this and fail
    // the test.
    then: () => {
      throw new Error('plugin awaited');
    },
    addListener: (event: string, listener: Listener) => {
      browser.calls.push(['addListener', event]);
      browser.listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          browser.calls.push(['remove', event]);
          browser.listeners.delete(event);
          return Promise.resolve();
        },
      });
    },
    openInWebView: (options: unknown) => {
      browser.calls.push(['openInWebView', options]);
      return Promise.resolve();
    },
    close: () => {
      browser.calls.push(['close', undefined]);
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  browser.calls.length = 0;
  browser.listeners.clear();
});

describe('the payment web view on Android', () => {
  it('opens the page, reports each address it reaches and closes without calling back', async () => {
    const seen: string[] = [];
    const closed = vi.fn();
    const session = await nativePaymentBrowser.open('https://pay.example/inv/1', (u) => seen.push(u), closed);
    // Both listeners must be in place before the page opens, or its first navigation could be
    // missed.
    expect(browser.calls).toEqual([
      ['addListener', 'browserPageNavigationCompleted'],
      ['addListener', 'browserClosed'],
      ['openInWebView', { url: 'https://pay.example/inv/1', options: { showURL: true } }],
    ]);
    browser.listeners.get('browserPageNavigationCompleted')?.({ url: 'https://pay.example/inv/1/success' });
    // An event without an address is dropped, so `seen` still holds one entry.
    browser.listeners.get('browserPageNavigationCompleted')?.({ url: undefined });
    expect(seen).toEqual(['https://pay.example/inv/1/success']);
    await session.close();
    expect(browser.calls.slice(-3)).toEqual([
      ['remove', 'browserPageNavigationCompleted'],
      ['remove', 'browserClosed'],
      ['close', undefined],
    ]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('tells the page when the user closes the web view', async () => {
    const closed = vi.fn();
    await nativePaymentBrowser.open('https://pay.example/inv/2', () => undefined, closed);
    browser.listeners.get('browserClosed')?.();
    expect(closed).toHaveBeenCalledTimes(1);
    // The closed listener starts the removals without awaiting them, so the test polls until both
    // are gone.
    await vi.waitFor(() => expect(browser.listeners.size).toBe(0));
  });
});
