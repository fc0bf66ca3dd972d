// The organizer's filters over the drawn cards: the number ranges typed, the colour, the status
// and the group a card must match.
import { cardNumberFilterValue, isPicked, qualificationGroupLabel, type ShownCard } from './cardRules';

/**
 * The card numbers that a text such as "3, 5-8" names, among `present`. Ranges
 * are matched against the numbers present, never enumerated.
 */
export function parseRangeInput(text: string, present: Iterable<number>): Set<number> {
  const singles = new Set<number>();
  const ranges: Array<[number, number]> = [];
  for (const raw of text.split(/[,;]+/)) {
    const piece = raw.trim();
    if (piece === '') {
      continue;
    }
    if (!piece.includes('-')) {
      if (/^\d+$/.test(piece)) {
        singles.add(Number(piece));
      }
      continue;
    }
    const parts = piece.split('-').map((p) => p.trim());
    if (parts.length === 2 && parts.every((p) => /^\d+$/.test(p))) {
      const [a, b] = parts.map(Number) as [number, number];
      ranges.push([Math.min(a, b), Math.max(a, b)]);
    }
  }
  const named = new Set<number>();
  for (const n of present) {
    if (singles.has(n) || ranges.some(([lo, hi]) => n >= lo && n <= hi)) {
      named.add(n);
    }
  }
  return named;
}

export const STATUS_OPTIONS = ['All', 'Available', 'Picked'] as const;

export interface CardFilter {
  search: string;
  cardNumberText: string;
  colors: ReadonlySet<string>;
  statuses: readonly string[];
}

export const EMPTY_FILTER: CardFilter = {
  search: '',
  cardNumberText: '',
  colors: new Set(),
  statuses: ['All'],
};

/** Whether a shown card passes the sheet's four filters; `named` is the range text's numbers. */
export function matchesCard(
  card: ShownCard,
  filter: CardFilter,
  named: ReadonlySet<number>,
  qualification: boolean,
): boolean {
  const statuses = filter.statuses.map((s) => s.toLowerCase());
  const status = isPicked(card) ? 'picked' : 'available';
  if (!statuses.includes('all') && !statuses.includes(status)) {
    return false;
  }
  if (filter.colors.size > 0) {
    const suit = (card.suit ?? '').toUpperCase();
    if (suit === '' || !filter.colors.has(suit)) {
      return false;
    }
  }
  const query = filter.search.trim().toLowerCase();
  if (query !== '') {
    const fields = [
      card.nickname ?? '',
      card.hc ?? '',
      `match ${card.matchNumber ?? ''}`,
      `${card.round ?? ''}-${card.matchNumber ?? ''}`,
      qualification ? qualificationGroupLabel(card) : '',
      card.label ?? '',
    ];
    if (!fields.some((f) => f.toLowerCase().includes(query))) {
      return false;
    }
  }
  if (filter.cardNumberText.trim() !== '') {
    const n = cardNumberFilterValue(card);
    if (n === undefined || !named.has(n)) {
      return false;
    }
  }
  return true;
}

/** The cards a filter lets through, with the range text read against all of them. */
export function filterCards(
  cards: readonly ShownCard[],
  filter: CardFilter,
  qualification: boolean,
): ShownCard[] {
  const numbers = cards.map(cardNumberFilterValue).filter((n): n is number => n !== undefined);
  const named = parseRangeInput(filter.cardNumberText, numbers);
  return cards.filter((c) => matchesCard(c, filter, named, qualification));
}
