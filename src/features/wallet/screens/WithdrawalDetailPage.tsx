// One withdrawal: its status in words, its details, and a refresh for the
// latest status. A refresh that finds it finished reloads the balance and feed.
import { useRef, useState } from 'react';
import { parseRupiahText } from '@/utils/money';
import { observer } from 'mobx-react-lite';
import { Box, IconButton, Typography } from '@mui/material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import { resolve } from '@/core/registry';
import { useStore } from '@/core/useStore';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { LoadFailedBanner } from '@/common/widgets/LoadState';
import { colors } from '@/common/tokens';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { HomeController } from '@/common/HomeController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { WithdrawController, type WithdrawalDetailProps } from '../controllers/WithdrawController';
import { isFinalWithdrawalStatus, type Withdrawals } from '../models/WithdrawalModel';
import {
  TONE_COLORS,
  estimatedSettled,
  maskAccount,
  requestedAt,
  rupiahDigits,
  withdrawalOf,
  withdrawalStatusInfo,
} from '../models/walletRules';
import { ROW_BG, WalletPage } from './widgets/WalletPage';

/**
 * What a refresh may replace. The id is left out because it is how the page finds its record
 * again, so it has to stay the same while the page is open.
 */
type Shown = Omit<WithdrawalDetailProps, 'withdrawalId'>;

/** The page's values after a refresh found its record. */
export function refreshedValues(shown: Shown, record: Withdrawals): Shown {
  // The default comes before the parse because amount can be absent, and parseRupiahText is given
  // a string either way. The amount already shown takes over only when the parse answers null or
  // undefined.
  const amountText = record.amount ?? '0';
  // With ?? the record wins wherever it has a value: a null status keeps a shown "REQUESTED", a
  // new status replaces it. channelName works the other way round, since a name already on the
  // page stays and the record's is taken only when there is none. The result is a new object, so
  // setShown sees a change.
  return {
    status: record.status ?? shown.status,
    amount: parseRupiahText(amountText) ?? shown.amount,
    channelCode: record.xenditChannelCode ?? shown.channelCode,
    channelName: shown.channelName ? shown.channelName : record.channelName,
    accountName: record.accountName ?? shown.accountName,
    accountNumber: record.accountNumber ?? shown.accountNumber,
    createdAt: record.createdAt ?? shown.createdAt,
    referenceId: record.xenditReferenceId ?? shown.referenceId,
    payoutId: record.xenditPayoutId ?? shown.payoutId,
  };
}

/**
 * The keys are the icon names that withdrawalStatusInfo answers with. A new name there needs an
 * entry here, otherwise the lookup yields undefined and React cannot render it as a component.
 */
const ICONS = { check: CheckCircleOutlined, hourglass: HourglassEmptyOutlined, error: ErrorOutlineOutlined };

/**
 * The label column is fixed at 130 pixels so the rows line up, and the value may break inside a
 * word because references and payout ids can be long strings without spaces.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 1 }}>
      <Typography sx={{ width: 130, flexShrink: 0, color: 'rgba(255,255,255,0.6)', fontSize: 12 }}>
        {label}
      </Typography>
      <Typography
        sx={{
          flex: 1,
          textAlign: 'right',
          color: colors.white,
          fontWeight: 600,
          fontSize: 13,
          wordBreak: 'break-word',
        }}
      >
        {value === '' ? '-' : value}
      </Typography>
    </Box>
  );
}

/**
 * Title of the banner for both ways a refresh can fail: a history state of "failed" after the
 * call, and a call that throws.
 */
export const REFRESH_FAILED_TEXT = 'Failed to refresh the status.';

/**
 * Starts from the values passed by whoever opened it and sends no request on mount. A refresh
 * loads the whole withdrawal history through the shared controller, picks out the record with this
 * page's id and merges it into what is shown.
 */
const WithdrawalDetailPage = observer(function WithdrawalDetailPage(props: WithdrawalDetailProps) {
  const wc = useStore(WithdrawController);
  // The state setter is not taken, so the props of the first render are kept for the life of the
  // page. Later props change neither the id nor the shown values, which from then on change
  // through a refresh.
  const [{ withdrawalId, ...initial }] = useState(props);
  const [shown, setShown] = useState<Shown>(initial);
  // The ref and the busy state do different jobs. The ref changes at once, so a second call is
  // stopped even before a re-render; busy disables the icon button, but neither the pull gesture
  // nor the banner's retry looks at it, so those rely on the ref.
  const refreshing = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const handleRefresh = async () => {
    if (refreshing.current) {
      return;
    }
    refreshing.current = true;
    setBusy(true);
    setFailed(false);
    try {
      // The call has to finish before historyState is read, as the state then tells whether this
      // load worked. The returned model alone cannot show that.
      const model = await wc.getWithdrawal();
      // An outage answers the list held before: the status was not refreshed.
      if (wc.historyState === 'failed') {
        setFailed(true);
        return;
      }
      // A history that loads but does not contain this id is not treated as a failure: the page
      // keeps its values and shows no banner.
      const record = withdrawalOf(model.withdrawals ?? [], withdrawalId);
      if (!record) {
        return;
      }
      // Held in a local because setShown does not alter shown until the next render. The check for
      // a final status has to look at the merged result, not at the status from before the
      // refresh.
      const next = refreshedValues(shown, record);
      setShown(next);
      // Once the withdrawal is finished, the remembered idempotency value is dropped and the
      // tournaments, balance and user are loaded again. These loads are started without being
      // awaited, so the refresh indicator ends with the status itself and does not wait for them.
      if (isFinalWithdrawalStatus(next.status)) {
        wc.clearLastIdempotency();
        const home = resolve(HomeController);
        void home.getRecommendedTournaments();
        void home.getTournaments();
        void resolve(TournamentController).join.getUserBalance();
        void resolve(UserController).getUser();
      }
    } catch {
      // An unreadable list keeps the values shown, and says so.
      setFailed(true);
    } finally {
      // Being in finally, this also runs after the early returns for a failed state and a missing
      // record. If any path skipped it, the ref would stay true and no later refresh could start.
      refreshing.current = false;
      setBusy(false);
    }
  };

  // Derived from the shown status on each render, so one setShown updates the icon, the pill with
  // its colour, the message and the Status row together, and they cannot disagree.
  const info = withdrawalStatusInfo(shown.status);
  const tone = TONE_COLORS[info.tone];
  const Icon = ICONS[info.icon];
  return (
    <WalletPage title="Withdrawal Detail" titleSize={12}>
      <PullToRefresh onRefresh={handleRefresh}>
        {failed && <LoadFailedBanner title={REFRESH_FAILED_TEXT} onRetry={() => void handleRefresh()} />}
        <Box sx={{ px: '22px', py: '18px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            sx={{
              width: 100,
              height: 100,
              borderRadius: '50%',
              background: 'linear-gradient(135deg, #F27C31, #7B35F7)',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 56, color: colors.white }} />
          </Box>
          <Box
            sx={{
              mt: 2,
              px: 1.5,
              py: 0.75,
              borderRadius: 999,
              color: tone,
              fontSize: 12,
              fontWeight: 700,
              letterSpacing: '0.2px',
              bgcolor: `color-mix(in srgb, ${tone} 15%, transparent)`,
              border: `1px solid color-mix(in srgb, ${tone} 35%, transparent)`,
            }}
          >
            {info.label}
          </Box>
          <Typography
            component="h2"
            sx={{
              mt: '22px',
              color: '#E0E0E0',
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.2,
              textAlign: 'center',
            }}
          >
            Withdrawal Submitted
          </Typography>
          <Typography
            sx={{
              mt: 1.25,
              color: colors.grey,
              fontSize: 13,
              lineHeight: 1.3,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {info.message}
          </Typography>
          <Box
            sx={{
              mt: 3,
              width: '100%',
              p: '14px',
              borderRadius: '12px',
              bgcolor: ROW_BG,
              border: '1px solid rgba(255,255,255,0.08)',
            }}
          >
            <DetailRow label="Withdrawal ID" value={`#${withdrawalId}`} />
            <DetailRow label="Amount" value={`Rp ${rupiahDigits(shown.amount)}`} />
            <DetailRow label="Destination" value={shown.channelName || shown.channelCode || '-'} />
            <DetailRow label="Account Name" value={shown.accountName || '-'} />
            <DetailRow label="Account Number" value={maskAccount(shown.accountNumber)} />
            <DetailRow label="Reference" value={shown.referenceId || '-'} />
            <DetailRow label="Payout ID" value={shown.payoutId || '-'} />
            <DetailRow label="Created At" value={requestedAt(shown.createdAt)} />
            <DetailRow label="Estimated Settled" value={estimatedSettled(shown.createdAt)} />
            <DetailRow label="Status" value={info.label} />
          </Box>
          <Box sx={{ mt: '18px', display: 'flex', alignItems: 'center', gap: 1 }}>
            <InfoOutlined aria-hidden sx={{ fontSize: 16, color: 'rgba(255,255,255,0.6)' }} />
            <Typography sx={{ color: 'rgba(255,255,255,0.6)', fontSize: 11 }}>
              Pull to refresh to get the latest status.
            </Typography>
            <IconButton
              aria-label="Refresh status"
              onClick={() => void handleRefresh()}
              disabled={busy}
              sx={{ color: colors.white }}
            >
              <RefreshOutlined />
            </IconButton>
          </Box>
          <Box sx={{ height: 90 }} />
        </Box>
      </PullToRefresh>
    </WalletPage>
  );
});

export default WithdrawalDetailPage;
