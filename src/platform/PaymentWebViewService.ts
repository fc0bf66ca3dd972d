// The one web view that every payment page uses, made at start-up so the first
// payment page opens without delay. In the browser it is an iframe
// (`PaymentWebView`) driven by this controller.
import { isSecureAddress } from '@/utils/safeAddress';
import { makeAutoObservable } from 'mobx';

/** What a payment page wants to hear from the web view. */
export interface PaymentNavigationHandler {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onProgress?(percent: number): void;
  /** Return false to stop the navigation. */
  onNavigationRequest?(url: string): boolean;
}

// Long enough for a loaded phone to reload the frame's first page.
const DROP_WAIT_MS = 3000;

export class PaymentWebViewController {
  url: string | null = null;
  javaScriptEnabled = false;
  backgroundColor = 'transparent';
  mediaNeedsUserGesture = true;
  handler: PaymentNavigationHandler | null = null;
  /** Pages the browser's frame went forward since its first one: each left an entry in the tab's history. */
  private frameDepth = 0;
  private historyLength: number | null = null;
  private dropped: { promise: Promise<void>; done: () => void } | null = null;

  constructor(private readonly history?: Pick<History, 'length' | 'go'>) {
    makeAutoObservable<this, 'frameDepth' | 'historyLength' | 'history' | 'dropped'>(
      this,
      { handler: false, frameDepth: false, historyLength: false, history: false, dropped: false },
      { autoBind: true },
    );
  }

  setNavigationHandler(handler: PaymentNavigationHandler | null): void {
    this.handler = handler;
  }

  /**
   * The frame finished a page. A longer tab history means it went forward
   * (a new entry); the same length, once it has gone forward, that it went
   * back over one of its own.
   */
  noteFrameLoad(): void {
    const length = (this.history ?? window.history).length;
    if (this.dropped) {
      // The load the drop waited for: the frame is back on its first page.
      this.finishDrop();
      return;
    }
    if (this.historyLength !== null) {
      // From its first page the frame can only go forward (over entries left ahead, the length stays).
      const wentBack = length <= this.historyLength && this.frameDepth > 0;
      this.frameDepth += wentBack ? -1 : 1;
    }
    this.historyLength = length;
  }

  /**
   * The frame's pages are left in the tab's history after the payment page has
   * closed, where a Back would only step over them. Going back over them while
   * the frame is still there lets the next Back do what the screen shows.
   * Resolves once the frame is back on its first page (the page may close then).
   */
  dropFrameHistory(): Promise<void> {
    const depth = this.frameDepth;
    if (depth === 0 || this.dropped) {
      return this.dropped?.promise ?? Promise.resolve();
    }
    let done = () => {};
    const promise = new Promise<void>((resolve) => {
      done = resolve;
    });
    this.dropped = { promise, done };
    (this.history ?? window.history).go(-depth);
    // A frame that never reports its load does not hold the page open.
    setTimeout(() => this.finishDrop(), DROP_WAIT_MS);
    return promise;
  }

  private finishDrop(): void {
    const dropped = this.dropped;
    this.dropped = null;
    this.frameDepth = 0;
    this.historyLength = null;
    dropped?.done();
  }

  loadUrl(url: string): void {
    this.url = url;
    this.finishDrop();
  }
}

/** Payment pages load over https; plain http only from this machine (development and tests). */
export function isLoadablePaymentUrl(text: string): boolean {
  return isSecureAddress(text);
}

export class PaymentWebViewService {
  static readonly instance = new PaymentWebViewService();

  private shared: PaymentWebViewController | null = null;

  get created(): boolean {
    return this.shared !== null;
  }

  init(): Promise<void> {
    this.createController();
    return Promise.resolve();
  }

  get controller(): PaymentWebViewController {
    return this.createController();
  }

  /** Loads a payment URL into the shared view; other schemes are refused with an error. */
  preparePaymentUrl(url: string): Promise<void> {
    const controller = this.createController();
    if (!isLoadablePaymentUrl(url)) {
      return Promise.reject(new Error('The payment page address is not allowed'));
    }
    controller.loadUrl(url);
    return Promise.resolve();
  }

  private createController(): PaymentWebViewController {
    if (this.shared) {
      return this.shared;
    }
    const controller = new PaymentWebViewController();
    controller.javaScriptEnabled = true;
    controller.backgroundColor = '#FFFFFF';
    controller.mediaNeedsUserGesture = false;
    this.shared = controller;
    return controller;
  }
}
