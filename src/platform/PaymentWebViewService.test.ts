/*
 * Checks the shared payment web view from two sides: the service, which creates a single
 * controller and filters addresses, and the controller's count of the pages its frame has added to
 * the tab history. The history cases need no real frame, since they call noteFrameLoad by hand and
 * change a fake history's length between calls.
 */
import {
  isLoadablePaymentUrl,
  PaymentWebViewController,
  PaymentWebViewService,
} from './PaymentWebViewService';

describe('the payment web view holder', () => {
  it('makes one controller, whoever asks first, and loads each page into it', async () => {
    const service = new PaymentWebViewService();
    const first = service.controller;
    await service.init();
    expect(service.controller).toBe(first);
    expect(first.javaScriptEnabled).toBe(true);
    await service.preparePaymentUrl('https://pay.example/inv/1');
    await service.preparePaymentUrl('https://pay.example/inv/2');
    expect(first.url).toBe('https://pay.example/inv/2');
  });

  it.each([
    ['https://checkout.xendit.co/web/123', true],
    ['http://127.0.0.1:8787/pay/1', true],
    ['http://localhost:5173/pay/1', true],
    ['http://pay.example/inv/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://pay#Intent;end', false],
    ['not a url', false],
  ])('%s may be loaded: %s', async (url, allowed) => {
    expect(isLoadablePaymentUrl(url)).toBe(allowed);
    const service = new PaymentWebViewService();
    const load = service.preparePaymentUrl(url);
    if (allowed) {
      await expect(load).resolves.toBeUndefined();
    } else {
      await expect(load).rejects.toThrow('not allowed');
      // The address is checked before loadUrl runs, so a refused one leaves the controller without
      // a page.
      expect(service.controller.url).toBeNull();
    }
  });
});

describe("the browser frame's pages in the tab history", () => {
  /** A tab history the frame adds to when it goes forward. */
  function tab() {
    // The controller keeps this same object, so raising length later is what it reads on the next
    // load. Starting at 2 stands for a tab that already has entries.
    const history = { length: 2, go: vi.fn() };
    return { history, controller: new PaymentWebViewController(history) };
  }

  it.each<[string, Array<'forward' | 'back' | 'over an entry left ahead'>, number[]]>([
    ['the first page only', [], []],
    ['one page on (the result)', ['forward'], [-1]],
    ['two pages on', ['forward', 'forward'], [-2]],
    ['on, then back inside the frame', ['forward', 'back'], []],
    ['on over an entry an earlier payment left ahead', ['over an entry left ahead'], [-1]],
  ])('%s: closing goes back over %j, and waits for the frame to get there', async (_, steps, goes) => {
    const { history, controller } = tab();
    controller.loadUrl('https://pay.example/inv/1');
    // The first load only records the length, 2, as the baseline; the depth stays 0.
    controller.noteFrameLoad();
    for (const step of steps) {
      // Only "forward" lengthens the history. The other two steps report a load at an unchanged
      // length, and the depth tells them apart: at depth 1 it counts as going back, at depth 0 as
      // going forward.
      if (step === 'forward') {
        history.length += 1;
      }
      controller.noteFrameLoad();
    }
    let closed = false;
    const drop = controller.dropFrameHistory().then(() => {
      closed = true;
    });
    expect(history.go.mock.calls.map((c) => c[0] as number)).toEqual(goes);
    // One microtask turn lets an already resolved drop set closed before it is checked.
    await Promise.resolve();
    // The frame has not reported its way back yet: the page stays.
    expect(closed).toBe(goes.length === 0);
    if (goes.length > 0) {
      // Stands for the load that go() causes; it ends the drop without waiting for the timeout.
      controller.noteFrameLoad();
    }
    await drop;
    // Once gone back over, a second close goes nowhere.
    await controller.dropFrameHistory();
    expect(history.go).toHaveBeenCalledTimes(goes.length);
  });
});
