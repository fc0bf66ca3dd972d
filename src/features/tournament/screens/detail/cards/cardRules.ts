// The rules of drawn cards: what a card's face reads, how the organizer's
// lists group and pair them, and which cards a player may pick. Pure
// functions, shared by the card sheets; the filters and the draw choices have their own.
import type { CardsModel } from '../../../models/CardsModel';

/** A missing order number sorts after every real one. */
const NO_ORDER = 1073741824;
const NO_SLOT = 999;

const SUIT_COLORS: Readonly<Record<string, string>> = {
  R: '#940000',
  Y: '#CEA904',
  B: '#043680',
  G: '#065B00',
};
const NO_SUIT_COLOR = '#2D275A';

/** The suit codes of the colour filter, in the order the sheet shows them. */
export const COLOR_OPTIONS = [
  { code: 'R', label: 'Red' },
  { code: 'Y', label: 'Yellow' },
  { code: 'B', label: 'Blue' },
  { code: 'G', label: 'Green' },
] as const;

export function suitColor(suit: string | undefined): string {
  return SUIT_COLORS[(suit ?? '').toUpperCase()] ?? NO_SUIT_COLOR;
}

/** A card as the lists show it: a bye card sits where it leads. */
export interface ShownCard {
  id?: number;
  matchNumber?: number;
  round?: number;
  playerSlot?: number;
  playerId?: number;
  suit?: string;
  rank?: number;
  label?: string;
  orderNumber?: number;
  isBye?: number;
  targetPlayerSlot?: number;
  groupLabel?: string;
  nickname?: string;
  hc?: string;
}

export function isByeCard(card: Pick<ShownCard, 'isBye'>): boolean {
  return card.isBye === 1;
}

export function isPicked(card: Pick<ShownCard, 'playerId'>): boolean {
  return card.playerId !== undefined;
}

export function normalizeCardForDisplay(card: CardsModel): ShownCard {
  const shown: ShownCard = {
    id: card.id,
    matchNumber: card.matchNumber,
    round: card.round,
    playerSlot: card.playerSlot,
    playerId: card.playerId,
    suit: card.suit,
    rank: card.rank,
    label: card.label,
    orderNumber: card.orderNumber,
    isBye: card.isBye,
    targetPlayerSlot: card.targetPlayerSlot,
    groupLabel: card.groupLabel,
    nickname: card.player?.nickname,
    hc: card.player?.hc,
  };
  if (isByeCard(shown) && card.targetRound !== undefined && card.targetMatchNumber !== undefined) {
    shown.matchNumber = card.targetMatchNumber;
    shown.round = card.targetRound;
    shown.playerSlot = card.targetPlayerSlot ?? card.playerSlot;
  }
  return shown;
}

/** Letters and digits only, upper-cased; "I0" is a misprinted 10. */
export function normaliseCardLabel(text: string | undefined): string {
  const cleaned = (text ?? '').replace(/[^a-zA-Z0-9]/g, '').toUpperCase();
  return cleaned === 'I0' ? '10' : cleaned;
}

const FACE_RANKS: Readonly<Record<number, string>> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };

const positive = (n: number | undefined): n is number => n !== undefined && n > 0;

/** The text on a card's face. */
export function cardLabel(card: ShownCard): string {
  if (positive(card.orderNumber)) {
    return String(card.orderNumber);
  }
  const bye = isByeCard(card);
  const label = normaliseCardLabel(card.label);
  if (label !== '' && (!bye || /^\d+$/.test(label))) {
    return label;
  }
  if (!bye) {
    if (!positive(card.rank)) {
      return '-';
    }
    return FACE_RANKS[card.rank] ?? String(card.rank);
  }
  if (positive(card.rank)) {
    return String(card.rank);
  }
  const slot = card.targetPlayerSlot ?? card.playerSlot;
  return positive(slot) ? String(slot) : '-';
}

/** The card's number, when its face reads a whole number of 1 or more. */
export function cardNumberFilterValue(card: ShownCard): number | undefined {
  const label = cardLabel(card);
  if (!/^\d+$/.test(label)) {
    return undefined;
  }
  const n = Number(label);
  return n >= 1 ? n : undefined;
}

const byByeThen = (key: (c: ShownCard) => number) => (a: ShownCard, b: ShownCard) =>
  Number(isByeCard(a)) - Number(isByeCard(b)) || key(a) - key(b);

export interface CardSection {
  /** The match number, or in the qualification the group number. */
  number: number;
  isBye: boolean;
  /** Set only in the qualification, where it titles the section. */
  groupLabel?: string;
  cards: ShownCard[];
}

/** The double-elimination list: one flat row per passing card. */
export function flatCardRows(passing: readonly ShownCard[]): ShownCard[] {
  return [...passing].sort(
    (a, b) =>
      (a.orderNumber ?? NO_ORDER) - (b.orderNumber ?? NO_ORDER) ||
      (a.matchNumber ?? 0) - (b.matchNumber ?? 0) ||
      (a.playerSlot ?? NO_SLOT) - (b.playerSlot ?? NO_SLOT),
  );
}

/** The main draw's sections: per round and match, its normal cards, then its bye cards. */
export function mainSections(all: readonly ShownCard[], passes: (c: ShownCard) => boolean): CardSection[] {
  const groups = new Map<string, { round: number; match: number; cards: ShownCard[] }>();
  for (const card of all) {
    const round = card.round ?? 1;
    const match = card.matchNumber ?? 0;
    const key = `${round}-${match}`;
    const group = groups.get(key) ?? { round, match, cards: [] };
    group.cards.push(card);
    groups.set(key, group);
  }
  const ordered = [...groups.values()].sort((a, b) => a.match - b.match || a.round - b.round);
  const sections: CardSection[] = [];
  for (const group of ordered) {
    const cards = [...group.cards].sort(byByeThen((c) => c.playerSlot ?? NO_SLOT)).filter(passes);
    for (const isBye of [false, true]) {
      const part = cards.filter((c) => isByeCard(c) === isBye);
      if (part.length > 0) {
        sections.push({ number: group.match, isBye, cards: part });
      }
    }
  }
  return sections;
}

const firstDigits = (text: string | undefined): number | undefined => {
  const m = /\d+/.exec(text ?? '');
  return m ? Number(m[0]) : undefined;
};

const matchGroupNumber = (match: number | undefined): number =>
  match !== undefined && match > 0 ? Math.floor((match - 1) / 2) + 1 : 1;

/** A qualification card's group: its own label, else the group its match belongs to. */
export function qualificationGroupLabel(card: ShownCard): string {
  const own = (card.groupLabel ?? '').trim();
  if (own !== '') {
    return own;
  }
  return `Group ${firstDigits(card.groupLabel) ?? matchGroupNumber(card.matchNumber)}`;
}

/** The qualification's sections: one per round and group, in group-number order. */
export function qualificationSections(
  all: readonly ShownCard[],
  passes: (c: ShownCard) => boolean,
): CardSection[] {
  const groups = new Map<string, { round: number; label: string; cards: ShownCard[] }>();
  for (const card of all) {
    const round = card.round ?? 1;
    const label = qualificationGroupLabel(card);
    const key = `${round}|${label}`;
    const group = groups.get(key) ?? { round, label, cards: [] };
    group.cards.push(card);
    groups.set(key, group);
  }
  const ordered = [...groups.values()].sort((a, b) => {
    const na = firstDigits(a.label);
    const nb = firstDigits(b.label);
    if (na !== undefined && nb !== undefined && na !== nb) {
      return na - nb;
    }
    if ((na === undefined) !== (nb === undefined)) {
      return na === undefined ? 1 : -1;
    }
    const byLabel = a.label.toLowerCase().localeCompare(b.label.toLowerCase());
    return byLabel !== 0 ? byLabel : a.round - b.round;
  });
  const sections: CardSection[] = [];
  for (const group of ordered) {
    const cards = [...group.cards]
      .sort(
        (a, b) =>
          Number(isByeCard(a)) - Number(isByeCard(b)) ||
          (a.matchNumber ?? 0) - (b.matchNumber ?? 0) ||
          (a.playerSlot ?? NO_SLOT) - (b.playerSlot ?? NO_SLOT),
      )
      .filter(passes);
    const first = cards[0];
    if (first === undefined) {
      continue;
    }
    const number =
      firstDigits(group.label) ?? firstDigits(first.groupLabel) ?? matchGroupNumber(first.matchNumber);
    sections.push({ number, isBye: false, groupLabel: group.label, cards });
  }
  return sections;
}

export interface CardPair {
  key: string;
  status: 'Locked' | 'Upcoming';
  cards: ShownCard[];
}

function pairRank(key: string): number {
  if (key.startsWith('m')) {
    return Number.parseInt(key.slice(1), 10) || 0;
  }
  if (key.startsWith('idx')) {
    return 100000 + (Number.parseInt(key.slice(3), 10) || 0);
  }
  return 200000;
}

/** A section's cards in pairs: by match number, cards without one paired by position. */
export function splitIntoPairs(cards: readonly ShownCard[]): CardPair[] {
  const sorted = [...cards].sort(
    (a, b) =>
      (a.orderNumber ?? NO_ORDER) - (b.orderNumber ?? NO_ORDER) ||
      (a.matchNumber ?? 0) - (b.matchNumber ?? 0) ||
      (a.playerSlot ?? NO_SLOT) - (b.playerSlot ?? NO_SLOT) ||
      (a.label ?? '').toLowerCase().localeCompare((b.label ?? '').toLowerCase()),
  );
  const byKey = new Map<string, ShownCard[]>();
  sorted.forEach((card, i) => {
    const key = card.matchNumber !== undefined ? `m${card.matchNumber}` : `idx${Math.floor(i / 2)}`;
    byKey.set(key, [...(byKey.get(key) ?? []), card]);
  });
  return [...byKey.entries()]
    .sort(([a], [b]) => pairRank(a) - pairRank(b))
    .map(([key, list]) => {
      const pair = [...list].sort(
        (a, b) =>
          (a.orderNumber ?? NO_ORDER) - (b.orderNumber ?? NO_ORDER) ||
          (a.playerSlot ?? NO_SLOT) - (b.playerSlot ?? NO_SLOT),
      );
      const locked = pair.length > 0 && pair.every(isPicked);
      return { key, status: locked ? 'Locked' : 'Upcoming', cards: pair };
    });
}

/** The player line of a card row. */
export function playerText(card: ShownCard): string {
  const nickname = card.nickname ?? '';
  if (nickname === '') {
    return '-';
  }
  const hc = card.hc ?? '';
  return hc === '' ? nickname : `${nickname} (${hc})`;
}

export interface StatusChip {
  text: 'Available' | 'Picked' | 'Bye';
  color: string;
}

export function statusChip(card: ShownCard): StatusChip {
  if (!isPicked(card)) {
    return { text: 'Available', color: '#388E3C' };
  }
  return isByeCard(card) ? { text: 'Bye', color: '#FFC107' } : { text: 'Picked', color: '#EC5307' };
}

/** Short labels stand larger on the card face. */
export function faceFontSize(label: string): number {
  return label.length < 3 ? 28 : 22;
}

/** The same words, whatever their order or repeats. */
export function sameSides(a: readonly string[], b: readonly string[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...right].every((s) => left.has(s));
}

/** The cards a player may pick: nobody holds them and, when shown cards are chosen, they are shown. */
export function freeCards(
  cards: readonly CardsModel[],
  selectedCardOrders: readonly number[],
  isAllowed: (card: CardsModel) => boolean,
): CardsModel[] {
  const showFilter = selectedCardOrders.length > 0 || cards.some((c) => c.isShow !== undefined);
  return cards.filter((c) => c.playerId === undefined && (!showFilter || isAllowed(c)));
}

/** A fresh order every time (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}
