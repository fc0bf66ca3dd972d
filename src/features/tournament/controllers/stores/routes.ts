// What the tournament stores need of the app around them: the outage and
// payment pages and the end of a session. The composition root fills it in,
// so no store imports a screen.
import type { ApiServices } from '@/data/services/api/ApiServices';
import { isStatus } from '@/utils/status';
import type { PaymentPageResult } from '@/common/screens/paymentResult';

export interface PaymentPageProps {
  paymentUrl: string;
  /** 0 for none. */
  tournamentId: number;
  /** The sponsor-player record paid for; 0 for none. */
  sponsorId: number;
}

export interface TournamentRoutes {
  /** Runs the health check; on a problem opens the matching outage page and answers false. */
  ensureHealthy(api: Pick<ApiServices, 'checkServerHealth'>): Promise<boolean>;
  /** Opens the unstable-connection page as the only page. */
  showConnectionUnstable(): void;
  /** Ends the session after the backend refused the stored sign-in. */
  endSession(): Promise<void>;
  /** Opens the payment page and resolves when it closes. */
  openPayment(props: PaymentPageProps): Promise<PaymentPageResult>;
}

/** A payment page result as read from whatever the page closed with. */
export function paymentResultOf(result: unknown): PaymentPageResult {
  return isStatus(result, 'success') ? 'success' : isStatus(result, 'failed') ? 'failed' : 'cancelled';
}

/** The client factory every store gets: a fresh client per call. */
export type ApiFactory = () => Promise<ApiServices>;

/** What every store that talks to the backend gets. */
export interface BackendDeps {
  api: ApiFactory;
  routes: TournamentRoutes;
}
