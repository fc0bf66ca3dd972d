// The user's wallet balance as the balance reply carries it. Only the
// balance record is kept; its amount stays the text the backend sent.
import { jsonRecord, readInt, readText, record } from '@/utils/json';

export class UserBalance extends jsonRecord({
  user_id: readInt,
  balance: readText,
}) {}

export class UserBalanceModel extends jsonRecord({
  user_balance: record(() => UserBalance),
}) {}
