/*
 * Checks how an address is read as a payment result, with an app origin (web) and without one
 * (native web view).
 */
import { describe, expect, it } from 'vitest';
import { resultOfAddress } from './paymentResult';

const APP = 'http://127.0.0.1:8811';

describe('payment result address', () => {
  // Matching is case-sensitive, and "success" is tested first, so "success-or-failed" reads as
  // success.
  it.each([
    [`${APP}/api/v1/fake-pay/INV-1/success`, APP, 'success'],
    [`${APP}/api/v1/fake-pay/INV-1/failed`, APP, 'failed'],
    [`${APP}/pay/success-or-failed`, APP, 'success'],
    [`${APP}/pay/SUCCESS`, APP, undefined],
    [`${APP}/pay/Failed`, APP, undefined],
    [`${APP}/api/v1/fake-pay/INV-1`, APP, undefined],
    ['https://provider.example/success', APP, undefined], // another origin on the web
    ['https://provider.example/success', undefined, 'success'], // the native web view
    ['not a url', APP, undefined],
  ])('%s (app %s) reads as %s', (address, origin, result) => {
    expect(resultOfAddress(address, origin)).toBe(result);
  });
});
