// The player's own matches in a tournament with their status filter, and a
// tournament's score sheet, cut down to the player's own matches for players.
import { makeAutoObservable, runInAction } from 'mobx';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { JsonReadError, isJsonObject, readInt, readObject } from '@/utils/json';
import { MyMatchModel } from '../../models/MyMatchModel';
import {
  Elimination,
  Groups,
  MainRound,
  TournamentScoreModel,
  type Matches,
} from '../../models/TournamentScoreModel';

import { normalizeStatus } from '@/utils/status';
import { LoadStatus } from '@/common/loadState';
import { ShownKeys } from './shownEntity';
import type { BackendDeps } from './routes';
import { isOrganizerRole } from '@/data/models/UserModel';

export const MY_MATCH_FAILED_TEXT = 'Failed to show my match';
export const VIEW_SCORE_FAILED_TEXT = 'Failed to show view score';

/**
 * The matches whose status is one of the filters, both read leniently
 * ("Completed" keeps "complete" and "finished" too); "All" keeps every match.
 */
export function filterMyMatches(
  matches: readonly MyMatchModel[],
  filters: readonly string[],
): MyMatchModel[] {
  if (filters.includes('All')) {
    return [...matches];
  }
  const wanted = new Set(filters.map(normalizeStatus));
  return matches.filter((match) => wanted.has(normalizeStatus(match.status)));
}

function involves(match: Matches, own: ReadonlySet<number>): boolean {
  const ids = [match.player1?.id, match.player2?.id];
  return ids.some((id) => id !== undefined && own.has(id));
}

/** The sheet with only the matches of the player's own entries, empty groups and rounds dropped. */
export function reduceToOwnMatches(sheet: TournamentScoreModel): TournamentScoreModel {
  const own = new Set(sheet.players ?? []);
  const elimination = sheet.elimination
    ?.map(
      (round) =>
        new Elimination({
          ...round,
          groups: round.groups
            ?.map(
              (group) => new Groups({ ...group, matches: group.matches?.filter((m) => involves(m, own)) }),
            )
            .filter((group) => (group.matches?.length ?? 0) > 0),
        }),
    )
    .filter((round) => (round.groups?.length ?? 0) > 0);
  const mainRound = sheet.mainRound
    ?.map((round) => new MainRound({ ...round, matches: round.matches?.filter((m) => involves(m, own)) }))
    .filter((round) => (round.matches?.length ?? 0) > 0);
  return new TournamentScoreModel({ ...sheet, elimination, mainRound });
}

/** Reads a score reply; "players" is required. */
export function readScoreSheet(body: unknown, role: string): TournamentScoreModel {
  if (!isJsonObject(body)) {
    throw new JsonReadError('The score sheet is not an object');
  }
  const sheet = TournamentScoreModel.fromJson(body);
  if (sheet.players === undefined) {
    throw new JsonReadError('"players" is missing');
  }
  return isOrganizerRole(role) ? sheet : reduceToOwnMatches(sheet);
}

export type ScoresDeps = Pick<BackendDeps, 'api'>;

export class ScoresStore {
  myMatches: MyMatchModel[] = [];
  myMatchPlayerCount = 0;
  myMatchFilters: string[] = ['All'];
  score = new TournamentScoreModel();
  /** The score sheet's load; its Retry asks for the same tournament and role again. */
  readonly scoreLoad = new LoadStatus();
  private scoreRequest: { id: number; role: string } | null = null;
  isMyListLoading = false;
  /** The last load of the list failed: the list shown is not the reply's. */
  myMatchLoadFailed = false;
  private readonly shown = new ShownKeys<'myMatches' | 'score'>();
  /** The latest list request: a reply to an earlier one (another stage tab) is dropped. */
  private myMatchRequest: { id: number; round: string; bracketType: string } | null = null;

  constructor(private readonly deps: ScoresDeps) {
    makeAutoObservable<this, 'deps' | 'shown' | 'myMatchRequest' | 'scoreRequest'>(
      this,
      { deps: false, shown: false, myMatchRequest: false, scoreRequest: false },
      { autoBind: true },
    );
  }

  get filteredMyMatch(): MyMatchModel[] {
    return filterMyMatches(this.myMatches, this.myMatchFilters);
  }

  /** `round` is the selected stage ("preliminary" or "main"), `bracketType` the bracket tab. */
  async getMyMatch(id: number, round: string, bracketType: string): Promise<void> {
    const request = { id, round, bracketType };
    this.myMatchRequest = request;
    const current = () => this.myMatchRequest === request && this.shown.isShowing('myMatches', id);
    runInAction(() => {
      if (this.shown.showFor('myMatches', id)) {
        this.myMatches = [];
        this.myMatchPlayerCount = 0;
      }
      this.isMyListLoading = true;
      this.myMatchLoadFailed = false;
    });
    let applied = false;
    try {
      const reply = await (await this.deps.api()).getMyMatch(id, round, bracketType);
      if (!current()) {
        return;
      }
      if (reply.statusCode !== 200) {
        throw new Error(`The match list answered ${reply.statusCode}`);
      }
      const body = readObject(reply.data, 'match list');
      const list = body.my_match;
      if (!Array.isArray(list)) {
        throw new JsonReadError('"my_match" is not a list');
      }
      const matches = (list as unknown[]).map((item) => MyMatchModel.fromJson(item));
      runInAction(() => {
        this.myMatches = matches;
      });
      applied = true;
      // The list stands even when the count is unreadable; only the message says so.
      const count = readInt(body.player_count, 'player_count');
      if (count === undefined) {
        throw new JsonReadError('"player_count" is missing');
      }
      runInAction(() => {
        this.myMatchPlayerCount = count;
      });
    } catch {
      if (current()) {
        SnackbarHelper.show('Error', MY_MATCH_FAILED_TEXT);
        runInAction(() => {
          this.myMatchLoadFailed = !applied;
        });
      }
    } finally {
      if (current()) {
        runInAction(() => {
          this.isMyListLoading = false;
        });
      }
    }
  }

  /** Asks again for the list last asked for. */
  retryMyMatch(): Promise<void> {
    const last = this.myMatchRequest;
    return last ? this.getMyMatch(last.id, last.round, last.bracketType) : Promise.resolve();
  }

  /** An empty choice means every status. */
  setFilters(filters: readonly string[]): void {
    this.myMatchFilters = filters.length === 0 ? ['All'] : [...filters];
  }

  /**
   * `role` is "organizer" for the whole sheet; anyone else sees only their own matches.
   * Resolves true once the sheet is shown, false when the load failed or was superseded.
   */
  async viewScore(id: number, role: string): Promise<boolean> {
    const key = `${id}/${role}`;
    this.scoreRequest = { id, role };
    if (this.shown.showFor('score', key)) {
      runInAction(() => {
        this.score = new TournamentScoreModel();
        this.scoreLoad.reset();
      });
    }
    const current = this.scoreLoad.begin();
    const isCurrent = () => current() && this.shown.isShowing('score', key);
    try {
      const reply = await (await this.deps.api()).viewScore(id, role);
      if (!isCurrent()) {
        return false;
      }
      if (reply.statusCode !== 200) {
        throw new Error(`score ${reply.statusCode}`);
      }
      const sheet = readScoreSheet(reply.data, role);
      runInAction(() => {
        this.score = sheet;
        this.scoreLoad.settle((sheet.elimination ?? []).length === 0 && (sheet.mainRound ?? []).length === 0);
      });
      return true;
    } catch {
      if (isCurrent()) {
        this.scoreLoad.fail();
        SnackbarHelper.show('Error', VIEW_SCORE_FAILED_TEXT);
      }
      return false;
    }
  }

  /** The score sheet's Retry: the last tournament and role asked for. */
  retryScore(): Promise<boolean> {
    const request = this.scoreRequest;
    return request ? this.viewScore(request.id, request.role) : Promise.resolve(false);
  }
}
