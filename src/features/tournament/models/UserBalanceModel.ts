// The user's wallet balance as the balance reply carries it. Only the
// balance record is kept; its amount stays the text the backend sent. The
// other keys are not kept, but a value of the wrong kind still fails the read.
import { readDouble, readInt, readListOf, readObject, readText, type JsonReader } from '@/utils/json';
import { jsonRecord, record, type JsonField } from '@/utils/jsonRecord';

/** Checks a key with the reader and keeps nothing. */
function checked(reader: JsonReader<unknown>): JsonField<undefined> {
  return {
    read: (value, key) => {
      reader(value, key);
      return undefined;
    },
    write: () => null,
    writeAbsent: false,
  };
}

/** A list whose every element is an object with these keys of these kinds. */
function checkedLogs(keys: Record<string, JsonReader<unknown>>): JsonField<undefined> {
  return checked(
    readListOf((value, key) => {
      const object = readObject(value, key);
      for (const [name, reader] of Object.entries(keys)) {
        reader(object[name], `${key}.${name}`);
      }
      return object;
    }),
  );
}

const LOG_KEYS = {
  id: readInt,
  user_id: readInt,
  action: readText,
  amount: readText,
  created_at: readText,
  updated_at: readText,
};

export class UserBalance extends jsonRecord({
  user_id: readInt,
  balance: readText,
  id: checked(readInt),
  dalk_koin: checked(readInt),
  dalk_poin: checked(readInt),
  created_at: checked(readText),
  updated_at: checked(readText),
}) {}

export class UserBalanceModel extends jsonRecord({
  user_balance: record(() => UserBalance),
  level_tier: checked(readText),
  level_progress: checked(readDouble),
  current_level_progress: checked(readText),
  balance_log: checkedLogs({ ...LOG_KEYS, new_balance: readText }),
  koin_log: checkedLogs({ ...LOG_KEYS, new_koin: readText }),
  boin_log: checkedLogs({ ...LOG_KEYS, new_boin: readText }),
  boin_categories: checkedLogs({
    name: readText,
    category: readText,
    note: readListOf(readText),
    term_condition: readListOf(readText),
  }),
}) {}
