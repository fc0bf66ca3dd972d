// Filters and paging of the organizer's tournament list.

/** The status filter as kept: "All" alone, or the distinct trimmed statuses chosen. */
export function normalizeStatusFilter(statuses: readonly string[]): string[] {
  if (statuses.length === 0 || statuses.includes('All')) {
    return ['All'];
  }
  const kept: string[] = [];
  for (const status of statuses) {
    const trimmed = status.trim();
    if (trimmed !== '' && trimmed !== 'All' && !kept.includes(trimmed)) {
      kept.push(trimmed);
    }
  }
  return kept.length > 0 ? kept : ['All'];
}

/** The `statuses` values sent for a filter; none while it holds "All". */
export function statusParams(statuses: readonly string[]): string[] {
  if (statuses.includes('All')) {
    return [];
  }
  return statuses
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '')
    .map((s) => (s === 'complete' ? 'completed' : s));
}

/** A trimmed filter text, or undefined when nothing is left. */
export function trimmedOrUndefined(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/** Appends a further page: a card already held is replaced in place, new ones go to the end. */
export function mergeById<T extends { id: number }>(held: readonly T[], page: readonly T[]): T[] {
  const merged = [...held];
  for (const card of page) {
    const index = merged.findIndex((c) => c.id === card.id);
    if (index >= 0) {
      merged[index] = card;
    } else {
      merged.push(card);
    }
  }
  return merged;
}
