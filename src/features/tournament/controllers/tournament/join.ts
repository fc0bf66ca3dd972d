// From the join sheet to a paid registration: the user and the balance,
// handicap choices, slots, the share-token lookup, the join with its payment
// page, and cancelling an unpaid order.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { tryFind } from '@/core/registry';
import { routes } from '@/core/routes';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import type { FormValue } from '@/data/services/api/http';
import { TournamentCardData } from '@/features/home/models/TournamentCardData';
import { UserModel } from '@/data/models/UserModel';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject } from '@/utils/json';
import { JoinedTournamentModel, Slots } from '../../models/JoinedTournamentModel';
import { UserBalanceModel } from '../../models/UserBalanceModel';
import type { TournamentController } from '../TournamentController';
import { ensureHealthy } from '@/data/services/outagePages';
import { bodyMessage, bodyValue, newApi } from './api';
import { openPaymentPage } from './pages';
import { textOf } from './createForm';
import { colors } from '@/common/tokens';

/**
 * Each operation here takes the shared TournamentController, asks the backend through a fresh
 * newApi() client and writes the outcome onto the controller's fields. State set after an await
 * goes through runInAction, because MobX no longer counts code after an await as part of the
 * action that started it. joinTournament is the central path: it posts the order, closes the two
 * sheets, then either refreshes the balance or opens the payment page, and ends by reloading the
 * tournament detail. Failures are handled differently per operation: some keep the earlier state
 * silently, others show a message.
 */
export const JOIN_RETRY_TEXT = 'Failed to join tournament. Please try again.';
export const PAYMENT_URL_MISSING_TEXT = 'Payment URL not found in response';

/** A card for the tournament of a share token; an empty card (id absent) when the lookup fails. */
export async function getTournamentByShareToken(
  c: TournamentController,
  token: string,
): Promise<TournamentCardData> {
  // The flag goes up before the first await and comes down in the finally block, so both the found
  // card and the empty one end the loading state.
  c.isLoadingShareToken = true;
  try {
    const reply = await (await newApi()).getTournamentByShareToken(token);
    // A reply without a tournament object takes the same path as a thrown error, so callers tell a
    // miss from a hit by the card's id.
    const tournament = bodyValue(reply, 'tournament');
    return TournamentCardData.fromJson(isJsonObject(tournament) ? tournament : {});
  } catch {
    return TournamentCardData.fromJson({});
  } finally {
    runInAction(() => {
      c.isLoadingShareToken = false;
    });
  }
}

export async function verifyJoinPassword(password: string, token: string): Promise<ApiResponse> {
  return (await newApi()).verifyTournamentPasscode(password, token);
}

/** Ends the session after the backend refused the stored sign-in. */
async function logout(): Promise<void> {
  // Loaded on demand, so the repository module is fetched only when a sign-out happens.
  const { AuthenticationRepository } =
    await import('@/data/repositories/authentication/AuthenticationRepository');
  // With a registered repository the sign-out goes through it; without one, the user is sent
  // straight to the login screen.
  const session = tryFind(AuthenticationRepository);
  if (session) {
    await session.logout();
  } else {
    void navigator.offAll(routes.LoginScreen);
  }
}

export async function getUserBalance(c: TournamentController): Promise<void> {
  const api = await newApi();
  // An unhealthy backend ends the call before the balance request, leaving c.userBalance as it
  // was. This check sits outside the try, so an error thrown here reaches the caller.
  if (!(await ensureHealthy(api))) {
    return;
  }
  try {
    const reply = await api.getUserBalance();
    if (reply.statusCode === 200) {
      const balance = bodyValue(reply, 'balance');
      // The amounts sit one level down, under balance.data. A balance that is not an object makes
      // the model from undefined.
      const model = UserBalanceModel.fromJson(isJsonObject(balance) ? balance.data : undefined);
      runInAction(() => {
        c.userBalance = model;
      });
    } else if (reply.statusCode === 401) {
      await logout();
    }
  } catch {
    // The previous balance stays.
  }
}

/**
 * There is no catch: a failed request rejects to the caller after the flags are cleared. A status
 * other than 200 resolves quietly and keeps the previous user and text fields.
 */
export async function getUser(c: TournamentController): Promise<void> {
  c.isLoading = true;
  c.isLoadingUser = true;
  try {
    const reply = await (await newApi()).getUser();
    if (reply.statusCode === 200) {
      const user = UserModel.fromJson(bodyValue(reply, 'user'));
      runInAction(() => {
        c.user = user;
        c.hasPhoneNumber = user.phone !== '';
        // Prefills the name and phone inputs, replacing whatever was typed there before the reply
        // came.
        c.nameController.setText(user.name);
        c.phoneController.setText(user.phone);
      });
    }
  } finally {
    runInAction(() => {
      c.isLoading = false;
      c.isLoadingUser = false;
    });
  }
}

export async function fetchHandicaps(c: TournamentController, maxHc?: number): Promise<void> {
  try {
    const reply = await (await newApi()).fetchHandicaps(maxHc);
    // Throwing here sends an unexpected body to the same catch as a failed request, so c.hcOptions
    // is replaced only by a real list.
    if (!Array.isArray(reply.data)) {
      throw new Error('The handicap choices are not a list');
    }
    const options = reply.data.map(textOf);
    runInAction(() => {
      c.hcOptions = options;
    });
  } catch {
    // Closes the current route first, since without choices there is nothing to pick, then
    // explains why.
    navigator.back();
    SnackbarHelper.show('Error', 'Failed to fetch handicaps');
  }
}

export async function slotsAvailable(c: TournamentController, tournamentId: number): Promise<void> {
  try {
    const reply = await (await newApi()).slotsAvailable(tournamentId);
    if (reply.statusCode !== 200 || !isJsonObject(reply.data)) {
      return;
    }
    // Accepts both shapes: { slots: {...} } uses the inner map, while a body without slots is
    // taken as the map itself.
    const slotMap = reply.data.slots ?? reply.data;
    if (!isJsonObject(slotMap)) {
      return;
    }
    const slots = Slots.fromJson(slotMap);
    runInAction(() => {
      // Copies c.detail as it stands when the reply arrives, not when the request was sent, so
      // changes made meanwhile survive and only the slots are replaced.
      c.detail = new JoinedTournamentModel({ ...c.detail, slots });
    });
  } catch {
    // The previous slots stay.
  }
}

export async function checkFullSlot(c: TournamentController, tournamentId: number): Promise<boolean> {
  try {
    const reply = await (await newApi()).checkFullSlot(tournamentId);
    const isFull = bodyValue(reply, 'is_full');
    if (reply.statusCode !== 200 || typeof isFull !== 'boolean') {
      // False therefore means "not full" or "not known"; c.isFull keeps its earlier value in the
      // second case.
      return false;
    }
    runInAction(() => {
      c.isFull = isFull;
    });
    return isFull;
  } catch {
    return false;
  }
}

/**
 * What the join sheet collected. The fee is not among these values: joinTournament takes it from
 * c.grandTotal.
 */
export interface JoinArgs {
  goldenTicketCount: number;
  hc: string;
  name: string;
  nickname: string;
  /** "saldo" pays from the balance; anything else on a payment page. */
  paymentMethod: string;
  phoneNumber: string;
  regularCount: number;
  tournamentId: number;
  voucherCode: string;
  wildcardCount: number;
}

export function showJoinErrorSnack(message: string): void {
  SnackbarHelper.showErrorBottomSheet(message.trim() || JOIN_RETRY_TEXT, 'Unable to join');
}

function paymentUrlOf(reply: ApiResponse): string | undefined {
  const payment = bodyValue(reply, 'payment');
  const url = isJsonObject(payment) ? payment.invoice_url : undefined;
  // Only a real web address is opened; anything else counts as no address.
  return typeof url === 'string' && url.trim() !== '' && isLoadablePaymentUrl(url.trim())
    ? url.trim()
    : undefined;
}

/** Joins with the chosen tickets; refuses a second call while one runs. */
export async function joinTournament(c: TournamentController, args: JoinArgs): Promise<void> {
  // Works because isJoining is set below before the first await, so a second tap already sees it.
  if (c.isJoining) {
    return;
  }
  c.isLoading = true;
  c.isJoining = true;
  try {
    // Written as a negated comparison so that NaN is refused too; tournamentId <= 0 would let it
    // through.
    if (!(args.tournamentId > 0)) {
      // The tournament could not be looked up: never join "tournament 0".
      showJoinErrorSnack(JOIN_RETRY_TEXT);
      return;
    }
    const api = await newApi();
    const ssoToken = await api.ssoToken();
    const voucherCode = args.voucherCode.trim();
    // The form carries text, so the counts and the total are converted: 2 regular slots go out as
    // "2". The total is read from the controller at this moment.
    const fields: Array<[string, FormValue]> = [
      ['regular_slot', String(args.regularCount)],
      ['wildcard_slot', String(args.wildcardCount)],
      ['golden_ticket_slot', String(args.goldenTicketCount)],
      ['total_entry_fee', String(c.grandTotal)],
      ['name', args.name],
      ['nickname', args.nickname],
      ['hc', args.hc],
      ['phone_number', args.phoneNumber],
      ['payment_method', args.paymentMethod],
      ['sso_token', ssoToken ?? ''],
    ];
    // A blank or whitespace-only code leaves the field out instead of sending it empty.
    if (voucherCode !== '') {
      fields.push(['voucher_code', voucherCode]);
    }
    const reply = await api.joinTournament(fields, args.tournamentId);
    // Only 201 counts as joined. Returning here skips both back() calls, so after a refusal the
    // sheets stay open with the choices.
    if (reply.statusCode !== 201) {
      showJoinErrorSnack(bodyMessage(reply) ?? 'Failed to join tournament');
      return;
    }
    // The payment-method sheet, then the join sheet.
    navigator.back();
    navigator.back();
    // A balance payment needs no payment page, but it changes the balance, so that is reloaded
    // along with the detail.
    if (args.paymentMethod === 'saldo') {
      await c.tournamentDetail(args.tournamentId);
      await c.getUserBalance();
      return;
    }
    // A missing address is not a failed join: the user gets a message and the flow still goes on
    // to the detail reload.
    const url = paymentUrlOf(reply);
    if (url === undefined) {
      SnackbarHelper.show('Error', PAYMENT_URL_MISSING_TEXT, {
        backgroundColor: colors.red,
        colorText: colors.white,
      });
    } else {
      // Waits until the page closes. Its result is not used, because the reloaded detail shows the
      // state of the order.
      await openPaymentPage({ paymentUrl: url, tournamentId: args.tournamentId, sponsorId: 0 });
    }
    // The order exists either way; the detail shows it with its pay button.
    await c.tournamentDetail(args.tournamentId);
  } catch {
    showJoinErrorSnack(JOIN_RETRY_TEXT);
  } finally {
    // Runs on the early returns as well, so a refused join can be tried again.
    runInAction(() => {
      c.isLoading = false;
      c.isJoining = false;
    });
  }
}

/**
 * The order is identified by its invoice address; tournamentId only serves the reload afterwards.
 */
export async function cancelOrder(
  c: TournamentController,
  invoiceUrl: string,
  tournamentId: number,
): Promise<void> {
  c.isLoading = true;
  try {
    const reply = await (await newApi()).cancelOrder(invoiceUrl);
    if (reply.statusCode === 200) {
      navigator.back();
      SnackbarHelper.show('Success', 'Order cancelled successfully');
      // Deferred to a later task and not awaited, so the finally block has already cleared
      // isLoading when the reload starts.
      setTimeout(() => void c.tournamentDetail(tournamentId), 0);
    } else {
      SnackbarHelper.show('Error', 'Failed to cancel order');
    }
  } catch {
    SnackbarHelper.show('Error', 'Failed to cancel order');
  } finally {
    runInAction(() => {
      c.isLoading = false;
    });
  }
}
