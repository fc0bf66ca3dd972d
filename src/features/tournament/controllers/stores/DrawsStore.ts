// Cards and draws: the card lists with the sides shown to players, the free cards and a
// player's pick, a redraw, the draw method and side settings, the bracket draws and reset.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import type { CloseEntry } from '@/core/navigator';
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { CardsModel } from '../../models/CardsModel';
import { LoadStatus } from '@/common/loadState';
import { ShownKeys } from './shownEntity';
import { isShownToPlayers, readCardList, readFreeCards, redrawnText } from './cardReplies';
import { sideCode, sidesFor, toggledSide } from './cardSides';
import { bodyMessage, errorText } from '@/utils/failureText';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { ScoresStore } from './ScoresStore';
import type { BackendDeps } from './routes';
import { changes, isAnswered, type ChangeAnswer } from '@/data/services/api/changeRunner';

export const CARDS_FAILED_TEXT = 'Failed to show cards';
export const AVAILABLE_CARDS_FAILED_TEXT = 'Failed to show available cards';
export const REDRAW_BUSY_TEXT = 'Another card is being re-drawn. Try again once it is done.';

export interface DrawsDeps extends BackendDeps {
  /** The tournament reloaded after a draw, and its stage. */
  current: Pick<CurrentTournamentStore, 'quietReload' | 'selectedType'>;
  /** The player's matches, reloaded after a pick. */
  scores: Pick<ScoresStore, 'getMyMatch'>;
}

export class DrawsStore {
  cardSides: string[] = [];
  savedCardSides: string[] = [];
  showCardType = 0;
  isUpdatingCardSettings = false;
  isDrawing = false;
  isResettingBracket = false;
  isLoadingCards = false;
  /** The card list's load; the side boxes are read from it, so they are saved only after a good one. */
  readonly cardsLoad = new LoadStatus();
  cardsTournamentId: number | undefined = undefined;
  cards: CardsModel[] = [];
  selectedCardOrders: number[] = [];
  isLoadingAvailableCards = false;
  availableCards: CardsModel[] = [];
  /** The free cards' load, for the pick sheet's failure view. */
  readonly availableCardsLoad = new LoadStatus();
  redrawingCardId: number | undefined = undefined;
  isPickingCard = false;
  private readonly shown = new ShownKeys<'availableCards'>();
  /** The kind of free cards shown last, read again after a pick without a clear answer. */
  private availableCardsKind: 'main' | 'qualification' = 'main';

  constructor(private readonly deps: DrawsDeps) {
    makeAutoObservable<this, 'deps' | 'shown' | 'availableCardsKind'>(
      this,
      { deps: false, shown: false, availableCardsKind: false },
      { autoBind: true },
    );
  }

  /** A change of the draws, through the rule for answers that leave the outcome unknown. */
  private change(
    action: string,
    target: string | number,
    send: (api: ApiServices) => Promise<ApiResponse>,
    reload: () => Promise<unknown>,
  ): Promise<ChangeAnswer> {
    return changes().run({ kind: action, target, send: async () => send(await this.deps.api()), reload });
  }

  /** A card's own flag decides; without one, whether its order is among the shown ones. */
  isCardAllowedForPlayers(card: CardsModel): boolean {
    return isShownToPlayers(card, this.selectedCardOrders);
  }

  /** The card-range selector's choice of shown orders. */
  updateSelectedCardOrderRange(orders: Iterable<number>): void {
    this.selectedCardOrders = [...new Set(orders)].sort((a, b) => a - b);
  }

  /** The side boxes' tick or untick of one side shown to players. */
  toggleCardSide(side: string): void {
    this.cardSides = toggledSide(this.cardSides, side);
  }

  private resetCardsStateIfNewTournament(id: number): void {
    if (this.cardsTournamentId === id) {
      return;
    }
    this.cardsTournamentId = id;
    this.cards = [];
    this.selectedCardOrders = [];
    this.cardSides = [];
    this.savedCardSides = [];
    this.cardsLoad.reset();
  }

  /** Whether the side boxes show what the backend holds, so saving them cannot overwrite it blindly. */
  get areCardSidesKnown(): boolean {
    return this.cardsLoad.state === 'loaded' || this.cardsLoad.state === 'empty';
  }

  private async loadCards(id: number, withSides: boolean): Promise<void> {
    runInAction(() => {
      this.resetCardsStateIfNewTournament(id);
      this.isLoadingCards = true;
    });
    const current = this.cardsLoad.begin();
    const isCurrent = () => current() && this.cardsTournamentId === id;
    try {
      const api = await this.deps.api();
      const reply = await (withSides ? api.showCards(id) : api.showQFCards(id));
      if (!isCurrent()) {
        return;
      }
      const { cards, orders, showCardType } = readCardList(reply, withSides);
      runInAction(() => {
        if (showCardType !== undefined) {
          this.showCardType = showCardType;
          this.cardSides = sidesFor(showCardType, this.cardSides);
          this.savedCardSides = [...this.cardSides];
        }
        this.cards = cards;
        this.selectedCardOrders = orders;
        this.cardsLoad.settle(cards.length === 0);
      });
    } catch {
      if (isCurrent()) {
        this.cardsLoad.fail();
        SnackbarHelper.show('Error', CARDS_FAILED_TEXT);
      }
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          this.isLoadingCards = false;
        });
      }
    }
  }

  /** The main bracket's cards, with the sides shown to players. */
  showCards(id: number): Promise<void> {
    return this.loadCards(id, true);
  }

  /** The qualification's cards; the side settings stay as they are. */
  showQFCards(id: number): Promise<void> {
    return this.loadCards(id, false);
  }

  // Keyed by tournament and bracket kind: the other kind's late reply is dropped.
  private async loadAvailableCards(tournamentId: number, kind: 'main' | 'qualification'): Promise<boolean> {
    const shownKey = `${kind}:${tournamentId}`;
    this.availableCardsKind = kind;
    runInAction(() => {
      if (this.shown.showFor('availableCards', shownKey)) {
        this.availableCards = [];
        this.availableCardsLoad.reset();
      }
      this.isLoadingAvailableCards = true;
    });
    const current = this.availableCardsLoad.begin();
    const isCurrent = () => current() && this.shown.isShowing('availableCards', shownKey);
    const failed = () => {
      this.availableCardsLoad.fail();
      SnackbarHelper.show('Error', AVAILABLE_CARDS_FAILED_TEXT);
      return false;
    };
    try {
      const api = await this.deps.api();
      const reply = await (kind === 'main'
        ? api.showAvailableCards(tournamentId)
        : api.showQFAvailableCards(tournamentId));
      if (!isCurrent()) {
        return false;
      }
      if (reply.statusCode !== 200) {
        return failed();
      }
      const cards = readFreeCards(reply.data);
      runInAction(() => {
        this.availableCards = cards;
        this.availableCardsLoad.settle(cards.length === 0);
      });
      return true;
    } catch {
      return isCurrent() ? failed() : false;
    } finally {
      if (this.shown.isShowing('availableCards', shownKey)) {
        runInAction(() => {
          this.isLoadingAvailableCards = false;
        });
      }
    }
  }

  /** Resolves true once the free cards of this reply are in place. */
  showAvailableCards({ tournamentId }: { tournamentId: number }): Promise<boolean> {
    return this.loadAvailableCards(tournamentId, 'main');
  }

  showQFAvailableCards({ tournamentId }: { tournamentId: number }): Promise<boolean> {
    return this.loadAvailableCards(tournamentId, 'qualification');
  }

  /**
   * A player's pick of a free card; `bracketKind` is the detail screen's bracket
   * tab. Resolves true only when the backend placed the player; a second pick
   * while one runs is refused.
   */
  async pickCard(
    bracketKind: string,
    cardId: number,
    matchNumber: number,
    position: number,
    tournamentId: number,
  ): Promise<boolean> {
    return oneAtATime(this, 'isPickingCard', false, async () => {
      // Whichever card: a pick that may have gone through must not place the player twice.
      const answer = await this.change(
        'card pick',
        `${tournamentId}:${bracketKind}`,
        (api) => api.pickCard(tournamentId, matchNumber, position, cardId, bracketKind),
        () =>
          Promise.all([
            this.availableCardsKind === 'qualification'
              ? this.showQFAvailableCards({ tournamentId })
              : this.showAvailableCards({ tournamentId }),
            this.deps.current.quietReload(tournamentId),
          ]),
      );
      if (answer.kind === 'error') {
        SnackbarHelper.show('Error', errorText(answer.error));
        return false;
      }
      if (answer.kind !== 'reply') {
        return false;
      }
      const { reply } = answer;
      if (reply.statusCode === 200) {
        void this.deps.current.quietReload(tournamentId);
        void this.deps.scores.getMyMatch(tournamentId, this.deps.current.selectedType, bracketKind);
        return true;
      }
      SnackbarHelper.show('Error', bodyMessage(reply.data) ?? 'Failed to pick card');
      return false;
    });
  }

  /** One re-draw at a time: another confirmed meanwhile is refused, and the user is told why. */
  async redrawCard(bracketKind: string, cardId: number, tournamentId: number): Promise<void> {
    if (this.redrawingCardId !== undefined) {
      SnackbarHelper.show('Warning', REDRAW_BUSY_TEXT);
      return;
    }
    runInAction(() => {
      this.redrawingCardId = cardId;
    });
    try {
      const answer = await this.change(
        'card redraw',
        cardId,
        (api) => api.redrawCard(cardId),
        () => Promise.all([this.showCards(tournamentId), this.deps.current.quietReload(tournamentId)]),
      );
      if (!isAnswered(answer)) {
        return;
      }
      const reply = answer.kind === 'reply' ? answer.reply : undefined;
      if (reply?.statusCode !== 200) {
        SnackbarHelper.show('Error', 'Failed to redraw card');
        return;
      }
      SnackbarHelper.show('Success', redrawnText(reply.data));
      await this.showCards(tournamentId);
      await this.deps.current.quietReload(tournamentId);
      await this.deps.scores.getMyMatch(tournamentId, this.deps.current.selectedType, bracketKind);
    } catch {
      SnackbarHelper.show('Error', 'Failed to redraw card');
    } finally {
      runInAction(() => {
        this.redrawingCardId = undefined;
      });
    }
  }

  /** Saves the card sides; a second save while one is sent sends nothing (its button shows busy). */
  private async updateSides(
    action: string,
    id: number,
    send: (api: ApiServices, code: number) => Promise<ApiResponse>,
    reload: () => Promise<void>,
  ): Promise<void> {
    if (!this.areCardSidesKnown || this.isUpdatingCardSettings) {
      return;
    }
    runInAction(() => {
      this.isUpdatingCardSettings = true;
    });
    const sent = [...this.cardSides];
    try {
      const answer = await this.change(action, id, (api) => send(api, sideCode(sent)), reload);
      if (!isAnswered(answer)) {
        return;
      }
      if (answer.kind === 'reply' && answer.reply.statusCode === 200) {
        runInAction(() => {
          this.savedCardSides = sent;
        });
        SnackbarHelper.show('Success', 'Show cards type updated successfully');
      } else {
        SnackbarHelper.show('Error', 'Failed to update show cards type');
      }
    } catch {
      SnackbarHelper.show('Error', 'Failed to update show cards type');
    } finally {
      runInAction(() => {
        this.isUpdatingCardSettings = false;
      });
    }
  }

  updateShowCardsType(id: number): Promise<void> {
    return this.updateSides(
      'card sides',
      id,
      (api, code) => api.updateShowCardsType(id, code),
      () => this.showCards(id),
    );
  }

  updateShowQFCardsType(id: number): Promise<void> {
    return this.updateSides(
      'qualification card sides',
      id,
      (api, code) => api.updateShowQFCardsType(id, code),
      () => this.showQFCards(id),
    );
  }

  /**
   * Draws the bracket by card; `bracketCode` is "main1", "DE" or "main". Like a
   * draw, a second call while one runs sends nothing.
   */
  async updateDrawMethod(bracketCode: string, id: number): Promise<void> {
    return oneAtATime(this, 'isUpdatingCardSettings', undefined, async () => {
      const sent = [...this.cardSides];
      try {
        const answer = await this.change(
          'draw method',
          id,
          (api) => api.updateDrawMethod(id, bracketCode, sideCode(sent)),
          () => this.deps.current.quietReload(id),
        );
        if (!isAnswered(answer)) {
          return;
        }
        if (answer.kind !== 'reply' || answer.reply.statusCode !== 200) {
          SnackbarHelper.show('Error', 'Failed to update draw method');
          return;
        }
        runInAction(() => {
          this.savedCardSides = sent;
        });
        await this.deps.current.quietReload(id);
        SnackbarHelper.show('Success', 'Draw method updated successfully');
      } catch {
        SnackbarHelper.show('Error', 'Failed to update draw method');
      }
    });
  }

  private async draw(
    action: string,
    id: number,
    send: (api: ApiServices) => Promise<ApiResponse>,
    texts: { success: string; failure: string },
    closeSheet: CloseEntry | undefined,
  ): Promise<void> {
    // One draw at a time: a second tap while one runs sends nothing.
    return oneAtATime(this, 'isDrawing', undefined, async () => {
      try {
        const answer = await this.change(action, id, send, () => this.deps.current.quietReload(id));
        if (!isAnswered(answer)) {
          return;
        }
        if (answer.kind !== 'reply' || answer.reply.statusCode !== 200) {
          SnackbarHelper.show('Error', texts.failure);
          return;
        }
        // The drawing sheet goes first, so a message of the reload never ends up closed instead.
        closeSheet?.();
        await this.deps.current.quietReload(id);
        SnackbarHelper.show('Success', texts.success);
      } catch {
        SnackbarHelper.show('Error', texts.failure);
      }
    });
  }

  /** `method` is "handicap", "random" or "card"; `closeCardsList` closes the drawn-cards list on success. */
  drawBracket(closeCardsList: CloseEntry | undefined, method: string, id: number): Promise<void> {
    return this.draw(
      'bracket draw',
      id,
      (api) => api.drawBracket(id, method),
      { success: 'Bracket drawn successfully', failure: 'Failed to draw bracket' },
      closeCardsList,
    );
  }

  drawQualificationByCard(id: number): Promise<void> {
    return this.draw(
      'qualification draw',
      id,
      (api) => api.drawQualificationByCard(id),
      {
        success: 'Qualification drawn by card successfully',
        failure: 'Failed to draw qualification by card',
      },
      undefined,
    );
  }

  /** A second reset while one runs is ignored: one request per confirmation. */
  async resetBracket(bracketKind: string, id: number): Promise<void> {
    return oneAtATime(this, 'isResettingBracket', undefined, async () => {
      try {
        const answer = await this.change(
          'bracket reset',
          `${id}:${bracketKind}`,
          (api) => api.resetBracket(id, bracketKind),
          () => this.deps.current.quietReload(id),
        );
        if (!isAnswered(answer)) {
          return;
        }
        if (answer.kind !== 'reply' || answer.reply.statusCode !== 200) {
          SnackbarHelper.show('Error', 'Failed to reset bracket');
          return;
        }
        SnackbarHelper.show('Success', 'Successfully reset bracket');
        void this.deps.current.quietReload(id);
      } catch {
        SnackbarHelper.show('Error', 'Failed to reset bracket');
      }
    });
  }
}
