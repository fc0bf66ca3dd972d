// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { PaymentWebViewService } from '@/platform/PaymentWebViewService';
import { setPaymentBrowser, type PaymentBrowser } from '@/platform/paymentBrowser';
import RoomPaymentsScreen from './RoomPaymentsScreen';

/**
 * FakeBrowser insists on this address when it is opened, so the tests that use the fake must pass
 * exactly this one.
 */
const INVOICE = 'https://pay.test/inv/1';

/**
 * Stands in for the in-app browser: it keeps the callbacks the page hands to open, so a test can
 * play the provider's navigation or the user's closing, and it counts how often the page closes
 * it.
 */
class FakeBrowser implements PaymentBrowser {
  /**
   * Does nothing until open replaces it, so a test must render the page before driving the
   * browser.
   */
  navigate: (url: string) => void = () => undefined;
  closedByUser: () => void = () => undefined;
  closes = 0;
  open(url: string, onNavigate: (url: string) => void, onClosed: () => void) {
    expect(url).toBe(INVOICE);
    this.navigate = onNavigate;
    this.closedByUser = onClosed;
    return Promise.resolve({ close: () => Promise.resolve(void (this.closes += 1)) });
  }
}

// The browser is set module-wide, so it is cleared after each test to keep a fake from leaking
// into the next one.
afterEach(() => setPaymentBrowser(null));

describe('the room payment page', () => {
  // The second row sends two results in a row and expects only "success": the first result wins
  // and later ones are ignored. The first row shows that ordinary steps on the way close nothing.
  it.each([
    [['https://pay.test/inv/1', 'https://pay.test/inv/1/step'], []],
    [['https://pay.test/inv/1/success', 'https://pay.test/inv/1/failed'], ['success']],
    [['https://pay.test/inv/1/failed'], ['failed']],
  ])('in the page frame, the addresses %j close it with %j', async (urls, results) => {
    // With no browser set, the page falls back to its own frame.
    setPaymentBrowser(null);
    const close = vi.fn();
    // A roomId of 0 means no room is reloaded on leaving, so these tests need no matchmaking
    // controller.
    render(<RoomPaymentsScreen invoiceUrl={INVOICE} roomId={0} close={close} />);
    // Taken once before the loop, so the second address reaches the same handler even after the
    // first has closed the page.
    const handler = PaymentWebViewService.instance.controller.handler;
    await act(async () => {
      for (const url of urls) {
        handler?.onPageStarted?.(url);
      }
      // Lets work queued behind a promise finish inside act, before the calls are counted.
      await Promise.resolve();
    });
    expect(close.mock.calls.map((c) => c[0] as unknown)).toEqual(results);
  });

  // StrictMode mounts, cleans up and mounts effects again in development, so the handler read
  // afterwards must still work and must not report twice.
  it('under the development double effect run, a result address still closes the page once', async () => {
    setPaymentBrowser(null);
    const close = vi.fn();
    render(
      <StrictMode>
        <RoomPaymentsScreen invoiceUrl={INVOICE} roomId={0} close={close} />
      </StrictMode>,
    );
    await act(async () => {
      PaymentWebViewService.instance.controller.handler?.onPageStarted?.('https://pay.test/inv/1/success');
      await Promise.resolve();
    });
    expect(close.mock.calls).toEqual([['success']]);
  });

  it('the provider address itself is loaded even when it names a result', async () => {
    // The query contains "success", so a check on the text alone would close the page before the
    // provider's form was ever shown.
    const invoice = 'https://pay.test/inv/2?next=success';
    const close = vi.fn();
    render(<RoomPaymentsScreen invoiceUrl={invoice} roomId={0} close={close} />);
    await act(async () => {
      PaymentWebViewService.instance.controller.handler?.onPageStarted?.(invoice);
      await Promise.resolve();
    });
    expect(close).not.toHaveBeenCalled();
  });

  it('in the in-app browser, a result address closes the browser and the page once', async () => {
    const browser = new FakeBrowser();
    setPaymentBrowser(browser);
    const close = vi.fn();
    render(<RoomPaymentsScreen invoiceUrl={INVOICE} roomId={0} close={close} />);
    await act(async () => {
      // Gives the promise returned by open a turn to deliver its handle before any address
      // arrives.
      await Promise.resolve();
      browser.navigate(INVOICE);
      browser.navigate('https://pay.test/inv/1/success');
      browser.navigate('https://pay.test/inv/1/failed');
    });
    expect(close.mock.calls).toEqual([['success']]);
    expect(browser.closes).toBe(1);
  });

  it('in the in-app browser, closing it by hand leaves the page as cancelled', async () => {
    const browser = new FakeBrowser();
    setPaymentBrowser(browser);
    const close = vi.fn();
    render(<RoomPaymentsScreen invoiceUrl={INVOICE} roomId={0} close={close} />);
    await act(async () => {
      await Promise.resolve();
      // No result address was seen, so the page has to supply "cancelled" itself.
      browser.closedByUser();
    });
    expect(close.mock.calls).toEqual([['cancelled']]);
  });
});
