// A room's balance top-up: the amount form and the room's top-up history.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { format } from 'date-fns';
import { BadgeWidget, NOTICE_BADGE } from '@/common/widgets/BadgeWidget';
import { SwipeableTabPages, useStoredTabIndex } from '@/common/widgets/SwipeableTabPages';
import { StorageKeys } from '@/data/storageKeys';
import { GradientButton } from '@/common/widgets/GradientButton';
import { TopupHistory } from '@/common/widgets/TopupHistory';
import { AmountForm } from '@/common/widgets/AmountForm';
import { amountOfField, MIN_TOPUP_AMOUNT } from '@/common/amountField';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { RoomAppBar } from '../widgets/RoomAppBar';
import { TopupRoomControllers } from '../../controllers/TopupRoomController';
import { parseIsoDate } from '../../models/roomRules';

/** A history row's time, "dd MMM yyyy, HH.mm", or "-". */
export function topupTime(text: string | undefined): string {
  // "2026-01-10T09:05:00" becomes "10 Jan 2026, 09.05". Missing, empty and unreadable text all end
  // as null here and show "-", so format never gets an invalid date.
  const date = text ? parseIsoDate(text) : null;
  return date ? format(date, 'dd MMM yyyy, HH.mm') : '-';
}

const TopupRoomFormPage = observer(function TopupRoomFormPage({ roomId }: { roomId: number }) {
  // The initialiser runs only on mount, so the page keeps one controller through all its renders.
  const [controller] = useState(() => TopupRoomControllers.forRoom(roomId));
  const [text, setText] = useState('');
  const amount = amountOfField(text);
  // Both the amount and the running request decide this. Since isLoading is read inside an
  // observer, the button switches off and on again with the request.
  const enabled = amount >= MIN_TOPUP_AMOUNT && !controller.isLoading;

  // Repeats the button's own condition, so a tap that still gets through while a top-up runs
  // starts no second one.
  const handleSubmit = () => {
    if (!enabled) {
      return;
    }
    if (amount > 9999) {
      // Not awaited: progress comes back through controller.isLoading, which drives the button's
      // text and busy state. An amount of 10000 is the first to get here.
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

/**
 * Shows the load state separately from the items, so that a failed or running load is not taken
 * for an empty history. Pulling down and Retry go through the same getTopups call as the first
 * load.
 */
const TopupRoomHistoryPage = observer(function TopupRoomHistoryPage({ roomId }: { roomId: number }) {
  const [controller] = useState(() => TopupRoomControllers.forRoom(roomId));
  useEffect(() => {
    // Runs when the page mounts. The screen passes in only the current tab's page, so the history
    // is not requested while the form is showing and is read when History is opened.
    void controller.getTopups(roomId);
  }, [controller, roomId]);
  return (
    <TopupHistory
      state={controller.historyLoad.state}
      items={controller.topups.topups}
      timeOf={topupTime}
      onRefresh={() => controller.getTopups(roomId)}
      failedText="Failed to load the history. Pull down to try again."
      retryText="Retry"
      loadingLabel="Loading top-up history"
      label="Top-up history"
    />
  );
});

/**
 * Until the stored tab is known, tab is undefined: the bar marks the first tab, and no page is
 * mounted. Otherwise the form could appear briefly, or the history could start a request, only to
 * be replaced. A tap uses choose, which stores the tab, while a swipe uses show, which does not.
 */
export default function TopupRoomScreen({ roomId }: { roomId: number }) {
  // The room id ends the key, so each room remembers its own tab: room 4 uses
  // "topup_room_tab_index_4".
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
