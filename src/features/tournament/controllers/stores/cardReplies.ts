// Pure readers of the card replies: the cards of a list, the orders and cards
// shown to players, and the re-draw's message.
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { isJsonObject, readInt, readObject } from '@/utils/json';
import { CardsModel } from '../../models/CardsModel';

/** The sorted, distinct order numbers of the cards shown to players. */
export function shownCardOrders(cards: readonly CardsModel[]): number[] {
  const orders = new Set<number>();
  for (const card of cards) {
    if ((card.isShow ?? 0) === 1 && card.orderNumber !== undefined) {
      orders.add(card.orderNumber);
    }
  }
  return [...orders].sort((a, b) => a - b);
}

/** Cards of a reply: its map items read strictly; undefined when "cards" is not a list. */
function readCards(value: unknown): CardsModel[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return (value as unknown[]).filter(isJsonObject).map((item) => CardsModel.fromJson(item));
}

/** The free cards of a reply; none when its "cards" is not a list. */
export function readFreeCards(data: unknown): CardsModel[] {
  return readCards(readObject(data, 'card list').cards) ?? [];
}

/** A card list's reply: its cards, the orders shown and, with the sides, their code; throws when unreadable. */
export function readCardList(
  reply: ApiResponse,
  withSides: boolean,
): { cards: CardsModel[]; orders: number[]; showCardType: number | undefined } {
  if (reply.statusCode !== 200) {
    throw new Error(`cards ${reply.statusCode}`);
  }
  const body = readObject(reply.data, 'card list');
  const showCardType = withSides ? (readInt(body.show_card_type, 'show_card_type') ?? 0) : undefined;
  const cards = readCards(body.cards);
  if (cards === undefined) {
    throw new TypeError('The card list is not a list');
  }
  return { cards, orders: shownCardOrders(cards), showCardType };
}

/** The backend's own words for a re-draw, else ours. */
export function redrawnText(data: unknown): string {
  const message = isJsonObject(data) ? data.message : undefined;
  return typeof message === 'string' ? message : 'Card successfully redrawn';
}

/** A card's own flag decides; without one, whether its order is among the shown ones. */
export function isShownToPlayers(card: CardsModel, shownOrders: readonly number[]): boolean {
  if (card.isShow !== undefined) {
    return card.isShow === 1;
  }
  return shownOrders.length > 0 && card.orderNumber !== undefined && shownOrders.includes(card.orderNumber);
}
