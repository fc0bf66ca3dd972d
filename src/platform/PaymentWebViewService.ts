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

export class PaymentWebViewController {
  url: string | null = null;
  javaScriptEnabled = false;
  backgroundColor = 'transparent';
  mediaNeedsUserGesture = true;
  handler: PaymentNavigationHandler | null = null;

  constructor() {
    makeAutoObservable(this, { handler: false }, { autoBind: true });
  }

  setNavigationHandler(handler: PaymentNavigationHandler | null): void {
    this.handler = handler;
  }

  loadUrl(url: string): void {
    this.url = url;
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
