// The table numbers of a reply, read leniently.
import { isJsonObject, textOf } from '@/utils/json';

/** Table numbers of a reply: numbers, texts or maps with "table_no"; unreadable and negative ones dropped. */
export function readTableNumbers(body: unknown): number[] {
  if (!Array.isArray(body)) {
    throw new TypeError('The table list is not a list');
  }
  return (body as unknown[])
    .map((item) => {
      const text = textOf(isJsonObject(item) ? item.table_no : item).trim();
      return /^[+-]?\d+$/.test(text) ? Number(text) : -1;
    })
    .filter((n) => Number.isSafeInteger(n) && n >= 0)
    .sort((a, b) => a - b);
}
