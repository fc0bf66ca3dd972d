// The organizer's participant lists, grouped per user and ticket kind, the
// bulk handicap update, disqualification, and the player's registered
// nickname and handicap that pre-fill the join form.
import { makeAutoObservable, runInAction } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { LoadStatus } from '@/common/loadState';
import { oneAtATime } from '@/utils/oneAtATime';
import { changes } from '@/data/services/api/changeRunner';
import type { BulkHcBody, DisqualifyBody } from '@/data/services/api/participants';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { JsonReadError, readObject, readText, textOf } from '@/utils/json';
import { cancelKindOf, ticketUnitPrice, type TicketPrices } from '../../models/ticketKinds';
import { PlayersTournamentModel } from '../../models/PlayersTournamentModel';
import { bodySucceeded, bodyValue } from './api';
import { sendChange } from './sendChange';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { BackendDeps } from './routes';
import { ShownKeys } from './shownEntity';

export const PLAYERS_FAILED_TEXT = 'Failed to show players';
export const DISQUALIFY_FAILED_TEXT = 'Failed to disqualify player';
/** A disqualification (and its refund) of a player in a tournament, as its unknown outcome is recorded. */
export const DISQUALIFICATION = 'disqualifyPlayer';
/** Saving the handicaps of a tournament's players, as its unknown outcome is recorded. */
export const HC_UPDATE = 'updateBulkHc';

/** One participant entry per user and ticket kind, as the participant sheets read it. */
export type PlayerGroupEntry = {
  player_ids: string[];
  user_id: number | null;
  sso_user_id: number | '';
  name: string;
  phone: string;
  email: string;
  tournament_register_id: number | null;
  nickname: string;
  hc: string;
  ticket_type: string;
  slot: number;
  total_name: number;
  total_selected: number;
  is_disqualify: number | null;
  // Spelled unlike the row's "is_remove_from_bracket"; the sheets read this name.
  is_removed_from_bracket: number | null;
  is_player_in_round_two: boolean | null;
  photo: string | null;
};

/** Merges the rows of one user and ticket kind; rows without a user are left out. */
export function groupPlayersByUserAndTicketType(rows: readonly PlayersTournamentModel[]): PlayerGroupEntry[] {
  const groups = new Map<string, PlayerGroupEntry>();
  for (const row of rows) {
    const user = row.user;
    if (!user) {
      continue;
    }
    const key = `${row.userId ?? null}_${row.ticketType ?? null}`;
    const idText = row.id === undefined ? '' : String(row.id);
    const selected = row.isSelected === 1;
    const entry = groups.get(key);
    if (entry) {
      entry.slot += 1;
      entry.total_name = entry.slot;
      entry.player_ids.push(idText);
      if (selected) {
        entry.total_selected += 1;
      }
      continue;
    }
    const register = row.tournamentRegister;
    if (!register) {
      throw new JsonReadError(`participant ${idText} has no registration`);
    }
    groups.set(key, {
      player_ids: [idText],
      user_id: user.id ?? null,
      sso_user_id: user.ssoUserId ?? '',
      name: user.name ?? '',
      phone: user.phone ?? '',
      email: user.email ?? '',
      tournament_register_id: register.id ?? null,
      nickname: register.nickname ?? '',
      hc: register.hc ?? '',
      ticket_type: row.ticketType ?? '',
      slot: 1,
      total_name: 1,
      total_selected: selected ? 1 : 0,
      is_disqualify: row.isDisqualify ?? null,
      is_removed_from_bracket: row.isRemoveFromBracket ?? null,
      is_player_in_round_two: row.isPlayerInRoundTwo ?? null,
      photo: user.photo ?? null,
    });
  }
  return [...groups.values()];
}

interface PlayerList {
  players: PlayersTournamentModel[];
  grouped: PlayerGroupEntry[];
  drawMethod: string;
}

/** Reads a participant-list reply whole; any value of the wrong kind fails it. */
export function readPlayerList(body: unknown): PlayerList {
  const json = readObject(body, 'participant list');
  if (!Array.isArray(json.players)) {
    throw new JsonReadError('"players" is not a list');
  }
  const players = (json.players as unknown[]).map((item) => PlayersTournamentModel.fromJson(item ?? {}));
  return {
    players,
    grouped: groupPlayersByUserAndTicketType(players),
    drawMethod: readText(json.draw_method, 'draw_method') ?? '',
  };
}

/**
 * The bulk handicap body from the grouped rows and the handicaps typed per
 * registration. Every row with a user id goes in, edited or not; undefined
 * when no row has one (the sheet then says "No changes").
 */
export function bulkHcBody(
  tournamentId: number,
  rows: readonly Record<string, unknown>[],
  editedHc: ReadonlyMap<number, string>,
): BulkHcBody | undefined {
  const updates: BulkHcBody['updates'] = [];
  for (const row of rows) {
    const raw = row.user_id;
    const userId =
      typeof raw === 'number' && Number.isInteger(raw)
        ? raw
        : typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw)
          ? Number(raw)
          : undefined;
    if (userId === undefined) {
      continue;
    }
    const registerId = row.tournament_register_id;
    const edited = typeof registerId === 'number' ? editedHc.get(registerId) : undefined;
    updates.push({ user_id: userId, hc: edited ?? textOf(row.hc) });
  }
  return updates.length === 0 ? undefined : { tournament_id: tournamentId, updates };
}

/** The disqualification of a row: every ticket of it, refunded at the unit price or not. */
export function disqualifyBody(
  row: Record<string, unknown>,
  state: { ticketCount: number; refundAmount: number; isRefund: boolean; isRemove: boolean },
  ssoToken: string | null,
  tournamentId: number,
): DisqualifyBody {
  const ids = Array.isArray(row.player_ids) ? (row.player_ids as unknown[]) : [];
  const playerIds = ids.slice(0, state.ticketCount).map((id) => {
    const text = textOf(id).trim();
    if (!/^-?\d+$/.test(text)) {
      throw new JsonReadError(`player id ${text} is not a whole number`);
    }
    return Number(text);
  });
  const userId = typeof row.user_id === 'number' ? row.user_id : Number(textOf(row.user_id)) || 0;
  return {
    player_ids: playerIds,
    user_id: userId,
    topups: [{ user_id: userId, amount: state.refundAmount, note: 'Disqualify Ticket' }],
    amount: state.refundAmount,
    is_refund: state.isRefund ? 1 : 0,
    // A refund always takes the player out of the bracket.
    is_remove: state.isRefund || state.isRemove ? 1 : 0,
    sso_token: ssoToken,
    tournament_id: tournamentId,
  };
}

/** 'unknown': no clear answer came (said, and the list read again), or the user chose not to send it again. */
export type HcSaveOutcome = 'no-changes' | 'busy' | 'saved' | 'refused' | 'failed' | 'unknown';

export interface ParticipantsDeps extends BackendDeps {
  /** The tournament reloaded after a disqualification, and its stage. */
  current: Pick<CurrentTournamentStore, 'quietReload' | 'selectedType'>;
}

export class ParticipantsStore {
  players: PlayersTournamentModel[] = [];
  groupedPlayers: Array<Record<string, unknown>> = [];
  isLoadingPlayers = false;
  /** The participant list's load, for its sheet. */
  readonly playersLoad = new LoadStatus();
  playersDrawMethod = '';
  disqualifyMaxTickets = 0;
  disqualifyTicketCount = 0;
  disqualifyTicketPrice = 0;
  disqualifyRefundBase = 0;
  disqualifyRefundAmount = 0;
  disqualifyIsRefund = false;
  disqualifyIsRemove = true;
  isSavingHc = false;
  // A disqualification can refund money: one request at a time.
  isDisqualifying = false;
  private readonly shown = new ShownKeys<'players'>();

  constructor(private readonly deps: ParticipantsDeps) {
    makeAutoObservable<this, 'deps' | 'shown'>(this, { deps: false, shown: false }, { autoBind: true });
  }

  // The four loaders differ only in their request.
  // The list is keyed by tournament and kind: a late reply of another kind's
  // list never replaces the one on screen.
  private async loadPlayers(
    tournamentId: number,
    kind: string,
    send: (api: ApiServices) => Promise<ApiResponse>,
  ): Promise<void> {
    const shownKey = `${kind}:${tournamentId}`;
    runInAction(() => {
      if (this.shown.showFor('players', shownKey)) {
        this.players = [];
        this.groupedPlayers = [];
        this.playersDrawMethod = '';
        this.playersLoad.reset();
      }
      this.isLoadingPlayers = true;
    });
    const current = this.playersLoad.begin();
    const isCurrent = () => current() && this.shown.isShowing('players', shownKey);
    try {
      const reply = await send(await this.deps.api());
      if (!isCurrent()) {
        return;
      }
      if (reply.statusCode !== 200) {
        throw new Error(`players ${reply.statusCode}`);
      }
      const list = readPlayerList(reply.data);
      runInAction(() => {
        this.players = list.players;
        this.groupedPlayers = list.grouped;
        this.playersDrawMethod = list.drawMethod;
        this.playersLoad.settle(list.grouped.length === 0);
      });
    } catch {
      if (isCurrent()) {
        this.playersLoad.fail();
        SnackbarHelper.show('Error', PLAYERS_FAILED_TEXT);
      }
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          this.isLoadingPlayers = false;
        });
      }
    }
  }

  /** The reply as it comes; the sheet reloads the list on 200. */
  async bulkUpdateHcByRegisterId(body: BulkHcBody): Promise<ApiResponse> {
    return (await this.deps.api()).updateBulkHc(body);
  }

  /**
   * Saves the handicaps of every row in one request. A refused save keeps the
   * sheet and its edits and says why; the tournament reloads with its selection.
   */
  async saveHcChanges(tournamentId: number, editedHc: ReadonlyMap<number, string>): Promise<HcSaveOutcome> {
    if (this.isSavingHc) {
      SnackbarHelper.showBusy('Please wait', 'HC save is in progress.');
      return 'busy';
    }
    const rows = this.groupedPlayers;
    const body = bulkHcBody(tournamentId, rows, editedHc);
    // Every row is sent, changed or not; only a list without one has nothing to save.
    if (body === undefined) {
      SnackbarHelper.show('No changes', 'Change HC values before saving.');
      return 'no-changes';
    }
    this.isSavingHc = true;
    try {
      const reply = await sendChange(
        HC_UPDATE,
        tournamentId,
        () => this.bulkUpdateHcByRegisterId(body),
        () => this.showPlayers(tournamentId, this.deps.current.selectedType, 'refresh'),
      );
      if (reply === undefined) {
        return 'unknown';
      }
      if (reply.statusCode !== 200) {
        const message = bodyValue(reply, 'message');
        SnackbarHelper.show(
          'Error',
          typeof message === 'string' && message.trim() !== '' ? message : 'Bulk HC update failed',
        );
        return 'refused';
      }
      await this.showPlayers(tournamentId, this.deps.current.selectedType, 'refresh');
      const n = body.updates.length;
      SnackbarHelper.show('Success', `HC updated for ${n} player${n === 1 ? '' : 's'}.`);
      return 'saved';
    } catch {
      SnackbarHelper.show('Error', 'Bulk HC update failed');
      return 'failed';
    } finally {
      runInAction(() => {
        this.isSavingHc = false;
      });
      void this.deps.current.quietReload(tournamentId);
    }
  }

  /** Fills the disqualification dialog for a row: all its tickets, refunded and removed. */
  prepareDisqualify(row: Record<string, unknown>, tournament: TicketPrices | undefined): void {
    const slot = typeof row.slot === 'number' ? row.slot : 0;
    this.disqualifyIsRefund = true;
    this.disqualifyIsRemove = true;
    this.disqualifyMaxTickets = slot;
    this.disqualifyTicketCount = slot;
    this.disqualifyTicketPrice = ticketUnitPrice(
      tournament,
      cancelKindOf(textOf(row.ticket_type)) ?? 'regular',
    );
    this.disqualifyRefundBase = slot * this.disqualifyTicketPrice;
    this.disqualifyRefundAmount = this.disqualifyRefundBase;
  }

  /** "Yes" refunds and removes; "No" only stops the refund. */
  setDisqualifyRefund(on: boolean): void {
    this.disqualifyIsRefund = on;
    if (on) {
      this.disqualifyIsRemove = true;
    }
  }

  setDisqualifyRemove(on: boolean): void {
    this.disqualifyIsRemove = on;
  }

  /** Disqualifies the row as the dialog is set; a row whose ids are not numbers sends nothing. */
  async disqualifyRow(
    row: Record<string, unknown>,
    tournamentId: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    const api = await this.deps.api();
    let body: DisqualifyBody;
    try {
      body = disqualifyBody(
        row,
        {
          ticketCount: this.disqualifyTicketCount,
          refundAmount: this.disqualifyRefundAmount,
          isRefund: this.disqualifyIsRefund,
          isRemove: this.disqualifyIsRemove,
        },
        await api.ssoToken(),
        tournamentId,
      );
    } catch {
      return;
    }
    await this.disqualifyPlayer(body, tournamentId, closeSheet);
  }

  groupPlayersByUserAndTicketType(rows: readonly PlayersTournamentModel[]): PlayerGroupEntry[] {
    return groupPlayersByUserAndTicketType(rows);
  }

  /** `type` is the selected stage; `scope` "all_players", "add_player" or "refresh". */
  showPlayers(id: number, type: string, scope: string): Promise<void> {
    return this.loadPlayers(id, `players-${type}`, (api) => api.showPlayers(id, type, scope));
  }

  showWildcardPlayers(id: number): Promise<void> {
    return this.loadPlayers(id, 'wildcard', (api) => api.showWildcardPlayers(id));
  }

  showGoldenTicketPlayers(id: number): Promise<void> {
    return this.loadPlayers(id, 'golden', (api) => api.showGoldenTicketPlayers(id));
  }

  showQualifiersJoined(id: number): Promise<void> {
    return this.loadPlayers(id, 'qualifiers', (api) => api.showQualifiersJoined(id));
  }

  /** The disqualify sheet closes on the reply, success or failure. */
  async disqualifyPlayer(body: DisqualifyBody, id: number, closeSheet?: CloseEntry): Promise<void> {
    // The refund goes with it: one request per tap.
    await oneAtATime(this, 'isDisqualifying', undefined, async () => {
      try {
        // No key to retry under: the players are read again before the action is offered once more.
        const reply = await changes().reply({
          kind: DISQUALIFICATION,
          target: `${body.tournament_id}/${body.user_id}`,
          send: async () => (await this.deps.api()).disqualifyPlayer(body),
          reload: () =>
            Promise.all([
              this.deps.current.quietReload(id),
              this.showPlayers(id, this.deps.current.selectedType, 'all_players'),
            ]),
        });
        if (!reply) {
          return;
        }
        if (bodySucceeded(reply)) {
          closeSheet?.();
          void this.deps.current.quietReload(id);
          void this.showPlayers(id, this.deps.current.selectedType, 'all_players');
          SnackbarHelper.show('Success', 'Player disqualified successfully');
        } else {
          SnackbarHelper.show('Error', DISQUALIFY_FAILED_TEXT);
        }
      } catch {
        closeSheet?.();
        SnackbarHelper.show('Error', DISQUALIFY_FAILED_TEXT);
      }
    });
  }
}
