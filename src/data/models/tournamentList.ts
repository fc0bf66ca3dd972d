// The rules every paged tournament list follows (the home feed, the
// organizer's own list): status filters and query values, merging pages by
// id, list rows to cards, and how a page load ended.
import type { Tournaments } from '@/data/models/TournamentResponseModel';
import { TournamentCardData } from './TournamentCardData';
import { normalizeStatus } from '@/utils/status';
import { ALL } from '@/utils/statusFilter';

/** How a page load ended: applied, failed, or superseded by a newer load (or refused). */
export type LoadOutcome = 'applied' | 'failed' | 'dropped';

export { ALL };

/**
 * New status filters as kept: trimmed labels, "All" and blanks dropped,
 * repeats dropped; ["All"] when an "All" was chosen or nothing is left.
 */
export function normalizeStatusFilters(labels: readonly string[] | undefined): string[] {
  if (!labels || labels.length === 0 || labels.includes(ALL)) {
    return [ALL];
  }
  const kept: string[] = [];
  for (const label of labels) {
    const trimmed = label.trim();
    if (trimmed !== '' && trimmed !== ALL && !kept.includes(trimmed)) {
      kept.push(trimmed);
    }
  }
  return kept.length === 0 ? [ALL] : kept;
}

/** The `statuses` values for the filters: none for "All", else the normalised labels ("Complete" → "completed"). */
export function statusParams(filters: readonly string[]): string[] {
  if (filters.includes(ALL)) {
    return [];
  }
  return filters.map(normalizeStatus).filter((s) => s !== '');
}

/** A trimmed filter text, or undefined when nothing is left. */
export function trimmedOrUndefined(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

interface Identified {
  readonly id?: number;
}

interface FeedItem extends Identified {
  readonly status: string;
}

/**
 * A further page merged into a list: an item whose id is already held
 * replaces the first item of that id in its place; others are appended.
 * Items without an id are never merged, so none of them is lost.
 */
export function mergeById<T extends Identified>(held: readonly T[], page: readonly T[]): T[] {
  const merged = [...held];
  const positions = new Map<number, number>();
  merged.forEach((item, i) => {
    if (item.id !== undefined && !positions.has(item.id)) {
      positions.set(item.id, i);
    }
  });
  for (const item of page) {
    const at = item.id === undefined ? undefined : positions.get(item.id);
    if (at !== undefined) {
      merged[at] = item;
      continue;
    }
    if (item.id !== undefined) {
      positions.set(item.id, merged.length);
    }
    merged.push(item);
  }
  return merged;
}

const ORDER = ['ongoing', 'upcoming', 'completed'];

/** Ongoing, then upcoming, then completed, then every other status; each group keeps its order. */
export function prioritizeByStatus<T extends FeedItem>(cards: readonly T[]): T[] {
  const groups: T[][] = [[], [], [], []];
  for (const card of cards) {
    const index = ORDER.indexOf(normalizeStatus(card.status));
    groups[index === -1 ? 3 : index]!.push(card);
  }
  return groups.flat();
}

/** A reset page replaces the feed as it is; a follow-up page merges by id. Either way in status order. */
export function mergeFeed<T extends FeedItem>(
  current: readonly T[],
  incoming: readonly T[],
  reset: boolean,
): T[] {
  return prioritizeByStatus(reset ? incoming : mergeById(current, incoming));
}

function common(row: Tournaments) {
  return {
    id: row.id ?? 0,
    name: row.name ?? '',
    startDate: row.startDate ?? '',
    dateRange: row.dateRange ?? '',
    startTime: row.startTime ?? '',
    venue: row.venue ?? '',
    regency: row.regency ?? '',
    hc: row.hc ?? '',
    hcTo: row.hcTo ?? '',
    joinPassword: row.joinPassword ?? '',
    slot: row.slot ?? 0,
    prizePool: row.prizePool ?? '0',
    isPrivate: row.isPrivate ?? 0,
    rating: row.rating ?? '0.0',
  };
}

/** `poster_url` when it is set, else `poster`. */
function listPoster(row: Tournaments): string {
  return row.posterUrl !== undefined && row.posterUrl !== '' ? row.posterUrl : (row.poster ?? '');
}

/** Feed pages: the list poster; the status normalised. */
export function feedCard(row: Tournaments): TournamentCardData {
  return new TournamentCardData({
    ...common(row),
    posterUrl: listPoster(row),
    status: normalizeStatus(row.status),
  });
}

/** The organizer's own list: the list poster; the status as sent. */
export function myTournamentCard(row: Tournaments): TournamentCardData {
  return new TournamentCardData({ ...common(row), posterUrl: listPoster(row), status: row.status ?? '' });
}

/** The recommended list: `poster` only, the status as sent. */
export function recommendedCard(row: Tournaments): TournamentCardData {
  return new TournamentCardData({ ...common(row), posterUrl: row.poster ?? '', status: row.status ?? '' });
}
