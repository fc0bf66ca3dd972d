// The history of top-ups, the wallet's deposits and a room's top-ups alike: the
// amount and time of each, its status chip, and "Continue" while it waits for payment.
import { Box, ButtonBase, Typography } from '@mui/material';
import type { Topup } from '@/data/models/TopupModel';
import type { LoadState } from '@/common/loadState';
import { colors } from '@/common/tokens';
import { urlLauncher } from '@/platform/urlLauncher';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import { groupThousands } from '@/utils/money';
import { APP_FONT } from '@/utils/theme';
import { MoneyStatusChip } from './MoneyStatusChip';
import { HistoryList, HistoryRow } from './HistoryList';

/** A pending top-up's payment page, opened outside only when it is an address we may open. */
function openPending(url: string): void {
  if (isLoadablePaymentUrl(url)) {
    void urlLauncher()
      .open(url)
      .catch(() => false);
  }
}

function TopupHistoryRow({ item, time }: { item: Topup; time: string }) {
  const url = item.paymentUrl ?? '';
  return (
    <HistoryRow>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: colors.white }}>
          {`Rp ${groupThousands(item.amountInt)}`}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.6)' }}>{time}</Typography>
      </Box>
      <Box sx={{ display: 'grid', justifyItems: 'end', gap: 1 }}>
        <MoneyStatusChip status={item.shownStatus} />
        {item.isPending && url !== '' && (
          <ButtonBase
            onClick={() => openPending(url)}
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: '8px',
              border: '1px solid rgba(255,255,255,0.24)',
              color: colors.white,
              fontFamily: APP_FONT,
              fontSize: 12,
            }}
          >
            Continue
          </ButtonBase>
        )}
      </Box>
    </HistoryRow>
  );
}

export function TopupHistory({
  state,
  items,
  timeOf,
  onRefresh,
  failedText,
  retryText,
  loadingLabel,
  label,
}: {
  state: LoadState;
  items: readonly Topup[];
  /** The row's time as its screen writes it. */
  timeOf: (createdAt: string | undefined) => string;
  onRefresh: () => Promise<unknown>;
  failedText: string;
  retryText?: string;
  loadingLabel?: string;
  label: string;
}) {
  return (
    <HistoryList
      state={state}
      count={items.length}
      rowHeight={84}
      rowKey={(i) => items[i]?.id ?? `row-${i}`}
      renderRow={(i) => {
        const item = items[i];
        return item ? <TopupHistoryRow item={item} time={timeOf(item.createdAt)} /> : null;
      }}
      onRefresh={onRefresh}
      emptyText="No History yet"
      failedText={failedText}
      retryText={retryText}
      loadingLabel={loadingLabel}
      label={label}
    />
  );
}
