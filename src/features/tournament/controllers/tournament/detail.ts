// Loading one tournament's detail into the shared state, with its bracket
// lists and the stage, round and group to show.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { readObject, JsonReadError } from '@/utils/json';
import { JoinedTournamentModel } from '../../models/JoinedTournamentModel';
import { BracketList, BracketsModel } from '../../models/BracketsModel';
import type { TournamentController } from '../TournamentController';
import { ensureHealthy } from '@/data/services/outagePages';
import { bodyMessage, newApi } from './api';
import { syncTicketFeeState } from './fees';
import {
  chooseSelection,
  distinctRoundNames,
  doubleEliminationSelections,
  qualificationGroups,
  type Selection,
} from './detailSelection';
import { textOf } from './createForm';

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

function apply(c: TournamentController, reply: DetailReply, options: DetailLoadOptions): void {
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

  c.detail = reply.detail;
  c.entryFeeCollected = reply.entryFeeCollected;
  syncTicketFeeState(c);
  c.slotText = tournament === undefined ? '' : String(tournament.slot ?? 'null');
  c.selectedType = selection.selectedType;
  c.selectedRound = selection.selectedRound;
  c.selectedGroup = selection.selectedGroup;
  if (selection.bracketTab !== undefined) {
    c.bracketTab = selection.bracketTab;
  }
  c.preliminaryBrackets = reply.preliminary;
  c.preliminaryRoundNames = preliminaryRoundNames;
  c.preliminaryGroups = preliminaryGroups;
  c.mainBrackets = reply.main;
  c.mainRoundNames = mainRoundNames;
  c.thirdNeeded = reply.thirdNeeded;
  c.thirdPlace = reply.thirdPlace;
  c.main1Brackets = reply.main1;
  c.main1RoundNames = distinctRoundNames(reply.main1);
  c.doubleEliminationBrackets = reply.doubleElimination;
  const de = doubleEliminationSelections(
    reply.doubleElimination,
    c.selectedDoubleEliminationRound,
    c.selectedDoubleEliminationGroup,
  );
  c.doubleEliminationRounds = de.rounds;
  c.doubleEliminationGroups = de.groups;
  c.selectedDoubleEliminationRound = de.selectedRound;
  c.selectedDoubleEliminationGroup = de.selectedGroup;
}

// The tournament each controller shows last: a reply for another one is dropped.
const latestRequested = new WeakMap<TournamentController, number>();

/** Forgets the tournament held, so a screen opened for another one never shows its data. */
function clearHeldTournament(c: TournamentController): void {
  c.detail = new JoinedTournamentModel();
  c.entryFeeCollected = '0';
  c.slotText = '';
  c.preliminaryBrackets = [];
  c.preliminaryRoundNames = [];
  c.preliminaryGroups = [];
  c.mainBrackets = [];
  c.mainRoundNames = [];
  c.main1Brackets = [];
  c.main1RoundNames = [];
  c.doubleEliminationBrackets = [];
  c.doubleEliminationRounds = [];
  c.doubleEliminationGroups = [];
  c.thirdNeeded = false;
  c.thirdPlace = undefined;
  syncTicketFeeState(c);
}

/**
 * Loads a tournament's detail. A reply is read whole before anything is
 * written, so a reply that fails to read changes nothing; it, and every
 * failed status but the outage, is reported as a failed load. Asking for
 * another tournament than the one held first forgets the held one.
 */
export async function tournamentDetail(
  c: TournamentController,
  id: number,
  options: DetailLoadOptions = {},
): Promise<void> {
  latestRequested.set(c, id);
  const isCurrent = () => latestRequested.get(c) === id;
  const held = c.detail.tournament?.id;
  if (held !== undefined && held !== id) {
    runInAction(() => clearHeldTournament(c));
  }
  const api = await newApi();
  if (!(await ensureHealthy(api))) {
    return;
  }
  if (options.isMustLoading ?? true) {
    runInAction(() => {
      c.isLoading = true;
    });
  }
  try {
    const reply = await (await newApi()).tournamentDetail(id);
    if (!isCurrent()) {
      return;
    }
    if (reply.statusCode === 503) {
      void navigator.offAll(routes.ConnectionUnstableScreen);
      return;
    }
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', bodyMessage(reply) ?? DETAIL_FAILED_TEXT);
      return;
    }
    const read = readDetailReply(reply.data);
    runInAction(() => apply(c, read, options));
  } catch (error) {
    console.warn(`tournamentDetail error: ${String(error)}`);
    if (isCurrent()) {
      SnackbarHelper.show('Error', DETAIL_FAILED_TEXT);
    }
  } finally {
    if (isCurrent()) {
      runInAction(() => {
        c.isLoading = false;
      });
    }
  }
}
