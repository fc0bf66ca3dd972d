import '@testing-library/jest-dom/vitest';
import { installRoutes } from '@/core/routes';
import { screenTable } from '@/app/screens';

installRoutes(screenTable);
import { provideStores } from '@/app/stores';

provideStores();

// The shared sheets load on demand; loaded here once, a test's first sheet shows as fast as the next.
await Promise.all([import('@/core/SheetEntry'), import('@/common/widgets/FeedbackSheet')]);
