// The Withdraw tab once access is granted: the request form and the withdrawal history.
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { readRupiah, rupiahParam } from '@/utils/money';
import { observer } from 'mobx-react-lite';
import {
  Autocomplete,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { useEntryHandle } from '@/core/entryContext';
import { StorageKeys } from '@/data/storageKeys';
import { GradientButton } from '@/common/widgets/GradientButton';
import { SwipeableTabPages, useStoredTabIndex } from '@/common/widgets/SwipeableTabPages';
import { formatAmountInput } from '@/utils/CurrencyInputFormatter';
import { colors } from '@/common/tokens';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { WithdrawController } from '../controllers/WithdrawController';
import type { Channel, Withdrawals } from '../models/WithdrawalModel';
import {
  channelsOfType,
  searchChannels,
  validateWithdrawal,
  type PaymentType,
  type WithdrawErrors,
} from '../models/withdrawForm';
import { historyDate, maskAccount, rupiahDigits, WITHDRAWAL_STATUS_WORDS } from '../models/walletRules';
import { MoneyStatusChip } from '@/common/widgets/MoneyStatusChip';
import { routes } from '@/core/routes';
import { SegmentedTabs } from './widgets/SegmentedTabs';
import { HistoryList, HistoryRow } from '@/common/widgets/HistoryList';

// The destination kind chosen last, for the life of the app.
let lastPaymentType: PaymentType = 'bank';

/**
 * The asterisk is hidden from screen readers, so the label is announced as its text alone. htmlFor
 * must equal the id of the field it describes, or a click on the label no longer focuses that
 * field.
 */
function Label({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ color: colors.white, fontSize: 13, fontWeight: 600 }}
    >
      <Box component="span" aria-hidden sx={{ color: colors.redText }}>
        *{' '}
      </Box>
      {children}
    </Typography>
  );
}

const Note = ({ children }: { children: ReactNode }) => (
  <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 11 }}>{children}</Typography>
);

/**
 * Shared by the destination input and the text fields. It targets the inner outlined box instead
 * of the field as a whole, so the dark fill does not spread behind the helper text where errors
 * appear.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#180344', borderRadius: '12px', color: colors.white },
};

/**
 * A snapshot of the form taken at submit. The sheet displays it and the request is built from the
 * same object, so what is sent is what the user confirmed. The channel code is needed for the
 * request alone and is not shown.
 */
interface ConfirmValues {
  channelName: string;
  channelCode: string;
  accountName: string;
  accountNumber: string;
  /**
   * Still the text from the input, with the formatting the user saw. The sheet puts "Rp " in front
   * of it, and it becomes a request parameter only after confirmation.
   */
  amount: string;
}

function RowItem({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ color: colors.white, fontSize: 13, fontWeight: 600, textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
}

function WarningLine({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <WarningAmberOutlined aria-hidden sx={{ color: colors.gold, fontSize: 18 }} />
      <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 12 }}>{text}</Typography>
    </Box>
  );
}

/** Closes with true on "Confirm"; the request is sent after the sheet has gone. */
interface ConfirmSheetProps {
  values: ConfirmValues;
  /**
   * The buttons pass true or false. The caller compares with true exactly, so a sheet that goes
   * away without a result counts the same as Cancel.
   */
  close?: (r?: unknown) => void;
}

/**
 * Sends nothing itself: it reports the decision through close and leaves the request to the form.
 * That keeps the form in charge of what happens to the typed values after each outcome.
 */
function ConfirmWithdrawSheet({ values, close }: ConfirmSheetProps) {
  // Local to the sheet, so each opening starts unticked and Confirm stays disabled until the user
  // ticks the box for the values now on display.
  const [ticked, setTicked] = useState(false);
  return (
    <Box sx={{ p: 2.5, display: 'grid', gap: 1.5 }}>
      <Typography component="h2" sx={{ color: colors.white, fontSize: 18, fontWeight: 700 }}>
        Confirm Withdrawal
      </Typography>
      <Box
        sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#0B0714', border: '1px solid rgba(255,255,255,0.1)' }}
      >
        <RowItem label="Destination" value={values.channelName} />
        <RowItem label="Account Name" value={values.accountName} />
        <RowItem label="Account Number" value={values.accountNumber} />
        <RowItem label="Amount" value={`Rp ${values.amount}`} />
      </Box>
      <WarningLine text="Please ensure that all the information you entered is accurate. Any errors in the input will be entirely the responsibility of the user." />
      <WarningLine text="Pastikan seluruh data yang Anda masukkan sudah benar. Apabila terjadi kesalahan input, hal tersebut sepenuhnya menjadi tanggung jawab pengguna." />
      <FormControlLabel
        control={
          <Checkbox
            checked={ticked}
            onChange={(e) => setTicked(e.target.checked)}
            sx={{ color: colors.white }}
          />
        }
        label="I confirm the above details are correct."
        sx={{ color: colors.white, '& .MuiFormControlLabel-label': { fontSize: 13 } }}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Button variant="outlined" onClick={() => close?.(false)} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={!ticked}
          onClick={() => close?.(true)}
          sx={{ bgcolor: colors.orangeFill }}
        >
          Confirm
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The chosen kind narrows the destinations, submitting validates the fields, the sheet asks for
 * confirmation, and only then does the controller send the request. The field values live in this
 * component, while the channels, their load state and the loading flag come from the shared
 * controller.
 */
export const WithdrawalFormPage = observer(function WithdrawalFormPage() {
  // Taken here because hooks may only be called during render; handleSubmit later passes it to
  // requestWithdraw as the last argument.
  const page = useEntryHandle();
  const wc = useStore(WithdrawController);
  const tc = useStore(TournamentController);
  // Starts from the module variable, because the page is unmounted when the user switches to the
  // history tab. The kind survives that switch, while the other fields are plain state and start
  // afresh on return.
  const [type, setType] = useState<PaymentType>(lastPaymentType);
  // The whole channel is kept, not just its code, since the sheet needs the name and the request
  // needs both. Null means that nothing has been chosen.
  const [channel, setChannel] = useState<Channel | null>(null);
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<WithdrawErrors>({});

  // Loads the destinations on mount; the "Try again" button calls the same method. Until they
  // arrive the form can already be filled in, and the destination field shows that it is loading.
  useEffect(() => {
    void wc.fetchXenditChannels();
  }, [wc]);

  // A channel belongs to one kind, so a switch has to drop it, or an e-wallet could stay selected
  // under Bank. The account number, name and amount are kept. The new kind is written to the
  // module variable as well, for the next mount.
  const handleType = (next: PaymentType) => {
    if (next !== type) {
      setChannel(null);
      lastPaymentType = next;
      setType(next);
    }
  };

  // Leaves the kind and the errors alone. The errors need no reset, because both callers reach
  // this after a validation that found none and had already stored the empty result.
  const clearForm = () => {
    setAccountNumber('');
    setAccountName('');
    setAmount('');
    setChannel(null);
  };

  const handleSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // A form can be submitted with Enter in a field as well as with the button, so the loading
    // flag is checked here too and not just in the button's props.
    if (wc.isLoading) {
      return;
    }
    // Works on the raw state together with the balance held by the tournament controller. That
    // balance is undefined while none is loaded, and it is passed on as such for
    // validateWithdrawal to deal with.
    const found = validateWithdrawal(
      { channel, accountNumber, accountName, amount },
      tc.join.userBalance.userBalance?.balance,
    );
    // Stored even when empty, so messages from an earlier attempt disappear once the fields are in
    // order. An object with at least one key stops the submit before the sheet opens.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      return;
    }
    // Normalised before the sheet opens, so the user checks the final form: " my name " is shown
    // and sent as "MY NAME", and the account number keeps its digits only. The channel fallbacks
    // cover a value the types allow to be missing; a channel without a name appears as "-".
    const values: ConfirmValues = {
      channelCode: channel?.code ?? '',
      channelName: channel?.name ?? '-',
      accountNumber: accountNumber.replace(/\D/g, ''),
      accountName: accountName.trim().toUpperCase(),
      amount,
    };
    const confirmed = await navigator.sheet<boolean, ConfirmSheetProps>(
      ConfirmWithdrawSheet,
      { values },
      { name: 'ConfirmWithdrawSheet' },
    );
    if (confirmed !== true) {
      // Closing the sheet without confirming starts the form afresh.
      clearForm();
      return;
    }
    // Reads from values and not from the state, so the request matches the confirmed snapshot. The
    // formatted amount is parsed and turned into its parameter form at this last step.
    const sent = await wc.requestWithdraw(
      values.accountName,
      values.accountNumber,
      rupiahParam(readRupiah(values.amount)),
      values.channelCode,
      values.channelName,
      page,
    );
    // A failed or cancelled request keeps what was typed, so it can be sent again as it is.
    if (sent) {
      clearForm();
    }
  };

  // Worked out on each render, so the options fill in when the channels arrive. This narrows by
  // kind; the typed text then narrows further through searchChannels, which replaces the
  // Autocomplete's own filter. Options are compared by id, so a selected channel still matches
  // after a reload has produced new objects.
  const options = channelsOfType(wc.channels, type);
  const channelHint = type === 'bank' ? 'Select Bank' : 'Select E-Wallet';
  // noValidate turns the browser's own checks off, leaving the messages to validateWithdrawal. The
  // Autocomplete is keyed by kind, so a switch mounts a new one and clears the search text typed
  // for the other kind. The account number field strips non-digits while typing: "12-34 a5"
  // becomes "12345".
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void handleSubmit(event)}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'grid', gap: 1.25, alignContent: 'start' }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <CheckCircleOutlined aria-hidden sx={{ color: colors.green, fontSize: 18 }} />
          <Typography sx={{ color: 'rgba(255,255,255,0.8)', fontSize: 12 }}>
            Please ensure all <b>data entered is correct</b> Please allow up to 2 business days for
            processing.
          </Typography>
        </Box>
        <RadioGroup
          row
          aria-label="Destination kind"
          value={type}
          onChange={(e) => handleType(e.target.value as PaymentType)}
        >
          <FormControlLabel
            value="bank"
            control={<Radio sx={{ color: colors.white }} />}
            label="Bank"
            sx={{ color: colors.white }}
          />
          <FormControlLabel
            value="ewallet"
            control={<Radio sx={{ color: colors.white }} />}
            label="E-Wallet"
            sx={{ color: colors.white }}
          />
        </RadioGroup>
        <Label htmlFor="withdraw-destination">Destination</Label>
        <Autocomplete
          id="withdraw-destination"
          key={type}
          options={options}
          value={channel}
          onChange={(_, next) => setChannel(next)}
          getOptionLabel={(c) => c.name ?? '-'}
          isOptionEqualToValue={(a, b) => a.id === b.id}
          filterOptions={(list, state) => searchChannels(list, state.inputValue)}
          loading={wc.channelsState === 'loading'}
          noOptionsText={wc.channelsState === 'failed' ? 'Failed to load destinations' : 'No destination'}
          slotProps={{ listbox: { sx: { maxHeight: 350 } } }}
          renderInput={(params) => (
            <TextField
              {...params}
              placeholder={channelHint}
              error={errors.channel !== undefined}
              helperText={errors.channel}
              sx={fieldSx}
            />
          )}
        />
        {wc.channelsState === 'failed' && (
          <Typography role="alert" sx={{ color: colors.redText, fontSize: 12 }}>
            Failed to load destinations.{' '}
            <Button size="small" onClick={() => void wc.fetchXenditChannels()} sx={{ color: colors.white }}>
              Try again
            </Button>
          </Typography>
        )}
        {type === 'bank' && (
          <Note>Withdrawal requests submitted via bank after 10 p.m. will be processed around 5 a.m.</Note>
        )}
        <Label htmlFor="withdraw-account-number">Account number</Label>
        <TextField
          id="withdraw-account-number"
          placeholder="Enter your account number"
          value={accountNumber}
          onChange={(e) => setAccountNumber(e.target.value.replace(/\D/g, ''))}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          error={errors.accountNumber !== undefined}
          helperText={errors.accountNumber}
          sx={fieldSx}
        />
        <Note>Make sure the account number you entered is correct</Note>
        <Label htmlFor="withdraw-account-name">Account Name</Label>
        <TextField
          id="withdraw-account-name"
          placeholder="Enter your account name"
          value={accountName}
          onChange={(e) => setAccountName(e.target.value)}
          error={errors.accountName !== undefined}
          helperText={errors.accountName}
          sx={fieldSx}
        />
        <Label htmlFor="withdraw-amount">Withdrawal Amount (Rp)</Label>
        <TextField
          id="withdraw-amount"
          placeholder="Enter amount"
          value={amount}
          onChange={(e) => setAmount(formatAmountInput(amount, e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          error={errors.amount !== undefined}
          helperText={errors.amount}
          sx={fieldSx}
        />
        <Note>Minimum balance withdrawal Rp. 10,000</Note>
      </Box>
      <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <GradientButton text="Withdraw" type="submit" isEnabled={!wc.isLoading} busy={wc.isLoading} />
      </Box>
    </Box>
  );
});

/**
 * Passes on what the row already holds, so the detail page can draw at once without a request. A
 * missing status goes along as "REQUESTED"; the remaining optional fields go as they are, and the
 * page supplies its own dashes for them.
 */
function openDetail(w: Withdrawals): void {
  void navigator.to(
    routes.WithdrawalDetailPage,
    {
      withdrawalId: w.id ?? 0,
      status: w.status ?? 'REQUESTED',
      amount: w.amountInt,
      channelCode: w.xenditChannelCode,
      channelName: w.channelName,
      accountName: w.accountName,
      accountNumber: w.accountNumber,
      referenceId: w.xenditReferenceId,
      payoutId: w.xenditPayoutId,
      createdAt: w.createdAt,
    },
    { name: 'WithdrawalDetailPage' },
  );
}

export const WithdrawalHistoryPage = observer(function WithdrawalHistoryPage() {
  const wc = useStore(WithdrawController);
  // Turns a rejection into undefined, so a refresh by the user ends normally and leaves no
  // unhandled rejection. The list learns how the load went from wc.historyState, not from this
  // promise.
  const fetch = () => wc.getWithdrawal().catch(() => undefined);
  // Calls the controller directly instead of using fetch above, which is a new function on each
  // render. As a dependency it would start the load again after every render; wc alone keeps it to
  // one load per mount.
  useEffect(() => {
    void wc.getWithdrawal().catch(() => undefined);
  }, [wc]);
  const items = wc.withdrawalModel.withdrawals ?? [];
  return (
    <HistoryList
      state={wc.historyState}
      count={items.length}
      rowHeight={92}
      rowKey={(i) => items[i]?.id ?? `row-${i}`}
      renderRow={(i) => {
        // An index without an item draws nothing, and its key falls back to a positional one such
        // as "row-2". Rows with an id are keyed by it, so they keep their identity when newer
        // withdrawals are added above them.
        const w = items[i];
        if (!w) {
          return null;
        }
        // Takes the channel's name, then its code, then a dash. Since ?? passes over null and
        // undefined only, the code is used when the name is absent altogether.
        const destination = w.channelName ?? w.xenditChannelCode ?? '-';
        return (
          <HistoryRow onClick={() => openDetail(w)}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{ fontWeight: 700, color: colors.white }}
              >{`Rp ${rupiahDigits(w.amountInt)}`}</Typography>
              <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.6)' }}>
                {historyDate(w.createdAt)}
              </Typography>
              <Typography noWrap sx={{ mt: 0.75, fontSize: 11, color: 'rgba(255,255,255,0.7)' }}>
                {`${destination} • ${maskAccount(w.accountNumber)}`}
              </Typography>
            </Box>
            <MoneyStatusChip words={WITHDRAWAL_STATUS_WORDS} status={w.statusNormalized} />
          </HistoryRow>
        );
      }}
      onRefresh={fetch}
      emptyText="No History yet"
      failedText="Failed to load withdrawal history"
      label="Withdrawal history"
    />
  );
});

export function WithdrawalScreen() {
  const { tab, choose, show } = useStoredTabIndex(StorageKeys.withdrawTabIndex);
  // Undefined means the stored index has not been read yet. Waiting for it avoids mounting one
  // page, and starting its load, only to swap it for the other a moment later.
  if (tab === undefined) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: colors.orange }} />
      </Box>
    );
  }
  // Only the page for the current tab is mounted, so each visit to History runs its effect and
  // loads the list again. Tapping a segment and swiping the pages reach the stored tab state
  // through separate callbacks, choose and show.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 2 }}>
        <SegmentedTabs
          labels={['Withdraw', 'History']}
          value={tab}
          onChange={choose}
          label="Withdrawal tabs"
        />
      </Box>
      <SwipeableTabPages index={tab} count={2} onSwipe={show} label={tab === 0 ? 'Withdraw' : 'History'}>
        {tab === 0 ? <WithdrawalFormPage /> : <WithdrawalHistoryPage />}
      </SwipeableTabPages>
    </Box>
  );
}
