// What payments offers other features through the routes port: the sheet that
// picks how a tournament entry is paid.
import type { RoutePage } from '@/core/routes';
import type { PaymentMethodBottomSheetProps } from './PaymentMethodBottomSheet';

declare module '@/core/routes' {
  interface Routes {
    PaymentMethodBottomSheet: RoutePage<PaymentMethodBottomSheetProps>;
  }
}
