// The routes a holder uses when the composition root passes none (tests, a
// holder a screen builds on its own): every rule but the payment page's look,
// which only the app can give.
import { navigator } from '@/core/navigator';
import { put, tryFind } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { clearLoginSession } from '@/data/repositories/authentication/loginSession';
import { startUnauthorized } from '@/data/services/api/sessionPolicy';
import { ensureHealthy, openConnectionUnstable } from '@/data/services/outagePages';
import { paymentResultOf, type TournamentRoutes } from './stores/routes';

function PendingPaymentPage() {
  return null;
}

export const fallbackRoutes: TournamentRoutes = {
  ensureHealthy,
  showConnectionUnstable: openConnectionUnstable,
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
