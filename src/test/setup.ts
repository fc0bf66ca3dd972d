import '@testing-library/jest-dom/vitest';
import { installRoutes } from '@/core/routes';
import { screenTable } from '@/app/screens';

installRoutes(screenTable);
import { provideStores } from '@/app/stores';

provideStores();
