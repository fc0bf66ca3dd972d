// The pages and the session end the tournament stores reach through their
// routes port, filled in here where the screens are known.
import { createElement } from 'react';
import { navigator } from '@/core/navigator';
import { put } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { ConnectionUnstableScreen } from '@/app/screens';
import { ensureHealthy } from '@/features/common/outagePages';
import {
  paymentResultOf,
  TournamentRoutesPort,
  type PaymentPageProps,
  type TournamentRoutes,
} from '@/features/tournament/controllers/stores/routes';
import { PlaceholderPage } from './PlaceholderPage';

/** The payments feature puts its screen here; until then a plain page stands in. */
function PaymentsScreen(props: PaymentPageProps) {
  void props;
  return createElement(PlaceholderPage, { title: 'Payment' });
}

export const tournamentRoutes: TournamentRoutes = {
  ensureHealthy,
  showConnectionUnstable: () => void navigator.offAll(ConnectionUnstableScreen),
  endSession: () => put(AuthenticationRepository, () => new AuthenticationRepository()).logout(),
  openPayment: async (props) =>
    paymentResultOf(await navigator.to(PaymentsScreen, props, { name: 'PaymentsScreen' })),
};

/** Registers the routes for every tournament holder built without its own. */
export function registerTournamentRoutes(): void {
  put(TournamentRoutesPort, () => new TournamentRoutesPort(tournamentRoutes), { permanent: true });
}
