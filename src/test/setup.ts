import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { installRoutes } from '@/core/routes';
import { screenTable } from '@/app/screens';
import { provideStores } from '@/app/stores';
import { SheetEntry } from '@/core/NavigatorView';
import { FeedbackSheet } from '@/utils/SnackbarHelper';

// Screens load on demand; on a busy machine the first import of a chunk can take
// longer than the one-second default.
configure({ asyncUtilTimeout: 5000 });

installRoutes(screenTable);
provideStores();

// The shared sheets load on demand; loaded here once, a test's first sheet shows as fast as the next.
await Promise.all([SheetEntry.preload(), FeedbackSheet.preload()]);
