// The page the tournament's web payments are completed on: the shared payment
// page, whose result on the web is read only from our own return address.
// However it is left, the tournament (and the sponsor record) is reloaded
// once: the backend's detail is the truth, never the page's address alone.
import { useEffect } from 'react';
import type { NavigatorProps } from '@/core/navigator';
import { tryFind } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import RoomPaymentsScreen from '@/features/matchmaking/screens/RoomPaymentsScreen';
import { resultOfAddress } from './paymentResult';

export interface PaymentsScreenProps extends NavigatorProps {
  paymentUrl: string;
  /** 0 for none. */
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
  useEffect(
    () => () => {
      // After the page has begun to close.
      queueMicrotask(() => {
        const tc = tryFind(TournamentController);
        const reloads: Array<Promise<void>> = [];
        if (tc && tournamentId !== 0) {
          reloads.push(tc.tournamentDetail(tournamentId));
        }
        if (tc && sponsorId > 0) {
          reloads.push(tc.fetchSponsorDetail(sponsorId));
        }
        void Promise.all(reloads);
      });
    },
    [tournamentId, sponsorId],
  );
  return <RoomPaymentsScreen invoiceUrl={paymentUrl} roomId={0} close={close} readResult={readResult} />;
}
