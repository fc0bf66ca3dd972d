/*
 * Runs the draws store of a signed-in session against a fake backend and checks three things: the
 * state the store ends in, the messages the user is shown, and the requests that really went out.
 * A typical case starts a session for a user, loads the cards of tournament 14, sometimes bends
 * one backend reply with a fault, then calls a store method. Order matters within a case: faults
 * go in before the call they should hit, and several calls are deliberately left unawaited so that
 * the state during a request can be seen. Later groups cover overlapping calls and changes whose
 * outcome stays unknown.
 */
import { navigator } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { startTestBackend } from '@/test/fakeBackend';
import { CardsModel } from '../../models/CardsModel';
import { AVAILABLE_CARDS_FAILED_TEXT, CARDS_FAILED_TEXT, REDRAW_BUSY_TEXT } from './DrawsStore';
import { shownCardOrders } from './cardReplies';
import { sideCode } from './cardSides';
import { feedback, requestsTo, stackNames, startSession } from './testSupport';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { REPEAT_WARNING } from '@/utils/uncertainOutcome';

/**
 * Shared by every case here, both to bend replies by path and to read back the requests that were
 * sent.
 */
const backend = startTestBackend();

/**
 * Keeps just title and message, so a feedback entry's other fields don't matter. Comparing the
 * whole list with `toEqual` also proves that no further message was shown.
 */
const said = () => feedback().map(({ title, message }) => ({ title, message }));

/**
 * Renders nothing because the draw cases look only at the name of its entry on the navigator
 * stack.
 */
function Sheet() {
  return null;
}

/**
 * Serves both as the path to disturb in the card list cases and as the reload expected after a
 * side save of unknown outcome.
 */
const cardsPath = '/api/v1/tournaments/show-cards/14';

describe('card rules', () => {
  // The order of the ticks does not matter: both sides give 2 either way round. The right side has
  // no code of its own, so ['right'] gives 0, the same as no side at all.
  it.each<[string[], number]>([
    [['left', 'right'], 2],
    [['right', 'left'], 2],
    [['left'], 1],
    [['right'], 0],
    [[], 0],
  ])('sides %j are sent as %i', (sides, code) => {
    expect(sideCode(sides)).toBe(code);
  });

  it('the shown orders are the distinct orders of shown cards, ascending', () => {
    // Traced: the unset order and the order 1 of the hidden card drop out, leaving 5, 2, 5;
    // removing the repeat and sorting gives [2, 5].
    const cards = [
      { is_show: 1, order_number: 5 },
      { is_show: 1, order_number: 2 },
      { is_show: 1, order_number: 5 },
      { is_show: 1, order_number: null },
      { is_show: 0, order_number: 1 },
    ].map((json) => CardsModel.fromJson(json));
    expect(shownCardOrders(cards)).toEqual([2, 5]);
  });

  // The card's own flag comes first: with flag 0, order 3 is refused although [3] is shown. The
  // shown orders count only when the flag is absent, and a card without an order then matches none
  // of them.
  it.each<[string, Record<string, unknown>, number[], boolean]>([
    ['its own flag 1 allows it', { is_show: 1, order_number: 9 }, [], true],
    ['its own flag 0 refuses it even when its order is shown', { is_show: 0, order_number: 3 }, [3], false],
    ['without a flag, a shown order allows it', { order_number: 3 }, [3], true],
    ['without a flag and no shown orders it is refused', { order_number: 3 }, [], false],
    ['without a flag or an order it is refused', {}, [3], false],
  ])('%s', async (_, json, orders, allowed) => {
    const c = await startSession(backend, 1);
    // Set directly instead of through a card load, since the check reads nothing but the card and
    // this list.
    c.draws.selectedCardOrders = orders;
    expect(c.draws.isCardAllowedForPlayers(CardsModel.fromJson(json))).toBe(allowed);
  });
});

describe('card lists', () => {
  it('loads the main cards with their sides and shown orders', async () => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    expect(c.draws.cards.map((card) => card.id)).toEqual([701, 702, 703, 704]);
    // Type 1 fills the edited and the saved sides alike. Four cards yield three orders, so one of
    // them adds no order of its own.
    expect([
      c.draws.showCardType,
      c.draws.cardSides,
      c.draws.savedCardSides,
      c.draws.selectedCardOrders,
    ]).toEqual([1, ['left'], ['left'], [1, 2, 3]]);
    expect(c.draws.cards[2]?.player?.nickname).toBe('sari');
    expect(c.draws.isLoadingCards).toBe(false);
  });

  // Only 1 and 2 stand for ticked sides. An out-of-range 3 and a null both end as no sides rather
  // than as a failed load.
  it.each<[unknown, string[]]>([
    [2, ['left', 'right']],
    [1, ['left']],
    [0, []],
    [3, []],
    [null, []],
  ])('"show_card_type" %j gives the sides %j', async (type, sides) => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    // Makes the edited sides differ from the saved ['left'] of the first load. Whichever type the
    // reply then carries, at least one of the two lists has to change for the case to pass.
    c.draws.cardSides = ['left', 'right'];
    await backend.fault({
      path: cardsPath,
      kind: 'json',
      body: { show_card_type: type, cards: [] },
      times: 1,
    });
    await c.draws.showCards(14);
    expect(c.draws.cardSides).toEqual(sides);
    expect(c.draws.savedCardSides).toEqual(sides);
  });

  it('the qualification cards leave the sides alone', async () => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    // The reply carries type 2 on purpose: the sides must still be ['left'] from the main load,
    // while the shown orders do change to [4]. The text entry in the list is skipped without
    // failing the cards beside it.
    await backend.fault({
      path: '/api/v1/tournaments/show-qf-cards/14',
      kind: 'json',
      body: { show_card_type: 2, cards: [{ id: 9, is_show: 1, order_number: 4 }, 'not a card'] },
    });
    await c.draws.showQFCards(14);
    expect(c.draws.cards.map((card) => card.id)).toEqual([9]);
    expect([c.draws.cardSides, c.draws.selectedCardOrders]).toEqual([['left'], [4]]);
  });

  it('another tournament’s cards are cleared before its request; the same tournament keeps them', async () => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    // Holds the second reply back so the next check runs while the request is still open. The
    // tournament id is unchanged, so the store skips its clearing step and the four cards stay.
    await backend.fault({ path: cardsPath, kind: 'delay', delayMs: 100, times: 1 });
    const again = c.draws.showCards(14);
    expect(c.draws.cards).toHaveLength(4);
    await again;

    // Left unawaited: the clearing runs before the load's first await, so the lists are already
    // empty when the call returns. Cards of tournament 14 can therefore never be seen under
    // tournament 5.
    const other = c.draws.showCards(5);
    expect([c.draws.cards, c.draws.cardSides, c.draws.savedCardSides, c.draws.selectedCardOrders]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    await other;
    expect(c.draws.cardsTournamentId).toBe(5);
  });

  // A bad status, a body without its list and a lost connection all end in the same failed state.
  // The second one carries a valid type 2, yet the sides stay unknown because the reply as a whole
  // was not accepted.
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a 500', { path: cardsPath, kind: 'status', status: 500 }],
    ['a reply without a card list', { path: cardsPath, kind: 'json', body: { show_card_type: 2 } }],
    ['a dropped connection', { path: cardsPath, kind: 'drop' }],
  ])('a first load that meets %s is a failure, and the unknown sides are not saved', async (_, fault) => {
    const c = await startSession(backend, 9);
    await backend.fault(fault);
    await c.draws.showCards(14);
    expect([c.draws.cardsLoad.state, c.draws.areCardSidesKnown]).toEqual(['failed', false]);
    // A local tick does not make the sides known. The save returns before sending, so it cannot
    // overwrite a backend setting that was never read.
    c.draws.cardSides = ['left'];
    await c.draws.updateShowCardsType(14);
    expect(await requestsTo(backend, 'POST', '/api/v1/update-show-cards-type/14')).toHaveLength(0);
  });

  // Counterpart of the failed load: no cards is still an answer, so the state is 'empty', the
  // sides count as known and the save goes out once.
  it('an empty card list is empty after a good reply', async () => {
    const c = await startSession(backend, 9);
    await backend.fault({ path: cardsPath, kind: 'json', body: { show_card_type: 0, cards: [] } });
    await c.draws.showCards(14);
    expect([c.draws.cardsLoad.state, c.draws.areCardSidesKnown]).toEqual(['empty', true]);
    c.draws.cardSides = ['left'];
    await c.draws.updateShowCardsType(14);
    expect(await requestsTo(backend, 'POST', '/api/v1/update-show-cards-type/14')).toHaveLength(1);
  });

  // The store assigns cards only after the whole reply has been read, so a failed refresh leaves
  // the earlier four in place. A card with a wrongly typed field fails the entire reply, unlike an
  // entry that is no card at all, which is skipped.
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a refusal', { path: cardsPath, kind: 'status', status: 500 }],
    ['a rank sent as text', { path: cardsPath, kind: 'json', body: { cards: [{ id: 1, rank: 'K' }] } }],
  ])('%s keeps the cards on screen and says it failed', async (_, fault) => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    await backend.fault(fault);
    await c.draws.showCards(14);
    expect(c.draws.cards).toHaveLength(4);
    expect(said()).toEqual([{ title: 'Error', message: CARDS_FAILED_TEXT }]);
    expect(c.draws.isLoadingCards).toBe(false);
  });

  it('the free cards are the shown cards nobody holds', async () => {
    const c = await startSession(backend, 1);
    await c.draws.showAvailableCards({ tournamentId: 14 });
    expect(c.draws.availableCards.map((card) => card.id)).toEqual([701, 702]);

    // Same tournament and same kind, so the free cards are not cleared before this request and
    // survive its refusal.
    await backend.fault({ path: '/api/v1/tournaments/show-available-cards/14', kind: 'status', status: 500 });
    await c.draws.showAvailableCards({ tournamentId: 14 });
    expect(c.draws.availableCards.map((card) => card.id)).toEqual([701, 702]);
    expect(said()).toEqual([{ title: 'Error', message: AVAILABLE_CARDS_FAILED_TEXT }]);
    expect(c.draws.isLoadingAvailableCards).toBe(false);
  });
});

describe('free cards of one bracket kind', () => {
  it.each([
    ['main', '/api/v1/tournaments/show-available-cards/14', 'qualification'],
    ['qualification', '/api/v1/tournaments/show-qf-available-cards/14', 'main'],
  ] as const)(
    'a late %s reply (%s) never shows in the list of the other kind',
    async (kind, latePath, other) => {
      const c = await startSession(backend, 1);
      const load = (k: 'main' | 'qualification') =>
        k === 'main'
          ? c.draws.showAvailableCards({ tournamentId: 14 })
          : c.draws.showQFAvailableCards({ tournamentId: 14 });
      // Card 999 marks the delayed reply: finding it in the list would mean the late answer had
      // been applied.
      await backend.fault({
        path: latePath,
        kind: 'json',
        body: { cards: [{ id: 999, order_number: 9, is_show: 1 }] },
        delayMs: 150,
        times: 1,
      });
      // Started first but finishing last. The second load changes the key, for instance from
      // "main:14" to "qualification:14", and the late reply is dropped because its key is no
      // longer the one shown.
      const late = load(kind);
      await load(other);
      const shown = c.draws.availableCards.map((card) => card.id);
      await late;
      expect(c.draws.availableCards.map((card) => card.id)).toEqual(shown);
      expect(shown).not.toContain(999);
      // The dropped load leaves the busy flag alone; the load that is still shown clears it.
      expect(c.draws.isLoadingAvailableCards).toBe(false);
    },
  );
});

describe('picking and redrawing', () => {
  it('a pick places the player, then the detail and the player’s matches reload', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(14, { isFirstTime: true });
    await c.draws.pickCard('main', 701, 1, 1, 14);

    // A successful pick shows no message; its result is seen in the reloaded bracket.
    expect(said()).toEqual([]);
    expect(c.draws.isPickingCard).toBe(false);
    // The pick resolves without waiting for its two reloads, so both the bracket and the player's
    // matches have to be polled for.
    await vi.waitFor(() =>
      expect(c.current.mainBrackets[0]?.bracketList?.[0]?.player1?.nickname).toBe('budi'),
    );
    await vi.waitFor(() => expect(c.scores.myMatches.map((m) => m.id)).toEqual([600]));
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/pick-card');
    expect(sent?.fields).toEqual([
      ['tournament_id', '14'],
      ['match_number', '1'],
      ['position', '1'],
      ['card_id', '701'],
      ['bracket_type', 'main'],
    ]);
  });

  // The text comes from the reply's body. The store's own 'Failed to pick card' is used only when
  // the body holds no message.
  it('a card already taken shows the backend’s reason and reports no placement', async () => {
    const c = await startSession(backend, 1);
    expect(await c.draws.pickCard('main', 703, 2, 1, 14)).toBe(false);
    expect(said()).toEqual([{ title: 'Error', message: 'This card has already been taken' }]);
    expect(c.draws.isPickingCard).toBe(false);
  });

  it('reports the placement, and refuses a second pick while one runs', async () => {
    const c = await startSession(backend, 1);
    // The delay keeps the first pick open while the second is made. The second resolves to false
    // without a request, even though it names another card and position.
    await backend.fault({ path: '/api/v1/pick-card', kind: 'delay', delayMs: 100, times: 1 });
    const [first, second] = await Promise.all([
      c.draws.pickCard('main', 701, 1, 1, 14),
      c.draws.pickCard('main', 702, 1, 2, 14),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(await requestsTo(backend, 'POST', '/api/v1/pick-card')).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a refusal', { path: '/api/v1/tournaments/show-available-cards/14', kind: 'status', status: 500 }],
    ['a dropped connection', { path: '/api/v1/tournaments/show-available-cards/14', kind: 'drop' }],
  ])('a free-card load ending in %s reports that it failed', async (_, fault) => {
    const c = await startSession(backend, 1);
    await backend.fault(fault);
    expect(await c.draws.showAvailableCards({ tournamentId: 14 })).toBe(false);
  });

  it('a redraw moves the holder, then reloads the cards', async () => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    // Not awaited, because the card id is set before the first await and cleared at the end; this
    // is the only moment at which it can be checked.
    const redraw = c.draws.redrawCard('main', 703, 14);
    expect(c.draws.redrawingCardId).toBe(703);
    await redraw;

    expect(said()).toEqual([{ title: 'Success', message: 'Card redrawn to 1 spades' }]);
    // Player 1402 moves from card 703 to 701. No polling is needed, since the redraw awaits the
    // card reload before it resolves.
    expect(c.draws.cards.find((card) => card.id === 701)?.playerId).toBe(1402);
    expect(c.draws.cards.find((card) => card.id === 703)?.playerId).toBeUndefined();
    expect(c.draws.redrawingCardId).toBeUndefined();
  });

  // A numeric message is not usable text, so the fixed success wording appears. A 422 is a clear
  // refusal and gets the plain failure text, whereas the 500 used in the last group leaves the
  // outcome unknown.
  it.each<[string, Parameters<typeof backend.fault>[0], { title: string; message: string }]>([
    [
      'a reply without a message text',
      { path: '/api/v1/tournaments/redraw/703', kind: 'json', body: { message: 1 } },
      { title: 'Success', message: 'Card successfully redrawn' },
    ],
    [
      'a refusal',
      { path: '/api/v1/tournaments/redraw/703', kind: 'status', status: 422 },
      { title: 'Error', message: 'Failed to redraw card' },
    ],
  ])('%s', async (_, fault, message) => {
    const c = await startSession(backend, 9);
    await backend.fault(fault);
    await c.draws.redrawCard('main', 703, 14);
    expect(said()[0]).toEqual(message);
    expect(c.draws.redrawingCardId).toBeUndefined();
  });
});

describe('one re-draw and one side save at a time', () => {
  it('a re-draw confirmed while another runs sends nothing and says why', async () => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    const first = c.draws.redrawCard('main', 703, 14);
    await c.draws.redrawCard('main', 701, 14);
    // Checked before the first redraw is awaited, as that one adds its own success message when it
    // ends.
    expect(said()).toEqual([{ title: 'Warning', message: REDRAW_BUSY_TEXT }]);
    await first;
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/redraw/703')).toHaveLength(1);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/redraw/701')).toHaveLength(0);
  });

  it('a second side save while one is sent sends nothing, and the first shows busy', async () => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    c.draws.cardSides = ['left', 'right'];
    const first = c.draws.updateShowCardsType(14);
    // The flag is raised before the first await, which is what lets the second save see it and
    // return silently. A busy redraw, by contrast, shows a warning.
    expect(c.draws.isUpdatingCardSettings).toBe(true);
    await c.draws.updateShowCardsType(14);
    await first;
    expect(await requestsTo(backend, 'POST', '/api/v1/update-show-cards-type/14')).toHaveLength(1);
    expect(c.draws.isUpdatingCardSettings).toBe(false);
  });
});

describe('draw settings', () => {
  it('saves the sides as their code and remembers them as saved', async () => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    c.draws.cardSides = ['left', 'right'];
    await c.draws.updateShowCardsType(14);
    // The save is the last request because a side save that succeeds reloads nothing; the store
    // just copies the sent sides into the saved ones.
    expect((await backend.lastRequest()).body).toEqual({ show_card_type: 2 });
    expect(c.draws.savedCardSides).toEqual(['left', 'right']);
    expect(said()).toEqual([{ title: 'Success', message: 'Show cards type updated successfully' }]);
    expect(c.draws.isUpdatingCardSettings).toBe(false);
  });

  it('a refused side setting keeps the saved sides', async () => {
    const c = await startSession(backend, 9);
    await c.draws.showCards(14);
    c.draws.cardSides = ['left', 'right'];
    await backend.fault({ path: '/api/v1/update-show-cards-type/14', kind: 'status', status: 422 });
    await c.draws.updateShowCardsType(14);
    // Saved sides change only on a 200, so they stay at ['left'] while the edited ones still hold
    // both.
    expect(c.draws.savedCardSides).toEqual(['left']);
    expect(said()).toEqual([{ title: 'Error', message: 'Failed to update show cards type' }]);
  });

  it('the draw method is always "card", with the bracket and the sides', async () => {
    const c = await startSession(backend, 9);
    c.draws.cardSides = ['left'];
    await c.draws.updateDrawMethod('DE', 14);
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/update-draw-method/14');
    expect(sent?.fields).toEqual([
      ['draw_method', 'card'],
      ['draw_bracket', 'DE'],
      ['show_cards', '1'],
    ]);
    // The store never sets this value itself: it arrives with the tournament reload, which the
    // method awaits before reporting success.
    expect(c.current.detail.tournament?.drawBracket).toBe('DE');
    expect(said()).toEqual([{ title: 'Success', message: 'Draw method updated successfully' }]);
  });
});

describe('one request per tap', () => {
  it.each<[string, string, string, (c: Awaited<ReturnType<typeof startSession>>) => Promise<void>]>([
    ['the card method', 'POST', '/api/v1/update-draw-method/14', (c) => c.draws.updateDrawMethod('main', 14)],
    [
      'a draw',
      'GET',
      '/api/v1/tournaments/1/draw/random/bracketType',
      (c) => c.draws.drawBracket(undefined, 'random', 1),
    ],
    [
      'a qualification draw',
      'POST',
      '/api/v1/draw-qualification-by-card/2',
      (c) => c.draws.drawQualificationByCard(2),
    ],
  ])('%s sent twice at once goes out once', async (_, method, path, send) => {
    const c = await startSession(backend, 9);
    // Keeps the first request open so that the two calls truly overlap. Each action is guarded by
    // its own busy flag, and both flags must be down again afterwards, or the next tap would be
    // refused.
    await backend.fault({ path, kind: 'delay', delayMs: 100, times: 1 });
    await Promise.all([send(c), send(c)]);
    expect(await requestsTo(backend, method, path)).toHaveLength(1);
    expect([c.draws.isDrawing, c.draws.isUpdatingCardSettings]).toEqual([false, false]);
  });
});

describe('draws and reset', () => {
  it.each([
    // Each player takes one seat, however many tickets he holds.
    ['handicap', ['sari', 'budi']],
    ['random', ['dewi', 'sari']],
    // A card draw places nobody: the players pick their places from a fresh deck.
    ['card', [undefined, undefined]],
  ])(
    'a %s draw leaves the first match with %j and closes the drawn-cards list',
    async (method, firstMatch) => {
      const c = await startSession(backend, 9);
      // Puts an entry on top of the tournament screen for the draw to close through its handle.
      const list = navigator.open('sheet', Sheet, {}, { name: 'DrawSheet' });

      await c.draws.drawBracket(() => list.handle.close(), method, 14);

      // The sheet is closed before the reload and the success message, so the message is what
      // remains on top. Closing afterwards could take away the wrong entry.
      expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
      expect(said()).toEqual([{ title: 'Success', message: 'Bracket drawn successfully' }]);
      const match = c.current.mainBrackets[0]?.bracketList?.[0];
      expect([match?.player1?.nickname, match?.player2?.nickname]).toEqual(firstMatch);
      expect(c.draws.isDrawing).toBe(false);
      expect(
        await requestsTo(backend, 'GET', `/api/v1/tournaments/14/draw/${method}/bracketType`),
      ).toHaveLength(1);
    },
  );

  // The close callback runs only after a 200, so the user keeps the sheet and sees the error above
  // it.
  it('a draw the backend refuses leaves the sheet open', async () => {
    const c = await startSession(backend, 9);
    const list = navigator.open('sheet', Sheet, {}, { name: 'DrawSheet' });
    await c.draws.drawBracket(() => list.handle.close(), 'random', 5);
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'DrawSheet', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Error', message: 'Failed to draw bracket' }]);
    expect(c.draws.isDrawing).toBe(false);
  });

  it.each([
    [2, { title: 'Success', message: 'Qualification drawn by card successfully' }],
    [1, { title: 'Error', message: 'Failed to draw qualification by card' }],
  ])('the qualification draw by card of tournament %i', async (id, message) => {
    const c = await startSession(backend, 9);
    await c.draws.drawQualificationByCard(id);
    expect(said()).toEqual([message]);
  });

  it('a reset confirms, then the reload shows the empty bracket', async () => {
    const c = await startSession(backend, 9);
    // Seats players first, so that the reset has something to remove.
    await c.draws.drawBracket(undefined, 'handicap', 1);
    // Dismisses the draw's success message, leaving only the reset's own to be compared below.
    navigator.back();

    await c.draws.resetBracket('main', 1);

    expect(said()).toEqual([{ title: 'Success', message: 'Successfully reset bracket' }]);
    // Polled because the reset reports success first and does not wait for its reload.
    await vi.waitFor(() => expect(c.current.mainBrackets[0]?.bracketList?.[0]?.player1).toBeUndefined());
  });

  it('a second reset while one runs sends nothing', async () => {
    const c = await startSession(backend, 9);
    await Promise.all([c.draws.resetBracket('main', 1), c.draws.resetBracket('main', 1)]);
    expect(await requestsTo(backend, 'GET', '/api/v1/brackets/reset/1/main')).toHaveLength(1);
    expect(c.draws.isResettingBracket).toBe(false);
  });
});

describe('a draw or card change whose outcome is unknown', () => {
  // The result is left open because a pick resolves to a boolean and the other changes to nothing.
  type Act = (c: Awaited<ReturnType<typeof startSession>>) => Promise<unknown>;
  // Each row gives the title, the user, the method and path of the change, the first try, the
  // repeat, and the path that must be read again once the outcome is unknown.
  it.each<[string, number, string, string, Act, Act, string]>([
    [
      'a draw',
      9,
      'GET',
      '/api/v1/tournaments/14/draw/random/bracketType',
      (c) => c.draws.drawBracket(undefined, 'random', 14),
      (c) => c.draws.drawBracket(undefined, 'random', 14),
      '/api/v1/tournaments/14/detail',
    ],
    [
      'a reset',
      9,
      'GET',
      '/api/v1/brackets/reset/14/main',
      (c) => c.draws.resetBracket('main', 14),
      (c) => c.draws.resetBracket('main', 14),
      '/api/v1/tournaments/14/detail',
    ],
    [
      'a side save',
      9,
      'POST',
      '/api/v1/update-show-cards-type/14',
      (c) => c.draws.updateShowCardsType(14),
      (c) => c.draws.updateShowCardsType(14),
      cardsPath,
    ],
    [
      // Another card is the same pick: the player must not be placed twice.
      'a pick, then a pick of another card',
      1,
      'POST',
      '/api/v1/pick-card',
      (c) => c.draws.pickCard('main', 701, 1, 1, 14),
      (c) => c.draws.pickCard('main', 702, 1, 2, 14),
      '/api/v1/tournaments/show-available-cards/14',
    ],
  ])('%s: the outcome is unknown, it is read again, and the next try asks first', async (...row) => {
    const [, user, method, path, act, again, reload] = row;
    let confirm = false;
    // The callback reads `confirm` at each question, so changing the variable later changes the
    // answer without installing anything again.
    const { warnings, outcomes } = installUncertainOutcomes(() => confirm);
    const c = await startSession(backend, user);
    // Needed by the side save row, which sends nothing until the sides have been loaded.
    await c.draws.showCards(14);
    await c.draws.showAvailableCards({ tournamentId: 14 });
    // Clears away whatever the setup has shown, so the exact comparison after the change sees that
    // change's message alone.
    while (stackNames().at(-1) === 'FeedbackSheet') {
      navigator.back();
    }
    SnackbarHelper.reset();
    // The setup has already requested some of these reload paths, so the case checks that the
    // count grows rather than expecting a fixed number.
    const before = (await requestsTo(backend, 'GET', reload)).length;
    // A 500 does not tell whether the change was applied, and it hits only the first try, so a
    // confirmed repeat can get through.
    await backend.fault({ path, kind: 'status', status: 500, times: 1 });
    await act(c);
    expect(said()).toEqual([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
    expect(outcomes.unknown).toHaveLength(1);
    expect((await requestsTo(backend, 'GET', reload)).length).toBeGreaterThan(before);

    // With `confirm` still false the repeat raises the warning and sends nothing, so the count
    // stays at 1. The pick row repeats with card 702 but is still recognised, as its target is
    // "14:main" and holds no card id.
    await again(c);
    expect(warnings).toEqual([REPEAT_WARNING]);
    expect(await requestsTo(backend, method, path)).toHaveLength(1);
    // Once the user agrees, the same call goes out and the count reaches 2: a repeat is held back
    // for the question, not blocked for good.
    confirm = true;
    await again(c);
    expect(await requestsTo(backend, method, path)).toHaveLength(2);
  });
});
