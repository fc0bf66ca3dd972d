// Cards and draws: the card lists with the sides shown to players, the free
// cards and a player's pick, a redraw, the draw method and side settings, the
// bracket draws and a bracket reset.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, readInt, readObject } from '@/utils/json';
import { CardsModel } from '../../models/CardsModel';
import type { TournamentController } from '../TournamentController';
import { bodyMessage, errorText, newApi } from './api';
import { isShowing, quietReload, showFor } from './shownEntity';
import { getMyMatch } from './scores';

/**
 * Both card loads show this text, for a status other than 200 as well as for anything thrown on
 * the way, so the cause cannot be told from the message.
 */
export const CARDS_FAILED_TEXT = 'Failed to show cards';
export const AVAILABLE_CARDS_FAILED_TEXT = 'Failed to show available cards';

/** What the backend calls the sides: 2 both, 1 the left one, 0 none ("right" alone is none). */
export function sideCode(sides: readonly string[]): number {
  if (sides.includes('left')) {
    return sides.includes('right') ? 2 : 1;
  }
  return 0;
}

/** The sorted, distinct order numbers of the cards shown to players. */
export function shownCardOrders(cards: readonly CardsModel[]): number[] {
  const orders = new Set<number>();
  for (const card of cards) {
    // A missing flag counts as 0, so a card without `isShow` adds nothing here. The order is
    // compared with undefined rather than tested for truth, so order number 0 is kept.
    if ((card.isShow ?? 0) === 1 && card.orderNumber !== undefined) {
      orders.add(card.orderNumber);
    }
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 2.
  return [...orders].sort((a, b) => a - b);
}

/** A card's own flag decides; without one, whether its order is among the shown ones. */
export function isCardAllowedForPlayers(c: TournamentController, card: CardsModel): boolean {
  // Any flag other than 1 refuses the card, even when its order number is selected. The selected
  // orders therefore matter only for cards that carry no flag.
  if (card.isShow !== undefined) {
    return card.isShow === 1;
  }
  return (
    c.selectedCardOrders.length > 0 &&
    card.orderNumber !== undefined &&
    c.selectedCardOrders.includes(card.orderNumber)
  );
}

/** The card-range selector's choice of shown orders. */
export function updateSelectedCardOrderRange(c: TournamentController, orders: Iterable<number>): void {
  // Gives the same sorted, distinct form as `shownCardOrders`, so [3, 1, 3] becomes [1, 3]. An
  // empty choice leaves every card without its own flag refused.
  c.selectedCardOrders = [...new Set(orders)].sort((a, b) => a - b);
}

/**
 * Ties the card state to one tournament. A repeated id keeps the old cards and sides on screen
 * while they reload; another id empties them first. It writes observable state, so it is called
 * from inside an action.
 */
function resetCardsStateIfNewTournament(c: TournamentController, id: number): void {
  if (c.cardsTournamentId === id) {
    return;
  }
  c.cardsTournamentId = id;
  c.cards = [];
  c.selectedCardOrders = [];
  c.cardSides = [];
  c.savedCardSides = [];
}

/** Cards of a reply: its map items read strictly; undefined when "cards" is not a list. */
function readCards(value: unknown): CardsModel[] | undefined {
  // Undefined is kept apart from an empty list because `loadCards` treats them differently: an
  // empty list clears the selected orders, while a missing one leaves them as they were.
  if (!Array.isArray(value)) {
    return undefined;
  }
  // Items that are not objects are skipped, but an error thrown while reading one card fails the
  // whole list.
  return (value as unknown[]).filter(isJsonObject).map((item) => CardsModel.fromJson(item));
}

/**
 * Turns a code from `sideCode` back into sides: 2 gives left and right, 1 gives left. "right"
 * alone is sent as 0, so it does not survive a save followed by a load.
 */
function sidesFor(showCardType: number, current: readonly string[]): string[] {
  if (showCardType === 2) {
    return ['left', 'right'];
  }
  if (showCardType === 1) {
    return ['left'];
  }
  // Any other code removes both known sides and keeps whatever else the list holds. Codes 1 and 2
  // replace the list outright.
  return current.filter((side) => side !== 'left' && side !== 'right');
}

async function loadCards(c: TournamentController, id: number, withSides: boolean): Promise<void> {
  runInAction(() => {
    // This must come before the request, since it records the id that each check after a wait
    // compares against.
    resetCardsStateIfNewTournament(c, id);
    c.isLoadingCards = true;
  });
  try {
    const api = await newApi();
    const reply = await (withSides ? api.showCards(id) : api.showQFCards(id));
    // Another tournament's cards may have been asked for during the wait. That load has already
    // changed the recorded id, so this reply is dropped without a message.
    if (c.cardsTournamentId !== id) {
      return;
    }
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', CARDS_FAILED_TEXT);
      return;
    }
    // Everything is read before the action below writes, so a reply that throws here leaves cards,
    // sides and selected orders untouched.
    const body = readObject(reply.data, 'card list');
    // Undefined means the sides are not part of this load, which must stay distinct from 0, the
    // code for no side.
    const showCardType = withSides ? (readInt(body.show_card_type, 'show_card_type') ?? 0) : undefined;
    const cards = readCards(body.cards);
    runInAction(() => {
      if (showCardType !== undefined) {
        c.showCardType = showCardType;
        // The backend's sides become both the edited and the saved value, so a choice not yet
        // saved is replaced by a main-bracket load.
        c.cardSides = sidesFor(showCardType, c.cardSides);
        c.savedCardSides = [...c.cardSides];
      }
      c.cards = cards ?? [];
      if (cards) {
        c.selectedCardOrders = shownCardOrders(cards);
      }
    });
  } catch {
    if (c.cardsTournamentId === id) {
      SnackbarHelper.show('Error', CARDS_FAILED_TEXT);
    }
  } finally {
    // The early returns above also pass through here. An outdated load must leave the flag alone,
    // because it now belongs to the load that replaced it.
    if (c.cardsTournamentId === id) {
      runInAction(() => {
        c.isLoadingCards = false;
      });
    }
  }
}

/** The main bracket's cards, with the sides shown to players. */
export function showCards(c: TournamentController, id: number): Promise<void> {
  return loadCards(c, id, true);
}

/** The qualification's cards; the side settings stay as they are. */
export function showQFCards(c: TournamentController, id: number): Promise<void> {
  return loadCards(c, id, false);
}

/**
 * Follows the pattern of `loadCards`, with `showFor` and `isShowing` keeping track of the
 * tournament instead of a field set here. After the wait, a reply, an error message and the
 * lowering of the flag each depend on `isShowing`.
 */
async function loadAvailableCards(
  c: TournamentController,
  tournamentId: number,
  send: (api: ApiServices) => Promise<ApiResponse>,
): Promise<void> {
  runInAction(() => {
    if (showFor(c, 'availableCards', tournamentId)) {
      c.availableCards = [];
    }
    c.isLoadingAvailableCards = true;
  });
  try {
    const reply = await send(await newApi());
    if (!isShowing(c, 'availableCards', tournamentId)) {
      return;
    }
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', AVAILABLE_CARDS_FAILED_TEXT);
      return;
    }
    // A "cards" value that is not a list is read as no free cards, without an error message.
    const cards = readCards(readObject(reply.data, 'card list').cards) ?? [];
    runInAction(() => {
      c.availableCards = cards;
    });
  } catch {
    if (isShowing(c, 'availableCards', tournamentId)) {
      SnackbarHelper.show('Error', AVAILABLE_CARDS_FAILED_TEXT);
    }
  } finally {
    if (isShowing(c, 'availableCards', tournamentId)) {
      runInAction(() => {
        c.isLoadingAvailableCards = false;
      });
    }
  }
}

export function showAvailableCards(
  c: TournamentController,
  { tournamentId }: { tournamentId: number },
): Promise<void> {
  return loadAvailableCards(c, tournamentId, (api) => api.showAvailableCards(tournamentId));
}

/**
 * Fills the same list under the same key and loading flag as `showAvailableCards`; only the
 * request differs.
 */
export function showQFAvailableCards(
  c: TournamentController,
  { tournamentId }: { tournamentId: number },
): Promise<void> {
  return loadAvailableCards(c, tournamentId, (api) => api.showQFAvailableCards(tournamentId));
}

/** A player's pick of a free card; `bracketKind` is the detail screen's bracket tab. */
export async function pickCard(
  c: TournamentController,
  bracketKind: string,
  cardId: number,
  matchNumber: number,
  position: number,
  tournamentId: number,
): Promise<void> {
  runInAction(() => {
    c.isPickingCard = true;
  });
  try {
    const reply = await (await newApi()).pickCard(tournamentId, matchNumber, position, cardId, bracketKind);
    if (reply.statusCode === 200) {
      // Neither reload is awaited, so `isPickingCard` drops once the pick is answered, and a
      // failure of the reloads does not reach the catch below.
      void quietReload(c, tournamentId);
      void getMyMatch(c, tournamentId, c.selectedType, bracketKind);
    } else {
      SnackbarHelper.show('Error', bodyMessage(reply) ?? 'Failed to pick card');
    }
  } catch (error) {
    SnackbarHelper.show('Error', errorText(error));
  } finally {
    runInAction(() => {
      c.isPickingCard = false;
    });
  }
}

export async function redrawCard(
  c: TournamentController,
  bracketKind: string,
  cardId: number,
  tournamentId: number,
): Promise<void> {
  runInAction(() => {
    // Holds the card's id instead of a plain flag, so the one card being redrawn can be told from
    // the others; undefined means none.
    c.redrawingCardId = cardId;
  });
  try {
    const reply = await (await newApi()).redrawCard(cardId);
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', 'Failed to redraw card');
      return;
    }
    const message = isJsonObject(reply.data) ? reply.data.message : undefined;
    SnackbarHelper.show('Success', typeof message === 'string' ? message : 'Card successfully redrawn');
    // The reloads run one after another and are awaited, so the card stays marked as being redrawn
    // until all three have ended.
    await showCards(c, tournamentId);
    await quietReload(c, tournamentId);
    await getMyMatch(c, tournamentId, c.selectedType, bracketKind);
  } catch {
    SnackbarHelper.show('Error', 'Failed to redraw card');
  } finally {
    runInAction(() => {
      c.redrawingCardId = undefined;
    });
  }
}

async function updateSides(
  c: TournamentController,
  send: (api: ApiServices, code: number) => Promise<ApiResponse>,
): Promise<void> {
  runInAction(() => {
    c.isUpdatingCardSettings = true;
  });
  // Copied before the first wait, so the sides sent and the sides later recorded as saved are the
  // same, even if the choice changes while the request runs.
  const sent = [...c.cardSides];
  try {
    const reply = await send(await newApi(), sideCode(sent));
    if (reply.statusCode === 200) {
      runInAction(() => {
        // Written only on success; after a failure the saved sides still show what the last load
        // or successful save gave.
        c.savedCardSides = sent;
      });
      SnackbarHelper.show('Success', 'Show cards type updated successfully');
    } else {
      SnackbarHelper.show('Error', 'Failed to update show cards type');
    }
  } catch {
    SnackbarHelper.show('Error', 'Failed to update show cards type');
  } finally {
    runInAction(() => {
      c.isUpdatingCardSettings = false;
    });
  }
}

export function updateShowCardsType(c: TournamentController, id: number): Promise<void> {
  return updateSides(c, (api, code) => api.updateShowCardsType(id, code));
}

export function updateShowQFCardsType(c: TournamentController, id: number): Promise<void> {
  return updateSides(c, (api, code) => api.updateShowQFCardsType(id, code));
}

/** Draws the bracket by card; `bracketCode` is "main1", "DE" or "main". */
export async function updateDrawMethod(
  c: TournamentController,
  bracketCode: string,
  id: number,
): Promise<void> {
  runInAction(() => {
    c.isUpdatingCardSettings = true;
  });
  const sent = [...c.cardSides];
  try {
    // The side code travels with the draw method, which is why a success also updates the saved
    // sides below.
    const reply = await (await newApi()).updateDrawMethod(id, bracketCode, sideCode(sent));
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', 'Failed to update draw method');
      return;
    }
    runInAction(() => {
      c.savedCardSides = sent;
    });
    // Awaited before the success message, so the settings flag stays raised until the reload has
    // ended.
    await quietReload(c, id);
    SnackbarHelper.show('Success', 'Draw method updated successfully');
  } catch {
    SnackbarHelper.show('Error', 'Failed to update draw method');
  } finally {
    runInAction(() => {
      c.isUpdatingCardSettings = false;
    });
  }
}

/**
 * Shared by both draws, which differ only in request, texts and whether a sheet closes.
 * `isDrawing` stays raised through the reload.
 */
async function draw(
  c: TournamentController,
  id: number,
  send: (api: ApiServices) => Promise<ApiResponse>,
  texts: { success: string; failure: string },
  closeSheet: boolean,
): Promise<void> {
  runInAction(() => {
    c.isDrawing = true;
  });
  try {
    const reply = await send(await newApi());
    // Returning here skips the step back, so a refused draw leaves the sheet open.
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', texts.failure);
      return;
    }
    // The drawing sheet goes first, so a message of the reload never ends up closed instead.
    if (closeSheet) {
      navigator.back();
    }
    await quietReload(c, id);
    SnackbarHelper.show('Success', texts.success);
  } catch {
    SnackbarHelper.show('Error', texts.failure);
  } finally {
    runInAction(() => {
      c.isDrawing = false;
    });
  }
}

/** `method` is "handicap", "random" or "card"; `closeSheet` closes the drawing sheet on success. */
export function drawBracket(
  c: TournamentController,
  closeSheet: boolean,
  method: string,
  id: number,
): Promise<void> {
  return draw(
    c,
    id,
    (api) => api.drawBracket(id, method),
    { success: 'Bracket drawn successfully', failure: 'Failed to draw bracket' },
    closeSheet,
  );
}

/**
 * Takes no draw method and passes false for `closeSheet`, so a success does not navigate back.
 */
export function drawQualificationByCard(c: TournamentController, id: number): Promise<void> {
  return draw(
    c,
    id,
    (api) => api.drawQualificationByCard(id),
    { success: 'Qualification drawn by card successfully', failure: 'Failed to draw qualification by card' },
    false,
  );
}

/**
 * Raises no busy flag, and resolves without waiting for the reload it starts.
 */
export async function resetBracket(c: TournamentController, bracketKind: string, id: number): Promise<void> {
  try {
    const reply = await (await newApi()).resetBracket(id, bracketKind);
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', 'Failed to reset bracket');
      return;
    }
    SnackbarHelper.show('Success', 'Successfully reset bracket');
    void quietReload(c, id);
  } catch {
    SnackbarHelper.show('Error', 'Failed to reset bracket');
  }
}
