// The pages and the session end the tournament stores reach through their
// routes, filled in here where the screens are known.
import { navigator } from '@/core/navigator';
import { resolve } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { ensureHealthy, openConnectionUnstable } from '@/data/services/outagePages';
import { paymentResultOf, type TournamentRoutes } from '@/features/tournament/controllers/stores/routes';
import { routes } from '@/core/routes';

export const tournamentRoutes: TournamentRoutes = {
  ensureHealthy,
  showConnectionUnstable: openConnectionUnstable,
  endSession: () => resolve(AuthenticationRepository).logout(),
  openPayment: async (props) =>
    paymentResultOf(await navigator.to(routes.PaymentsScreen, props, { name: 'PaymentsScreen' })),
};
