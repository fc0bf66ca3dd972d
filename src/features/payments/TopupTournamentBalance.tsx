// The organizer adds money to the tournament's own balance, from the personal
// balance or on the payment provider's page; the prize summary follows.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { colors } from '@/common/tokens';
import { GradientButton } from '@/common/widgets/GradientButton';
import { navigator, type CloseEntry, type NavigatorProps } from '@/core/navigator';
import { useEntryHandle } from '@/core/entryContext';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import { useOneAtATime } from '@/utils/oneAtATime';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { MethodChoice, type PaymentMethod } from './PaymentMethodBottomSheet';
import { readRupiah } from '@/utils/money';
import { prefillAmount } from './topupAmount';
import { AmountForm } from '@/common/widgets/AmountForm';
import { amountFieldText, amountOfField, MIN_TOPUP_AMOUNT } from '@/common/amountField';

export interface TopupTournamentBalanceProps extends NavigatorProps {
  /** The amount to prefill (the prize sheet's shortfall); "" for none. */
  amount: string;
  /** The tournament's id as digits; "" for none. */
  tournamentId: string;
  controller: TournamentController;
}

interface TopupMethodSheetProps extends NavigatorProps {
  controller: TournamentController;
  amount: number;
  tournamentId: number;
  /** The amount sheet this one was opened from. */
  closeTopupSheet: CloseEntry;
}

const TopupMethodSheet = observer(function TopupMethodSheet({
  controller: c,
  amount,
  tournamentId,
  closeTopupSheet,
  close,
}: TopupMethodSheetProps) {
  const [method, setMethod] = useState<PaymentMethod | undefined>(undefined);
  const balanceText = c.join.userBalance.userBalance?.balance;
  const handlePay = () => {
    if (c.join.isToppingUp || method === undefined) {
      return;
    }
    if (method === 'saldo' && readRupiah(balanceText, 'commas') < amount) {
      SnackbarHelper.show('Upss..', 'Your balance is not enough to pay for topup tournament balance.');
      return;
    }
    void c.join.topupTournamentBalance(String(amount), method, tournamentId, {
      closeMethodSheet: (result) => close?.(result),
      closeTopupSheet,
    });
  };
  return (
    <MethodChoice
      balanceText={balanceText}
      method={method}
      onSelect={setMethod}
      busy={c.join.isToppingUp}
      onPay={handlePay}
    />
  );
});

export const TopupTournamentBalance = observer(function TopupTournamentBalance({
  amount,
  tournamentId,
  controller: c,
}: TopupTournamentBalanceProps) {
  const topupSheet = useEntryHandle();
  const [field, setField] = useState(() => (amount !== '' ? amountFieldText(prefillAmount(amount)) : ''));
  const selected = amountOfField(field);
  const id = /^\d+$/.test(tournamentId) ? Number(tournamentId) : 0;
  const opening = useOneAtATime();

  useEffect(
    () => () => {
      // However the sheet closes, the prize summary shows the new balance.
      if (tournamentId !== '') {
        void c.prizes.showPrize(id);
      }
    },
    [c, id, tournamentId],
  );

  // The method sheet pays: one at a time, and busy until it closes. Opened from this sheet,
  // its method sheets close with this one.
  const handleSubmit = () =>
    opening.run(undefined, async () => {
      if (selected < MIN_TOPUP_AMOUNT) {
        return;
      }
      if (!(await c.join.getUserBalance())) {
        // Not on an old balance as if it were current; an outage or sign-in page has closed this sheet.
        if (topupSheet?.isOpen !== false) {
          SnackbarHelper.show('Error', BALANCE_LOAD_FAILED);
        }
        return;
      }
      if (selected === 0) {
        SnackbarHelper.show('Warning', 'Please fill in the amount.');
        return;
      }
      await navigator.sheet(
        TopupMethodSheet,
        { controller: c, amount: selected, tournamentId: id, closeTopupSheet: () => topupSheet?.close() },
        { name: 'TopupMethodSheet', owner: topupSheet },
      );
    });
  return (
    <Box
      sx={{
        bgcolor: colors.panel,
        color: colors.white,
        p: 2.5,
        minHeight: '92vh',
        display: 'grid',
        gap: 2,
        alignContent: 'start',
      }}
    >
      <AmountForm
        inputId="topup-amount"
        question="How much would you like to topup tornament balance?"
        value={field}
        onChange={setField}
        notice={
          <Box
            sx={{
              bgcolor: colors.purple,
              color: '#E6D6FA',
              borderRadius: '10px',
              p: 1.5,
              fontSize: 12,
              whiteSpace: 'pre-line',
            }}
          >
            {
              '• Minimum deposit Rp 10.000\n• Maximum deposit Rp 10.000.000\n• Funds are used for in-person billiards tournament entry fees & prizes. You can withdraw at any time.'
            }
          </Box>
        }
      >
        <GradientButton
          text="Go to Payment"
          isEnabled={selected >= MIN_TOPUP_AMOUNT}
          busy={opening.busy}
          onTap={() => void handleSubmit()}
        />
      </AmountForm>
    </Box>
  );
});
