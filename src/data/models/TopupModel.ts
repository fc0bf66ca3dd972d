// The list of deposits and of room top-ups alike, and one top-up of it.
import { readRupiah } from '@/utils/money';
import {
  isJsonObject,
  JsonReadError,
  readFlag,
  readInt,
  readText,
  readTextForm,
  readObject,
  type JsonObject,
} from '@/utils/json';
import { jsonRecord } from '@/utils/jsonRecord';
import { isPaymentStatus, isStatus } from '@/utils/status';

export class Topup extends jsonRecord({
  id: readInt,
  user_id: readInt,
  amount: readTextForm,
  status: (value: unknown, key: string) => readTextForm(value, key) ?? '',
  provider: readText,
  payment_url: readText,
  created_at: readText,
  updated_at: readText,
}) {
  static read(json: unknown): Topup {
    const object = readObject(json, 'top-up');
    // Not kept, but a wrong kind still makes the reply unreadable.
    readInt(object.room_id, 'room_id');
    return Topup.fromJson(object);
  }

  get statusUpper(): string {
    return this.status.toUpperCase();
  }

  /** The status as the history chip shows it: a completed deposit reads "SUCCESS". */
  get shownStatus(): string {
    return isStatus(this.status, 'completed') ? 'SUCCESS' : this.statusUpper;
  }

  /** Still waiting for its payment, so the row offers to continue it. */
  get isPending(): boolean {
    return isPaymentStatus(this.status, 'pending');
  }

  /** Whole rupiah through the money reader; a text it does not know counts with its commas dropped. */
  get amountInt(): number {
    return readRupiah(this.amount ?? '0', 'commas');
  }
}

export class TopupModel {
  constructor(
    readonly success: boolean | undefined = true,
    readonly topups: readonly Topup[] = [],
  ) {}

  static fromJson(json: unknown): TopupModel {
    const object = readObject(json, 'top-up list');
    const success = readFlag(object.success, 'success');
    let list: unknown = object.topups;
    if (list === undefined || list === null) {
      const data = object.data;
      if (data !== undefined && data !== null && !isJsonObject(data)) {
        throw new JsonReadError('"data" is not an object');
      }
      list = isJsonObject(data) ? data.topups : undefined;
    }
    const topups = Array.isArray(list) ? list.map((item) => Topup.read(item)) : [];
    return new TopupModel(success, topups);
  }

  toJson(): JsonObject {
    return { success: this.success ?? null, topups: this.topups.map((t) => t.toJson()) };
  }
}
