// The host's gift to a present player: part of the room balance, chosen by
// amount or by share, confirmed, then sent once.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputBase,
  Slider,
  Typography,
} from '@mui/material';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import { colors } from '@/common/tokens';
import { DraggableSheet } from '@/common/widgets/DraggableSheet';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { formatRupiah } from '@/utils/formatters';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { MatchmakingController } from '../../controllers/MatchmakingController';
import { capGift, giftRatio, sliderGift } from '../../models/roomRules';
import { readRupiah } from '@/utils/money';
import { useOneAtATime } from '@/utils/oneAtATime';

/** The sheet's heights, as shares of the screen: opens at its largest, drags down to 40 %. */
export const GIFT_SHEET = { initial: 0.95, min: 0.4, max: 0.95 } as const;

export interface SendGiftButtonProps {
  roomId: number;
  receiverUserId: number;
  /**
   * The balance known when the sheet was opened, used until the store holds this same room.
   */
  roomBalance: string | undefined;
  receiverName: string | undefined;
}

/**
 * Answers through close, with true for Send and false for Cancel. The caller goes on only for
 * true. It passes just the amount, so close is optional in the type.
 */
function ConfirmGiftDialog({ amount, close }: { amount: number; close?: (result?: unknown) => void }) {
  return (
    <Box sx={{ bgcolor: '#1C0D36', borderRadius: '16px' }}>
      <DialogTitle sx={{ fontSize: 16, fontWeight: 700, color: '#fff' }}>Send reward?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>
          {`Send reward ${formatRupiah(String(amount))}?`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.(false)} sx={{ color: 'rgba(255,255,255,0.7)' }}>
          Cancel
        </Button>
        <Button onClick={() => close?.(true)} sx={{ color: '#fff', fontWeight: 700 }}>
          Send
        </Button>
      </DialogActions>
    </Box>
  );
}

const fieldSx = {
  width: { xs: 150, sm: 210 },
  px: 2,
  py: '10px',
  bgcolor: '#180344',
  border: '1px solid #939393',
  borderRadius: '12px',
  color: '#fff',
  fontSize: 14,
};

/**
 * The chosen gift is held twice, as formatted text for the field and as a share from 0 to 1 for
 * the slider. Typing, sliding and a change of balance each set both, so neither control shows an
 * old value. Sending reads the amount from the text and not from the share, which is rounded for
 * display.
 */
export const GiftSheet = observer(function GiftSheet({
  roomId,
  receiverUserId,
  roomBalance,
  receiverName,
  close,
}: SendGiftButtonProps & { close?: (result?: unknown) => void }) {
  const matchmaking = useStore(MatchmakingController);
  // The room as last loaded: a reload after an uncertain gift shows, and caps by, what is left.
  const balanceText = matchmaking.shown.detailOf(roomId)?.balance ?? roomBalance;
  // The number behind every cap and share. The text it comes from is kept as well, because the
  // balance field formats that directly.
  const balance = readRupiah(balanceText, 'commas');
  const [ratio, setRatio] = useState(0);
  const [amountText, setAmountText] = useState(() => formatRupiah('0'));
  const [sending, setSending] = useState(false);
  // The confirmation leads to money: a second tap opens no second one.
  const confirming = useOneAtATime();
  // A reload of the room (after a gift of unknown outcome) moves the balance: the
  // amount stays within it and the share is of what the room holds now.
  const shownBalance = useRef(balance);
  // The effect also runs after each edit of the amount, since it reads amountText, but the ref
  // lets it act only when the balance has really moved. The ref is updated before the state is
  // set, so the run caused by the new text stops at the first check. With Rp 30.000 chosen, a drop
  // from 100000 to 70000 keeps the amount and moves the share from 30 % to 43 %.
  useEffect(() => {
    if (shownBalance.current === balance) {
      return;
    }
    shownBalance.current = balance;
    const value = capGift(readRupiah(amountText, 'commas'), balance);
    setAmountText(formatRupiah(String(value)));
    setRatio(giftRatio(value, balance));
  }, [balance, amountText]);

  // Every edit is read, capped and written back formatted, so the field cannot hold more than the
  // balance. Typing 30000 against a balance of 20000 leaves Rp 20.000 and a share of 100 %.
  const handleAmount = (text: string) => {
    const value = capGift(readRupiah(text, 'commas'), balance);
    setAmountText(formatRupiah(String(value)));
    setRatio(giftRatio(value, balance));
  };
  // Takes both values from one result, so the thumb and the amount agree. Position 0.3 of a
  // balance of 100000 gives Rp 30.000.
  const handleSlider = (position: number) => {
    const next = sliderGift(position, balance);
    setRatio(next.ratio);
    setAmountText(formatRupiah(String(next.amount)));
  };
  // The whole of send runs under the guard, including the wait for the dialog. The sending flag
  // alone would not do, because it is set only after the host has confirmed.
  const handleSend = () => confirming.run(undefined, send);
  async function send() {
    if (sending) {
      return;
    }
    const entered = readRupiah(amountText, 'commas');
    // Capped again at the moment of sending, so the amount is checked against the balance of this
    // render and not the one in force when the text was written.
    const amount = capGift(entered, balance);
    // An untouched sheet stops here, since its amount starts at zero. No dialog opens and nothing
    // is sent.
    if (amount <= 0) {
      SnackbarHelper.show('Error', 'Nominal gift must be greater than 0');
      return;
    }
    // When the cap changed the amount, the field is corrected before the question, so that the
    // sheet and the dialog name the same sum.
    if (amount !== entered) {
      setAmountText(formatRupiah(String(amount)));
    }
    const ok = await navigator.dialog<boolean, { amount: number }>(
      ConfirmGiftDialog,
      { amount },
      { name: 'ConfirmGiftDialog', dismissible: false },
    );
    // Only an explicit true goes on: a false or an empty result sends nothing and leaves the sheet
    // open with its amount.
    if (ok !== true) {
      return;
    }
    // From here the button is disabled and shows the spinner. The amount sent below is the
    // constant named in the dialog, so a balance that changes while the host decides does not
    // alter what was agreed.
    setSending(true);
    setRatio(giftRatio(amount, balance));
    const sent = await matchmaking.gifts.sendReward(amount, roomId, receiverUserId);
    if (sent) {
      // The sheet closes first and the room is reloaded behind it without waiting, which brings
      // the new balance to the page. The sending flag stays set on this path, so the button does
      // not come back to life while the sheet goes away.
      close?.(true);
      void matchmaking.shown.getDetailRoom(roomId);
    } else {
      // The sheet stays open with the same amount, and the button can be pressed again.
      setSending(false);
    }
  }

  return (
    <DraggableSheet
      initial={GIFT_SHEET.initial}
      min={GIFT_SHEET.min}
      max={GIFT_SHEET.max}
      onDismiss={() => close?.()}
      sx={{ bgcolor: '#0A0230', borderTopLeftRadius: 22, borderTopRightRadius: 22 }}
      header={
        <Box sx={{ textAlign: 'center', px: '20px' }}>
          <CardGiftcardOutlined aria-hidden sx={{ fontSize: 28, color: '#FFEB3B' }} />
          <Typography component="h2" sx={{ mt: 1, fontSize: 16, fontWeight: 700, color: '#fff' }}>
            Send Gift to Participant
          </Typography>
          {receiverName && (
            <Typography sx={{ mt: '6px', fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>
              {receiverName}
            </Typography>
          )}
        </Box>
      }
    >
      <Box sx={{ px: '20px', pb: '20px' }}>
        <Box sx={{ mt: '30px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography sx={{ flex: 1, color: '#fff' }}>Room Balance</Typography>
          <InputBase
            readOnly
            value={formatRupiah(balanceText ?? '0')}
            inputProps={{ 'aria-label': 'Room Balance' }}
            sx={fieldSx}
          />
        </Box>
        <Box sx={{ mt: '14px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography sx={{ flex: 1, color: '#fff' }}>Nominal Gift</Typography>
          <InputBase
            value={amountText}
            onChange={(e) => handleAmount(e.target.value)}
            inputProps={{ 'aria-label': 'Nominal Gift', inputMode: 'numeric' }}
            sx={fieldSx}
          />
        </Box>
        <Box sx={{ mt: '18px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Slider
            value={ratio}
            min={0}
            max={1}
            step={0.01}
            onChange={(_, v) => handleSlider(v)}
            aria-label="Share of the room balance"
            sx={{
              color: '#EC5307',
              height: 4,
              '& .MuiSlider-rail': { bgcolor: 'rgba(255,255,255,0.24)' },
              '& .MuiSlider-thumb': { width: 20, height: 20 },
            }}
          />
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'rgba(255,255,255,0.7)', minWidth: 40 }}>
            {`${Math.round(ratio * 100)}%`}
          </Typography>
        </Box>
        <Button
          fullWidth
          disabled={sending || balance < 1}
          aria-busy={sending || undefined}
          aria-label="Send Reward"
          onClick={() => void handleSend()}
          sx={{
            mt: 2,
            py: '14px',
            borderRadius: '14px',
            bgcolor: colors.orangeFill,
            color: '#fff',
            fontWeight: 700,
            '&:hover': { bgcolor: colors.orangeFill },
            '&.Mui-disabled': { bgcolor: 'rgba(236,83,7,0.4)', color: 'rgba(255,255,255,0.8)' },
          }}
        >
          {sending ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : 'Send Reward'}
        </Button>
      </Box>
    </DraggableSheet>
  );
});

/** The gift icon on a present player's row, for the host. */
export function SendGiftButton(props: SendGiftButtonProps) {
  // An id below 1 means the row or room has none; the participant row passes -1 when its player
  // carries no user id. Stopping here keeps such an id from reaching the send request.
  const handleOpen = () => {
    if (props.roomId < 1 || props.receiverUserId < 1) {
      SnackbarHelper.show('Error', 'User or room not found, cannot send reward.');
      return;
    }
    // With bare set, the navigator adds no frame of its own, which leaves the height and the
    // dragging to the sheet.
    void navigator.sheet(GiftSheet, props, { name: 'GiftSheet', bare: true });
  };
  return (
    <IconButton
      aria-label={`Send gift${props.receiverName ? ` to ${props.receiverName}` : ''}`}
      onClick={handleOpen}
      sx={{ ml: 1, p: 0.5 }}
    >
      <CardGiftcardOutlined sx={{ fontSize: 28, color: '#FFEB3B' }} />
    </IconButton>
  );
}
