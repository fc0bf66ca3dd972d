// The wallet's pages, each loaded on demand and keeping its name for the screen stack.
import { lazyScreen as screen } from '@/core/lazyScreen';

export const WithdrawalDetailPage = screen(
  'WithdrawalDetailPage',
  () => import('./screens/WithdrawalDetailPage'),
);
export const SetPinPage = screen('SetPinPage', () => import('./screens/SetPinPage'));
export const ReAuthPlaceholderPage = screen(
  'ReAuthPlaceholderPage',
  () => import('./screens/ReAuthPlaceholderPage'),
);
