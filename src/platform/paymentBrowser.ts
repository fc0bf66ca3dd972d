// The payment web view on Android: the in-app browser, whose URL events tell
// the payment page where the provider sent the user. The browser build shows
// payment pages in its own full-screen frame instead, so it has none.
import { runsNative } from './nativeHost';

export interface PaymentBrowserSession {
  /** Closes the web view; the closed callback does not run for it. */
  close(): Promise<void>;
}

export interface PaymentBrowser {
  /** Shows `url`; `onNavigate` hears each address loaded, `onClosed` a close by the user. */
  open(url: string, onNavigate: (url: string) => void, onClosed: () => void): Promise<PaymentBrowserSession>;
}

export const nativePaymentBrowser: PaymentBrowser = {
  async open(url, onNavigate, onClosed) {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    let closing = false;
    const handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
        if (event.url) {
          onNavigate(event.url);
        }
      }),
      InAppBrowser.addListener('browserClosed', () => {
        void removeAll();
        if (!closing) {
          onClosed();
        }
      }),
    ]);
    const removeAll = () => Promise.all(handles.map((h) => h.remove()));
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    return {
      async close() {
        closing = true;
        await removeAll();
        await InAppBrowser.close();
      },
    };
  },
};

let current: PaymentBrowser | null | undefined;

/** The native web view, or null where the app shows payment pages itself. */
export function paymentBrowser(): PaymentBrowser | null {
  current ??= runsNative() ? nativePaymentBrowser : null;
  return current;
}

export function setPaymentBrowser(browser: PaymentBrowser | null): void {
  current = browser;
}
