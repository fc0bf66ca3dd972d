// Fault-matrix rows of the wallet endpoints: deposits and their history, the
// voucher catalogue with its claim, the payout channels and withdrawals.
import { BalanceController } from '@/features/wallet/controllers/BalanceController';
import { VoucherController } from '@/features/wallet/controllers/VoucherController';
import { WithdrawController } from '@/features/wallet/controllers/WithdrawController';
import { signedIn } from '@/features/wallet/controllers/walletTestSupport';
import type { LoadState } from '@/common/loadState';
import { VoucherSerial } from '@/data/models/VoucherSerialModel';
import type { LoggedRequest, TestBackend } from '../fakeBackend';
import { navigator } from '@/core/navigator';
import { checkFailedText } from '@/utils/failureText';
import {
  feedbackOutcome,
  type ActionRow,
  type AnyCheckRow,
  type CheckRow,
  type Exemptions,
  type LoadRow,
  type Outcome,
} from '../faultMatrix';

/**
 * The subject that `wallet` builds for the action and load rows; each of their callbacks
 * destructures the one controller it exercises.
 */
interface Wallet {
  balance: BalanceController;
  vouchers: VoucherController;
  withdrawals: WithdrawController;
}

/**
 * Signs in before any controller is built, and builds new ones on every call, so no controller
 * state carries over from one start to the next. Withdrawals take the backend's own `kv`, so what
 * that controller stores belongs to the backend it runs against.
 */
async function wallet(backend: TestBackend): Promise<Wallet> {
  await signedIn(backend);
  return {
    balance: new BalanceController(() => Promise.resolve()),
    vouchers: new VoucherController(),
    withdrawals: new WithdrawController(backend.kv),
  };
}

/** Serial 1 of the seed is on offer. */
const OFFERED = VoucherSerial.fromJson({ id: 1, code: 'WKND-10-A1', status: 'available' });

/**
 * Shared on purpose: the deposit list is both what `topup` reloads and what the `getTopups` row
 * requests, so the two rows cannot drift apart. `myVouchers` links the claim and its list in the
 * same way.
 */
const depositList = { method: 'GET', path: '/api/v1/topup/list' };
const withdrawalList = { method: 'GET', path: '/api/v1/withdraw/list' };
const myVouchers = { method: 'GET', path: '/api/v1/voucher-serials/my-voucher' };

/** An operation that answers with a flag: true is what its caller takes for success. */
function flagged(result: unknown): Outcome {
  // Only a strict `true` counts. False, undefined or a merely truthy value falls through to
  // `feedbackOutcome`, which takes no argument and so judges by something other than the result.
  return result === true ? 'success' : feedbackOutcome();
}

const OUTAGE_PAGE =
  'No reply at all opens the server-down page in place of the stack, which tells the user; the deposits are read again quietly behind it.';

export const actionRows: Array<ActionRow<Wallet>> = [
  {
    endpoint: 'topup',
    kind: 'key-less money',
    operation: 'BalanceController.topup',
    request: { method: 'POST', path: '/api/v1/topup' },
    start: wallet,
    send: ({ balance }) => balance.topup(100000),
    // The result of `topup` is left out here, unlike in the two rows below, which look at the
    // returned flag first.
    outcome: () => feedbackOutcome(),
    reload: depositList,
    kept: { 'dropped connection': OUTAGE_PAGE, hang: OUTAGE_PAGE },
  },
  {
    endpoint: 'claimVoucherSerial',
    kind: 'change',
    operation: 'VoucherController.claim',
    request: { method: 'POST', path: '/api/v1/voucher-serials/1/claim' },
    start: wallet,
    // `OFFERED` has id 1, which is the 1 in the request path above; change one and the other must
    // follow.
    send: ({ vouchers }) => vouchers.claim(OFFERED),
    outcome: (_, result) => flagged(result),
    reload: myVouchers,
  },
  {
    endpoint: 'requestWithdraw',
    kind: 'keyed money',
    operation: 'WithdrawController.requestWithdraw',
    request: { method: 'POST', path: '/api/v1/withdraw/request' },
    start: wallet,
    send: ({ withdrawals }) =>
      withdrawals.requestWithdraw('Budi Santoso', '1234567890', '50000', 'ID_BCA', 'BCA'),
    outcome: (_, result) => flagged(result),
    // The body is untyped, so it is cast just far enough to read the key; a request without a body
    // gives undefined instead of throwing.
    keyOf: (r: LoggedRequest) => (r.body as { idempotency_key?: unknown } | undefined)?.idempotency_key,
  },
];

/** The two tabs load from one path: a fault on either fails the load. */
function bothTabs(available: LoadState, used: LoadState): LoadState {
  // Failure is tested before emptiness: ('empty', 'failed') gives 'failed', where the last line
  // alone would answer 'empty' and hide the fault.
  if (available === 'failed' || used === 'failed') {
    return 'failed';
  }
  return available === 'empty' && used === 'empty' ? 'empty' : available;
}

const shownTopups = ({ balance }: Wallet) => balance.topups.toJson();

export const loadRows: Array<LoadRow<Wallet>> = [
  {
    endpoint: 'getTopups',
    operation: 'BalanceController.getTopups',
    request: depositList,
    start: wallet,
    load: ({ balance }) => balance.getTopups(),
    // The state is read from the controller after the load, not from what the load returns.
    state: ({ balance }) => balance.historyState,
    shown: shownTopups,
  },
  {
    endpoint: 'getVoucherSerials',
    operation: 'VoucherController.fetchAllVouchers',
    request: { method: 'GET', path: '/api/v1/voucher-serials' },
    start: wallet,
    load: ({ vouchers }) => vouchers.fetchAllVouchers(),
    state: ({ vouchers }) => vouchers.allLoad.state,
    shown: ({ vouchers }) => vouchers.allVoucherModel.voucherSerials.map((s) => s.code),
  },
  {
    endpoint: 'getMyVoucherSerials',
    operation: 'VoucherController.fetchMyVouchers',
    request: myVouchers,
    start: wallet,
    load: ({ vouchers }) => vouchers.fetchMyVouchers(),
    state: ({ vouchers }) => bothTabs(vouchers.availableLoad.state, vouchers.usedLoad.state),
    // The two lists stay apart as [available, used], so a code that moves between tabs changes the
    // result: [['A'], []] is not [[], ['A']].
    shown: ({ vouchers }) =>
      [vouchers.availableVouchers, vouchers.usedVouchers].map((l) => l.map((s) => s.code)),
  },
  {
    endpoint: 'fetchXenditChannels',
    operation: 'WithdrawController.fetchXenditChannels',
    request: { method: 'GET', path: '/api/v1/xendit-channels' },
    start: wallet,
    load: ({ withdrawals }) => withdrawals.fetchXenditChannels(),
    state: ({ withdrawals }) => withdrawals.channelsState,
    // The spread makes a shallow plain copy of each channel, so what is compared is its fields
    // rather than the controller's own objects.
    shown: ({ withdrawals }) => withdrawals.channels.map((c) => ({ ...c })),
  },
  {
    endpoint: 'getWithdrawal',
    operation: 'WithdrawController.getWithdrawal',
    request: withdrawalList,
    start: wallet,
    // A rejection is swallowed here so that it does not end the row; the row is then judged by
    // `historyState` and the history shown.
    load: ({ withdrawals }) => withdrawals.getWithdrawal().catch(() => undefined),
    state: ({ withdrawals }) => withdrawals.historyState,
    shown: ({ withdrawals }) => withdrawals.withdrawalModel.toJson(),
  },
];

export const exemptions: Exemptions = {};

export const checkRows: AnyCheckRow[] = [
  {
    endpoint: 'getVoucherSerialById',
    operation: 'VoucherController.freshSerial',
    request: { method: 'GET', path: '/api/v1/voucher-serials/1' },
    // Narrows the subject to the voucher controller, which is why this row is checked against
    // `CheckRow<VoucherController>` and not `Wallet`.
    start: async (backend) => (await wallet(backend)).vouchers,
    check: (vouchers) => vouchers.freshSerial(OFFERED, () => undefined),
    // Undefined alone cannot tell a failed check from a refusal, so the navigator's stack decides:
    // a `FeedbackSheet` carrying exactly the `checkFailedText` message means the check failed, and
    // anything else counts as a refusal.
    outcome: (_, fresh) =>
      fresh !== undefined
        ? 'answer'
        : navigator.stack.some(
              (e) =>
                e.name === 'FeedbackSheet' &&
                (e.props as { message?: unknown }).message === checkFailedText('the voucher status'),
            )
          ? 'check failed'
          : 'refusal',
  } satisfies CheckRow<VoucherController>,
];
