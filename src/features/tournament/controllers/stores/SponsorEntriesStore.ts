// The sponsor's entries of a tournament: the sent ones as the server has them
// and the local drafts, edited on the join sheet, whose tickets move its counters.
import { makeAutoObservable, runInAction } from 'mobx';
import { LoadStatus } from '@/common/loadState';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, textOf } from '@/utils/json';
import { ShownKeys } from './shownEntity';
import type { FeesStore, TicketCounts } from './FeesStore';
import type { BackendDeps } from './routes';
import {
  counterKind,
  entryKeyOf,
  isDraft,
  loadedEntry,
  nowMicros,
  ownTickets,
  readSponsorRecords,
  realOf,
  sumTickets,
  ticketCount,
  type SponsorEntry,
} from './sponsorEntry';
import { bodyMessage } from '@/utils/failureText';

export const SPONSOR_LIST_FAILED_TEXT = 'Unable to load sponsor players.';

export interface SponsorEntriesDeps extends Pick<BackendDeps, 'api'> {
  /** The join sheet's counters that the sponsor's tickets move. */
  fees: Pick<FeesStore, 'increaseTicketCount' | 'decreaseTicketCount' | 'takeOffTickets' | 'isSponsorMode'>;
}

export class SponsorEntriesStore {
  sponsorEntries: Array<Record<string, unknown>> = [];
  isLoadingSponsorPlayers = false;
  /** The list's load; a failed reload keeps the entries shown. */
  readonly sponsorPlayersLoad = new LoadStatus();
  private readonly shown = new ShownKeys<'sponsorEntries'>();

  constructor(private readonly deps: SponsorEntriesDeps) {
    makeAutoObservable<this, 'deps' | 'shown'>(this, { deps: false, shown: false }, { autoBind: true });
  }

  /** The last load of the shown tournament's entries failed: the list says so, never that there are none. */
  get sponsorPlayersFailed(): boolean {
    return this.sponsorPlayersLoad.isFailed;
  }

  /** The tickets of the unsent drafts, which are what the sheet's counters hold in sponsor mode. */
  get draftTickets(): TicketCounts {
    return sumTickets(this.sponsorEntries.filter(isDraft));
  }

  /**
   * Replaces the list with the server's and the drafts kept beside it; the dropped
   * drafts' tickets leave the sponsor counters.
   */
  private replaceAll(entries: SponsorEntry[], kept: SponsorEntry[] = []): void {
    const dropped = sumTickets(this.sponsorEntries.filter((e) => isDraft(e) && !kept.includes(e)));
    this.sponsorEntries = [...entries, ...kept];
    if (this.deps.fees.isSponsorMode) {
      this.deps.fees.takeOffTickets(dropped);
    }
  }

  private indexOfKey(key: string): number {
    return this.sponsorEntries.findIndex((entry) => entryKeyOf(entry) === key);
  }

  /**
   * The sponsor's entries of a tournament. A draft stays, as typed, until the server
   * lists its player: a reload after a sending with no clear answer keeps what the
   * server does not have.
   */
  async fetchSponsorPlayers(tournamentId: number): Promise<void> {
    if (tournamentId <= 0) {
      return;
    }
    runInAction(() => {
      if (this.shown.showFor('sponsorEntries', tournamentId)) {
        this.replaceAll([]);
        this.sponsorPlayersLoad.reset();
      }
      this.isLoadingSponsorPlayers = true;
    });
    const current = this.sponsorPlayersLoad.begin();
    const isCurrent = () => current() && this.shown.isShowing('sponsorEntries', tournamentId);
    try {
      const reply = await (await this.deps.api()).getSponsorPlayers(tournamentId);
      if (!isCurrent()) {
        return;
      }
      if (reply.statusCode !== 200) {
        this.sponsorPlayersLoad.fail();
        SnackbarHelper.show('Error', bodyMessage(reply.data) ?? SPONSOR_LIST_FAILED_TEXT);
        return;
      }
      const loadedAt = nowMicros();
      const entries = readSponsorRecords(reply.data).map((record, i) => loadedEntry(record, i, loadedAt));
      runInAction(() => {
        const listed = new Set(entries.map((e) => textOf(e.user_id)));
        const kept = this.sponsorEntries.filter((e) => isDraft(e) && !listed.has(textOf(e.user_id)));
        this.replaceAll(entries, kept);
        this.sponsorPlayersLoad.settle(entries.length === 0);
      });
    } catch {
      if (isCurrent()) {
        this.sponsorPlayersLoad.fail();
        SnackbarHelper.show('Error', SPONSOR_LIST_FAILED_TEXT);
      }
    } finally {
      if (this.shown.isShowing('sponsorEntries', tournamentId)) {
        runInAction(() => {
          this.isLoadingSponsorPlayers = false;
        });
      }
    }
  }

  /** Adds the player the sheet's search found as a draft, or refreshes the player's draft. */
  addSponsorPlayer(player: Record<string, unknown>): void {
    const idText = textOf(player.id ?? player.user_id);
    if (idText === '') {
      return;
    }
    const parsedId = /^[+-]?\d+$/.test(idText.trim()) ? Number(idText.trim()) : undefined;
    player.id = idText;
    player.user_id = parsedId ?? player.user_id ?? 0;
    player.tickets = { regular: 0, qualification: 0, wildcard: 0, goldenTicket: 0 };
    player.profit = realOf(player.profit);
    player.isGlobal = player.isGlobal === true;
    player.status = textOf(player.status);
    const index = this.sponsorEntries.findIndex((entry) => textOf(entry.id) === idText && isDraft(entry));
    if (index < 0) {
      player.entryKey = `draft_${nowMicros()}_${idText}`;
      player.record_id = null;
      this.sponsorEntries.push(player);
      return;
    }
    const old = this.sponsorEntries[index] ?? {};
    for (const key of ['tickets', 'nickname', 'handicap', 'isGlobal'] as const) {
      if (key in old) {
        player[key] = old[key];
      }
    }
    if ('profit' in old) {
      player.profit = realOf(old.profit);
    }
    player.entryKey = textOf(old.entryKey) || textOf(old.record_id) || old.id;
    this.sponsorEntries[index] = player;
  }

  private replaceEntry(index: number, entry: SponsorEntry): void {
    this.sponsorEntries[index] = entry;
  }

  addSponsorTicket(key: string, kind: string): void {
    const index = this.indexOfKey(key);
    const entry = this.sponsorEntries[index];
    if (!entry) {
      return;
    }
    const tickets = isJsonObject(entry.tickets) ? { ...entry.tickets } : {};
    tickets[kind] = ticketCount(tickets, kind) + 1;
    this.replaceEntry(index, { ...entry, tickets });
    this.deps.fees.increaseTicketCount(counterKind(kind));
  }

  removeSponsorTicket(key: string, kind: string): void {
    const index = this.indexOfKey(key);
    const entry = this.sponsorEntries[index];
    if (!entry) {
      return;
    }
    const count = ticketCount(entry.tickets, kind);
    if (count <= 0) {
      return;
    }
    const tickets = isJsonObject(entry.tickets) ? { ...entry.tickets } : {};
    tickets[kind] = count - 1;
    this.replaceEntry(index, { ...entry, tickets });
    this.deps.fees.decreaseTicketCount(counterKind(kind));
  }

  updateSponsorNickname(key: string, nickname: string): void {
    const index = this.indexOfKey(key);
    const entry = this.sponsorEntries[index];
    if (entry) {
      this.replaceEntry(index, { ...entry, nickname });
    }
  }

  /** The share is kept within 0 to 100; a global entry gives its share to every entry. */
  updateSponsorProfit(key: string, value: number): void {
    const index = this.indexOfKey(key);
    const entry = this.sponsorEntries[index];
    if (!entry) {
      return;
    }
    const profit = Math.min(Math.max(value, 0), 100);
    const global = entry.isGlobal === true;
    this.sponsorEntries = this.sponsorEntries.map((e, i) => (i === index || global ? { ...e, profit } : e));
  }

  /** At most one entry is global; turning one on gives its share to all the others. */
  updateSponsorGlobal(key: string, on: boolean): void {
    const index = this.indexOfKey(key);
    const entry = this.sponsorEntries[index];
    if (!entry) {
      return;
    }
    if (!on) {
      this.replaceEntry(index, { ...entry, isGlobal: false });
      return;
    }
    const profit = realOf(entry.profit);
    this.sponsorEntries = this.sponsorEntries.map((e, i) =>
      i === index ? { ...e, isGlobal: true } : { ...e, profit, isGlobal: false },
    );
  }

  /** Takes the entry out and its tickets off the join sheet's counters. */
  removeSponsorPlayer(key: string): void {
    const index = this.indexOfKey(key);
    const entry = this.sponsorEntries[index];
    if (!entry) {
      return;
    }
    this.sponsorEntries.splice(index, 1);
    this.deps.fees.takeOffTickets(ownTickets(entry));
  }
}
