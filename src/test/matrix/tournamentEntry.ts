// Fault-matrix rows of the tournament entry endpoints: joining, paying and cancelling tickets.
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { feedback, startSession } from '@/features/tournament/controllers/stores/testSupport';
import {
  SLOT_CHECK_FAILED_TEXT,
  type PasscodeVerdict,
} from '@/features/tournament/controllers/stores/JoinStore';
import { newApi } from '@/features/tournament/controllers/stores/api';
import { SponsorVoucherState } from '@/features/tournament/screens/sponsor/SponsorVoucherState';
import {
  canProceedTournamentEntry,
  STATUS_UNKNOWN_TEXT,
} from '@/features/tournament/screens/detail/join/joinFlow';
import { ApiServices } from '@/data/services/api/ApiServices';
import { checkFailedText } from '@/utils/failureText';
import { SecureKeys } from '@/data/storageKeys';
import type { LoggedRequest, TestBackend } from '../fakeBackend';
import {
  checkOutcome,
  feedbackOutcome,
  type ActionRow,
  type AnyActionRow,
  type AnyCheckRow,
  type CheckRow,
  type Exemptions,
  type LoadRow,
} from '../faultMatrix';

/**
 * Reads the idempotency key of a request logged as form fields, a list of name and value pairs.
 * Fields [['hc', '5'], ['idempotency_key', 'k1']] give 'k1'; a request without fields or without
 * that name gives undefined.
 */
const fieldKey = (r: LoggedRequest) => r.fields?.find(([k]) => k === 'idempotency_key')?.[1];
/**
 * The same for a request logged with an object body, as requestCancel sends. Without a body the
 * result is undefined and nothing throws.
 */
const bodyKey = (r: LoggedRequest) => (r.body as { idempotency_key?: unknown } | undefined)?.idempotency_key;

/** A player's session on tournament 1 with one regular ticket chosen. */
async function playerOnTournament(backend: TestBackend): Promise<TournamentController> {
  // The detail is loaded before the ticket is chosen, so the count is set on a tournament already
  // held. The single ticket agrees with regularCount: 1 in the join row.
  const c = await startSession(backend, 1);
  await c.current.tournamentDetail(1);
  c.fees.increaseTicketCount('regular');
  return c;
}

type Invoice = Record<string, unknown>;

/** Budi's tournament 1 with an unpaid order beside his paid one; its payment page is the order's address. */
async function playerWithUnpaidOrder(
  backend: TestBackend,
): Promise<{ c: TournamentController; url: string }> {
  // The full list is read because the patch below writes a full list back; the existing invoices
  // would be lost if only the new one were written.
  const { tournamentInvoices } = await backend.state<{ tournamentInvoices: Invoice[] }>();
  // Relies on the backend's data holding an invoice of user 1 for tournament 1. The unpaid order
  // takes its user and tournament from it.
  const paid = tournamentInvoices.find((i) => i.user_id === 1 && i.tournament_id === 1)!;
  const url = `${backend.url}/api/v1/fake-pay/INV-0099`;
  // The spread comes first so that the fields after it win: the copy keeps the owner and
  // tournament but gets its own id, code, status and address, and no players.
  const unpaid = {
    ...paid,
    id: 99,
    invoice_code: 'INV-0099',
    status: 'pending',
    invoice_url: url,
    players: [],
  };
  // Done before the session and the detail load, so the order is already there when the controller
  // first asks for the tournament.
  await backend.patchState({ tournamentInvoices: [...tournamentInvoices, unpaid] });
  const c = await startSession(backend, 1);
  await c.current.tournamentDetail(1);
  return { c, url };
}

/**
 * Serves as the reload after cancelling an order and as the request of the tournamentDetail load.
 */
const detailPath = { method: 'GET', path: '/api/v1/tournaments/1/detail' };

/**
 * These rows name keyOf where the others name a reload. With an idempotency key a repeated send
 * can be recognised as the same payment, so the key is what has to be read from each request.
 */
const keyedRows: Array<ActionRow<TournamentController>> = [
  {
    endpoint: 'joinTournament',
    kind: 'keyed money',
    operation: 'JoinStore.joinTournament',
    request: { method: 'POST', path: '/api/v1/tournaments/1/join' },
    start: playerOnTournament,
    // The counts must fit the start step: one regular ticket was chosen there, and no golden
    // ticket or wildcard.
    send: (c) =>
      c.join.joinTournament({
        goldenTicketCount: 0,
        hc: '5',
        name: 'Budi Santoso',
        nickname: 'budi',
        paymentMethod: 'saldo',
        phoneNumber: '0812',
        regularCount: 1,
        tournamentId: 1,
        voucherCode: '',
        wildcardCount: 0,
      }),
    outcome: () => feedbackOutcome(),
    keyOf: fieldKey,
  },
  {
    endpoint: 'topupTournamentBalance',
    kind: 'keyed money',
    operation: 'JoinStore.topupTournamentBalance',
    request: { method: 'POST', path: '/api/v1/topup-tournament-balance/1' },
    start: (backend) => startSession(backend, 9),
    // The amount is passed as the string '50000', unlike the room top-up, which passes a number.
    send: (c) => c.join.topupTournamentBalance('50000', 'saldo', 1),
    outcome: () => feedbackOutcome(),
    keyOf: fieldKey,
  },
  {
    endpoint: 'requestCancel',
    kind: 'keyed money',
    operation: 'CancellationStore.requestCancel',
    request: { method: 'POST', path: '/api/v1/players/cancel' },
    start: (backend) => startSession(backend, 1),
    // The player ids are strings here, while the organizer's approval of a cancellation passes
    // 1001 as a number.
    send: (c) => c.cancellation.requestCancel({ player_ids: ['1001'], tournament_register_id: 1 }, 1),
    outcome: () => feedbackOutcome(),
    keyOf: bodyKey,
  },
];

/**
 * Kept apart from the keyed rows because its start yields the order's address along with the
 * controller, so the rows have a different type parameter.
 */
const cancelOrderRows: Array<ActionRow<{ c: TournamentController; url: string }>> = [
  {
    endpoint: 'cancelOrder',
    kind: 'change',
    operation: 'JoinStore.cancelOrder',
    request: { method: 'POST', path: '/api/v1/orders/cancel' },
    start: playerWithUnpaidOrder,
    // The order is named by its payment page, so this must be the same address that was written
    // into the invoice.
    send: ({ c, url }) => c.join.cancelOrder(url, 1),
    outcome: () => feedbackOutcome(),
    reload: detailPath,
  },
];

/**
 * Joins the two row types into one list for the test; the looser element type is what allows them
 * side by side.
 */
export const actionRows: AnyActionRow[] = [...keyedRows, ...cancelOrderRows];

export const loadRows: Array<LoadRow<TournamentController>> = [
  {
    endpoint: 'tournamentDetail',
    operation: 'CurrentTournamentStore.tournamentDetail',
    request: detailPath,
    start: (backend) => startSession(backend, 1),
    load: (c) => c.current.tournamentDetail(1),
    state: (c) => c.current.detailLoad.state,
    // The name and the number of main brackets stand for the whole detail. With no tournament
    // loaded the name is undefined and nothing throws.
    shown: (c) => [c.current.detail.tournament?.name, c.current.mainBrackets.length],
  },
  {
    endpoint: 'getUserBalance',
    operation: 'JoinStore.getUserBalance',
    request: { method: 'POST', path: '/api/v1/users/balance' },
    start: (backend) => startSession(backend, 1),
    // The request is a POST although it only reads, so this is a load row and not an action.
    load: (c) => c.join.getUserBalance(),
    // The state is built from a failure flag alone and has no 'empty' case: a balance of 0 still
    // counts as loaded.
    state: (c) => (c.join.userBalanceLoadFailed ? 'failed' : 'loaded'),
    shown: (c) => c.join.userBalance,
  },
  {
    endpoint: 'fetchHandicaps',
    operation: 'JoinStore.fetchHandicaps',
    request: { method: 'GET', path: '/api/v1/hc_options' },
    start: (backend) => startSession(backend, 1),
    load: (c) => c.join.fetchHandicaps(),
    state: (c) => c.join.hcOptionsLoad.state,
    shown: (c) => c.join.hcOptions,
  },
  {
    endpoint: 'slotsAvailable',
    operation: 'JoinStore.slotsAvailable',
    request: { method: 'GET', path: '/api/v1/slots_available/1' },
    start: playerOnTournament,
    load: (c) => c.join.slotsAvailable(1),
    state: (c) => c.join.slotsLoad.state,
    // The slots are read from the tournament detail and not from the join store, which is why this
    // row starts with the detail already loaded.
    shown: (c) => c.current.detail.slots,
  },
  {
    endpoint: 'getMyMatch',
    operation: 'ScoresStore.getMyMatch',
    request: { method: 'POST', path: '/api/v1/get_my_match/1' },
    start: (backend) => startSession(backend, 1),
    load: (c) => c.scores.getMyMatch(1, 'main', 'main'),
    // The failure flag is tested before the count, because a failed load with no matches held
    // would otherwise pass for 'empty'.
    state: (c) =>
      c.scores.myMatchLoadFailed ? 'failed' : c.scores.myMatches.length > 0 ? 'loaded' : 'empty',
    shown: (c) => c.scores.myMatches.map((m) => m.id),
  },
  {
    endpoint: 'viewScore',
    operation: 'ScoresStore.viewScore',
    request: { method: 'GET', path: '/api/v1/tournaments/1/score/organizer' },
    start: (backend) => startSession(backend, 9),
    // The word 'organizer' is also the last segment of the path, so the two have to change
    // together.
    load: (c) => c.scores.viewScore(1, 'organizer'),
    state: (c) => c.scores.scoreLoad.state,
    shown: (c) => c.scores.score,
  },
  {
    endpoint: 'showPrize',
    operation: 'PrizesStore.showPrize',
    request: { method: 'POST', path: '/api/v1/show_prize/1' },
    start: (backend) => startSession(backend, 9),
    load: (c) => c.prizes.showPrize(1),
    state: (c) => c.prizes.prizeLoad.state,
    shown: (c) => c.prizes.prize,
  },
  {
    endpoint: 'getPrizePool',
    operation: 'PrizesStore.getPrizePool',
    request: { method: 'GET', path: '/api/v1/tournaments/prize_pool/1' },
    start: (backend) => startSession(backend, 9),
    load: (c) => c.prizes.getPrizePool(1),
    state: (c) => c.prizes.prizePoolLoad.state,
    // The pool is shown in two places, as the loaded value and as the text of the total prize
    // field; reading both catches one changing without the other.
    shown: (c) => [c.prizes.prizePool, c.prizes.totalPrizeController.text],
  },
];

/**
 * Both reasons rest on the same point: nothing was on screen before the request, so a failure has
 * no shown data to lose.
 */
export const exemptions: Exemptions = {
  getTournamentByShareToken:
    'the share link lookup opens a page that had nothing before: a failure shows its error page with a Retry',
  getNicknameHC:
    'pre-fills the join form; a failure says so and leaves the fields to be typed, and nothing was shown before',
};

/**
 * A check ends in one of three ways: 'answer' lets the user go on, 'refusal' is a real no, and
 * 'check failed' means no verdict was reached. Each row is typed by its own satisfies clause,
 * since their states differ.
 */
export const checkRows: AnyCheckRow[] = [
  {
    endpoint: 'tournamentStatus',
    operation: 'canProceedTournamentEntry',
    request: { method: 'GET', path: '/api/v1/tournaments/1/status' },
    // What the check reads of the detail screen: no detail loaded yet, the id it was opened with.
    start: async (backend) => {
      // The controller is not kept. The check works on the small object below, with its own API
      // service, so only the started session matters here.
      await startSession(backend, 1);
      return { detail: undefined, tournamentId: 1, apiServices: new ApiServices() };
    },
    // The callback does nothing, because the outcome is judged from the returned value and the
    // feedback.
    check: (state) => canProceedTournamentEntry(state, () => undefined),
    // Only a check without an answer offers a Retry.
    outcome: (_, mayEnter) =>
      mayEnter === true
        ? 'answer'
        : feedback().some((f) => f.message === STATUS_UNKNOWN_TEXT && f.onRetry !== undefined)
          ? 'check failed'
          : 'refusal',
  } satisfies CheckRow<Parameters<typeof canProceedTournamentEntry>[0]>,
  {
    endpoint: 'verifyTournamentPasscode',
    operation: 'JoinStore.checkJoinPassword',
    request: { method: 'POST', path: '/api/v1/tournaments/t/qcup/verify' },
    start: (backend) => startSession(backend, 1),
    // The second argument is the tournament's slug in the request path, so 'qcup' must match on
    // both sides.
    check: (c) => c.join.checkJoinPassword('kavro123', 'qcup'),
    // The function tells checkOutcome which part of the verdict means yes. The cast is needed
    // because the answer arrives untyped.
    outcome: (_, answer) => checkOutcome(answer, (verdict) => (verdict as PasscodeVerdict).accepted),
  } satisfies CheckRow<TournamentController>,
  {
    endpoint: 'checkFullSlot',
    operation: 'JoinStore.checkFullSlot',
    request: { method: 'GET', path: '/api/v1/check_full_slot/1' },
    start: (backend) => startSession(backend, 1),
    // The result has three values: true is a refusal, false is an answer, and undefined counts as
    // a failed check only if the matching message was shown.
    check: (c) => c.join.checkFullSlot(1),
    // Only "full" refuses the join; no answer says the slots could not be checked.
    outcome: (_, isFull) =>
      isFull === undefined
        ? feedback().some((f) => f.message === SLOT_CHECK_FAILED_TEXT)
          ? 'check failed'
          : 'refusal'
        : isFull
          ? 'refusal'
          : 'answer',
  } satisfies CheckRow<TournamentController>,
  {
    endpoint: 'getVoucherSerialByCode',
    operation: 'SponsorVoucherState.useVoucher',
    request: { method: 'GET', path: '/api/v1/voucher-serials/code/WKND-10-A1' },
    start: async (backend) => {
      // This row starts no session, so the token is written by hand, and before the voucher is
      // used.
      await backend.secure.write(SecureKeys.token, 'tok-1');
      const voucher = new SponsorVoucherState(newApi);
      // The code must be set before useVoucher, which takes only an amount, and it has to match
      // the end of the request path.
      voucher.setCode('WKND-10-A1');
      return voucher;
    },
    check: (voucher) => voucher.useVoucher(150_000),
    // The voucher keeps its own error and success, so these are read in place of the feedback. The
    // failed-check text is compared first; any other ending without a success is a refusal.
    outcome: (voucher) =>
      voucher.voucherError === checkFailedText('the voucher')
        ? 'check failed'
        : voucher.voucherSuccess !== undefined
          ? 'answer'
          : 'refusal',
  } satisfies CheckRow<SponsorVoucherState>,
];
