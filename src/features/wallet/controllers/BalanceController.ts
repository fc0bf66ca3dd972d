// Deposits to the wallet: the request that opens the provider's payment page, and the history.
import { makeAutoObservable, runInAction } from 'mobx';
import { changes } from '@/data/services/api/changeRunner';
import { navigator, type CloseEntry } from '@/core/navigator';
import { routes } from '@/core/routes';
import { ApiServices } from '@/data/services/api/ApiServices';
import { TopupModel } from '@/data/models/TopupModel';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, readObject, readText } from '@/utils/json';
import type { LoadState } from '@/common/loadState';
import { resolve } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { logger } from '@/utils/logger';
import { MIN_TOPUP_AMOUNT } from '@/common/amountField';

/** The wallet balance the home header and its balance card show, read again. */
function reloadUserBalance(): Promise<unknown> {
  return resolve(TournamentController).join.getUserBalance();
}

export const DEPOSIT_FAILED_TEXT = 'Failed to create deposit. Please try again.';
export const PAYMENT_URL_MISSING_TEXT = 'Payment URL not found in response';
export const PAYMENT_URL_REFUSED_TEXT = 'The payment page address is not allowed';
export const MIN_DEPOSIT = MIN_TOPUP_AMOUNT;
/** A deposit to the user's own wallet, as its unknown outcome is recorded. */
export const DEPOSIT = 'deposit';
const OWN_WALLET = 'wallet';

/** The payment page of a deposit's reply; a reply that cannot be read throws. */
function paymentUrlOf(reply: ApiResponse): string | undefined {
  const topup = readObject(reply.data, 'deposit reply').topup;
  return isJsonObject(topup) ? readText(topup.payment_url, 'payment_url') : undefined;
}

export class BalanceController {
  topups = new TopupModel();
  /** A deposit request is under way; a second tap waits for it. */
  isDepositing = false;
  historyState: LoadState = 'loading';

  constructor(private readonly reloadBalance: () => Promise<unknown> = reloadUserBalance) {
    makeAutoObservable<this, 'reloadBalance'>(this, { reloadBalance: false }, { autoBind: true });
  }

  /**
   * Asks the backend for a deposit of `amount` rupiah and opens its payment page;
   * `closeForm` closes the screen the form sits in.
   */
  async topup(amount: number, closeForm?: CloseEntry): Promise<void> {
    // A deposit carries no key to retry under: the deposits are read again before another tap.
    await changes().run(
      {
        kind: DEPOSIT,
        target: OWN_WALLET,
        busy: { store: this, flag: 'isDepositing' },
        send: () => new ApiServices().topup(amount),
        reload: async () => void (await this.getTopups()),
        // An accepted deposit whose reply cannot be read may still have been made.
        read: paymentUrlOf,
        // The outage page says what happened; the deposit may still have been made.
        outagePage: true,
      },
      (answer) => {
        if (answer.kind === 'error') {
          SnackbarHelper.show('Error', DEPOSIT_FAILED_TEXT);
        } else if (answer.kind === 'reply') {
          this.deposited(answer.reply, closeForm);
        }
      },
    );
  }

  private deposited(reply: ApiResponse, closeForm?: CloseEntry): void {
    if (reply.statusCode !== 200 && reply.statusCode !== 201) {
      SnackbarHelper.show('Error', DEPOSIT_FAILED_TEXT);
      return;
    }
    const url = paymentUrlOf(reply);
    // The form sits inside the transaction screen: the deposit leaves it.
    closeForm?.();
    if (url === undefined || url.trim() === '') {
      SnackbarHelper.show('Error', PAYMENT_URL_MISSING_TEXT, {
        backgroundColor: '#F44336',
        colorText: '#fff',
      });
    } else if (!isLoadablePaymentUrl(url)) {
      SnackbarHelper.show('Error', PAYMENT_URL_REFUSED_TEXT);
    } else {
      // Whatever the page closed with, the deposit may have been paid: home shows the balance after it.
      void navigator
        .to(routes.PaymentsScreen, { paymentUrl: url, tournamentId: 0 }, { name: 'PaymentsScreen' })
        .then(() => this.reloadBalance())
        .catch((error: unknown) => logger.warn('Balance reload after a deposit failed', error));
    }
  }

  /** Reloads the history; a failed load keeps the list and says so through `historyState`. */
  async getTopups(): Promise<TopupModel> {
    this.historyState = 'loading';
    try {
      const reply = await new ApiServices().getTopups();
      if (reply.statusCode !== 200) {
        throw new Error(`The deposit list answered ${String(reply.statusCode)}`);
      }
      const model = TopupModel.fromJson(reply.data);
      runInAction(() => {
        this.topups = model;
        this.historyState = 'loaded';
      });
    } catch {
      runInAction(() => (this.historyState = 'failed'));
    }
    return this.topups;
  }
}

/** Deposit controllers registered under a tag ("topup": the deposit form's), beside the untagged one. */
export class TaggedBalanceControllers {
  private readonly byTag = new Map<string, BalanceController>();

  get(tag: string): BalanceController {
    let controller = this.byTag.get(tag);
    if (!controller) {
      controller = new BalanceController();
      this.byTag.set(tag, controller);
    }
    return controller;
  }
}
