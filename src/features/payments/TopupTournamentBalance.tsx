// The organizer adds money to the tournament's own balance, from the personal
// balance or on the payment provider's page; the prize summary follows.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, TextField, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import { GradientButton } from '@/common/widgets/GradientButton';
import { navigator, type CloseEntry, type NavigatorProps } from '@/core/navigator';
import { useEntryHandle } from '@/core/entryContext';
import { formatRupiah } from '@/utils/formatters';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import { useOneAtATime } from '@/utils/oneAtATime';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { MethodChoice, type PaymentMethod } from './PaymentMethodBottomSheet';
import { readRupiah } from '@/utils/money';
import { amountFromField, fieldTextOf, prefillAmount, TOPUP_MINIMUM, TOPUP_PRESETS } from './topupAmount';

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
  const [selected, setSelected] = useState(() => (amount !== '' ? prefillAmount(amount) : 0));
  const [field, setField] = useState(() => (amount !== '' ? fieldTextOf(prefillAmount(amount)) : ''));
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

  const handleField = (text: string) => {
    const shown = formatAmountInput(field, text);
    setField(shown);
    setSelected(shown === '' ? 0 : amountFromField(shown));
  };
  // The method sheet pays: one at a time, and busy until it closes. Opened from this sheet,
  // its method sheets close with this one.
  const handleSubmit = () =>
    opening.run(undefined, async () => {
      if (selected < TOPUP_MINIMUM) {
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
    <Box sx={{ bgcolor: colors.panel, color: colors.white, p: 2.5, minHeight: '92vh' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 2 }}>
        How much would you like to topup tornament balance?
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', mb: 2 }}>
        {TOPUP_PRESETS.map((preset) => {
          const on = preset === selected;
          return (
            <Button
              key={preset}
              aria-pressed={on}
              onClick={() => {
                setSelected(preset);
                setField(fieldTextOf(preset));
              }}
              sx={{
                color: on ? colors.black : colors.white,
                bgcolor: on ? colors.orange : 'transparent',
                border: `1px solid ${on ? colors.orange : colors.grey}`,
                fontSize: 12,
                textTransform: 'none',
              }}
            >
              {formatRupiah(String(preset))}
            </Button>
          );
        })}
      </Box>
      <Typography component="label" htmlFor="topup-amount" sx={{ display: 'block', fontSize: 14, mb: 1 }}>
        Other Amount
      </Typography>
      <TextField
        id="topup-amount"
        fullWidth
        placeholder="Enter amount, e.g. Rp 10.000"
        value={field}
        onChange={(e) => handleField(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        sx={{
          mb: 2,
          '& .MuiOutlinedInput-root': { color: colors.white, borderRadius: '12px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
        }}
      />
      <Box
        sx={{
          bgcolor: colors.purple,
          color: '#E6D6FA',
          borderRadius: '10px',
          p: 1.5,
          fontSize: 12,
          mb: 2,
          whiteSpace: 'pre-line',
        }}
      >
        {
          '• Minimum deposit Rp 10.000\n• Maximum deposit Rp 10.000.000\n• Funds are used for in-person billiards tournament entry fees & prizes. You can withdraw at any time.'
        }
      </Box>
      <GradientButton
        text="Go to Payment"
        isEnabled={selected >= TOPUP_MINIMUM}
        busy={opening.busy}
        onTap={() => void handleSubmit()}
      />
    </Box>
  );
});
