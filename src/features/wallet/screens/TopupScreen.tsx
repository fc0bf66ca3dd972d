// The Deposite tab: the deposit form and the deposit history under a two-tab bar.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, InputBase, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { useCloseEntry } from '@/core/entryContext';
import { StorageKeys } from '@/data/storageKeys';
import { BadgeWidget, NOTICE_BADGE } from '@/common/widgets/BadgeWidget';
import { SwipeableTabPages, useStoredTabIndex } from '@/common/widgets/SwipeableTabPages';
import { GradientButton } from '@/common/widgets/GradientButton';
import { MoneyStatusChip } from '@/common/widgets/MoneyStatusChip';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import { formatRupiah } from '@/utils/formatters';
import { urlLauncher } from '@/platform/urlLauncher';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import { colors } from '@/common/tokens';
import { APP_FONT } from '@/utils/theme';
import type { Topup } from '@/data/models/TopupModel';
import { BalanceController, MIN_DEPOSIT, TaggedBalanceControllers } from '../controllers/BalanceController';
import { historyDate, rupiahDigits } from '../models/walletRules';
import { SegmentedTabs } from './widgets/SegmentedTabs';
import { HistoryList, HistoryRow } from './widgets/HistoryList';
import { readRupiah } from '@/utils/money';

const PRESETS = [50000, 100000, 500000];

/** The amount a field text stands for, by the money reader; 0 when it is no amount. */
export function depositAmountOf(text: string): number {
  return Math.max(0, readRupiah(text, 'commas'));
}

export const TopupFormPage = observer(function TopupFormPage() {
  const saldo = useStore(TaggedBalanceControllers).get('topup');
  const closeScreen = useCloseEntry();
  const [text, setText] = useState('');
  const selected = depositAmountOf(text);
  const enabled = selected >= MIN_DEPOSIT;

  const handleChange = (next: string) => setText(formatAmountInput(text, next));
  const handlePreset = (amount: number) => setText(formatRupiah(String(amount)).replace(/Rp/g, '').trim());
  const handleDeposit = () => {
    if (enabled && !saldo.isDepositing) {
      void saldo.topup(selected, closeScreen);
    }
  };

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'grid', gap: 2, alignContent: 'start' }}>
      <Typography component="h2" sx={{ color: colors.white, fontSize: 15, fontWeight: 600 }}>
        How much would you like to deposit?
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
        {PRESETS.map((amount) => {
          const chosen = amount === selected;
          return (
            <ButtonBase
              key={amount}
              aria-pressed={chosen}
              onClick={() => handlePreset(amount)}
              sx={{
                p: '15px 4px',
                borderRadius: '10px',
                fontFamily: APP_FONT,
                fontSize: 12,
                fontWeight: 600,
                border: `1px solid ${chosen ? colors.orange : '#4F4F4F'}`,
                bgcolor: chosen ? colors.orange : 'transparent',
                color: chosen ? colors.black : colors.white,
              }}
            >
              {formatRupiah(String(amount))}
            </ButtonBase>
          );
        })}
      </Box>
      <Typography component="label" htmlFor="deposit-amount" sx={{ color: colors.white, fontSize: 14 }}>
        Other Amount
      </Typography>
      <InputBase
        id="deposit-amount"
        value={text}
        onChange={(event) => handleChange(event.target.value)}
        placeholder="Enter amount, e.g. Rp 10.000"
        inputProps={{ inputMode: 'numeric' }}
        sx={{
          px: 2,
          py: 1.25,
          borderRadius: '12px',
          border: '1px solid #939393',
          bgcolor: '#180344',
          color: colors.white,
        }}
      />
      <BadgeWidget
        padding="15px"
        badgeInfo={NOTICE_BADGE}
        text={
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line', color: 'inherit', fontFamily: 'inherit' }}>
            {
              '• Minimum deposit Rp 10.000\n• Maximum deposit Rp 10.000.000\n• Funds are used for in-person billiards tournament entry fees & prizes. You can withdraw at any time.'
            }
          </Typography>
        }
      />
      <GradientButton
        text="Deposit Funds"
        fontSize={14}
        isEnabled={enabled && !saldo.isDepositing}
        busy={saldo.isDepositing}
        onTap={handleDeposit}
      />
    </Box>
  );
});

function TopupRow({ item }: { item: Topup }) {
  const url = item.paymentUrl ?? '';
  const handleContinue = () => {
    if (isLoadablePaymentUrl(url)) {
      void urlLauncher().open(url);
    }
  };
  return (
    <HistoryRow>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontWeight: 700, color: colors.white }}
        >{`Rp ${rupiahDigits(item.amountInt)}`}</Typography>
        <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.6)' }}>
          {historyDate(item.createdAt)}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', justifyItems: 'end', gap: 1 }}>
        <MoneyStatusChip status={item.shownStatus} />
        {item.isPending && url !== '' && (
          <ButtonBase
            onClick={handleContinue}
            sx={{
              px: 1.5,
              py: 0.5,
              borderRadius: '8px',
              border: '1px solid rgba(255,255,255,0.3)',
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

export const TopupHistoryPage = observer(function TopupHistoryPage() {
  const c = useStore(BalanceController);
  useEffect(() => {
    void c.getTopups();
  }, [c]);
  const items = c.topups.topups;
  return (
    <HistoryList
      state={c.historyState}
      count={items.length}
      rowHeight={84}
      rowKey={(i) => items[i]?.id ?? `row-${i}`}
      renderRow={(i) => {
        const item = items[i];
        return item ? <TopupRow item={item} /> : null;
      }}
      onRefresh={() => c.getTopups()}
      emptyText="No History yet"
      failedText="Failed to load deposit history"
      label="Deposit history"
    />
  );
});

export function TopupScreen({ label }: { label: string }) {
  const { tab, choose, show } = useStoredTabIndex(StorageKeys.topupTabIndex);
  if (tab === undefined) {
    return null;
  }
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
