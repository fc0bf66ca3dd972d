// The organizer's work on running brackets: match start, scores and finish,
// moving, removing and adding players, play-offs, nicknames and tables, and
// the matches of the selected round the bracket views draw.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, readObject } from '@/utils/json';
import type { BracketList, BracketsModel } from '../../models/BracketsModel';
import { TablesModel } from '../../models/TablesModel';
import type { TournamentController } from '../TournamentController';
import { bodyMessage, newApi } from './api';
import { parseDoubleEliminationGroup } from './detailSelection';
import { isShowing, quietReload, showFor } from './shownEntity';
import { textOf } from './createForm';

// ---- the selected round ----

function roundNamed(rounds: readonly BracketsModel[], name: string): BracketsModel | undefined {
  return rounds.find((round) => round.round === name);
}

/** Matches of the round named `round`; none when no such round is loaded. */
export function roundMatches(rounds: readonly BracketsModel[], round: string): BracketList[] {
  return roundNamed(rounds, round)?.bracketList ?? [];
}

/** Matches of one qualification round and group, in list order. */
export function roundAndGroupMatches(
  rounds: readonly BracketsModel[],
  round: string,
  group: string,
): BracketList[] {
  return roundMatches(rounds, round).filter((match) => match.groupLabel === group);
}

/** Double-elimination matches of every round whose label names `group` (the part after the first "-"). */
export function doubleEliminationGroupMatches(
  rounds: readonly BracketsModel[],
  group: string,
): BracketList[] {
  return rounds
    .flatMap((round) => round.bracketList ?? [])
    .filter((match) => {
      const part = parseDoubleEliminationGroup(match.groupLabel);
      return part !== undefined && part === group;
    });
}

// ---- match actions ----

interface ActionTexts {
  success?: string;
  failure: string;
}

interface ActionOptions {
  /** Close the top route (the action's sheet) on success. */
  closeSheet?: boolean;
  /** Wait for the reload before the action ends. */
  awaitReload?: boolean;
  /** The confirmation comes after the reload instead of before it. */
  confirmAfterReload?: boolean;
  /** A refusal shows the backend's message when it gives one. */
  preferReplyMessage?: boolean;
}

/** One organizer action: the request, then on 200 the quiet reload and the confirmation. */
async function act(
  c: TournamentController,
  tournamentId: number,
  send: (api: ApiServices) => Promise<ApiResponse>,
  texts: ActionTexts,
  options: ActionOptions = {},
): Promise<boolean> {
  const {
    closeSheet = false,
    awaitReload = true,
    confirmAfterReload = false,
    preferReplyMessage = false,
  } = options;
  try {
    const reply = await send(await newApi());
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', (preferReplyMessage ? bodyMessage(reply) : undefined) ?? texts.failure);
      return false;
    }
    if (closeSheet) {
      navigator.back();
    }
    const confirm = () => {
      if (texts.success !== undefined) {
        SnackbarHelper.show('Success', texts.success);
      }
    };
    if (!confirmAfterReload) {
      confirm();
    }
    const reload = quietReload(c, tournamentId);
    if (awaitReload) {
      await reload;
    } else {
      void reload;
    }
    if (confirmAfterReload) {
      confirm();
    }
    return true;
  } catch {
    SnackbarHelper.show('Error', texts.failure);
    return false;
  }
}

export async function startMatch(
  c: TournamentController,
  tournamentId: number,
  matchId: number,
): Promise<void> {
  runInAction(() => {
    c.isStartingMatch = true;
  });
  try {
    await act(
      c,
      tournamentId,
      (api) => api.startMatch(tournamentId, matchId),
      { success: 'Match started successfully', failure: 'Failed to start match' },
      { closeSheet: true, preferReplyMessage: true },
    );
  } finally {
    runInAction(() => {
      c.isStartingMatch = false;
    });
  }
}

/** The interim score; only 200 counts as saved. */
export async function updateMatchScore(
  c: TournamentController,
  matchId: number,
  score1: number,
  score2: number,
  tournamentId: number,
): Promise<void> {
  await act(c, tournamentId, (api) => api.updateMatchScore(matchId, score1, score2), {
    success: 'Score updated successfully',
    failure: 'Failed to update score',
  });
}

/** The final score, as typed. */
export async function finishMatch(
  c: TournamentController,
  tournamentId: number,
  matchId: number,
  score1: string,
  score2: string,
): Promise<void> {
  await act(
    c,
    tournamentId,
    (api) => api.finishMatch(matchId, score1, score2),
    { success: 'Match completed successfully', failure: 'Failed to complete match' },
    { closeSheet: true, preferReplyMessage: true },
  );
}

/** Moves a player between bracket slots; columns are "player_1_id" or "player_2_id". */
export async function switchPlayer(
  c: TournamentController,
  fromColumn: string,
  fromMatchId: number,
  playerId: number,
  toColumn: string,
  toMatchId: number,
  tournamentId: number,
): Promise<void> {
  if (toMatchId === 0) {
    SnackbarHelper.show('Warning', 'Please select a valid match');
    return;
  }
  await act(
    c,
    tournamentId,
    (api) => api.switchPlayer(fromColumn, fromMatchId, playerId, toColumn, toMatchId),
    { success: 'Player switched successfully', failure: 'Failed to switch player' },
    { closeSheet: true, confirmAfterReload: true },
  );
}

export async function removePlayer(
  c: TournamentController,
  matchId: number,
  isPlayer1: boolean,
  playerId: number,
  tournamentId: number,
): Promise<void> {
  await act(
    c,
    tournamentId,
    (api) =>
      api.removePlayer({
        tournament_id: tournamentId,
        brackets_id: matchId,
        player_position: isPlayer1 ? 1 : 2,
        player_id: playerId,
      }),
    { success: 'Player removed successfully', failure: 'Failed to remove player' },
    { awaitReload: false },
  );
}

/** `toColumn` is "player1" or "player2". */
export async function addPlayerToBracket(
  c: TournamentController,
  matchId: number,
  playerId: number,
  toColumn: string,
  tournamentId: number,
): Promise<void> {
  await act(c, tournamentId, (api) => api.addPlayerToBracket(matchId, playerId, toColumn), {
    failure: 'Failed to add player to bracket',
  });
}

/** `minWins` 1 turns the slot's play-off on, 0 off; `isPlayer2` 1 for the second slot. */
export async function setPlayOff(
  c: TournamentController,
  matchId: number,
  isPlayer2: number,
  minWins: number,
  tournamentId: number,
): Promise<void> {
  await act(
    c,
    tournamentId,
    (api) => api.setPlayOff(tournamentId, minWins, matchId, isPlayer2),
    { failure: 'Failed to update play-off' },
    { preferReplyMessage: true },
  );
}

export async function editTournamentNickname(
  c: TournamentController,
  nickname: string,
  tournamentId: number,
  registerId: number,
): Promise<void> {
  if (registerId === 0) {
    SnackbarHelper.show('Error', 'Tournament register tidak valid');
    return;
  }
  runInAction(() => {
    c.isEditingNickname = true;
  });
  try {
    await act(
      c,
      tournamentId,
      (api) => api.editTournamentNickname(nickname, registerId),
      { success: 'Nickname updated successfully', failure: 'Failed to update nickname' },
      { closeSheet: true },
    );
  } finally {
    runInAction(() => {
      c.isEditingNickname = false;
    });
  }
}

export async function updateTableNumber(
  c: TournamentController,
  tournamentId: number,
  matchId: number,
  tableNumber: number,
): Promise<void> {
  await act(c, tournamentId, (api) => api.updateTableNumber(matchId, tableNumber), {
    success: 'Table number updated successfully',
    failure: 'Failed to update table number',
  });
}

// ---- tables ----

export const TABLES_FAILED_TEXT = 'Failed to load tables';

/** Table numbers of a reply: numbers, texts or maps with "table_no"; unreadable and negative ones dropped. */
export function readTableNumbers(body: unknown): number[] {
  if (!Array.isArray(body)) {
    throw new TypeError('The table list is not a list');
  }
  return (body as unknown[])
    .map((item) => {
      const text = textOf(isJsonObject(item) ? item.table_no : item).trim();
      return /^[+-]?\d+$/.test(text) ? Number(text) : -1;
    })
    .filter((n) => Number.isSafeInteger(n) && n >= 0)
    .sort((a, b) => a - b);
}

/** The table lists now belong to `tournamentId`; another tournament's are cleared first. */
function showTablesOf(c: TournamentController, tournamentId: number): void {
  if (showFor(c, 'tables', tournamentId)) {
    runInAction(() => {
      c.tables = [];
      c.tableNumbers = [];
    });
  }
}

async function loadTables(
  c: TournamentController,
  tournamentId: number,
  send: (api: ApiServices) => Promise<ApiResponse>,
  apply: (data: unknown) => void,
): Promise<void> {
  const key = tournamentId;
  showTablesOf(c, key);
  try {
    const reply = await send(await newApi());
    if (!isShowing(c, 'tables', key)) {
      return;
    }
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', TABLES_FAILED_TEXT);
      return;
    }
    runInAction(() => apply(reply.data));
  } catch {
    if (isShowing(c, 'tables', key)) {
      SnackbarHelper.show('Error', TABLES_FAILED_TEXT);
    }
  }
}

/** The tables with their status and playing time. */
export function listTables(c: TournamentController, tournamentId: number): Promise<void> {
  return loadTables(
    c,
    tournamentId,
    (api) => api.listTables(tournamentId),
    (data) => {
      if (!Array.isArray(data)) {
        throw new TypeError('The table list is not a list');
      }
      c.tables = (data as unknown[])
        .filter(isJsonObject)
        .map((item) => TablesModel.fromJson(readObject(item)));
    },
  );
}

/** The tournament's table numbers, ascending. */
export function getTables(c: TournamentController, tournamentId: number): Promise<void> {
  return loadTables(
    c,
    tournamentId,
    (api) => api.getTables(tournamentId),
    (data) => {
      c.tableNumbers = readTableNumbers(data);
    },
  );
}

/** Adds a table; true on 200 or 201. */
export async function addTable(
  c: TournamentController,
  tableNo: number,
  tournamentId: number,
): Promise<boolean> {
  try {
    const reply = await (await newApi()).addTable(tournamentId, tableNo);
    if (reply.statusCode !== 200 && reply.statusCode !== 201) {
      return false;
    }
    showTablesOf(c, tournamentId);
    if (!c.tableNumbers.includes(tableNo)) {
      runInAction(() => {
        c.tableNumbers = [...c.tableNumbers, tableNo].sort((a, b) => a - b);
      });
    }
    return true;
  } catch {
    return false;
  }
}
