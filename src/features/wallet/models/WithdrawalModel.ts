// Payout channels and the withdrawal list as the backend sends them.
import {
  isJsonObject,
  JsonReadError,
  readFlag,
  readInt,
  readObject,
  readText,
  readTextForm,
  type JsonObject,
} from '@/utils/json';
import { jsonRecord, type JsonField } from '@/utils/jsonRecord';
import { readRupiah } from '@/utils/money';
import { isStatus } from '@/utils/status';

export class Channel extends jsonRecord({
  id: readInt,
  name: readText,
  code: readText,
  type: readText,
  created_at: readText,
  updated_at: readText,
}) {}

/** The statuses after which a withdrawal will not change any more. */
export const FINAL_WITHDRAWAL_STATUSES = ['COMPLETED', 'FAILED', 'SUCCEEDED', 'CANCELLED'];

/** Whether a withdrawal's status is final, in any case, blanks or spelling of those words. */
export function isFinalWithdrawalStatus(status: string | undefined): boolean {
  return isStatus(status, ...FINAL_WITHDRAWAL_STATUSES);
}

const copiedObject: JsonField<JsonObject | undefined> = {
  read: (value) => (isJsonObject(value) ? { ...value } : undefined),
  write: (value) => value,
  writeAbsent: false,
};

const SECOND_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['xendit_channel_code', 'channel_code'],
  ['xendit_reference_id', 'reference_id'],
  ['xendit_payout_id', 'payout_id'],
  ['client_idempotency_key', 'idempotency_key'],
];

export class Withdrawals extends jsonRecord({
  id: readInt,
  user_id: readInt,
  role: readText,
  sso_token: readText,
  bank_name: readText,
  branch_name: readText,
  account_name: readText,
  account_number: readText,
  amount: readTextForm,
  status: readText,
  created_at: readText,
  updated_at: readText,
  xendit_channel_code: readText,
  xendit_reference_id: readText,
  xendit_payout_id: readText,
  client_idempotency_key: readText,
  status_detail: readTextForm,
  failure_code: readText,
  channel_name: readText,
  metadata: copiedObject,
}) {
  /** Reads one record; a key with a second name falls back to it when the first is absent or null. */
  static read(json: unknown): Withdrawals {
    const object = { ...readObject(json, 'withdrawal') };
    for (const [first, second] of SECOND_KEYS) {
      if (object[first] === undefined || object[first] === null) {
        object[first] = object[second];
      }
    }
    return Withdrawals.fromJson(object);
  }

  /** Upper case, with COMPLETED read as SUCCEEDED. */
  get statusNormalized(): string {
    const upper = (this.status ?? '').toUpperCase();
    return upper === 'COMPLETED' ? 'SUCCEEDED' : upper;
  }

  /** Whole rupiah by the money reader; else commas dropped between thousands; 0 when no amount. */
  get amountInt(): number {
    return readRupiah(this.amount, 'commas');
  }
}

export class WithdrawalModel {
  constructor(
    readonly success: boolean | undefined = undefined,
    readonly withdrawals: readonly Withdrawals[] | undefined = undefined,
  ) {}

  static fromJson(json: unknown): WithdrawalModel {
    const object = readObject(json, 'withdrawal list');
    const success = readFlag(object.success, 'success');
    let list: unknown = object.withdrawals;
    if (list === undefined || list === null) {
      const data = object.data;
      list = isJsonObject(data) ? data.withdrawals : undefined;
    }
    if (list === undefined || list === null) {
      return new WithdrawalModel(success, undefined);
    }
    if (!Array.isArray(list)) {
      throw new JsonReadError('"withdrawals" is not a list');
    }
    return new WithdrawalModel(
      success,
      list.map((item) => Withdrawals.read(item)),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success ?? null };
    if (this.withdrawals) {
      json.withdrawals = this.withdrawals.map((w) => w.toJson());
    }
    return json;
  }
}
