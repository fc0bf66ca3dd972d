// The voucher code field of the sponsor's payment.
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import ContentPasteOutlined from '@mui/icons-material/ContentPasteOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { colors } from '@/common/tokens';
import { formatRupiah } from '@/utils/formatters';
import type { SponsorVoucherState } from './SponsorVoucherState';

/**
 * Draws the code field, the paste and use buttons, and the messages below them. It keeps no state
 * of its own: typing goes to setCode, pasting to paste, and both Enter and the button to
 * useVoucher. As an observer it draws again when the fields it reads from the voucher change, so
 * it must stay wrapped for errors, success text and discount to appear.
 */
export const VoucherCodeBlock = observer(function VoucherCodeBlock({
  voucher,
  amount,
}: {
  /**
   * Owned by the caller, which also has to dispose of it; nothing here does.
   */
  voucher: SponsorVoucherState;
  /**
   * What is to pay before the discount. It is passed to useVoucher and also to currentDiscount, so
   * the applied discount line follows a new amount without another look-up: with a 10% voucher,
   * 150000 shows a discount of 15000 and 200000 shows 20000.
   */
  amount: number;
}) {
  // True while a look-up runs; it disables the button, swaps the tag icon for a spinner and
  // changes the label. The text field stays open for typing meanwhile.
  const busy = voucher.isUsingVoucher;
  return (
    <Box>
      <Typography
        component="label"
        htmlFor="sponsor-voucher-code"
        sx={{ fontWeight: 600, display: 'block', mb: 1 }}
      >
        Voucher Code
      </Typography>
      <TextField
        id="sponsor-voucher-code"
        fullWidth
        size="small"
        placeholder="Input voucher code"
        value={voucher.code}
        onChange={(e) => voucher.setCode(e.target.value)}
        onKeyDown={(e) => {
          // Enter does not look at busy, so a press during a look-up still calls useVoucher, where
          // oneAtATime governs overlapping runs.
          if (e.key === 'Enter') {
            // The promise can be dropped because useVoucher reports a failed look-up through
            // voucherError, drawn below as an alert.
            void voucher.useVoucher(amount);
          }
        }}
        slotProps={{
          htmlInput: { enterKeyHint: 'done' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Tooltip title="Paste">
                  <IconButton
                    aria-label="Paste"
                    onClick={() => void voucher.paste()}
                    sx={{ color: colors.white }}
                  >
                    <ContentPasteOutlined fontSize="small" />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { color: colors.white, bgcolor: colors.card },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.greyLine },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void voucher.useVoucher(amount)}
          startIcon={
            busy ? (
              <CircularProgress size={14} sx={{ color: colors.white }} aria-hidden />
            ) : (
              <LocalOfferOutlined />
            )
          }
          // Room on both sides, so the tag icon is never cut at the button's edge.
          sx={{
            bgcolor: colors.orangeFill,
            color: colors.white,
            textTransform: 'none',
            px: 2,
            whiteSpace: 'nowrap',
            flexShrink: 0,
          }}
        >
          {busy ? 'Using...' : 'Use Voucher'}
        </Button>
      </Box>
      {voucher.voucherError !== undefined && (
        <Typography role="alert" sx={{ color: colors.redText, fontSize: 11 }}>
          {voucher.voucherError}
        </Typography>
      )}
      {voucher.voucherSuccess !== undefined && (
        <Typography role="status" sx={{ color: colors.green, fontSize: 11 }}>
          {voucher.voucherSuccess}
        </Typography>
      )}
      {voucher.appliedVoucherCode.trim() !== '' && (
        <Typography sx={{ color: colors.green, fontSize: 12, mt: 0.5 }}>
          {`Applied discount: ${formatRupiah(String(voucher.currentDiscount(amount)))}`}
        </Typography>
      )}
    </Box>
  );
});
