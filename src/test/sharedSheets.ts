import { SheetEntry } from '@/core/NavigatorView';
import { FeedbackSheet } from '@/utils/SnackbarHelper';

/**
 * The shared sheets load on demand; loaded once up front, a test's first sheet shows as fast as the
 * next instead of waiting for its code on a busy machine.
 */
export const preloadSharedSheets = () => Promise.all([SheetEntry.preload(), FeedbackSheet.preload()]);
