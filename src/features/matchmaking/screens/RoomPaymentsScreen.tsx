// The provider's page for a room entry or a room top-up: the shared payment
// page, after which the room is reloaded once.
import { resolve } from '@/core/registry';
import { WebPaymentPage } from '@/common/screens/WebPaymentPage';
import { MatchmakingController } from '../controllers/MatchmakingController';

export interface RoomPaymentsScreenProps {
  invoiceUrl: string;
  /** The room whose detail is reloaded when the page closes; 0 for none. */
  roomId: number;
  close?: (result?: unknown) => void;
}

export default function RoomPaymentsScreen({ invoiceUrl, roomId, close }: RoomPaymentsScreenProps) {
  const handleLeave = () => {
    // After the page has gone.
    if (roomId !== 0) {
      setTimeout(() => void resolve(MatchmakingController).shown.getDetailRoom(roomId), 0);
    }
  };
  return <WebPaymentPage invoiceUrl={invoiceUrl} close={close} onLeave={handleLeave} />;
}
