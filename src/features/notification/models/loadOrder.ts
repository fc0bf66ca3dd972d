// The order the inbox keeps its loaded items in. Apart from the inbox's other
// rules: the controller, which the bell on the first screen reads, needs only this.
import { JsonReadError } from '@/utils/json';
import type { NotificationModel } from './NotificationModel';

/** Orders a loaded list by its `created_at` text, largest first; an item without one fails the load. */
export function sortByCreatedAt(items: readonly NotificationModel[]): NotificationModel[] {
  for (const item of items) {
    if (item.createdAt === undefined) {
      throw new JsonReadError(`notification ${item.id ?? '?'} has no created_at`);
    }
  }
  // Code-unit order: timestamps in one format sort by time.
  return [...items].sort((a, b) => {
    const x = a.createdAt ?? '';
    const y = b.createdAt ?? '';
    return x === y ? 0 : x < y ? 1 : -1;
  });
}
