// Vouchers: a claimable serial with its code and status, and the voucher it is a copy of.
import {
  isJsonObject,
  readInt,
  readObject,
  readText,
  readTextForm,
  type JsonObject,
  type JsonReader,
} from '@/utils/json';
import { jsonRecord, type JsonField } from '@/utils/jsonRecord';
import { isStatus } from '@/utils/status';
import { readPercent, readRupiah } from '@/utils/money';

const textOr =
  (fallback: string): JsonReader<string> =>
  (value, key) =>
    readTextForm(value, key) ?? fallback;

const DetailRecord = jsonRecord({
  voucher_name: textOr(''),
  end_date: readTextForm,
  /** 2 is a percentage; anything else a fixed rupiah amount. */
  discount_type: readInt,
  amount: textOr('0'),
  photo: textOr(''),
});

export class VoucherDetail extends DetailRecord {
  static override fromJson<T>(this: new (init?: object) => T, json: unknown): T {
    const object = readObject(json, 'voucher');
    // Checked, not kept; `start_date` is accepted in any form.
    readInt(object.id, 'voucher.id');
    return DetailRecord.fromJson.call(this as never, object) as T;
  }

  /** The discount: a percent as its decimal, else whole rupiah; a text that is neither counts 0. */
  get amountNumber(): number {
    if (this.discountType === 2) {
      return readPercent(this.amount);
    }
    return readRupiah(this.amount);
  }
}

const voucherField: JsonField<VoucherDetail | undefined> = {
  read: (value) => (isJsonObject(value) ? VoucherDetail.fromJson(value) : undefined),
  write: (value) => value.toJson(),
  writeAbsent: false,
};

const SerialRecord = jsonRecord({
  id: readInt,
  code: textOr(''),
  status: textOr(''),
  voucher: voucherField,
});

export class VoucherSerial extends SerialRecord {
  /** Anything but an object fails, as do wrong types of the checked keys. */
  static override fromJson<T>(this: new (init?: object) => T, json: unknown): T {
    const object = readObject(json, 'voucher serial');
    // Checked, not kept.
    readInt(object.voucher_id, 'voucher_id');
    readInt(object.user_id, 'user_id');
    for (const key of ['claim_at', 'used_at', 'created_at', 'updated_at']) {
      readText(object[key], key);
    }
    return SerialRecord.fromJson.call(this as never, object) as T;
  }

  get statusLower(): string {
    return this.status.toLowerCase();
  }

  get isAvailable(): boolean {
    return isStatus(this.status, 'available');
  }

  get isClaimed(): boolean {
    return isStatus(this.status, 'claimed');
  }

  get isUsed(): boolean {
    return isStatus(this.status, 'used');
  }
}

export class VoucherSerialModel {
  constructor(readonly voucherSerials: readonly VoucherSerial[] = []) {}

  static empty(): VoucherSerialModel {
    return new VoucherSerialModel();
  }

  static fromJson(json: unknown): VoucherSerialModel {
    const object = readObject(json, 'voucher list');
    const list = object.voucher_serials;
    return new VoucherSerialModel(
      Array.isArray(list) ? list.map((item) => VoucherSerial.fromJson(item)) : [],
    );
  }

  toJson(): JsonObject {
    return { voucher_serials: this.voucherSerials.map((serial) => serial.toJson()) };
  }
}
