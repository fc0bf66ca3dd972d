// Cards: the decks of a draw by card, picks, re-draws, the draw method and draws.
import { clearMatches, onePerPlayer, orderForDraw, seatDraw } from './brackets.mjs';
import { BRACKET_KEYS } from './matchList.mjs';
import { T0 } from '../../days.mjs';
import { fieldsOf, ok, refused, who } from './common.mjs';
import { holdCard, setSlot, ticketsOf } from './roster.mjs';

/**
 * Match n of the first round feeds match ceil(n / 2) of round 2, odd numbers into slot 1 and even
 * ones into slot 2: match 5 leads to match 3, slot 1, and match 6 to match 3, slot 2. `extra` is
 * spread last, so it overrides any default above it, as dealCards does with the tournament id and
 * the label.
 */
export function card(id, matchNumber, slot, suit, rank, order, extra = {}) {
  return {
    id,
    tournament_id: 14,
    match_number: matchNumber,
    round: 1,
    group_label: null,
    player_slot: slot,
    player_id: null,
    user_id: null,
    suit,
    rank,
    label: `${rank} ${suit}`,
    order_number: order,
    is_show: 1,
    is_bye: 0,
    target_round: 2,
    target_match_number: Math.ceil(matchNumber / 2),
    target_player_slot: matchNumber % 2 === 1 ? 1 : 2,
    status: 'available',
    created_at: T0,
    updated_at: T0,
    player: null,
    ...extra,
  };
}

/**
 * Creates an empty table on first access, even for a plain read, and returns the stored object
 * itself, so what a caller assigns to `cards` or `show_card_type` lands in the state.
 */
export function cardTable(state, tournamentId, qf) {
  const tables = qf ? state.opQfCards : state.opCards;
  tables[tournamentId] ??= { show_card_type: 0, cards: [] };
  return tables[tournamentId];
}

/**
 * Main decks are searched before qualification decks. Object keys are strings, so the tournament
 * id is turned back into a number for the strict comparison in pick-card. The card returned is the
 * stored object, which lets callers tell its stage with `includes`.
 */
export function findCard(state, cardId) {
  for (const tables of [state.opCards, state.opQfCards]) {
    for (const [tournamentId, set] of Object.entries(tables)) {
      const found = set.cards.find((c) => c.id === Number(cardId));
      if (found) {
        return { tournamentId: Number(tournamentId), card: found };
      }
    }
  }
  return null;
}

export const SUITS = ['R', 'Y', 'B', 'G'];

/** A fresh deck for a stage: two cards per first-round match, face values 1, 2, 3… */
export function dealCards(t, qf) {
  const first = (qf ? t.brackets_preliminary : t.brackets)?.[0]?.bracket_list ?? [];
  // Ids depend only on tournament, stage and order, so a re-dealt deck keeps the same ids.
  // Tournament 7 numbers its main cards from 70001 and its qualification cards from 75001; the two
  // stay apart while a main deck has at most 5000 cards.
  const base = t.id * 10000 + (qf ? 5000 : 0);
  return first.flatMap((match, i) =>
    [1, 2].map((slot) => {
      // Runs through the whole deck from 1: the third match (i = 2) gets orders 5 and 6. Suits
      // repeat every 4 cards and ranks every 13, so order 14 is suit Y with rank 1.
      const order = 2 * i + slot;
      return card(
        base + order,
        match.match_number,
        slot,
        SUITS[(order - 1) % 4],
        ((order - 1) % 13) + 1,
        order,
        {
          tournament_id: t.id,
          label: String(order),
          group_label: qf ? match.group_label : null,
        },
      );
    }),
  );
}

/** Fills the stage's deck when it has none yet. */
export function ensureDeck(state, t, qf) {
  const set = cardTable(state, t.id, qf);
  // Only an empty deck is dealt, so calling this again keeps the picks already made.
  if (set.cards.length === 0) {
    set.cards = dealCards(t, qf);
  }
  return set;
}

/**
 * The main deck shows the bracket as it is seated: after a draw by handicap or at random, each
 * seated slot's card is taken by its player, and the empty ones are free to pick.
 */
export function deckFollowsBracket(state, t) {
  const first = t.brackets?.[0]?.bracket_list ?? [];
  const set = cardTable(state, t.id, false);
  // A card without a match, or with an empty seat, must give null and not undefined, because the
  // result is compared strictly with `player_id`, which is null on a free card.
  const seatOf = (c) =>
    first.find((m) => m.match_number === c.match_number)?.[`player_${c.player_slot}_id`] ?? null;
  // The length test is needed because `every` is true for an empty array, which would leave a new
  // deck undealt.
  if (set.cards.length > 0 && set.cards.every((c) => c.player_id === seatOf(c))) {
    return set;
  }
  const tickets = ticketsOf(state, t.id);
  // Replaces all the card objects but not the table, so the chosen `show_card_type` survives.
  // Cards found before this call no longer belong to the deck.
  set.cards = dealCards(t, false);
  for (const c of set.cards) {
    const seated = seatOf(c);
    if (seated) {
      holdCard(state, c, tickets.find((p) => p.id === seated) ?? null);
    }
  }
  return set;
}

export function registerCards(router) {
  // Cards and draws.
  for (const [path, qf] of [
    ['show-cards', false],
    ['show-qf-cards', true],
  ]) {
    router.get(`/api/v1/tournaments/${path}/:id`, (req, ctx) => {
      const { t, error } = who(ctx, { id: ctx.params.id });
      if (error) {
        return error;
      }
      return ok(cardTable(ctx.state, t.id, qf));
    });
  }
  for (const [path, qf] of [
    ['show-available-cards', false],
    ['show-qf-available-cards', true],
  ]) {
    router.get(`/api/v1/tournaments/${path}/:id`, (req, ctx) => {
      const { t, error } = who(ctx, { id: ctx.params.id });
      if (error) {
        return error;
      }
      return ok({
        cards: cardTable(ctx.state, t.id, qf).cards.filter((c) => c.player_id === null && c.is_show === 1),
      });
    });
  }

  router.post('/api/v1/pick-card', (req, ctx) => {
    const f = fieldsOf(ctx);
    const { user, t, error } = who(ctx, { id: f.tournament_id });
    if (error) {
      return error;
    }
    const found = findCard(ctx.state, f.card_id);
    // A card of another tournament gets the same answer as an unknown one.
    if (!found || found.tournamentId !== t.id) {
      return refused('Card not found', 404);
    }
    if (found.card.player_id !== null) {
      return refused('This card has already been taken');
    }
    const holders = Object.values({ ...ctx.state.opCards, ...ctx.state.opQfCards }).flatMap((s) =>
      s.cards.map((c) => c.player_id),
    );
    const ticket = ticketsOf(ctx.state, t.id).find((p) => p.user_id === user.id && !holders.includes(p.id));
    if (!ticket) {
      return refused('You have no ticket left to place');
    }
    const first = t.brackets[0]?.bracket_list ?? [];
    const match = first.find((m) => m.match_number === Number(f.match_number));
    const slot = Number(f.position) === 2 ? 2 : 1;
    // One seat per player in a stage, so nobody is drawn twice or against himself.
    const seated = new Set([
      ...first.flatMap((m) => [m.player1?.user_id, m.player2?.user_id]),
      ...cardTable(ctx.state, t.id, !ctx.state.opCards[t.id]?.cards.includes(found.card)).cards.map(
        (c) => c.user_id,
      ),
    ]);
    if (seated.has(user.id)) {
      return refused('You already hold a place in this bracket');
    }
    holdCard(ctx.state, found.card, ticket);
    if (match) {
      setSlot(ctx.state, match, slot, ticket);
    }
    return ok({ message: `You picked ${found.card.label}` });
  });

  router.post('/api/v1/tournaments/redraw/:cardId', (req, ctx) => {
    const found = findCard(ctx.state, ctx.params.cardId);
    if (!found) {
      return refused('Card not found', 404);
    }
    // The tournament is known only through the card, so the organizer check has to come after the
    // look-up.
    const { t, error } = who(ctx, { id: found.tournamentId, organizer: true });
    if (error) {
      return error;
    }
    // Compares by identity, which works because findCard returns the stored object. A tournament
    // with no main table counts as qualification.
    const qf = !ctx.state.opCards[t.id]?.cards.includes(found.card);
    const set = cardTable(ctx.state, t.id, qf);
    const ticket = ticketsOf(ctx.state, t.id).find((p) => p.id === found.card.player_id);
    // The new card never seats the player against himself.
    const partnerOf = (c) =>
      set.cards.find((o) => o !== c && o.match_number === c.match_number && o.group_label === c.group_label);
    // Takes the first free card in deck order whose neighbour in the match isn't the same user. If
    // the player holds card 1 and cards 2 and 3 are free, card 2 is passed over, since its partner
    // is his own card 1, and he gets card 3.
    const free = set.cards.find(
      (c) => c.player_id === null && c !== found.card && partnerOf(c)?.user_id !== ticket?.user_id,
    );
    // For a card nobody holds, `ticket` is undefined; this refusal stops it before it is handed
    // on.
    if (found.card.player_id === null || !free) {
      return refused('This card cannot be redrawn');
    }
    holdCard(ctx.state, free, ticket);
    holdCard(ctx.state, found.card, null);
    if (!qf) {
      // The bracket seat follows the card.
      const first = t.brackets[0]?.bracket_list ?? [];
      const seat = (c) => first.find((m) => m.match_number === c.match_number);
      const from = seat(found.card);
      // The old seat is emptied only if this ticket still sits there, so another player seated in
      // it since the pick is left alone.
      if (from && from[`player_${found.card.player_slot}_id`] === ticket?.id) {
        setSlot(ctx.state, from, found.card.player_slot, null);
      }
      const to = seat(free);
      if (to) {
        setSlot(ctx.state, to, free.player_slot, ticket);
      }
    }
    return ok({ message: `Card redrawn to ${free.label}` });
  });

  for (const [path, qf] of [
    ['update-show-cards-type', false],
    ['update-show-qf-cards-type', true],
  ]) {
    router.post(`/api/v1/${path}/:id`, (req, ctx) => {
      const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
      if (error) {
        return error;
      }
      const type = ctx.body?.show_card_type;
      // `includes` compares strictly, so the type must be a number: "1" as text is refused.
      if (![0, 1, 2].includes(type)) {
        return refused('Invalid show card type');
      }
      cardTable(ctx.state, t.id, qf).show_card_type = type;
      return ok({ message: 'Updated' });
    });
  }

  router.post('/api/v1/update-draw-method/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const f = fieldsOf(ctx);
    if (f.draw_method !== 'card' || !['main', 'main1', 'DE'].includes(f.draw_bracket)) {
      return refused('Invalid draw method');
    }
    t.draw_method = 'card';
    t.draw_bracket = f.draw_bracket;
    // The deck is brought in line with the seats first, and the returned table then takes the
    // display type. The field arrives as text, and a missing or non-numeric value becomes 0.
    deckFollowsBracket(ctx.state, t).show_card_type = Number(f.show_cards) || 0;
    return ok({ message: 'Draw method updated' });
  });

  // Although a GET, this route changes state: each successful call draws the main bracket anew.
  router.get('/api/v1/tournaments/:id/draw/:method/bracketType', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    if (!['handicap', 'random', 'card'].includes(ctx.params.method)) {
      return refused('Unknown draw method');
    }
    // Disqualified tickets are dropped first, so onePerPlayer receives only tickets still allowed
    // to play and the minimum of two below is counted without them.
    const tickets = onePerPlayer(
      ticketsOf(ctx.state, t.id).filter((p) => !ctx.state.opDisqualified.includes(p.id)),
    );
    const first = t.brackets[0]?.bracket_list ?? [];
    if (tickets.length < 2 || first.length === 0) {
      return refused('Not enough players to draw');
    }
    if (ctx.params.method === 'card') {
      // A card draw places nobody: the stage starts over with a fresh deck for the players to pick from.
      seatDraw(ctx.state, t, []);
      // Dealing anew discards earlier picks, while the table's `show_card_type` stays.
      cardTable(ctx.state, t.id, false).cards = dealCards(t, false);
      t.draw_method = 'card';
      return ok({ message: 'Bracket drawn' });
    }
    seatDraw(ctx.state, t, orderForDraw(ctx.state, tickets, ctx.params.method));
    t.draw_method = ctx.params.method;
    // The main stage is drawn now, and the detail says so.
    t.draw_bracket ??= 'main';
    // Runs after seatDraw because the deck is rebuilt from the new seats. A tournament that never
    // had cards gets none here.
    if (cardTable(ctx.state, t.id, false).cards.length > 0) {
      deckFollowsBracket(ctx.state, t);
    }
    return ok({ message: 'Bracket drawn' });
  });

  router.post('/api/v1/draw-qualification-by-card/:id', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    if (t.use_preliminary !== 1) {
      return refused('This tournament has no qualification');
    }
    // Repeating the request keeps a deck that is already dealt, along with its picks. No seat is
    // filled here; players take theirs through their cards.
    ensureDeck(ctx.state, t, true);
    t.is_qf_draw = 1;
    t.draw_method = 'card';
    t.draw_bracket = 'qf';
    return ok({ message: 'Qualification drawn' });
  });

  router.get('/api/v1/brackets/reset/:id/:type', (req, ctx) => {
    const { t, error } = who(ctx, { id: ctx.params.id, organizer: true });
    if (error) {
      return error;
    }
    const key = BRACKET_KEYS[ctx.params.type];
    if (!key) {
      return refused('Unknown bracket');
    }
    // All rounds of the chosen bracket go over as one flat list; a bracket that was never built
    // gives an empty list and the request still succeeds.
    clearMatches(
      ctx.state,
      (t[key] ?? []).flatMap((r) => r.bracket_list ?? []),
    );
    return ok({ message: 'Bracket reset' });
  });
}
