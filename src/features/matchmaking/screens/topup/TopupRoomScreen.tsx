// A room's balance top-up: the amount form and the room's top-up history.
import { LoadStateView } from '@/common/widgets/LoadState';
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Tab, Tabs, Typography } from '@mui/material';
import { format } from 'date-fns';
import { urlLauncher } from '@/platform/urlLauncher';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import { BadgeWidget, NOTICE_BADGE } from '@/common/widgets/BadgeWidget';
import { SwipeableTabPages, useStoredTabIndex } from '@/common/widgets/SwipeableTabPages';
import { StorageKeys } from '@/data/storageKeys';
import { GradientButton } from '@/common/widgets/GradientButton';
import { MoneyStatusChip } from '@/common/widgets/MoneyStatusChip';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { groupThousands } from '@/utils/money';
import { AmountForm } from '@/common/widgets/AmountForm';
import { amountOfField, MIN_TOPUP_AMOUNT } from '@/common/amountField';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { RoomAppBar } from '../widgets/RoomAppBar';
import { TopupRoomControllers } from '../../controllers/TopupRoomController';
import { parseIsoDate } from '../../models/roomRules';

/** A history row's time, "dd MMM yyyy, HH.mm", or "-". */
export function topupTime(text: string | undefined): string {
  const date = text ? parseIsoDate(text) : null;
  return date ? format(date, 'dd MMM yyyy, HH.mm') : '-';
}

/** A pending top-up's payment page, opened outside only when it is an address we may open. */
function openPending(url: string): void {
  if (isLoadablePaymentUrl(url)) {
    void urlLauncher()
      .open(url)
      .catch(() => false);
  }
}

const TopupRoomFormPage = observer(function TopupRoomFormPage({ roomId }: { roomId: number }) {
  const [controller] = useState(() => TopupRoomControllers.forRoom(roomId));
  const [text, setText] = useState('');
  const amount = amountOfField(text);
  const enabled = amount >= MIN_TOPUP_AMOUNT && !controller.isLoading;

  const handleSubmit = () => {
    if (!enabled) {
      return;
    }
    if (amount > 9999) {
      void controller.topupRoom(amount, roomId);
    } else {
      SnackbarHelper.show('Warning', 'Minimum top up Rp 10.000', { backgroundColor: '#EC5307' });
    }
  };

  return (
    <Box sx={{ p: 3, display: 'grid', gap: 2 }}>
      <AmountForm
        inputId="room-topup-amount"
        question="How much would you like to top up this room?"
        value={text}
        onChange={setText}
        notice={
          <BadgeWidget
            badgeInfo={NOTICE_BADGE}
            text={
              <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line' }}>
                {
                  '• Minimum top up Rp 10.000\n• Funds are used within this room. Payment handled via external providers.'
                }
              </Typography>
            }
          />
        }
      >
        <GradientButton
          text={controller.isLoading ? 'Processing…' : 'Top Up Room'}
          isEnabled={enabled}
          busy={controller.isLoading}
          fontSize={14}
          onTap={handleSubmit}
        />
      </AmountForm>
    </Box>
  );
});

const TOPUP_HISTORY_FAILED_TEXT = 'Failed to load the history. Pull down to try again.';

const TopupRoomHistoryPage = observer(function TopupRoomHistoryPage({ roomId }: { roomId: number }) {
  const [controller] = useState(() => TopupRoomControllers.forRoom(roomId));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    void controller.getTopups(roomId);
  }, [controller, roomId]);
  const rows = controller.topups.topups;
  return (
    <PullToRefresh onRefresh={() => controller.getTopups(roomId)} scrollRef={scrollRef}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', p: 3 }}>
        <LoadStateView
          state={controller.historyLoad.state}
          hasContent={rows.length > 0}
          loadingLabel="Loading top-up history"
          failedTitle={TOPUP_HISTORY_FAILED_TEXT}
          onRetry={() => void controller.getTopups(roomId)}
          empty={
            <Typography sx={{ mt: '120px', textAlign: 'center', color: 'rgba(255,255,255,0.6)' }}>
              No History yet
            </Typography>
          }
        >
          <Box component="ul" aria-label="Top-up history" sx={{ p: 0, m: 0, display: 'grid', gap: 1.5 }}>
            {rows.map((t, i) => {
              return (
                <Box
                  component="li"
                  key={t.id ?? i}
                  sx={{
                    listStyle: 'none',
                    display: 'flex',
                    p: 2,
                    borderRadius: '12px',
                    bgcolor: 'rgba(255,255,255,0.06)',
                  }}
                >
                  <Box sx={{ flex: 1 }}>
                    <Typography
                      sx={{ fontWeight: 700, color: '#fff' }}
                    >{`Rp ${groupThousands(t.amountInt)}`}</Typography>
                    <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.6)' }}>
                      {topupTime(t.createdAt)}
                    </Typography>
                  </Box>
                  <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
                    <MoneyStatusChip status={t.shownStatus} />
                    {t.isPending && t.paymentUrl && (
                      <Button
                        variant="outlined"
                        size="small"
                        onClick={() => openPending(t.paymentUrl ?? '')}
                        sx={{ color: '#fff', borderColor: 'rgba(255,255,255,0.24)' }}
                      >
                        Continue
                      </Button>
                    )}
                  </Box>
                </Box>
              );
            })}
          </Box>
        </LoadStateView>
      </Box>
    </PullToRefresh>
  );
});

export default function TopupRoomScreen({ roomId }: { roomId: number }) {
  const { tab, choose, show } = useStoredTabIndex(`${StorageKeys.topupRoomTabIndexPrefix}${roomId}`);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#0D0717' }}>
      <RoomAppBar title="Top Up Room" titleSize={12}>
        <Tabs
          value={tab ?? 0}
          onChange={(_, v: number) => choose(v)}
          variant="fullWidth"
          textColor="inherit"
          aria-label="Top up tabs"
          sx={{ color: '#fff' }}
        >
          <Tab label="Top Up" />
          <Tab label="History" />
        </Tabs>
      </RoomAppBar>
      {tab !== undefined && (
        <SwipeableTabPages index={tab} count={2} onSwipe={show} label={tab === 0 ? 'Top Up' : 'History'}>
          {tab === 0 ? <TopupRoomFormPage roomId={roomId} /> : <TopupRoomHistoryPage roomId={roomId} />}
        </SwipeableTabPages>
      )}
    </Box>
  );
}
