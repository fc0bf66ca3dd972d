// What a payment page's address says about the payment.

/** How a payment page was left: paid, failed, or closed before it confirmed anything. */
export type PaymentPageResult = 'success' | 'failed' | 'cancelled';

/** "success" or "failed" from an address the payment page came back to; undefined for any other page. */
export function resultOfAddress(
  address: string,
  appOrigin: string | undefined,
): 'success' | 'failed' | undefined {
  if (appOrigin !== undefined) {
    // On the web only our own return address counts, never a provider page that happens to contain the word.
    try {
      if (new URL(address).origin !== appOrigin) {
        return undefined;
      }
    } catch {
      return undefined;
    }
  }
  if (address.includes('success')) {
    return 'success';
  }
  return address.includes('failed') ? 'failed' : undefined;
}

/** The result an address stands for wherever it comes from: null to let it load. */
export function paymentResultOf(url: string): 'success' | 'failed' | null {
  return resultOfAddress(url, undefined) ?? null;
}
