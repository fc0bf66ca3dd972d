// The organizer's work on running brackets: match start, scores and finish,
// moving, removing and adding players, play-offs, nicknames and tables.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import type { CloseEntry } from '@/core/navigator';
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, readObject } from '@/utils/json';
import { TablesModel } from '../../models/TablesModel';
import { SCORES_INVALID_TEXT, isScore, readScoreTexts } from '../../models/matchScores';
import { LoadStatus } from '@/common/loadState';
import { ShownKeys } from './shownEntity';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { BackendDeps } from './routes';
import { changes, isAnswered } from '@/data/services/api/changeRunner';
import {
  isKnownId,
  verdictOf,
  type ActionOptions,
  type ActionTexts,
  type AfterChange,
  type ChangeName,
} from './matchActions';
import { readTableNumbers } from './tableNumbers';

export const TABLES_FAILED_TEXT = 'Failed to load tables';

export interface MatchesDeps extends BackendDeps {
  /** The tournament reloaded after every action. */
  current: Pick<CurrentTournamentStore, 'quietReload'>;
  /** The feedback channel; the app's feedback sheet unless another is given. */
  notify?: (title: string, message: string) => void;
}

export class MatchesStore {
  isStartingMatch = false;
  isFinishingMatch = false;
  isUpdatingScore = false;
  isSwitchingPlayer = false;
  switchFromMatchId = 0;
  switchPlayerId = 0;
  switchFromColumn = '';
  switchToMatchId = 0;
  switchToColumn = 'player_1_id';
  isEditingNickname = false;
  isAddingPlayer = false;
  isRemovingPlayer = false;
  isSettingPlayOff = false;
  isUpdatingTableNumber = false;
  isAddingTable = false;
  tableNumbers: number[] = [];
  tables: TablesModel[] = [];
  /** Where the Tables sheet's list and the table picker's numbers stand. */
  readonly tablesLoad = new LoadStatus();
  readonly tableNumbersLoad = new LoadStatus();
  private readonly shown = new ShownKeys<'tables'>();

  constructor(private readonly deps: MatchesDeps) {
    makeAutoObservable<this, 'deps' | 'shown'>(this, { deps: false, shown: false }, { autoBind: true });
  }

  private notify(title: string, message: string): void {
    (this.deps.notify ?? SnackbarHelper.show)(title, message);
  }

  /**
   * One organizer action: the request, then the verdict of its reply. Done: the sheet closes,
   * the tournament (and the asking screen) reload, the confirmation shows. Refused: the fixed
   * failure text, the sheet stays open with what was typed, and the tournament reloads, as what
   * it showed may be stale. Unknown: both reload first (and again over the next minute), then
   * the user is told the outcome is not known; the sheet stays open, and sending the same
   * change again asks first.
   */
  private async act(
    tournamentId: number,
    change: ChangeName,
    send: (api: ApiServices) => Promise<ApiResponse>,
    texts: ActionTexts,
    options: ActionOptions = {},
  ): Promise<boolean> {
    const { closeSheet, awaitReload = true, confirmAfterReload = false, ids = [], afterChange } = options;
    const notify = (title: string, message: string) => this.notify(title, message);
    if (![tournamentId, ...ids].every(isKnownId)) {
      notify('Error', texts.failure);
      return false;
    }
    const reload = () =>
      Promise.all([this.deps.current.quietReload(tournamentId), afterChange?.()]).then(() => undefined);
    const answer = await changes().run({
      kind: change.action,
      target: change.target,
      send: async () => send(await this.deps.api()),
      reload,
      notify,
    });
    if (!isAnswered(answer)) {
      return false;
    }
    const verdict = verdictOf(answer);
    if (verdict !== 'done') {
      notify('Error', texts.failure);
      // A refusal often means the tournament moved on elsewhere ("already started"): show where it is.
      void this.deps.current.quietReload(tournamentId).catch(() => undefined);
      return false;
    }
    closeSheet?.();
    const confirm = () => {
      if (texts.success !== undefined) {
        notify('Success', texts.success);
      }
    };
    if (!confirmAfterReload) {
      confirm();
    }
    const reloading = reload().catch(() => undefined);
    if (awaitReload) {
      await reloading;
    }
    if (confirmAfterReload) {
      confirm();
    }
    return true;
  }

  /** Starts a match; answers whether it started. */
  startMatch(
    tournamentId: number,
    matchId: number,
    closeSheet?: CloseEntry,
    afterChange?: AfterChange,
  ): Promise<boolean> {
    return oneAtATime(this, 'isStartingMatch', false, () =>
      this.act(
        tournamentId,
        { action: 'match start', target: matchId },
        (api) => api.startMatch(tournamentId, matchId),
        { success: 'Match started successfully', failure: 'Failed to start match' },
        { closeSheet, ids: [matchId], afterChange },
      ),
    );
  }

  /** The interim score, whole numbers of 0 or more; answers whether it was saved. */
  updateMatchScore(
    matchId: number,
    score1: number,
    score2: number,
    tournamentId: number,
    closeSheet?: CloseEntry,
    afterChange?: AfterChange,
  ): Promise<boolean> {
    if (!isScore(score1) || !isScore(score2)) {
      this.notify('Error', SCORES_INVALID_TEXT);
      return Promise.resolve(false);
    }
    return oneAtATime(this, 'isUpdatingScore', false, () =>
      this.act(
        tournamentId,
        { action: 'match score', target: matchId },
        (api) => api.updateMatchScore(matchId, score1, score2),
        { success: 'Score updated successfully', failure: 'Failed to update score' },
        { closeSheet, ids: [matchId], afterChange },
      ),
    );
  }

  /** The final score, as typed; answers whether the match was completed. */
  finishMatch(
    tournamentId: number,
    matchId: number,
    score1: string,
    score2: string,
    closeSheet?: CloseEntry,
    afterChange?: AfterChange,
  ): Promise<boolean> {
    // A score is a whole number of 0 or more: "-3" or "2.5" would store a result no match can have.
    const scores = readScoreTexts(score1, score2);
    if (scores === undefined) {
      this.notify('Error', SCORES_INVALID_TEXT);
      return Promise.resolve(false);
    }
    // A second tap while the scores are sent sends nothing.
    return oneAtATime(this, 'isFinishingMatch', false, () =>
      this.act(
        tournamentId,
        { action: 'match finish', target: matchId },
        (api) => api.finishMatch(matchId, scores[0], scores[1]),
        { success: 'Match completed successfully', failure: 'Failed to complete match' },
        { closeSheet, ids: [matchId], afterChange },
      ),
    );
  }

  /** The slot a swap starts from; the target is chosen in the sheet. */
  beginSwitch(playerId: number, fromMatchId: number, fromColumn: string): void {
    this.switchPlayerId = playerId;
    this.switchFromMatchId = fromMatchId;
    this.switchFromColumn = fromColumn;
    this.switchToColumn = 'player_1_id';
    this.switchToMatchId = 0;
  }

  setSwitchTarget(matchId: number | undefined, column?: string): void {
    if (matchId !== undefined) {
      this.switchToMatchId = matchId;
    }
    if (column !== undefined) {
      this.switchToColumn = column;
    }
  }

  /** Moves a player between bracket slots; columns are "player_1_id" or "player_2_id". */
  async switchPlayer(
    fromColumn: string,
    fromMatchId: number,
    playerId: number,
    toColumn: string,
    toMatchId: number,
    tournamentId: number,
    closeSheet?: CloseEntry,
    afterChange?: AfterChange,
  ): Promise<void> {
    if (toMatchId === 0) {
      this.notify('Warning', 'Please select a valid match');
      return;
    }
    await oneAtATime(this, 'isSwitchingPlayer', false, () =>
      this.act(
        tournamentId,
        { action: 'player switch', target: `${fromMatchId}:${fromColumn}` },
        (api) => api.switchPlayer(fromColumn, fromMatchId, playerId, toColumn, toMatchId),
        { success: 'Player switched successfully', failure: 'Failed to switch player' },
        { closeSheet, confirmAfterReload: true, ids: [fromMatchId, playerId, toMatchId], afterChange },
      ),
    );
  }

  async removePlayer(
    matchId: number,
    isPlayer1: boolean,
    playerId: number,
    tournamentId: number,
    afterChange?: AfterChange,
  ): Promise<void> {
    await oneAtATime(this, 'isRemovingPlayer', undefined, () =>
      this.act(
        tournamentId,
        { action: 'player removal', target: `${matchId}:${isPlayer1 ? 1 : 2}` },
        (api) =>
          api.removePlayer({
            tournament_id: tournamentId,
            brackets_id: matchId,
            player_position: isPlayer1 ? 1 : 2,
            player_id: playerId,
          }),
        { success: 'Player removed successfully', failure: 'Failed to remove player' },
        // The tree waits for its own reload before it confirms; the panel does not wait.
        afterChange
          ? { ids: [matchId, playerId], afterChange, confirmAfterReload: true }
          : { awaitReload: false, ids: [matchId, playerId] },
      ),
    );
  }

  /** `toColumn` is "player1" or "player2". */
  async addPlayerToBracket(
    matchId: number,
    playerId: number,
    toColumn: string,
    tournamentId: number,
  ): Promise<void> {
    // A second pick while one is sent is ignored.
    return oneAtATime(this, 'isAddingPlayer', undefined, async () => {
      await this.act(
        tournamentId,
        { action: 'player addition', target: `${matchId}:${toColumn}` },
        (api) => api.addPlayerToBracket(matchId, playerId, toColumn),
        { failure: 'Failed to add player to bracket' },
        { ids: [matchId, playerId] },
      );
    });
  }

  /** `minWins` 1 turns the slot's play-off on, 0 off; `isPlayer2` 1 for the second slot. */
  async setPlayOff(matchId: number, isPlayer2: number, minWins: number, tournamentId: number): Promise<void> {
    await oneAtATime(this, 'isSettingPlayOff', undefined, () =>
      this.act(
        tournamentId,
        { action: 'play-off', target: `${matchId}:${isPlayer2}` },
        (api) => api.setPlayOff(tournamentId, minWins, matchId, isPlayer2),
        { failure: 'Failed to update play-off' },
        { ids: [matchId] },
      ),
    );
  }

  async editTournamentNickname(
    nickname: string,
    tournamentId: number,
    registerId: number,
    closeDialog?: CloseEntry,
  ): Promise<void> {
    if (registerId === 0) {
      this.notify('Error', 'Tournament register tidak valid');
      return;
    }
    await oneAtATime(this, 'isEditingNickname', false, () =>
      this.act(
        tournamentId,
        { action: 'nickname', target: registerId },
        (api) => api.editTournamentNickname(nickname, registerId),
        { success: 'Nickname updated successfully', failure: 'Failed to update nickname' },
        { closeSheet: closeDialog },
      ),
    );
  }

  async updateTableNumber(tournamentId: number, matchId: number, tableNumber: number): Promise<void> {
    // Its own flag only: another operation's spinner stays as it is.
    await oneAtATime(this, 'isUpdatingTableNumber', undefined, () =>
      this.act(
        tournamentId,
        { action: 'match table', target: matchId },
        (api) => api.updateTableNumber(matchId, tableNumber),
        { success: 'Table number updated successfully', failure: 'Failed to update table number' },
        { ids: [matchId] },
      ),
    );
  }

  /** The table lists now belong to `tournamentId`; another tournament's are cleared first. */
  private showTablesOf(tournamentId: number): void {
    if (this.shown.showFor('tables', tournamentId)) {
      runInAction(() => {
        this.tables = [];
        this.tableNumbers = [];
        this.tablesLoad.reset();
        this.tableNumbersLoad.reset();
      });
    }
  }

  private async loadTables(
    tournamentId: number,
    send: (api: ApiServices) => Promise<ApiResponse>,
    load: LoadStatus,
    apply: (data: unknown) => boolean,
  ): Promise<void> {
    const key = tournamentId;
    this.showTablesOf(key);
    const current = load.begin();
    const isCurrent = () => current() && this.shown.isShowing('tables', key);
    try {
      const reply = await send(await this.deps.api());
      if (!isCurrent()) {
        return;
      }
      if (reply.statusCode !== 200) {
        throw new Error(`tables ${reply.statusCode}`);
      }
      runInAction(() => load.settle(apply(reply.data)));
    } catch {
      if (isCurrent()) {
        load.fail();
        this.notify('Error', TABLES_FAILED_TEXT);
      }
    }
  }

  /** The tables with their status and playing time. */
  listTables(tournamentId: number): Promise<void> {
    return this.loadTables(
      tournamentId,
      (api) => api.listTables(tournamentId),
      this.tablesLoad,
      (data) => {
        if (!Array.isArray(data)) {
          throw new TypeError('The table list is not a list');
        }
        this.tables = (data as unknown[])
          .filter(isJsonObject)
          .map((item) => TablesModel.fromJson(readObject(item)));
        return this.tables.length === 0;
      },
    );
  }

  /** The tournament's table numbers, ascending. */
  getTables(tournamentId: number): Promise<void> {
    return this.loadTables(
      tournamentId,
      (api) => api.getTables(tournamentId),
      this.tableNumbersLoad,
      (data) => {
        this.tableNumbers = readTableNumbers(data);
        return this.tableNumbers.length === 0;
      },
    );
  }

  /**
   * Adds a table; true on 200 or 201. One at a time; without a definite answer the table
   * numbers are read again, so a table that was added after all shows up.
   */
  addTable(tableNo: number, tournamentId: number): Promise<boolean> {
    return oneAtATime(this, 'isAddingTable', false, async () => {
      const answer = await changes().run({
        kind: 'table addition',
        target: `${tournamentId}:${tableNo}`,
        send: async () => (await this.deps.api()).addTable(tournamentId, tableNo),
        reload: () => this.getTables(tournamentId),
        notify: (title, message) => this.notify(title, message),
      });
      if (answer.kind !== 'reply') {
        return false;
      }
      const { statusCode } = answer.reply;
      if (statusCode !== 200 && statusCode !== 201) {
        return false;
      }
      this.showTablesOf(tournamentId);
      if (!this.tableNumbers.includes(tableNo)) {
        runInAction(() => {
          this.tableNumbers = [...this.tableNumbers, tableNo].sort((a, b) => a - b);
        });
      }
      return true;
    });
  }
}
