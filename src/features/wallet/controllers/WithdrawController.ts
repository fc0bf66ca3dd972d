// Withdrawals: the payout channels, the request with its idempotency key, and the list.
import { makeAutoObservable, runInAction } from 'mobx';
import { readRupiah } from '@/utils/money';
import type { LoadState } from '@/common/loadState';
import { navigator, type EntryHandle } from '@/core/navigator';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { SecureKeys, StorageKeys } from '@/data/storageKeys';
import { ApiServices } from '@/data/services/api/ApiServices';
import type { WithdrawRequestBody } from '@/data/services/api/wallet';
import { UserModel } from '@/data/models/UserModel';
import { RetryKey } from '@/data/services/api/retryKey';
import { changes } from '@/data/services/api/changeRunner';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { MyLoaders } from '@/utils/MyLoaders';
import { isJsonObject, readObject, readTextForm, readText, type JsonObject } from '@/utils/json';
import { Channel, WithdrawalModel } from '../models/WithdrawalModel';
import { routes } from '@/core/routes';

/** What the withdrawal status page shows of one withdrawal. */
export interface WithdrawalDetailProps {
  withdrawalId: number;
  status: string | undefined;
  amount: number;
  channelCode: string | undefined;
  channelName: string | undefined;
  accountName: string | undefined;
  accountNumber: string | undefined;
  referenceId: string | undefined;
  payoutId: string | undefined;
  createdAt: string | undefined;
}

/** A withdrawal reply read whole: what the user is told, and the status page's values when created. */
interface WithdrawReply {
  message: string;
  /**
   * Absent when the backend did not accept the withdrawal; requestWithdraw then shows the message
   * as a failure.
   */
  created?: Pick<WithdrawalDetailProps, 'withdrawalId' | 'status' | 'referenceId' | 'payoutId' | 'createdAt'>;
}

/**
 * The message is read first because a refusal needs it too. Only the boolean true counts as
 * success, so { success: 1 } gives a message and no created part.
 */
function readWithdrawReply(data: unknown): WithdrawReply {
  const object = readObject(data, 'withdrawal reply');
  const message = readTextForm(object.message, 'message') ?? 'Unknown response';
  if (object.success !== true) {
    return { message };
  }
  // A success without a data object still counts as created: the empty object leads to id 0,
  // status REQUESTED and the device's current time.
  const details: JsonObject = isJsonObject(object.data) ? object.data : {};
  return {
    message,
    created: {
      withdrawalId: withdrawalIdOf(details.withdrawal_id),
      status: readText(details.status, 'status') ?? 'REQUESTED',
      referenceId: readText(details.xendit_reference, 'xendit_reference'),
      payoutId: readText(details.xendit_payout_id, 'xendit_payout_id'),
      createdAt: readText(details.created_at, 'created_at') ?? new Date().toISOString(),
    },
  };
}

/**
 * Takes a whole number or its decimal text, so 42 and " 42 " both give 42, while 1.5, "4x" and
 * null give 0. It does not throw, so an odd id cannot make a created withdrawal unreadable.
 */
function withdrawalIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    return Number(value);
  }
  return 0;
}

/** A withdrawal to the user's account, as the change runner keeps it (target: the user). */
export const WITHDRAWAL = 'requestWithdraw';

/**
 * Each load sets its state to 'loading' and ends in 'loaded' or 'failed'. The data is replaced
 * only on success, so a failed reload leaves the earlier channels or list in place.
 */
export class WithdrawController {
  /**
   * Covers requestWithdraw alone; the two loads report through their own states.
   */
  isLoading = false;
  withdrawalModel = new WithdrawalModel();
  channels: Channel[] = [];
  channelsState: LoadState = 'loading';
  historyState: LoadState = 'loading';
  private readonly storage: KeyValueStore;
  private readonly withdrawKey: RetryKey;

  constructor(storage: KeyValueStore = keyValueStore()) {
    this.storage = storage;
    this.withdrawKey = new RetryKey(StorageKeys.withdrawPendingAttempt, { storage: () => storage });
    // The private fields are named in the type argument because TypeScript would otherwise reject
    // them as keys here. With autoBind, methods can be passed as callbacks without losing `this`.
    makeAutoObservable<this, 'storage' | 'withdrawKey'>(
      this,
      { storage: false, withdrawKey: false },
      { autoBind: true },
    );
  }

  /**
   * An outage, a status other than 200 and an unreadable body all end in 'failed'; unlike
   * getWithdrawal, this method does not pass the last two on to its caller.
   */
  async fetchXenditChannels(): Promise<void> {
    this.channelsState = 'loading';
    const reply = await new ApiServices().fetchXenditChannels();
    if (openServerDownOnOutage(reply)) {
      // Code after an await no longer runs inside the method's own MobX action, so state changes
      // there need runInAction.
      runInAction(() => (this.channelsState = 'failed'));
      return;
    }
    try {
      const data = readObject(reply.data, 'channel reply').data;
      if (reply.statusCode !== 200) {
        throw new Error(`Channels answered ${String(reply.statusCode)}`);
      }
      // A missing or null list means no channels and still counts as loaded; any other value that
      // is not an array is a failure.
      const list = data === undefined || data === null ? [] : data;
      if (!Array.isArray(list)) {
        throw new Error('"data" is not a list');
      }
      // Every item is converted before state changes, so one unreadable channel cannot leave a
      // half-filled list.
      const channels = list.map((item) => Channel.fromJson(item));
      runInAction(() => {
        this.channels = channels;
        this.channelsState = 'loaded';
      });
    } catch {
      runInAction(() => (this.channelsState = 'failed'));
    }
  }

  /** Loads the list; an unreadable reply fails the call and keeps the list held. */
  async getWithdrawal(): Promise<WithdrawalModel> {
    this.historyState = 'loading';
    const reply = await new ApiServices().getWithdrawal();
    if (openServerDownOnOutage(reply)) {
      runInAction(() => (this.historyState = 'failed'));
      // An outage resolves with the list already held instead of rejecting, so callers must look
      // at historyState to notice it.
      return this.withdrawalModel;
    }
    try {
      if (reply.statusCode !== 200) {
        throw new Error(`The withdrawal list answered ${String(reply.statusCode)}`);
      }
      const model = WithdrawalModel.fromJson(reply.data);
      runInAction(() => {
        this.withdrawalModel = model;
        this.historyState = 'loaded';
      });
      return model;
    } catch (error) {
      runInAction(() => (this.historyState = 'failed'));
      // Passed on after the state is set; the reload step in requestWithdraw swallows it.
      throw error;
    }
  }

  /**
   * Removes only the record of the last key sent, without waiting for the removal; withdrawKey is
   * not touched.
   */
  clearLastIdempotency(): void {
    void this.storage.remove(StorageKeys.lastIdempotencyKey);
  }

  /** True once the status page has replaced the form; the form keeps its values otherwise. */
  async requestWithdraw(
    accountName: string,
    accountNumber: string,
    amount: string,
    channelCode: string,
    channelName: string,
    /** The page the request was sent from, which the status page replaces. */
    formPage?: EntryHandle,
  ): Promise<boolean> {
    // No await stands between this check and setting the flag below, so two quick taps cannot both
    // get through.
    if (this.isLoading) {
      return false;
    }
    if (channelCode === '') {
      MyLoaders.errorSnackBar('Please select a destination', 'Invalid');
      return false;
    }
    if (accountNumber === '' || accountName === '' || amount === '') {
      MyLoaders.errorSnackBar('Please fill all required fields', 'Invalid');
      return false;
    }
    this.isLoading = true;
    try {
      const me = await new ApiServices().getUser();
      if (openServerDownOnOutage(me)) {
        return false;
      }
      const user = UserModel.fromJson(readObject(me.data, 'user reply').user);
      // Grouping marks go before the amount is signed or sent: "150.000" becomes "150000".
      const digitsAmount = amount.replace(/\D/g, '');
      const digitsAccount = accountNumber.replace(/\D/g, '');
      const name = accountName.trim().toUpperCase();
      const partial: WithdrawRequestBody = {
        user_id: user.id,
        role: user.role === '' ? 'player' : user.role,
        sso_token: await secureStore().read(SecureKeys.ssoToken),
        channel_code: channelCode,
        branch_name: null,
        account_name: name,
        account_number: digitsAccount,
        amount: digitsAmount,
        idempotency_key: null,
      };
      // Built from the cleaned values, so retyping "50.000" as "50000" gives the same signature,
      // while another amount or account gives a different one. The JSON array keeps neighbouring
      // fields from running together.
      const signature = JSON.stringify([
        partial.user_id,
        partial.channel_code,
        partial.account_name,
        partial.account_number,
        partial.amount,
      ]);
      // Set inside send and read later by reload and quiet, which is why it lives outside the
      // callbacks.
      let outage = false;
      // No answer, a server error or a reply that cannot be read: the key stays for the retry.
      const reply = await changes().reply({
        kind: WITHDRAWAL,
        target: partial.user_id ?? '',
        key: { retry: this.withdrawKey, signature },
        send: async (key) => {
          // Stored before the request leaves, so the key is on the device even if no answer
          // arrives.
          await this.storage.set(StorageKeys.lastIdempotencyKey, key);
          const sent = await new ApiServices().requestWithdraw({ ...partial, idempotency_key: key });
          // The server-down page tells the user itself.
          outage = openServerDownOnOutage(sent);
          return sent;
        },
        read: (answered) => readWithdrawReply(answered.data),
        // The list refresh must not decide the outcome of the withdrawal, so its error is dropped;
        // historyState still shows it.
        reload: async () => {
          if (!outage) {
            await this.getWithdrawal().catch(() => undefined);
          }
        },
        told: { title: 'Failed', quiet: () => outage },
        // The snack bar takes the text first and the title second, hence the swap.
        notify: (title, text) => MyLoaders.errorSnackBar(text, title),
      });
      // Without a reply the last key stays stored, whereas a readable refusal below clears it.
      if (!reply) {
        return false;
      }
      const { message, created } = readWithdrawReply(reply.data);
      if (created === undefined) {
        MyLoaders.errorSnackBar(message, 'Failed');
        this.clearLastIdempotency();
        return false;
      }
      // The page shows the name and account as they were sent, not as typed. The channel name
      // comes from the form and is not part of the request.
      const props: WithdrawalDetailProps = {
        ...created,
        amount: readRupiah(digitsAmount),
        channelCode,
        channelName,
        accountName: name,
        accountNumber: digitsAccount,
      };
      // The status page takes the form's place only while the user is still on it.
      if (formPage?.isOpen === true) {
        void navigator.to(routes.WithdrawalDetailPage, props, { name: 'WithdrawalDetailPage' });
        formPage.close();
      }
      // Also reached when the form was already left: a created withdrawal returns true whether or
      // not the status page opened.
      MyLoaders.successSnackBar(message);
      return true;
    } catch {
      MyLoaders.errorSnackBar('Failed to send withdrawal request', 'Failed');
      this.clearLastIdempotency();
      return false;
    } finally {
      // Runs on the early returns inside the try as well, so the form can be submitted again.
      runInAction(() => (this.isLoading = false));
    }
  }
}
