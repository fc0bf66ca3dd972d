// Loading one tournament's detail into the shared state, with its bracket
// lists and the stage, round and group to show.
import { makeAutoObservable, runInAction } from 'mobx';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { logger } from '@/utils/logger';
import { LoadStatus } from '@/common/loadState';
import { readObject, JsonReadError, textOf } from '@/utils/json';
import { JoinedTournamentModel, type DetailTournament, type Slots } from '../../models/JoinedTournamentModel';
import { BracketList, BracketsModel } from '../../models/BracketsModel';
import type { BackendDeps } from './routes';
import { doubleEliminationGroupMatches, roundAndGroupMatches, roundMatches } from './bracketRounds';
import {
  chooseSelection,
  distinctRoundNames,
  doubleEliminationSelections,
  qualificationGroups,
  type Selection,
} from './detailSelection';
import { bodyMessage } from '@/utils/failureText';

export interface DetailLoadOptions {
  /** The load made when the detail screen opens. */
  isFirstTime?: boolean;
  /** Raise `isLoading` while the request runs (default true). */
  isMustLoading?: boolean;
  /** The stage, round and group to keep selected; left out, the load's defaults apply. */
  slctdType?: string;
  slctdRound?: string;
  slctdGroup?: string;
}

export const DETAIL_FAILED_TEXT = 'Failed to load tournament';

/** Everything a detail reply gives, read before any of it is applied. */
interface DetailReply {
  detail: JoinedTournamentModel;
  entryFeeCollected: string;
  preliminary: BracketsModel[];
  main: BracketsModel[];
  main1: BracketsModel[];
  doubleElimination: BracketsModel[];
  thirdNeeded: boolean;
  thirdPlace: BracketList | undefined;
}

function readRounds(value: unknown, key: string, required: boolean): BracketsModel[] {
  if (value === undefined || value === null) {
    if (required) {
      throw new JsonReadError(`"${key}" is missing`);
    }
    return [];
  }
  if (!Array.isArray(value)) {
    throw new JsonReadError(`"${key}" is not a list`);
  }
  return value.map((round) => BracketsModel.fromJson(round));
}

function readDetailReply(body: unknown): DetailReply {
  const json = readObject(body, 'detail reply');
  const third = json.third_place;
  return {
    detail: JoinedTournamentModel.fromJson(json),
    entryFeeCollected:
      json.entry_fee_collected === undefined || json.entry_fee_collected === null
        ? 'null'
        : textOf(json.entry_fee_collected),
    preliminary: readRounds(json.brackets_preliminary, 'brackets_preliminary', true),
    main: readRounds(json.brackets, 'brackets', true),
    main1: readRounds(json.brackets_main_1, 'brackets_main_1', false),
    doubleElimination: readRounds(json.brackets_double_elimination, 'brackets_double_elimination', false),
    thirdNeeded: json.third_needed === true,
    thirdPlace: third === undefined || third === null ? undefined : BracketList.fromJson(third),
  };
}

export interface CurrentTournamentDeps extends BackendDeps {
  /** Reprices the join sheet's tickets after the detail changed. */
  onDetailChanged(): void;
}

export class CurrentTournamentStore {
  detail = new JoinedTournamentModel();
  entryFeeCollected = '0';
  slotText = '';
  mainRoundNames: string[] = [];
  mainBrackets: BracketsModel[] = [];
  preliminaryBrackets: BracketsModel[] = [];
  main1Brackets: BracketsModel[] = [];
  doubleEliminationBrackets: BracketsModel[] = [];
  selectedType = 'preliminary';
  bracketTab = 'preliminary';
  selectedRound = 'Round 1';
  preliminaryRoundNames: string[] = [];
  main1RoundNames: string[] = [];
  preliminaryGroups: string[] = [];
  selectedGroup = 'Group 1';
  doubleEliminationRounds: string[] = [];
  doubleEliminationGroups: string[] = [];
  selectedDoubleEliminationRound = 'Round 1';
  selectedDoubleEliminationGroup = 'Group 1';
  thirdNeeded = false;
  thirdPlace: BracketList | undefined = undefined;
  isLoading = false;
  /** The detail's last load; what was shown stays after a failed one. */
  readonly detailLoad = new LoadStatus();
  // The tournament asked for last: a reply for another one is dropped.
  private latestRequested: number | undefined = undefined;

  constructor(private readonly deps: CurrentTournamentDeps) {
    makeAutoObservable<this, 'deps' | 'latestRequested'>(
      this,
      { deps: false, latestRequested: false },
      { autoBind: true },
    );
  }

  get selectedMainRound(): BracketList[] {
    return roundMatches(this.mainBrackets, this.selectedRound);
  }

  get selectedMain1Round(): BracketList[] {
    return roundMatches(this.main1Brackets, this.selectedRound);
  }

  get selectedPreliminaryRoundAndGroup(): BracketList[] {
    return roundAndGroupMatches(this.preliminaryBrackets, this.selectedRound, this.selectedGroup);
  }

  get selectedDoubleEliminationRoundAndGroup(): BracketList[] {
    return doubleEliminationGroupMatches(this.doubleEliminationBrackets, this.selectedDoubleEliminationGroup);
  }

  selectRound(round: string): void {
    this.selectedRound = round;
  }

  selectGroup(group: string): void {
    this.selectedGroup = group;
  }

  selectDoubleEliminationGroup(group: string): void {
    this.selectedDoubleEliminationGroup = group;
  }

  /** The slot sheet's typed size. */
  setSlotText(text: string): void {
    this.slotText = text;
  }

  /** The whole screen's load raises the loading state before its detail request starts. */
  markLoading(): void {
    this.isLoading = true;
  }

  /** The tournament held, if any. */
  get tournamentId(): number | undefined {
    return this.detail.tournament?.id;
  }

  private apply(reply: DetailReply, options: DetailLoadOptions): void {
    const tournament = reply.detail.tournament;
    const preliminaryRoundNames = distinctRoundNames(reply.preliminary);
    const mainRoundNames = distinctRoundNames(reply.main);
    const preliminaryGroups = qualificationGroups(reply.preliminary);
    const selection: Selection = chooseSelection(
      {
        isFirstTime: options.isFirstTime ?? false,
        type: options.slctdType,
        round: options.slctdRound,
        group: options.slctdGroup,
      },
      {
        hasTournament: tournament !== undefined,
        usePreliminary: tournament?.usePreliminary,
        eliminationType: tournament?.eliminationType,
        preliminaryRoundNames,
        mainRoundNames,
        preliminaryGroups,
      },
    );

    this.detail = reply.detail;
    this.entryFeeCollected = reply.entryFeeCollected;
    this.deps.onDetailChanged();
    this.slotText = tournament === undefined ? '' : String(tournament.slot ?? 'null');
    this.selectedType = selection.selectedType;
    this.selectedRound = selection.selectedRound;
    this.selectedGroup = selection.selectedGroup;
    if (selection.bracketTab !== undefined) {
      this.bracketTab = selection.bracketTab;
    }
    this.preliminaryBrackets = reply.preliminary;
    this.preliminaryRoundNames = preliminaryRoundNames;
    this.preliminaryGroups = preliminaryGroups;
    this.mainBrackets = reply.main;
    this.mainRoundNames = mainRoundNames;
    this.thirdNeeded = reply.thirdNeeded;
    this.thirdPlace = reply.thirdPlace;
    this.main1Brackets = reply.main1;
    this.main1RoundNames = distinctRoundNames(reply.main1);
    this.doubleEliminationBrackets = reply.doubleElimination;
    const de = doubleEliminationSelections(
      reply.doubleElimination,
      this.selectedDoubleEliminationRound,
      this.selectedDoubleEliminationGroup,
    );
    this.doubleEliminationRounds = de.rounds;
    this.doubleEliminationGroups = de.groups;
    this.selectedDoubleEliminationRound = de.selectedRound;
    this.selectedDoubleEliminationGroup = de.selectedGroup;
  }

  /** Forgets the tournament held, so a screen opened for another one never shows its data. */
  private clearHeldTournament(): void {
    this.detail = new JoinedTournamentModel();
    this.entryFeeCollected = '0';
    this.slotText = '';
    this.preliminaryBrackets = [];
    this.preliminaryRoundNames = [];
    this.preliminaryGroups = [];
    this.mainBrackets = [];
    this.mainRoundNames = [];
    this.main1Brackets = [];
    this.main1RoundNames = [];
    this.doubleEliminationBrackets = [];
    this.doubleEliminationRounds = [];
    this.doubleEliminationGroups = [];
    this.thirdNeeded = false;
    this.thirdPlace = undefined;
    this.deps.onDetailChanged();
  }

  private failDetailLoad(isCurrent: () => boolean): void {
    if (isCurrent()) {
      this.detailLoad.fail();
    }
  }

  /**
   * Loads a tournament's detail. A reply is read whole before anything is
   * written, so a reply that fails to read changes nothing; it, and every
   * failed status but the outage, is reported as a failed load. Asking for
   * another tournament than the one held first forgets the held one.
   */
  async tournamentDetail(id: number, options: DetailLoadOptions = {}): Promise<void> {
    this.latestRequested = id;
    const current = this.detailLoad.begin();
    const isCurrent = () => this.latestRequested === id && current();
    const held = this.detail.tournament?.id;
    if (held !== undefined && held !== id) {
      runInAction(() => this.clearHeldTournament());
    }
    const api = await this.deps.api();
    if (!(await this.deps.routes.ensureHealthy(api))) {
      this.failDetailLoad(isCurrent);
      return;
    }
    if (options.isMustLoading ?? true) {
      runInAction(() => {
        this.isLoading = true;
      });
    }
    try {
      const reply = await (await this.deps.api()).tournamentDetail(id);
      if (!isCurrent()) {
        return;
      }
      if (reply.statusCode === 503) {
        this.failDetailLoad(isCurrent);
        this.deps.routes.showConnectionUnstable();
        return;
      }
      if (reply.statusCode !== 200) {
        this.failDetailLoad(isCurrent);
        SnackbarHelper.show('Error', bodyMessage(reply.data) ?? DETAIL_FAILED_TEXT);
        return;
      }
      const read = readDetailReply(reply.data);
      runInAction(() => {
        this.apply(read, options);
        this.detailLoad.settle(false);
      });
    } catch (error) {
      logger.warn(`tournamentDetail error: ${String(error)}`);
      if (isCurrent()) {
        this.failDetailLoad(isCurrent);
        SnackbarHelper.show('Error', DETAIL_FAILED_TEXT);
      }
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  /** The detail reload after an organizer action: quiet, keeping the stage, round and group on screen. */
  quietReload(tournamentId: number): Promise<void> {
    return this.tournamentDetail(tournamentId, {
      isMustLoading: false,
      slctdType: this.selectedType,
      slctdRound: this.selectedRound,
      slctdGroup: this.selectedGroup,
    });
  }

  /** Writes fresh slot counts into the detail, only while it still holds that tournament. */
  setSlots(tournamentId: number, slots: Slots): void {
    if (this.detail.tournament?.id !== tournamentId) {
      return;
    }
    this.detail = new JoinedTournamentModel({ ...this.detail, slots });
  }

  /** Replaces the detail with a fresh reply, only while it still holds that tournament. */
  replaceDetail(tournamentId: number, detail: JoinedTournamentModel): void {
    if (this.detail.tournament?.id !== tournamentId || detail.tournament?.id !== tournamentId) {
      return;
    }
    this.detail = detail;
  }

  /** Shows the held tournament's slot again, as the slot form starts from it. */
  syncSlotText(): void {
    const tournament = this.detail.tournament;
    this.slotText = tournament ? textOf(tournament.slot) || 'null' : '';
  }

  /** Writes a tournament record into the detail, only while it still holds that tournament. */
  setTournament(tournamentId: number, tournament: DetailTournament): void {
    if (this.detail.tournament?.id !== tournamentId) {
      return;
    }
    this.detail = new JoinedTournamentModel({ ...this.detail, tournament });
  }
}
