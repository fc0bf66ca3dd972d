// A voucher serial of the wallet and the voucher it belongs to.
import { jsonRecord, readInt, readOr, readRaw, readText, readTolerantInt, record } from '@/utils/json';

export class VoucherDetail extends jsonRecord({
  id: readTolerantInt,
  voucher_name: readText,
  start_date: readText,
  end_date: readText,
  photo: readText,
  discount_type: readTolerantInt,
  // A number or a text; read by the voucher rules.
  amount: readRaw,
}) {}

export class VoucherSerial extends jsonRecord({
  id: readInt,
  voucher_id: readInt,
  user_id: readInt,
  code: readOr(readText, ''),
  status: readOr(readText, ''),
  claim_at: readText,
  used_at: readText,
  created_at: readText,
  updated_at: readText,
  voucher: record(() => VoucherDetail),
}) {
  get statusLower(): string {
    return this.status.toLowerCase();
  }
}
