// From the join sheet to a paid registration: the user and the balance,
// handicap choices, slots, the share-token lookup, the join with its payment
// page, and cancelling an unpaid order.
import { makeAutoObservable, runInAction } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import { readCheck, type ApiResponse, type CheckAnswer } from '@/data/services/api/ApiResponse';
import { RetryKey } from '@/data/services/api/retryKey';
import { StorageKeys } from '@/data/storageKeys';
import { TournamentCardData } from '@/data/models/TournamentCardData';
import { UserModel } from '@/data/models/UserModel';
import { colors } from '@/common/tokens';
import { LoadStatus } from '@/common/loadState';
import { oneAtATime } from '@/utils/oneAtATime';
import { changes } from '@/data/services/api/changeRunner';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, JsonReadError, readText, textOf } from '@/utils/json';
import { Slots } from '../../models/JoinedTournamentModel';
import type { UserBalanceModel } from '../../models/UserBalanceModel';
import type { UserBalanceStore } from '../UserBalanceStore';
import { bodyValue } from './api';
import { joinFormFields, joinSignature, paymentUrlOf, topupUrlOf, type JoinArgs } from './joinReplies';
import type { BackendDeps } from './routes';
import type { PaymentPageResult } from '@/common/screens/paymentResult';
import { TextFieldController } from './textField';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { FeesStore } from './FeesStore';
import type { PrizesStore } from './PrizesStore';
import { bodyMessage, bodyText } from '@/utils/failureText';

export const JOIN_RETRY_TEXT = 'Failed to join tournament. Please try again.';
export const PAYMENT_URL_MISSING_TEXT = 'Payment URL not found in response';
export const NICKNAME_HC_FAILED_TEXT = 'Failed to get nickname & HC';
export const SLOT_CHECK_FAILED_TEXT = 'Failed to check the free slots';
export const TOPUP_FAILED_TEXT = 'Failed to topup tournament balance';

/** What a pass code check came to: let in, or refused with the backend's word when it gave one. */
export interface PasscodeVerdict {
  accepted: boolean;
  message: string | null;
}
/** Cancelling an unpaid order (target: its invoice), as its unknown outcome is recorded. */
export const CANCEL_ORDER = 'cancelOrder';
/** The keyed join and tournament top-up, as the change runner keeps them apart. */
export const TOURNAMENT_JOIN = 'joinTournament';
export const TOURNAMENT_TOPUP = 'topupTournamentBalance';

/** The two sheets of a tournament top-up: the method choice and the amount sheet under it. */
export interface TopupSheets {
  closeMethodSheet?: CloseEntry;
  closeTopupSheet?: CloseEntry;
}

export function showJoinErrorSnack(message: string): void {
  SnackbarHelper.showErrorBottomSheet(message.trim() || JOIN_RETRY_TEXT, 'Unable to join');
}

function showPaymentUrlMissing(): void {
  SnackbarHelper.show('Error', PAYMENT_URL_MISSING_TEXT, {
    backgroundColor: colors.red,
    colorText: colors.white,
  });
}

export interface JoinDeps extends BackendDeps {
  /** The tournament on view, reloaded after a join or a cancelled order. */
  current: Pick<CurrentTournamentStore, 'tournamentDetail' | 'setSlots'>;
  /** The amount the join sends. */
  fees: Pick<FeesStore, 'grandTotal'>;
  /** The tournament's prize view, reloaded after a top-up. */
  prizes: Pick<PrizesStore, 'showPrize'>;
  /** Makes the idempotency key of a new join or top-up. */
  newIdempotencyKey?: () => string;
  /** The session's balance, which a join from it reloads. */
  balance: UserBalanceStore;
}

export class JoinStore {
  hasPhoneNumber = false;
  user: UserModel = UserModel.empty;
  nameController = new TextFieldController();
  nicknameController = new TextFieldController();
  selectedHc = '';
  phoneController = new TextFieldController();
  isBalanceHidden = false;
  hcOptions: string[] = [];
  /** The handicap choices' load; a failed one leaves the selectors with nothing to offer. */
  readonly hcOptionsLoad = new LoadStatus('empty');
  /** The free slots' load; a failed one keeps the slots shown. */
  readonly slotsLoad = new LoadStatus('empty');
  isLoadingUser = false;
  registeredNickname = '';
  registeredHc = '';
  /** Identifies the join form's handicap dropdown so the registered handicap can be selected in it. */
  readonly hcDropdownKey = `hc-dropdown-${crypto.randomUUID()}`;
  isFull = false;
  isLoadingShareToken = false;
  isJoining = false;
  isToppingUp = false;
  isCancellingOrder = false;
  isLoading = false;
  private readonly joinKey: RetryKey;
  private readonly topupKey: RetryKey;

  constructor(private readonly deps: JoinDeps) {
    const newKey = deps.newIdempotencyKey;
    this.joinKey = new RetryKey(StorageKeys.pendingJoinKey, { newKey });
    this.topupKey = new RetryKey(StorageKeys.pendingTournamentTopupKey, { newKey });
    makeAutoObservable<this, 'deps' | 'joinKey' | 'topupKey'>(
      this,
      { deps: false, hcDropdownKey: false, joinKey: false, topupKey: false },
      { autoBind: true },
    );
  }

  /** A card for the tournament of a share token; an empty card (id absent) when the lookup fails. */
  async getTournamentByShareToken(token: string): Promise<TournamentCardData> {
    this.isLoadingShareToken = true;
    try {
      const reply = await (await this.deps.api()).getTournamentByShareToken(token);
      const tournament = bodyValue(reply, 'tournament');
      return TournamentCardData.fromJson(isJsonObject(tournament) ? tournament : {});
    } catch {
      return TournamentCardData.fromJson({});
    } finally {
      runInAction(() => {
        this.isLoadingShareToken = false;
      });
    }
  }

  verifyJoinPassword(password: string, token: string): Promise<ApiResponse> {
    return this.deps.api().then((api) => api.verifyTournamentPasscode(password, token));
  }

  /**
   * The pass code check as a check: only a 200 read whole lets the player in, a
   * 4xx refuses; a reply without a definite answer, or none, is no answer.
   */
  async checkJoinPassword(password: string, token: string): Promise<CheckAnswer<PasscodeVerdict>> {
    try {
      const reply = await this.verifyJoinPassword(password, token);
      const verdict = (r: ApiResponse, accepted: boolean) => ({
        accepted,
        message: bodyText(r.data) ?? null,
      });
      return readCheck(
        reply,
        (r) => verdict(r, r.statusCode === 200),
        (r) => verdict(r, false),
      );
    } catch {
      return { answered: false };
    }
  }

  // The balance is the session's own store, which the home reads before this state is
  // loaded; the tournament screens keep reaching it here, under the same names.
  get userBalance(): UserBalanceModel {
    return this.deps.balance.userBalance;
  }

  get userBalanceLoadFailed(): boolean {
    return this.deps.balance.userBalanceLoadFailed;
  }

  /** Reloads the balance; true when a fresh one is in hand. */
  getUserBalance(): Promise<boolean> {
    return this.deps.balance.getUserBalance();
  }

  async getUser(): Promise<void> {
    this.isLoading = true;
    this.isLoadingUser = true;
    try {
      const reply = await (await this.deps.api()).getUser();
      if (reply.statusCode === 200) {
        const user = UserModel.fromJson(bodyValue(reply, 'user'));
        runInAction(() => {
          this.user = user;
          this.hasPhoneNumber = user.phone !== '';
          this.nameController.setText(user.name);
          this.phoneController.setText(user.phone);
        });
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.isLoadingUser = false;
      });
    }
  }

  async fetchHandicaps({ maxHc }: { maxHc?: number } = {}): Promise<void> {
    const current = this.hcOptionsLoad.begin();
    try {
      const reply = await (await this.deps.api()).fetchHandicaps(maxHc);
      if (!Array.isArray(reply.data)) {
        throw new Error('The handicap choices are not a list');
      }
      const options = reply.data.map(textOf);
      if (current()) {
        runInAction(() => {
          this.hcOptions = options;
          this.hcOptionsLoad.settle(options.length === 0);
        });
      }
    } catch {
      if (current()) {
        this.hcOptionsLoad.fail();
      }
      // The sheet that asked stays open under the message.
      SnackbarHelper.show('Error', 'Failed to fetch handicaps');
    }
  }

  async slotsAvailable(tournamentId: number): Promise<void> {
    const current = this.slotsLoad.begin();
    try {
      const reply = await (await this.deps.api()).slotsAvailable(tournamentId);
      const slotMap = isJsonObject(reply.data) ? (reply.data.slots ?? reply.data) : undefined;
      if (reply.statusCode !== 200 || !isJsonObject(slotMap)) {
        throw new Error('The free slots cannot be read');
      }
      const slots = Slots.fromJson(slotMap);
      if (current()) {
        runInAction(() => {
          this.deps.current.setSlots(tournamentId, slots);
          this.slotsLoad.settle(false);
        });
      }
    } catch {
      // The previous slots stay.
      if (current()) {
        this.slotsLoad.fail();
      }
    }
  }

  /**
   * Whether the tournament has no free slot. A check that fails answers
   * undefined and says so: it never passes for "not full".
   */
  async checkFullSlot(tournamentId: number): Promise<boolean | undefined> {
    try {
      const reply = await (await this.deps.api()).checkFullSlot(tournamentId);
      const isFull = bodyValue(reply, 'is_full');
      if (reply.statusCode === 200 && typeof isFull === 'boolean') {
        runInAction(() => {
          this.isFull = isFull;
        });
        return isFull;
      }
    } catch {
      // Reported below.
    }
    SnackbarHelper.show('Error', SLOT_CHECK_FAILED_TEXT);
    return undefined;
  }

  /** Joins with the chosen tickets; refuses a second call while one runs. */
  async joinTournament(args: JoinArgs): Promise<void> {
    return oneAtATime(this, 'isJoining', undefined, async () => {
      this.isLoading = true;
      try {
        if (!(args.tournamentId > 0)) {
          // The tournament could not be looked up: never join "tournament 0".
          showJoinErrorSnack(JOIN_RETRY_TEXT);
          return;
        }
        const api = await this.deps.api();
        const ssoToken = await api.ssoToken();
        const fields = joinFormFields(args, this.deps.fees.grandTotal, ssoToken);
        // A retry of a join whose outcome is unknown carries the same key, also after a restart.
        const signature = joinSignature(args.tournamentId, fields);
        const reply = await changes().reply({
          kind: TOURNAMENT_JOIN,
          target: args.tournamentId,
          key: { retry: this.joinKey, signature },
          send: (key) => api.joinTournament([...fields, ['idempotency_key', key]], args.tournamentId),
          // The order may exist: the detail and the balance show it before another join is sent.
          reload: async () => {
            await this.deps.current.tournamentDetail(args.tournamentId);
            if (args.paymentMethod === 'saldo') {
              await this.getUserBalance();
            }
          },
        });
        if (!reply) {
          return;
        }
        if (reply.statusCode !== 201) {
          showJoinErrorSnack(bodyMessage(reply.data) ?? 'Failed to join tournament');
          return;
        }
        args.closeSheets?.();
        if (args.paymentMethod === 'saldo') {
          await this.deps.current.tournamentDetail(args.tournamentId);
          await this.getUserBalance();
          return;
        }
        const url = paymentUrlOf(reply);
        if (url === undefined) {
          showPaymentUrlMissing();
        } else {
          await this.deps.routes.openPayment({
            paymentUrl: url,
            tournamentId: args.tournamentId,
            sponsorId: 0,
          });
        }
        // The order exists either way; the detail shows it with its pay button.
        await this.deps.current.tournamentDetail(args.tournamentId);
      } catch {
        showJoinErrorSnack(JOIN_RETRY_TEXT);
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    });
  }

  /** An unpaid order's payment page; the page reloads the detail itself when it closes. */
  openInvoicePayment(invoiceUrl: string, tournamentId: number): Promise<PaymentPageResult> {
    return this.deps.routes.openPayment({ paymentUrl: invoiceUrl, tournamentId, sponsorId: 0 });
  }

  async cancelOrder(invoiceUrl: string, tournamentId: number, closeSheet?: CloseEntry): Promise<void> {
    await oneAtATime(this, 'isCancellingOrder', undefined, async () => {
      runInAction(() => {
        this.isLoading = true;
      });
      try {
        // No key to retry under: the order is read again before it is offered once more.
        const reply = await changes().reply({
          kind: CANCEL_ORDER,
          target: invoiceUrl,
          send: async () => (await this.deps.api()).cancelOrder(invoiceUrl),
          reload: () => this.deps.current.tournamentDetail(tournamentId),
        });
        if (!reply) {
          return;
        }
        if (reply.statusCode === 200) {
          closeSheet?.();
          SnackbarHelper.show('Success', 'Order cancelled successfully');
          setTimeout(() => void this.deps.current.tournamentDetail(tournamentId), 0);
        } else {
          SnackbarHelper.show('Error', 'Failed to cancel order');
        }
      } catch {
        SnackbarHelper.show('Error', 'Failed to cancel order');
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    });
  }

  /** Tops up the tournament's balance; one request per tap, sent with its own idempotency key. */
  async topupTournamentBalance(
    amount: string,
    paymentMethod: string,
    tournamentId: number,
    sheets: TopupSheets = {},
  ): Promise<void> {
    return oneAtATime(this, 'isToppingUp', undefined, async () => {
      try {
        const api = await this.deps.api();
        const reply = await changes().reply({
          kind: TOURNAMENT_TOPUP,
          target: tournamentId,
          key: { retry: this.topupKey, signature: `${tournamentId} ${amount} ${paymentMethod}` },
          send: (key) => api.topupTournamentBalance(tournamentId, amount, paymentMethod, key),
          // Both sheets stay for the retry, which goes out under the same key.
          reload: () => this.deps.prizes.showPrize(tournamentId),
        });
        if (!reply) {
          return;
        }
        if (reply.statusCode !== 200) {
          SnackbarHelper.show('Error', TOPUP_FAILED_TEXT);
          return;
        }
        if (paymentMethod === 'saldo') {
          sheets.closeMethodSheet?.();
          sheets.closeTopupSheet?.();
          await this.deps.prizes.showPrize(tournamentId);
          return;
        }
        sheets.closeMethodSheet?.();
        const url = topupUrlOf(reply);
        if (url === undefined) {
          showPaymentUrlMissing();
          return;
        }
        await this.deps.routes.openPayment({ paymentUrl: url, tournamentId, sponsorId: 0 });
        sheets.closeTopupSheet?.();
        await this.deps.prizes.showPrize(tournamentId);
      } catch {
        SnackbarHelper.show('Error', TOPUP_FAILED_TEXT);
      }
    });
  }

  /** Pre-fills the join form with what the player registered with before. */
  async getNicknameHC(): Promise<void> {
    try {
      const reply = await (await this.deps.api()).getNicknameHC();
      if (reply.statusCode !== 200) {
        SnackbarHelper.show('Error', NICKNAME_HC_FAILED_TEXT);
        return;
      }
      if (bodyValue(reply, 'success') !== true) {
        return;
      }
      const data = bodyValue(reply, 'data');
      if (!isJsonObject(data)) {
        throw new JsonReadError('"data" is not an object');
      }
      const nickname = readText(data.nickname, 'nickname') ?? '';
      const hc = readText(data.hc, 'hc') ?? '';
      runInAction(() => {
        this.registeredNickname = nickname;
        this.registeredHc = hc;
        this.nicknameController.setText(nickname);
        // The dropdown follows `selectedHc`; a handicap it does not offer is left unselected.
        if (this.hcOptions.includes(hc)) {
          this.selectedHc = hc;
        }
      });
    } catch {
      SnackbarHelper.show('Error', NICKNAME_HC_FAILED_TEXT);
    }
  }
}
