// One voucher serial as the code look-up returns it, with the voucher behind it.
import { isJsonObject, jsonRecord, readInt, readOr, readText, record } from '@/utils/json';

export class VoucherDetail extends jsonRecord({
  end_date: readText,
  // 2 is a percentage; any other value a fixed amount.
  discount_type: readInt,
  amount: readOr(readText, '0'),
}) {}

const SerialBase = jsonRecord({
  id: readInt,
  voucher_id: readInt,
  user_id: readInt,
  code: readOr(readText, ''),
  status: readOr(readText, ''),
  voucher: record(() => VoucherDetail),
});

export class VoucherSerial extends SerialBase {
  /** A voucher that is not a map is no voucher. */
  static override fromJson<T>(this: new (init?: object) => T, json: unknown): T {
    const object = isJsonObject(json) ? json : {};
    const voucher = isJsonObject(object.voucher) ? object.voucher : undefined;
    return SerialBase.fromJson.call(this as never, { ...object, voucher }) as T;
  }
}
