// The payment page's on-demand entry, one for every opener (the tournament
// stores through the app's routes, the wallet's deposit).
import { lazyScreen } from '@/core/lazyScreen';

export const PaymentsScreen = lazyScreen('PaymentsScreen', () => import('./PaymentsScreen'));
