// Endpoints: draws, cards, bracket views, bracket slots, matches and tables.
import { UNEXPECTED_ERROR_TEXT, type ApiCore } from './ApiCore';
import { formBody, HttpFailure, jsonBody, path } from './http';

/**
 * removePlayer sends this object unchanged as the JSON body, so the field names are the backend's
 * keys and renaming one changes the request.
 */
export type RemovePlayerBody = {
  tournament_id: number;
  /** The match. */
  brackets_id: number;
  /**
   * Counts from 1, so the second slot is 2 here, whereas setPlayOff marks the second slot with
   * `isPlayer2` 1.
   */
  player_position: 1 | 2;
  player_id: number;
};

/** What a failed draw tells the error webhook: the server's reply when there is one. */
export function drawFailureText(error: unknown): string {
  if (error instanceof HttpFailure) {
    // A reply whose data is undefined falls through to the failure's message, because
    // JSON.stringify would give undefined and not a text.
    if (error.hasReply && error.data !== undefined) {
      // A text body is passed on as it is; stringifying it would add quotes. A map such as
      // {"message":"Not enough players"} becomes that JSON text.
      return typeof error.data === 'string' ? error.data : JSON.stringify(error.data);
    }
    return error.message;
  }
  // Reached for errors from outside the HTTP call. String() keeps the error's name, so new
  // Error('locked') gives "Error: locked".
  return String(error);
}

/**
 * These methods reach callers through ApiServices as part of the later groups, where a missing
 * name is recognised by its small first letter. A method added here has to follow that naming, or
 * a call made before the groups have loaded would not wait for it. Each needs an ApiCore as
 * `this`. Apart from drawBracket they all hand a description of the request to `request` with the
 * standard failure mode.
 */
export const bracketsEndpoints = {
  /**
   * `method` is "handicap", "random" or "card". Every failure, outages included,
   * is reported and then fails with the fixed text.
   */
  async drawBracket(this: ApiCore, id: number, method: string) {
    // Uses sendRaw so that the failure arrives here as an error and can be reported; with the
    // await inside the try, a rejected request reaches the catch.
    try {
      // The backend expects the literal last segment, whatever bracket is shown.
      return await this.sendRaw({
        method: 'GET',
        path: path`/api/v1/tournaments/${id}/draw/${method}/bracketType`,
        bearer: 'always',
      });
    } catch (error) {
      // Not awaited, so a slow webhook does not hold up the caller's error.
      this.errorReporter.report(`drawBracket service error: ${drawFailureText(error)}`);
      // The message is the fixed text that callers may show; the original error stays reachable as
      // `cause`.
      throw new Error(UNEXPECTED_ERROR_TEXT, { cause: error });
    }
  },

  drawQualificationByCard(this: ApiCore, id: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/draw-qualification-by-card/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** `drawBracket` is "main1", "DE" or "main"; `showCards` 2 both sides, 1 left only, 0 none. */
  updateDrawMethod(this: ApiCore, id: number, drawBracket: string, showCards: number) {
    // The draw method is always "card" here. With 12, "DE" and 1 the form holds draw_method=card,
    // draw_bracket=DE and show_cards=1.
    return this.request({
      method: 'POST',
      path: path`/api/v1/update-draw-method/${id}`,
      bearer: 'always',
      failure: 'standard',
      body: formBody([
        ['draw_method', 'card'],
        ['draw_bracket', drawBracket],
        ['show_cards', showCards],
      ]),
    });
  },

  resetBracket(this: ApiCore, id: number, type: string) {
    // The id comes before the type: 12 and "preliminary" give
    // /api/v1/brackets/reset/12/preliminary.
    return this.request({
      method: 'GET',
      path: path`/api/v1/brackets/reset/${id}/${type}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  showCards(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/tournaments/show-cards/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  showQFCards(this: ApiCore, id: number) {
    // Differs from showCards only in its path, as does showQFAvailableCards from
    // showAvailableCards; keep each pair in step when changing one.
    return this.request({
      method: 'GET',
      path: path`/api/v1/tournaments/show-qf-cards/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  showAvailableCards(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/tournaments/show-available-cards/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  showQFAvailableCards(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/tournaments/show-qf-available-cards/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  updateShowCardsType(this: ApiCore, id: number, type: number) {
    // The key is show_card_type, in the singular, while updateDrawMethod sends show_cards.
    return this.request({
      method: 'POST',
      path: path`/api/v1/update-show-cards-type/${id}`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ show_card_type: type }),
    });
  },

  updateShowQFCardsType(this: ApiCore, id: number, type: number) {
    // The body has the same key as updateShowCardsType, so only the path tells the backend which
    // cards are meant.
    return this.request({
      method: 'POST',
      path: path`/api/v1/update-show-qf-cards-type/${id}`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ show_card_type: type }),
    });
  },

  pickCard(
    this: ApiCore,
    tournamentId: number,
    matchNumber: number,
    position: number,
    cardId: number,
    bracketType: string,
  ) {
    // Sent as a form, so the ids and positions arrive as text: card 40 becomes "40".
    return this.request({
      method: 'POST',
      path: '/api/v1/pick-card',
      bearer: 'always',
      failure: 'standard',
      body: formBody([
        ['tournament_id', tournamentId],
        ['match_number', matchNumber],
        ['position', position],
        ['card_id', cardId],
        ['bracket_type', bracketType],
      ]),
    });
  },

  redrawCard(this: ApiCore, cardId: number) {
    // Takes the card's id, not the tournament's, although the path starts with tournaments.
    return this.request({
      method: 'POST',
      path: path`/api/v1/tournaments/redraw/${cardId}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** An empty `type` (the qualification view) leaves the type segment out. */
  getAllBracket(this: ApiCore, id: number, type: string) {
    // Filling an empty type into the longer path would leave a trailing slash after the id. With
    // "main1" the path ends in /12/main1.
    return this.request({
      method: 'GET',
      path:
        type === ''
          ? path`/api/v1/tournaments/get_all_brackets/${id}`
          : path`/api/v1/tournaments/get_all_brackets/${id}/${type}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  getPreliminary(this: ApiCore, id: number) {
    // The last segment is a constant: id 12 always asks for get_preliminary/12/1.
    return this.request({
      method: 'GET',
      path: path`/api/v1/tournaments/get_preliminary/${id}/1`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  getDoubleEliminationBracket(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/tournaments/get_double_elimination_bracket/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** `toColumn` is "player1" or "player2". */
  addPlayerToBracket(this: ApiCore, bracketId: number, playerId: number, toColumn: string) {
    // These column names are not interchangeable with switchPlayer's: "player2" here is
    // "player_2_id" there.
    return this.request({
      method: 'POST',
      path: '/api/v1/add_player_to_bracket',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ bracket_id: bracketId, player_id: playerId, to_column: toColumn }),
    });
  },

  /** Columns are "player_1_id" or "player_2_id". */
  switchPlayer(
    this: ApiCore,
    fromColumn: string,
    fromMatchId: number,
    playerId: number,
    toColumn: string,
    toMatchId: number,
  ) {
    // Named keys carry the order, so the body stays right although the arguments come in another
    // order: ('player_1_id', 90, 31, 'player_2_id', 91) moves player 31 from match 90 to match 91.
    return this.request({
      method: 'POST',
      path: '/api/v1/brackets/switch-player',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({
        player_id: playerId,
        from_match_id: fromMatchId,
        from_column: fromColumn,
        to_match_id: toMatchId,
        to_column: toColumn,
      }),
    });
  },

  removePlayer(this: ApiCore, body: RemovePlayerBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/brackets/remove-player',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  /** `minWinsToQualify` 1 turns the play-off on for the slot, 0 off; `isPlayer2` 1 for the second slot. */
  setPlayOff(
    this: ApiCore,
    tournamentId: number,
    minWinsToQualify: number,
    bracketId: number,
    isPlayer2: number,
  ) {
    // These keys are in camel case, unlike those of the other bodies in this group. Zero must be
    // sent too, since it is the value that switches the play-off off.
    return this.request({
      method: 'POST',
      path: '/api/v1/brackets/playoff',
      bearer: 'always',
      failure: 'standard',
      body: formBody([
        ['tournamentId', tournamentId],
        ['minWinsToQualify', minWinsToQualify],
        ['bracketId', bracketId],
        ['isPlayer2', isPlayer2],
      ]),
    });
  },

  /** The backend starts the match on a GET. */
  startMatch(this: ApiCore, tournamentId: number, matchId: number) {
    // The tournament comes first: 12 and 90 give /api/v1/brackets/12/90/start. Swapped numbers
    // would still compile.
    return this.request({
      method: 'GET',
      path: path`/api/v1/brackets/${tournamentId}/${matchId}/start`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** Interim score: numbers under `score_player1`/`score_player2`. */
  updateMatchScore(this: ApiCore, matchId: number, score1: number, score2: number) {
    // Scores 3 and 2 give {"score_player1":3,"score_player2":2}. The body can't be shared with
    // finishMatch, whose keys and value types both differ.
    return this.request({
      method: 'POST',
      path: path`/api/v1/brackets/${matchId}/update-score`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ score_player1: score1, score_player2: score2 }),
    });
  },

  /** Final score: texts under `score_player_1`/`score_player_2`. */
  finishMatch(this: ApiCore, matchId: number, score1: string, score2: string) {
    // The parameters are strings so that the scores are quoted in the JSON, as in
    // {"score_player_1":"3","score_player_2":"2"}.
    return this.request({
      method: 'POST',
      path: path`/api/v1/brackets/${matchId}/finish`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ score_player_1: score1, score_player_2: score2 }),
    });
  },

  getTables(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/tables/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  listTables(this: ApiCore, id: number) {
    // A separate endpoint from getTables, told apart by the extra list segment: /tables/list/12
    // against /tables/12.
    return this.request({
      method: 'GET',
      path: path`/api/v1/tables/list/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  updateTableNumber(this: ApiCore, matchId: number, table: number) {
    // The id is the match's, and the table goes under table_number; addTable sends its number as
    // table_no.
    return this.request({
      method: 'POST',
      path: path`/api/v1/brackets/${matchId}/update-table`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ table_number: table }),
    });
  },

  addTable(this: ApiCore, tournamentId: number, tableNo: number) {
    // The tournament's id goes into the form and not into the path, so every table is posted to
    // the same address.
    return this.request({
      method: 'POST',
      path: '/api/v1/tables',
      bearer: 'always',
      failure: 'standard',
      body: formBody([
        ['tournament_id', tournamentId],
        ['table_no', tableNo],
      ]),
    });
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
