// The payment sheet of a paid room: from the balance ("saldo") or on the
// provider's page ("other").
import { useState } from 'react';
import { useStore } from '@/core/useStore';
import { observer } from 'mobx-react-lite';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { MethodChoice, type PaymentMethod } from '@/features/payments/PaymentMethodBottomSheet';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MatchmakingController } from '../../controllers/MatchmakingController';
import { readRupiah } from '@/utils/money';

export interface RoomPaymentWidgetProps {
  userId: number;
  roomId: number;
  paidNominal: number;
  close?: (result?: unknown) => void;
}

export const RoomPaymentWidget = observer(function RoomPaymentWidget({
  userId,
  roomId,
  paidNominal,
  close,
}: RoomPaymentWidgetProps) {
  const tournament = useStore(TournamentController);
  const matchmaking = useStore(MatchmakingController);
  // Nothing is chosen at first, and handlePay returns until a method has been selected.
  const [method, setMethod] = useState<PaymentMethod | undefined>(undefined);
  // A balance not yet held counts as '0', so paying from it for a room with a price above 0 ends
  // in the "not enough" message.
  const balanceText = tournament.join.userBalance.userBalance?.balance ?? '0';
  const busy = matchmaking.participation.isJoining;

  const handlePay = () => {
    // The busy test stops a second tap from starting another join while one is running.
    if (method === undefined || busy) {
      return;
    }
    // Here close is passed on to joinRoom instead of being called, so this handler leaves the
    // sheet open.
    if (method === 'other') {
      void matchmaking.participation.joinRoom(userId, 'other', roomId, close);
      return;
    }
    // For the balance the sheet closes first, whether or not the money suffices, so the snackbar
    // is not shown over it. A balance equal to the price is enough: 50000 < 50000 is false, and
    // the join goes ahead.
    close?.();
    if (readRupiah(balanceText, 'commas') < paidNominal) {
      SnackbarHelper.show('Upss..', 'Your balance is not enough to pay for this room!');
      return;
    }
    void matchmaking.participation.joinRoom(userId, 'saldo', roomId);
  };

  return (
    <MethodChoice
      balanceText={balanceText}
      method={method}
      onSelect={setMethod}
      busy={busy}
      onPay={handlePay}
    />
  );
});
