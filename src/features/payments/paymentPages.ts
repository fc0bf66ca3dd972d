// The payment page's on-demand entry, one for every opener (the tournament
// stores through the app's routes, the wallet's deposit).
import { lazy } from 'react';

export const PaymentsScreen = lazy(() => import('./PaymentsScreen'));
(PaymentsScreen as { displayName?: string }).displayName = 'PaymentsScreen';
