// The pages and the session end the tournament stores reach through their
// routes, filled in here where the screens are known.
import { createElement } from 'react';
import { navigator } from '@/core/navigator';
import { put } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { ensureHealthy } from '@/data/services/outagePages';
import { PlaceholderPage } from '@/common/widgets/PlaceholderPage';
import {
  paymentResultOf,
  type PaymentPageProps,
  type TournamentRoutes,
} from '@/features/tournament/controllers/stores/routes';
import { fallbackRoutes } from '@/features/tournament/controllers/fallbackRoutes';

/** The payments feature puts its screen here; until then a plain page stands in. */
function PaymentsScreen(props: PaymentPageProps) {
  void props;
  return createElement(PlaceholderPage, { title: 'Payment' });
}

export const tournamentRoutes: TournamentRoutes = {
  ensureHealthy,
  showConnectionUnstable: () => fallbackRoutes.showConnectionUnstable(),
  endSession: () => put(AuthenticationRepository, () => new AuthenticationRepository()).logout(),
  openPayment: async (props) =>
    paymentResultOf(await navigator.to(PaymentsScreen, props, { name: 'PaymentsScreen' })),
};
