// Ordering and merging of list pages.
import { normalizeTournamentStatus } from './tournamentStatus';

interface Identified {
  readonly id?: number;
}

interface FeedItem extends Identified {
  readonly status: string;
}

const ORDER = ['ongoing', 'upcoming', 'completed'];

/** Ongoing, then upcoming, then completed, then every other status; each group keeps its order. */
export function prioritizeByStatus<T extends FeedItem>(cards: readonly T[]): T[] {
  const groups: T[][] = [[], [], [], []];
  for (const card of cards) {
    const index = ORDER.indexOf(normalizeTournamentStatus(card.status));
    groups[index === -1 ? 3 : index]!.push(card);
  }
  return groups.flat();
}

/**
 * A follow-up page merged into a list: an item of a known id replaces the
 * item at that place (the last place, for ids held twice), others are appended.
 * Items without an id share one key, so they replace one another.
 */
export function mergeById<T extends Identified>(current: readonly T[], incoming: readonly T[]): T[] {
  const merged = [...current];
  const positions = new Map<number | undefined, number>();
  merged.forEach((item, i) => positions.set(item.id, i));
  for (const item of incoming) {
    const at = positions.get(item.id);
    if (at === undefined) {
      positions.set(item.id, merged.length);
      merged.push(item);
    } else {
      merged[at] = item;
    }
  }
  return merged;
}

/** A reset page replaces the feed as it is; a follow-up page merges by id. Either way in status order. */
export function mergeFeed<T extends FeedItem>(
  current: readonly T[],
  incoming: readonly T[],
  reset: boolean,
): T[] {
  return prioritizeByStatus(reset ? incoming : mergeById(current, incoming));
}
