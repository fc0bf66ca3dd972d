// The app's composition for tests that drive it whole: every route and store in place, and the
// shared sheets loaded. A test file that needs it imports this module first.
import { installRoutes } from '@/core/routes';
import { screenTable } from '@/app/screens';
import { provideStores } from '@/app/stores';
import { SheetEntry } from '@/core/NavigatorView';
import { FeedbackSheet } from '@/utils/SnackbarHelper';

installRoutes(screenTable);
provideStores();

// The shared sheets load on demand; loaded here once, a test's first sheet shows as fast as the next.
await Promise.all([SheetEntry.preload(), FeedbackSheet.preload()]);
