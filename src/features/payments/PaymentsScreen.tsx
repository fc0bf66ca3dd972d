// The page the tournament's and the wallet's web payments are completed on:
// the shared payment page, whose result on the web is read only from our own
// return address. However it is left, the tournament (and the sponsor
// record) is reloaded once: the backend's detail is the truth, never the
// page's address alone. A payment that failed or was left unfinished says so.
import type { NavigatorProps } from '@/core/navigator';
import { tryFind } from '@/core/registry';
import { WebPaymentPage } from '@/common/screens/WebPaymentPage';
import { resultOfAddress, type PaymentPageResult } from '@/common/screens/paymentResult';
import { isStatus } from '@/utils/status';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { SnackbarHelper } from '@/utils/SnackbarHelper';

export const PAYMENT_FAILED = [
  'Payment failed',
  'The payment did not go through. You can try again.',
] as const;
export const PAYMENT_CANCELLED = [
  'Payment cancelled',
  'The payment page was closed before it confirmed the payment.',
] as const;

export interface PaymentsScreenProps extends NavigatorProps {
  paymentUrl: string;
  /** 0 for none (a wallet deposit). */
  tournamentId: number;
  /** The sponsor-player record paid for; 0 for none. */
  sponsorId?: number;
}

const readResult = (url: string, inFrame: boolean) =>
  resultOfAddress(url, inFrame ? window.location.origin : undefined) ?? null;

export default function PaymentsScreen({
  paymentUrl,
  tournamentId,
  sponsorId = 0,
  close,
}: PaymentsScreenProps) {
  const handleLeave = (result: PaymentPageResult | undefined) => {
    if (!isStatus(result, 'success')) {
      const [title, message] = isStatus(result, 'failed') ? PAYMENT_FAILED : PAYMENT_CANCELLED;
      SnackbarHelper.show(title, message);
    }
    // After the page has begun to close.
    queueMicrotask(() => {
      const tc = tryFind(TournamentController);
      const reloads: Array<Promise<void>> = [];
      if (tc && tournamentId !== 0) {
        reloads.push(tc.current.tournamentDetail(tournamentId));
      }
      if (tc && sponsorId > 0) {
        reloads.push(tc.sponsors.detail.fetchSponsorDetail(sponsorId));
      }
      void Promise.all(reloads);
    });
  };
  return (
    <WebPaymentPage invoiceUrl={paymentUrl} close={close} readResult={readResult} onLeave={handleLeave} />
  );
}
