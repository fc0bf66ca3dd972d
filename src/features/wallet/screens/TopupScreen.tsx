// The Deposite tab: the deposit form and the deposit history under a two-tab bar.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { useCloseEntry } from '@/core/entryContext';
import { StorageKeys } from '@/data/storageKeys';
import { BadgeWidget, NOTICE_BADGE } from '@/common/widgets/BadgeWidget';
import { SwipeableTabPages, useStoredTabIndex } from '@/common/widgets/SwipeableTabPages';
import { GradientButton } from '@/common/widgets/GradientButton';
import { BalanceController, MIN_DEPOSIT, TaggedBalanceControllers } from '../controllers/BalanceController';
import { historyDate } from '../models/walletRules';
import { SegmentedTabs } from './widgets/SegmentedTabs';
import { TopupHistory } from '@/common/widgets/TopupHistory';
import { AmountForm } from '@/common/widgets/AmountForm';
import { amountOfField } from '@/common/amountField';

/**
 * The form works on the controller tagged "topup", while the history page reads the untagged one,
 * so the busy flag here and the list there belong to separate lookups.
 */
export const TopupFormPage = observer(function TopupFormPage() {
  const saldo = useStore(TaggedBalanceControllers).get('topup');
  const closeScreen = useCloseEntry();
  const [text, setText] = useState('');
  // The number is derived from the text on each render and not stored, so the two cannot drift
  // apart. An amount equal to the minimum already enables the button.
  const selected = amountOfField(text);
  const enabled = selected >= MIN_DEPOSIT;

  const handleDeposit = () => {
    // Repeats the button's own condition, so a tap that still gets through starts no second
    // deposit while one is running.
    if (enabled && !saldo.isDepositing) {
      // The closing callback is handed over because the controller, not this form, decides when
      // the screen is left.
      void saldo.topup(selected, closeScreen);
    }
  };

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'grid', gap: 2, alignContent: 'start' }}>
      <AmountForm
        inputId="deposit-amount"
        question="How much would you like to deposit?"
        value={text}
        onChange={setText}
        notice={
          <BadgeWidget
            padding="15px"
            badgeInfo={NOTICE_BADGE}
            text={
              <Typography
                sx={{ fontSize: 12, whiteSpace: 'pre-line', color: 'inherit', fontFamily: 'inherit' }}
              >
                {
                  '• Minimum deposit Rp 10.000\n• Maximum deposit Rp 10.000.000\n• Funds are used for in-person billiards tournament entry fees & prizes. You can withdraw at any time.'
                }
              </Typography>
            }
          />
        }
      >
        <GradientButton
          text="Deposit Funds"
          fontSize={14}
          isEnabled={enabled && !saldo.isDepositing}
          busy={saldo.isDepositing}
          onTap={handleDeposit}
        />
      </AmountForm>
    </Box>
  );
});

/**
 * Loads the list when the page mounts, and again when the user refreshes. State and items both
 * come from the controller, so the page keeps no copy of its own.
 */
export const TopupHistoryPage = observer(function TopupHistoryPage() {
  const c = useStore(BalanceController);
  useEffect(() => {
    // The effect depends on the controller alone, so new items arriving do not start another load.
    void c.getTopups();
  }, [c]);
  return (
    <TopupHistory
      state={c.historyState}
      items={c.topups.topups}
      timeOf={historyDate}
      onRefresh={() => c.getTopups()}
      failedText="Failed to load deposit history"
      label="Deposit history"
    />
  );
});

/**
 * Shows the deposit form or the history, with the chosen tab kept under a storage key. The
 * caller's label names the first tab in the bar and also labels its page.
 */
export function TopupScreen({ label }: { label: string }) {
  // Taps on the bar go through choose and swipes through show; both move the same index, which
  // keeps bar and page in step.
  const { tab, choose, show } = useStoredTabIndex(StorageKeys.topupTabIndex);
  // Until the index is known nothing is drawn; falling back to 0 would show the form for a moment
  // to a user whose stored tab is the history.
  if (tab === undefined) {
    return null;
  }
  // Only the selected page is created, so the history is not requested while the form is showing.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 2 }}>
        <SegmentedTabs labels={[label, 'History']} value={tab} onChange={choose} label="Deposit tabs" />
      </Box>
      <SwipeableTabPages index={tab} count={2} onSwipe={show} label={tab === 0 ? label : 'History'}>
        {tab === 0 ? <TopupFormPage /> : <TopupHistoryPage />}
      </SwipeableTabPages>
    </Box>
  );
}
