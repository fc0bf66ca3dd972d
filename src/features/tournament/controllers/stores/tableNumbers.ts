// The table numbers of a reply, read leniently.
import { isJsonObject, wholeOf } from '@/utils/json';

/** Table numbers of a reply: numbers, texts or maps with "table_no"; unreadable and negative ones dropped. */
export function readTableNumbers(body: unknown): number[] {
  if (!Array.isArray(body)) {
    throw new TypeError('The table list is not a list');
  }
  return (body as unknown[])
    .map((item) => wholeOf(isJsonObject(item) ? item.table_no : item) ?? -1)
    .filter((n) => n >= 0)
    .sort((a, b) => a - b);
}
