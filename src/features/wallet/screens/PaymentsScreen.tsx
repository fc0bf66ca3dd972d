// The provider's payment page of a deposit. It is the same page as the room
// payments' (the shared web view, or the in-app browser on Android), closing
// with "success", "failed" or "cancelled"; a tournament id other than 0 has
// its detail reloaded once the page is left.
import { useEffect } from 'react';
import { tryFind } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import RoomPaymentsScreen from '@/features/matchmaking/screens/RoomPaymentsScreen';

export interface PaymentsScreenProps {
  url: string;
  /** The tournament whose detail is reloaded when the page is left; 0 for none. */
  id: number;
  close?: (result?: unknown) => void;
}

export default function PaymentsScreen({ url, id, close }: PaymentsScreenProps) {
  useEffect(
    () => () => {
      if (id !== 0) {
        void tryFind(TournamentController)?.tournamentDetail(id);
      }
    },
    [id],
  );
  return <RoomPaymentsScreen invoiceUrl={url} roomId={0} close={close} />;
}
