// The state of the three full-screen trees (main round, qualification,
// double elimination) and of their cards. One instance is shared by the
// trees; it only ever holds one tournament's one tree: opened for another
// tournament, or after a failed load, it starts again from empty.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Scope } from '@/core/registry';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { isOutageReply, type ApiResponse } from '@/data/services/api/ApiResponse';
import type { LoadState } from '@/common/loadState';
import type { CloseEntry } from '@/core/navigator';
import type { MatchesStore } from '@/features/tournament/controllers/stores/MatchesStore';
import type { Main } from '../models/AllBracketsModel';
import { EliminationBracketsModel } from '../models/EliminationBracketModel';
import {
  eliminationGroups,
  generateMainRounds,
  qualificationGroups,
  type TournamentMatch,
} from '../models/TournamentMatch';
import { readEliminationReply, readMainReply } from './allBracketReplies';
import { isOrganizerRole } from '@/data/models/UserModel';

export type BracketsApi = ApiServices;

export interface AllBracketDeps {
  /** A fresh client for each call. */
  api: () => Promise<BracketsApi>;
  /** Replaces every screen with the server-down page. */
  openServerDown: () => void;
  /** The app's feedback sheet. */
  notify: (title: string, message: string) => void;
  /** The session the controller belongs to; once it is over, replies write nothing. */
  scope?: Scope;
  /** The tournament's match actions, which the detail's bracket panel runs too. */
  matches: () => TreeMatchActions;
}

export type TreeMatchActions = Pick<
  MatchesStore,
  | 'startMatch'
  | 'finishMatch'
  | 'updateMatchScore'
  | 'switchPlayer'
  | 'removePlayer'
  | 'isStartingMatch'
  | 'isFinishingMatch'
  | 'isUpdatingScore'
  | 'isSwitchingPlayer'
  | 'isRemovingPlayer'
>;

export type TreeKind = 'main' | 'qualification' | 'double';

export const LOAD_FAILED_TEXT = 'Failed to load brackets';

type SlotColumn = 'player_1_id' | 'player_2_id';

export class AllBracketController {
  // A tree screen fetches before its first frame, so it opens on the spinner, never on an empty tree.
  loadStatus: LoadState = 'loading';
  /** A tree of `kind` from a good reply is held: a failed reload keeps it on screen. */
  hasTree = false;
  /** The tree the values below belong to. */
  kind: TreeKind | undefined = undefined;
  tournamentId: number | undefined = undefined;
  errorText = '';
  /** The bracket type of the last main-round load; reloads ask for the same bracket. */
  mainBracketType = '';

  mainList: Main[] = [];
  eliminationBrackets = new EliminationBracketsModel();
  tournamentName = '';
  fullDateRange = '';
  venueLogo = '';
  role = '';
  userId = 0;
  isBye = false;
  thirdNeeded = false;
  thirdPlace: TournamentMatch | null = null;

  private seq = 0;
  private lastLoad: (() => Promise<void>) | undefined;

  constructor(private readonly deps: AllBracketDeps) {
    makeAutoObservable<this, 'deps' | 'seq' | 'lastLoad'>(
      this,
      {
        deps: false,
        seq: false,
        lastLoad: false,
        // A reply is replaced whole, never changed in place: watching each of its matches would only cost.
        mainList: observable.ref,
        eliminationBrackets: observable.ref,
        thirdPlace: observable.ref,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.loadStatus === 'loading';
  }

  get isOrganizer(): boolean {
    return isOrganizerRole(this.role);
  }

  /** The main round's rounds of cards. */
  get mainRounds() {
    return this.kind === 'main' ? generateMainRounds(this.mainList, this.mainBracketType === 'main1') : [];
  }

  get qualificationGroups() {
    return this.kind === 'qualification'
      ? qualificationGroups(this.eliminationBrackets.eliminationBracket)
      : [];
  }

  get eliminationGroups() {
    return this.kind === 'double' ? eliminationGroups(this.eliminationBrackets.eliminationBracket) : [];
  }

  /** Whether the tree held has a match to draw; a tournament not drawn yet has none. */
  get hasMatches(): boolean {
    switch (this.kind) {
      case 'main':
        return this.mainList.length > 0 || (this.thirdNeeded && this.thirdPlace !== null);
      case 'qualification':
        return this.qualificationGroups.some((g) => g.rounds.some((r) => r.matches.length > 0));
      case 'double':
        return this.eliminationGroups.length > 0;
      default:
        return false;
    }
  }

  /** Back to the values of a fresh controller. */
  private clear(): void {
    this.kind = undefined;
    this.mainList = [];
    this.eliminationBrackets = new EliminationBracketsModel();
    this.tournamentName = '';
    this.fullDateRange = '';
    this.venueLogo = '';
    this.role = '';
    this.userId = 0;
    this.isBye = false;
    this.thirdNeeded = false;
    this.thirdPlace = null;
    this.hasTree = false;
  }

  /**
   * Starts a load; another tournament's values never stay beside this one's.
   * A reload (`keepShown`) keeps the tree on screen until its reply, and after a failed one.
   */
  private begin(tournamentId: number, kind: TreeKind, keepShown: boolean): number {
    if (!keepShown || this.tournamentId !== tournamentId || (this.kind !== undefined && this.kind !== kind)) {
      this.clear();
    }
    this.tournamentId = tournamentId;
    this.loadStatus = 'loading';
    this.errorText = '';
    this.seq += 1;
    return this.seq;
  }

  /** Runs one fetch: outage → server-down page; anything but a readable 200 → failed, keeping a tree held. */
  private async load<T>(
    tournamentId: number,
    kind: TreeKind,
    request: (api: BracketsApi) => Promise<ApiResponse>,
    read: (body: unknown) => T,
    apply: (value: T) => void,
    keepShown = false,
  ): Promise<void> {
    const seq = this.begin(tournamentId, kind, keepShown);
    let outcome: { ok: true; value: T } | { ok: false; outage: boolean };
    try {
      const reply = await request(await this.deps.api());
      if (isOutageReply(reply)) {
        outcome = { ok: false, outage: true };
      } else if (reply.statusCode === 200) {
        outcome = { ok: true, value: read(reply.data) };
      } else {
        outcome = { ok: false, outage: false };
      }
    } catch {
      outcome = { ok: false, outage: false };
    }
    if (seq !== this.seq || this.deps.scope?.disposed) {
      return; // a later load owns the screen now, or the session is over
    }
    runInAction(() => {
      if (outcome.ok) {
        this.kind = kind;
        apply(outcome.value);
        this.hasTree = true;
        this.loadStatus = 'loaded';
      } else {
        // A reload's tree stays on screen; a first load has none to keep.
        if (this.kind !== kind) {
          this.clear();
        }
        this.loadStatus = 'failed';
        this.errorText = LOAD_FAILED_TEXT;
      }
    });
    if (!outcome.ok && outcome.outage) {
      this.deps.openServerDown();
    }
  }

  /** The main round (or the bracket of `bracketType`) of a tournament. */
  getAllBracket(
    tournamentId: number,
    { bracketType = '', keepShown = false }: { bracketType?: string; keepShown?: boolean } = {},
  ): Promise<void> {
    this.lastLoad = () => this.getAllBracket(tournamentId, { bracketType, keepShown: true });
    return this.load(
      tournamentId,
      'main',
      (api) => api.getAllBracket(tournamentId, bracketType),
      readMainReply,
      (reply) => {
        this.mainBracketType = bracketType;
        this.mainList = reply.mainList;
        this.tournamentName = reply.tournamentName;
        this.fullDateRange = reply.fullDateRange;
        this.role = reply.role;
        this.userId = reply.userId;
        this.venueLogo = reply.venueLogo;
        this.isBye = reply.isBye;
        this.thirdNeeded = reply.thirdNeeded;
        this.thirdPlace = reply.thirdPlace;
      },
      keepShown,
    );
  }

  // The retry of a tree on screen keeps it there, as the main tree's reloads do.

  getPreliminary(tournamentId: number, { keepShown = false }: { keepShown?: boolean } = {}): Promise<void> {
    this.lastLoad = () => this.getPreliminary(tournamentId, { keepShown: true });
    return this.loadElimination(
      tournamentId,
      'qualification',
      (api) => api.getPreliminary(tournamentId),
      keepShown,
    );
  }

  getDoubleEliminationBracket(
    tournamentId: number,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): Promise<void> {
    this.lastLoad = () => this.getDoubleEliminationBracket(tournamentId, { keepShown: true });
    return this.loadElimination(
      tournamentId,
      'double',
      (api) => api.getDoubleEliminationBracket(tournamentId),
      keepShown,
    );
  }

  private loadElimination(
    tournamentId: number,
    kind: TreeKind,
    request: (api: BracketsApi) => Promise<ApiResponse>,
    keepShown: boolean,
  ): Promise<void> {
    return this.load(
      tournamentId,
      kind,
      request,
      readEliminationReply,
      (reply) => {
        this.eliminationBrackets = reply.model;
        this.tournamentName = reply.tournamentName;
        this.fullDateRange = reply.fullDateRange;
        this.role = reply.role;
        this.userId = reply.userId;
        this.venueLogo = reply.venueLogo;
      },
      keepShown,
    );
  }

  /** Loads again what was loaded last (the failure view's retry). */
  retry(): Promise<void> {
    return this.lastLoad?.() ?? Promise.resolve();
  }

  /** The main tree again, with the bracket it showed. */
  reloadMain(tournamentId: number): Promise<void> {
    const type = this.tournamentId === tournamentId ? this.mainBracketType : '';
    return this.getAllBracket(tournamentId, { bracketType: type, keepShown: true });
  }

  // The tree's match actions are the tournament's own, the ones the detail's bracket panel runs:
  // one verdict per reply, and the tournament reloads too, so the panel is current on return.

  get isStartingMatch(): boolean {
    return this.deps.matches().isStartingMatch;
  }

  get isFinishingMatch(): boolean {
    return this.deps.matches().isFinishingMatch;
  }

  get isUpdatingScore(): boolean {
    return this.deps.matches().isUpdatingScore;
  }

  get isSwitchingPlayer(): boolean {
    return this.deps.matches().isSwitchingPlayer;
  }

  get isRemovingPlayer(): boolean {
    return this.deps.matches().isRemovingPlayer;
  }

  /** Takes a player out of a slot of the main tree. */
  removePlayer(matchId: number, isSlot1: boolean, playerId: number, tournamentId: number): Promise<void> {
    return this.deps
      .matches()
      .removePlayer(matchId, isSlot1, playerId, tournamentId, () => this.reloadMain(tournamentId));
  }

  /** Starts a match of the main tree; answers whether it started (the start sheet closes then). */
  startMatch(tournamentId: number, matchId: number, closeSheet?: CloseEntry): Promise<boolean> {
    return this.deps
      .matches()
      .startMatch(tournamentId, matchId, closeSheet, () => this.reloadMain(tournamentId));
  }

  /** Finishes (or corrects) a match of the main tree; the sheet closes only when it is done. */
  finishMatch(
    tournamentId: number,
    matchId: number,
    score1: string,
    score2: string,
    closeSheet?: CloseEntry,
  ): Promise<boolean> {
    return this.deps
      .matches()
      .finishMatch(tournamentId, matchId, score1, score2, closeSheet, () => this.reloadMain(tournamentId));
  }

  /** A player's score of a running match, as whole numbers. */
  updateMatchScore(
    matchId: number,
    score1: number,
    score2: number,
    tournamentId: number,
    closeSheet?: CloseEntry,
  ): Promise<boolean> {
    return this.deps
      .matches()
      .updateMatchScore(matchId, score1, score2, tournamentId, closeSheet, () =>
        this.reloadMain(tournamentId),
      );
  }

  /** Moves a player into a slot of another match of the same round. */
  switchPlayer(
    move: {
      fromColumn: SlotColumn;
      fromMatchId: number;
      playerId: number;
      toColumn: SlotColumn;
      toMatchId: number;
      tournamentId: number;
    },
    closeSheet?: CloseEntry,
  ): Promise<void> {
    return this.deps
      .matches()
      .switchPlayer(
        move.fromColumn,
        move.fromMatchId,
        move.playerId,
        move.toColumn,
        move.toMatchId,
        move.tournamentId,
        closeSheet,
        () => this.reloadMain(move.tournamentId),
      );
  }
}
