// Withdrawals: the payout channels, the request with its idempotency key, and the list.
import { makeAutoObservable, runInAction } from 'mobx';
import { readRupiah } from '@/utils/money';
import type { LoadState } from '@/common/loadState';
import { navigator } from '@/core/navigator';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { SecureKeys, StorageKeys } from '@/data/storageKeys';
import { ApiServices } from '@/data/services/api/ApiServices';
import type { WithdrawRequestBody } from '@/data/services/api/wallet';
import { UserModel } from '@/data/models/UserModel';
import { isUncertainReply } from '@/data/services/api/ApiResponse';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { MyLoaders } from '@/utils/MyLoaders';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/oneAtATime';
import { isJsonObject, readObject, readTextForm, readText, type JsonObject } from '@/utils/json';
import { Channel, WithdrawalModel } from '../models/WithdrawalModel';
import { WithdrawalDetailPage } from '../walletScreens';
import type { WithdrawalDetailProps } from '../screens/WithdrawalDetailPage';

/** The attempt whose answer never came: its key is sent again for the same withdrawal. */
const PENDING_ATTEMPT_KEY = 'withdraw_pending_attempt';

interface PendingAttempt {
  key: string;
  fingerprint: string;
}

async function fingerprintOf(body: WithdrawRequestBody): Promise<string> {
  // Hashed, so the account number is not kept beside the key in plain text.
  const text = JSON.stringify([
    body.user_id,
    body.channel_code,
    body.account_name,
    body.account_number,
    body.amount,
  ]);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function readPending(text: string | null): PendingAttempt | undefined {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    if (isJsonObject(value) && typeof value.key === 'string' && typeof value.fingerprint === 'string') {
      return { key: value.key, fingerprint: value.fingerprint };
    }
  } catch {
    // An unreadable entry is no pending attempt.
  }
  return undefined;
}

function withdrawalIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    return Number(value);
  }
  return 0;
}

export class WithdrawController {
  isLoading = false;
  withdrawalModel = new WithdrawalModel();
  channels: Channel[] = [];
  channelsState: LoadState = 'loading';
  historyState: LoadState = 'loading';
  private readonly storage: KeyValueStore;

  constructor(storage: KeyValueStore = keyValueStore()) {
    this.storage = storage;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async fetchXenditChannels(): Promise<void> {
    this.channelsState = 'loading';
    const reply = await new ApiServices().fetchXenditChannels();
    if (openServerDownOnOutage(reply)) {
      runInAction(() => (this.channelsState = 'failed'));
      return;
    }
    try {
      const data = readObject(reply.data, 'channel reply').data;
      if (reply.statusCode !== 200) {
        throw new Error(`Channels answered ${String(reply.statusCode)}`);
      }
      const list = data === undefined || data === null ? [] : data;
      if (!Array.isArray(list)) {
        throw new Error('"data" is not a list');
      }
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
      throw error;
    }
  }

  clearLastIdempotency(): void {
    void this.storage.remove(StorageKeys.lastIdempotencyKey);
  }

  /**
   * The key for this request: the one of an earlier attempt with the same
   * details whose answer never came, else a new one.
   */
  private async idempotencyKeyFor(fingerprint: string): Promise<string> {
    const pending = readPending(await this.storage.get(PENDING_ATTEMPT_KEY));
    const key = pending?.fingerprint === fingerprint ? pending.key : crypto.randomUUID();
    await this.storage.set(StorageKeys.lastIdempotencyKey, key);
    await this.storage.set(
      PENDING_ATTEMPT_KEY,
      JSON.stringify({ key, fingerprint } satisfies PendingAttempt),
    );
    return key;
  }

  /** True once the status page has replaced the form; the form keeps its values otherwise. */
  async requestWithdraw(
    accountName: string,
    accountNumber: string,
    amount: string,
    channelCode: string,
    channelName: string,
  ): Promise<boolean> {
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
      const body = {
        ...partial,
        idempotency_key: await this.idempotencyKeyFor(await fingerprintOf(partial)),
      };
      const reply = await new ApiServices().requestWithdraw(body);
      if (openServerDownOnOutage(reply)) {
        // No answer: the attempt stays pending, and a retry sends the same key.
        return false;
      }
      if (isUncertainReply(reply)) {
        // A server error or an unreadable body is no answer either: the key stays.
        MyLoaders.errorSnackBar(OUTCOME_UNKNOWN_MESSAGE, 'Failed');
        return false;
      }
      await this.storage.remove(PENDING_ATTEMPT_KEY);
      const object = readObject(reply.data, 'withdrawal reply');
      const message = readTextForm(object.message, 'message') ?? 'Unknown response';
      if (object.success !== true) {
        MyLoaders.errorSnackBar(message, 'Failed');
        this.clearLastIdempotency();
        return false;
      }
      const data: JsonObject = isJsonObject(object.data) ? object.data : {};
      const props: WithdrawalDetailProps = {
        withdrawalId: withdrawalIdOf(data.withdrawal_id),
        status: readText(data.status, 'status') ?? 'REQUESTED',
        amount: readRupiah(digitsAmount),
        channelCode,
        channelName,
        accountName: name,
        accountNumber: digitsAccount,
        referenceId: readText(data.xendit_reference, 'xendit_reference'),
        payoutId: readText(data.xendit_payout_id, 'xendit_payout_id'),
        createdAt: readText(data.created_at, 'created_at') ?? new Date().toISOString(),
      };
      void navigator.off(WithdrawalDetailPage, props, { name: 'WithdrawalDetailPage' });
      MyLoaders.successSnackBar(message);
      return true;
    } catch {
      MyLoaders.errorSnackBar('Failed to send withdrawal request', 'Failed');
      this.clearLastIdempotency();
      return false;
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
