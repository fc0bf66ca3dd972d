/*
 * Checks two text mappings of the room pages without rendering anything: a payment page's address
 * to its result, and a top-up's creation time to the text shown for it. The two tables are
 * independent and share no state.
 */
import { describe, expect, it } from 'vitest';
import { paymentResultOf } from '@/common/screens/paymentResult';
import { topupTime } from './topup/TopupRoomScreen';

// Matching is case-sensitive, and success wins even when the path says failed. An address with
// neither word gives null, not a failure.
describe('payment page results', () => {
  it.each([
    ['https://pay.test/x/success', 'success'],
    ['https://pay.test/x/failed', 'failed'],
    ['https://pay.test/failed?next=success', 'success'],
    ['https://pay.test/x/Success', null],
    ['https://pay.test/x', null],
  ])('%s', (url, result) => expect(paymentResultOf(url)).toBe(result));
});

describe('room top-up history', () => {
  it.each([
    ['2026-01-10T09:05:00', '10 Jan 2026, 09.05'],
    ['2026-01-10 09:05:00', '10 Jan 2026, 09.05'],
    [undefined, '-'],
    ['yesterday', '-'],
  ])('created %s shows %s', (text, shown) => expect(topupTime(text)).toBe(shown));
});
