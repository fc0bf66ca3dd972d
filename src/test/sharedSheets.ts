import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { SheetEntry } from '@/core/NavigatorView';
import { FeedbackSheet } from '@/utils/SnackbarHelper';

/**
 * The shared sheets load on demand; loaded once up front, a test's first sheet shows as fast as the
 * next instead of waiting for its code on a busy machine.
 */
export const preloadSharedSheets = () => Promise.all([SheetEntry.preload(), FeedbackSheet.preload()]);

/**
 * A sheet or dialog ignores taps for a moment after it opens (the second tap of
 * the double tap that opened it): waits until the element of one takes them,
 * and hands it back.
 */
export async function takingTaps<E extends Element>(element: E): Promise<E> {
  await waitFor(() => expect(element.closest('[data-opening]')).toBeNull(), { timeout: 5_000 });
  return element;
}
