// The wallet pages its screens and stores open, through the routes port: a screen that imported
// them directly would close a circle with the table that loads it.
import type { RoutePage } from '@/core/routes';
import type { WithdrawalDetailProps } from './controllers/WithdrawController';
import type { SetPinPageProps } from './screens/pinUi';

declare module '@/core/routes' {
  interface Routes {
    WithdrawalDetailPage: RoutePage<WithdrawalDetailProps>;
    SetPinPage: RoutePage<SetPinPageProps>;
    ReAuthPlaceholderPage: RoutePage;
  }
}
