// The app's composition for tests that drive it whole: every route and store in place, and the
// shared sheets loaded. A test file that needs it imports this module first.
import { installRoutes } from '@/core/routes';
import { screenTable } from '@/app/screens';
import { provideStores } from '@/app/stores';
import { preloadSharedSheets } from './sharedSheets';

installRoutes(screenTable);
provideStores();
await preloadSharedSheets();
