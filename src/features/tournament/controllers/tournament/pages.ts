// The payment page the tournament operations open and await.
import { createElement, type ComponentType } from 'react';
import { navigator } from '@/core/navigator';
import { PlaceholderPage } from '@/common/widgets/PlaceholderPage';

export interface PaymentPageProps {
  paymentUrl: string;
  /** 0 for none. */
  tournamentId: number;
  /** The sponsor-player record paid for; 0 for none. */
  sponsorId: number;
}

/** How a payment page closes: the page's address said so, or the user left it. */
export type PaymentResult = 'success' | 'failed' | 'cancelled';

function PendingPaymentsScreen() {
  return createElement(PlaceholderPage, { title: 'Payment' });
}

/** The payments feature puts its screen here; until then a plain page stands in. */
export const paymentPages: { PaymentsScreen: ComponentType<PaymentPageProps> } = {
  PaymentsScreen: PendingPaymentsScreen,
};

/** Opens the payment page and resolves when it closes; anything but a known result counts as "cancelled". */
export async function openPaymentPage(props: PaymentPageProps): Promise<PaymentResult> {
  const result = await navigator.to<unknown, PaymentPageProps>(paymentPages.PaymentsScreen, props, {
    name: 'PaymentsScreen',
  });
  return result === 'success' || result === 'failed' ? result : 'cancelled';
}
