// The routes a holder uses when the app has registered none (tests, or a
// holder built before start-up finished): every rule but the payment page's
// look, which only the app can give.
import { navigator } from '@/core/navigator';
import { tryFind, put } from '@/core/registry';
import { ServerHealthResult } from '@/data/services/api/ApiCore';
import { startUnauthorized } from '@/data/services/api/sessionPolicy';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { ensureHealthy, openOutagePageFor } from '@/features/common/outagePages';
import { clearLoginSession } from '@/features/personalization/controllers/UserController';
import { paymentResultOf, TournamentRoutesPort, type TournamentRoutes } from './stores/routes';

function PendingPaymentPage() {
  return null;
}

const fallbackRoutes: TournamentRoutes = {
  ensureHealthy,
  showConnectionUnstable: () => {
    openOutagePageFor(ServerHealthResult.networkIssue);
  },
  // Without the session service the stored sign-in is still removed, so the
  // session ends even when no screen follows.
  endSession: async () => {
    const { AuthenticationRepository } =
      await import('@/data/repositories/authentication/AuthenticationRepository');
    const session = tryFind(AuthenticationRepository);
    if (session) {
      await session.logout();
      return;
    }
    await clearLoginSession(put(UserRepository, () => new UserRepository()));
    startUnauthorized();
  },
  openPayment: async (props) =>
    paymentResultOf(await navigator.to(PendingPaymentPage, props, { name: 'PaymentsScreen' })),
};

/**
 * The routes the app registered, looked up at each use so a holder built
 * before start-up registered them still finds them.
 */
export function registeredRoutes(): TournamentRoutes {
  const routes = () => tryFind(TournamentRoutesPort)?.routes ?? fallbackRoutes;
  return {
    ensureHealthy: (api) => routes().ensureHealthy(api),
    showConnectionUnstable: () => routes().showConnectionUnstable(),
    endSession: () => routes().endSession(),
    openPayment: (props) => routes().openPayment(props),
  };
}
