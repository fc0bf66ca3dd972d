// The last step of a ticket purchase: pay from the balance or on the provider's page.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import { colors } from '@/common/tokens';
import type { CloseEntry, NavigatorProps } from '@/core/navigator';
import { formatRupiah } from '@/utils/formatters';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { PaymentOptionTile } from '@/common/widgets/PaymentOptionTile';
import { readRupiah } from '@/utils/money';

/**
 * Lets the user choose how to pay for tournament tickets and places the order. The sheet keeps
 * only the chosen method; ticket counts, voucher, total and the player's details are read from the
 * tournament controller's `fees` and `join` parts when the button is pressed. MethodChoice just
 * displays the choice and reports events, which is what allows another flow to share it. A balance
 * payment is first compared with the total, and the order then goes to `joinTournament` along with
 * a function that closes the sheets.
 */
export interface PaymentMethodBottomSheetProps extends NavigatorProps {
  tournamentId: number;
  controller: TournamentController;
  /** The join sheet this one was opened from; a placed order closes both. */
  closeJoinSheet?: CloseEntry;
}

export type PaymentMethod = 'saldo' | 'other';

export interface MethodChoiceProps {
  /**
   * The balance as text, not a number; undefined is displayed as zero.
   */
  balanceText: string | undefined;
  /**
   * Undefined until a tile is tapped, which keeps the button grey and disabled.
   */
  method: PaymentMethod | undefined;
  onSelect: (method: PaymentMethod) => void;
  /**
   * Shows the spinner but does not disable the button, so `onPay` has to ignore repeated presses
   * itself.
   */
  busy: boolean;
  onPay: () => void;
}

/** The two tiles and "Payment", shared by the join and the tournament top-up. */
export const MethodChoice = observer(function MethodChoice({
  balanceText,
  method,
  onSelect,
  busy,
  onPay,
}: MethodChoiceProps) {
  return (
    <Box sx={{ bgcolor: colors.panel, color: colors.white, p: 2.5 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 2 }}>
        Select a payment method
      </Typography>
      <Box role="radiogroup" aria-label="Payment method">
        <PaymentOptionTile
          icon={<AccountBalanceWalletOutlined />}
          title="Balance"
          subtitle={formatRupiah(balanceText ?? '0')}
          isSelected={method === 'saldo'}
          onTap={() => onSelect('saldo')}
        />
        <PaymentOptionTile
          icon={<AccountBalanceOutlined />}
          title="Other payments"
          subtitle="Virtual Account, Bank Transfer, others"
          isSelected={method === 'other'}
          onTap={() => onSelect('other')}
        />
      </Box>
      <ButtonBase
        onClick={onPay}
        disabled={method === undefined}
        aria-busy={busy || undefined}
        aria-label="Payment"
        sx={{
          width: '100%',
          height: 48,
          borderRadius: '24px',
          mt: 1,
          bgcolor: method === undefined ? 'rgba(255,255,255,0.1)' : colors.orangeFill,
          color: method === undefined ? colors.greyLine : colors.white,
          fontSize: 16,
        }}
      >
        {busy ? <CircularProgress size={20} thickness={4} sx={{ color: colors.white }} /> : 'Payment'}
      </ButtonBase>
    </Box>
  );
});

export const PaymentMethodBottomSheet = observer(function PaymentMethodBottomSheet({
  tournamentId,
  controller: c,
  closeJoinSheet,
  close,
}: PaymentMethodBottomSheetProps) {
  const [method, setMethod] = useState<PaymentMethod | undefined>(undefined);
  const balanceText = c.join.userBalance.userBalance?.balance;
  const handlePay = () => {
    // Stops a second press from placing another order while the first is under way. The check on
    // the method also narrows its type for the call below.
    if (c.join.isJoining || method === undefined) {
      return;
    }
    // Applies to the balance only, since other methods do not draw on it. A balance equal to the
    // total is enough: with a total of 50,000, a balance of 50,000 goes on and 49,999 is refused
    // with a message, leaving the sheet open for another choice.
    if (method === 'saldo' && readRupiah(balanceText, 'commas') < c.fees.grandTotal) {
      SnackbarHelper.show('Upss..', 'Your balance is not enough to pay for this tournament!');
      return;
    }
    void c.join.joinTournament({
      goldenTicketCount: c.fees.goldenTicketCount,
      hc: c.join.selectedHc,
      name: c.join.nameController.text,
      nickname: c.join.nicknameController.text,
      paymentMethod: method,
      phoneNumber: c.join.phoneController.text,
      regularCount: c.fees.regularTicketCount,
      tournamentId,
      voucherCode: c.fees.voucherCode,
      wildcardCount: c.fees.wildcardTicketCount,
      // Passed along and not called here, so the sheets stay open until the join logic decides.
      // This sheet closes first, then the join sheet it was opened from; either function may be
      // absent.
      closeSheets: () => {
        close?.();
        closeJoinSheet?.();
      },
    });
  };
  return (
    <MethodChoice
      balanceText={balanceText}
      method={method}
      onSelect={setMethod}
      busy={c.join.isJoining}
      onPay={handlePay}
    />
  );
});
