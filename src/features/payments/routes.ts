// What payments offers other features through the routes port: the sheet that
// picks how a tournament entry is paid and the top-up of a tournament's balance.
import type { RoutePage } from '@/core/routes';
import type { PaymentMethodBottomSheetProps } from './PaymentMethodBottomSheet';
import type { TopupTournamentBalanceProps } from './TopupTournamentBalance';

declare module '@/core/routes' {
  interface Routes {
    PaymentMethodBottomSheet: RoutePage<PaymentMethodBottomSheetProps>;
    TopupTournamentBalance: RoutePage<TopupTournamentBalanceProps>;
  }
}
