// Sponsoring players: the sponsor's entries of a tournament with their local
// drafts, sending the drafts for approval, cancelling and removing entries,
// the sponsor-player record with its approval, and the sponsor's payment.
import { makeAutoObservable, runInAction } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import { isUncertainReply, type ApiResponse } from '@/data/services/api/ApiResponse';
import type { FormValue } from '@/data/services/api/http';
import type { SponsorPlayerSubmission } from '@/data/services/api/sponsorship';
import { colors } from '@/common/tokens';
import { OUTCOME_UNKNOWN_MESSAGE, oneAtATime } from '@/utils/oneAtATime';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, JsonReadError } from '@/utils/json';
import type { ParticipantInput } from '../../models/ParticipantInputModel';
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { SponsorModel } from '../../models/SponsorModel';
import { ShownKeys } from './shownEntity';
import { bodyMessage, bodyValue, errorText } from './api';
import { textOf } from './createForm';
import type { FeesStore, TicketCounts } from './FeesStore';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import { PAYMENT_URL_MISSING_TEXT } from './JoinStore';
import type { BackendDeps } from './routes';

/** One sponsored player of the join sheet; "status" "" marks a local draft. */
export type SponsorEntry = Record<string, unknown>;

export const SPONSOR_LIST_FAILED_TEXT = 'Unable to load sponsor players.';

/** Microseconds since the epoch, as the entry keys carry them. */
function nowMicros(): number {
  return Date.now() * 1000;
}

/** A count or id of any form as a whole number from 0 up; anything unreadable is 0. */
export function parsePositiveInt(value: unknown): number {
  if (value === undefined || value === null) {
    return 0;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.min(Math.max(Math.trunc(value), 0), 1_073_741_824) : 0;
  }
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) {
    return 0;
  }
  return Math.max(0, Number(text));
}

/** An entry's count of one ticket kind. */
export function entryTicketCount(entry: SponsorEntry, kind: string): number {
  return ticketCount(entry.tickets, kind);
}

/** A ticket count inside an entry's "tickets": its text as an integer, else 0. */
function ticketCount(tickets: unknown, kind: string): number {
  if (!isJsonObject(tickets)) {
    return 0;
  }
  const text = textOf(tickets[kind]).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

function realOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : fallback;
  }
  const text = textOf(value).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : fallback;
}

function isDraft(entry: SponsorEntry): boolean {
  return textOf(entry.status) === '';
}

/** The key every local edit names an entry by. */
export function entryKeyOf(entry: SponsorEntry): string {
  const key = textOf(entry.entryKey);
  return key !== '' ? key : textOf(entry.id);
}

/** An entry built from one of the server's sponsor-player records. */
export function loadedEntry(record: SponsorModel, index: number, loadedAt: number): SponsorEntry {
  const register = record.tournamentRegister;
  const invoice = register?.invoice;
  const reguler = record.reguler ?? 0;
  return {
    sponsorId: record.id ?? null,
    entryKey: `server_${record.id ?? record.userId ?? index}_${loadedAt + index}`,
    id: record.userId ?? record.id ?? null,
    record_id: record.id ?? null,
    user_id: record.userId ?? record.id ?? 0,
    name: record.name ?? '',
    email: record.email ?? '',
    nickname: record.nickname ?? '',
    handicap: record.hc ?? '',
    profit: realOf(record.profitPercent),
    isGlobal: false,
    tickets: {
      regular: reguler,
      qualification: reguler,
      wildcard: record.wildcard ?? 0,
      goldenTicket: record.goldenTicket ?? 0,
    },
    status: record.status ?? '',
    tournamentRegister: register ? register.toJson() : null,
    invoice: invoice
      ? {
          id: invoice.id ?? null,
          invoiceCode: invoice.invoiceCode ?? null,
          referenceId: invoice.referenceId ?? null,
          amount: invoice.amount ?? null,
          status: invoice.status ?? null,
          paid: invoice.paid ?? null,
          invoiceUrl: invoice.invoiceUrl ?? null,
          createdAt: invoice.createdAt ?? null,
          updatedAt: invoice.updatedAt ?? null,
        }
      : null,
  };
}

function readSponsorRecords(body: unknown): SponsorModel[] {
  let items: unknown;
  if (isJsonObject(body) && Array.isArray(body.data)) {
    items = body.data;
  } else if (Array.isArray(body)) {
    items = body;
  } else if (body === undefined || body === null || body === '') {
    items = [];
  } else {
    throw new JsonReadError('The sponsor player list is not a list');
  }
  return (items as unknown[]).map((item) => SponsorModel.fromJson(item));
}

// "regular" and "qualification" move one counter of the join sheet.
function counterKind(kind: string): string {
  return kind === 'qualification' ? 'regular' : kind;
}

/**
 * The tickets an entry holds on the join sheet's counters. A loaded entry
 * carries its regular count under both "regular" and "qualification", so it
 * counts once; a draft's two keys were each added by their own taps.
 */
function ownTickets(entry: SponsorEntry): TicketCounts {
  const tickets = entry.tickets;
  const regular = ticketCount(tickets, 'regular');
  const qualification = ticketCount(tickets, 'qualification');
  return {
    regular: Math.max(0, isDraft(entry) ? regular + qualification : Math.max(regular, qualification)),
    wildcard: Math.max(0, ticketCount(tickets, 'wildcard')),
    golden: Math.max(0, ticketCount(tickets, 'goldenTicket')),
  };
}

/** "Please fill nickname for: A, B, C +2 others." */
export function draftListMessage(prefix: string, drafts: readonly SponsorEntry[]): string {
  const names = drafts.slice(0, 3).map((d) => textOf(d.name ?? d.email ?? d.id ?? 'Player'));
  const more = drafts.length > 3 ? ` +${drafts.length - 3} others` : '';
  return `${prefix}${names.join(', ')}${more}.`;
}

function draftTicketTotal(draft: SponsorEntry): number {
  const tickets = isJsonObject(draft.tickets) ? draft.tickets : {};
  const golden = 'goldenTicket' in tickets ? tickets.goldenTicket : tickets.golden_ticket;
  return (
    parsePositiveInt(tickets.regular) +
    parsePositiveInt(tickets.qualification) +
    parsePositiveInt(tickets.wildcard) +
    parsePositiveInt(golden)
  );
}

/** The request item of one draft. */
export function submissionOf(tournamentId: number, draft: SponsorEntry): SponsorPlayerSubmission {
  const tickets = isJsonObject(draft.tickets) ? draft.tickets : {};
  const userId = textOf(draft.user_id ?? draft.id).trim();
  return {
    tournament_id: tournamentId,
    user_id: /^[+-]?\d+$/.test(userId) ? Number(userId) : 0,
    nickname: textOf(draft.nickname),
    profit_percent: realOf(draft.profit).toFixed(2),
    is_global: draft.isGlobal === true,
    tickets: {
      regular: ticketCount(tickets, 'regular' in tickets ? 'regular' : 'qualification'),
      qualification: ticketCount(tickets, 'qualification'),
      wildcard: ticketCount(tickets, 'wildcard'),
      golden_ticket: ticketCount(tickets, 'goldenTicket'),
    },
  };
}

function showSponsorSnack(title: string, message: string, backgroundColor?: string): void {
  const t = title.trim().toLowerCase();
  if (t.includes('error') || t.includes('fail')) {
    SnackbarHelper.showErrorBottomSheet(message, title);
    return;
  }
  SnackbarHelper.show(title, message, backgroundColor ? { backgroundColor } : {});
}

function sponsorPaymentUrl(reply: ApiResponse): string | undefined {
  const payment = bodyValue(reply, 'payment');
  const url = isJsonObject(payment) ? payment.invoice_url : undefined;
  // Only a real web address is opened.
  return typeof url === 'string' && isLoadablePaymentUrl(url.trim()) ? url.trim() : undefined;
}

export interface SponsorJoinArgs {
  participants: readonly ParticipantInput[];
  /** "saldo" pays from the balance, "transfer" on the payment page. */
  paymentMethod: string;
  /** The sponsor-player record paid for. */
  recordId: number;
  totalAmount: number;
  tournamentId: number;
  voucherCode?: string | null;
  /** The payment-method sheet the payment was chosen in; a balance payment closes it. */
  closeSheet?: CloseEntry;
}

export interface SponsorsDeps extends BackendDeps {
  /** The join sheet's counters that the sponsor's tickets move. */
  fees: Pick<FeesStore, 'increaseTicketCount' | 'decreaseTicketCount' | 'takeOffTickets'>;
  /** The tournament reloaded after a payment or a cancellation. */
  current: Pick<CurrentTournamentStore, 'tournamentDetail'>;
}

export class SponsorsStore {
  sponsorEntries: Array<Record<string, unknown>> = [];
  isSubmittingSponsors = false;
  isLoadingSponsorPlayers = false;
  isRemovingSponsor = false;
  sponsorDetail: SponsorDetailModel | undefined = undefined;
  isLoadingSponsorDetail = false;
  isDecidingSponsor = false;
  sponsorDetailError: string | undefined = undefined;
  isCancellingSponsor = false;
  isSponsorJoining = false;
  isLoading = false;
  private readonly shown = new ShownKeys<'sponsorEntries' | 'sponsorDetail'>();

  constructor(private readonly deps: SponsorsDeps) {
    makeAutoObservable<this, 'deps' | 'shown'>(this, { deps: false, shown: false }, { autoBind: true });
  }

  private indexOfKey(key: string): number {
    return this.sponsorEntries.findIndex((entry) => entryKeyOf(entry) === key);
  }

  /** The sponsor's entries of a tournament; unsent drafts are dropped. */
  async fetchSponsorPlayers(tournamentId: number): Promise<void> {
    if (tournamentId <= 0) {
      return;
    }
    runInAction(() => {
      if (this.shown.showFor('sponsorEntries', tournamentId)) {
        this.sponsorEntries = [];
      }
      this.isLoadingSponsorPlayers = true;
    });
    try {
      const reply = await (await this.deps.api()).getSponsorPlayers(tournamentId);
      if (!this.shown.isShowing('sponsorEntries', tournamentId)) {
        return;
      }
      if (reply.statusCode !== 200) {
        SnackbarHelper.show('Error', bodyMessage(reply) ?? SPONSOR_LIST_FAILED_TEXT);
        return;
      }
      const loadedAt = nowMicros();
      const entries = readSponsorRecords(reply.data).map((record, i) => loadedEntry(record, i, loadedAt));
      runInAction(() => {
        this.sponsorEntries = entries;
      });
    } catch {
      if (this.shown.isShowing('sponsorEntries', tournamentId)) {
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

  /** Sends the drafts for the players' approval; a second call while one runs is ignored. */
  async submitSponsorPlayers(tournamentId: number): Promise<void> {
    if (tournamentId <= 0) {
      showSponsorSnack('Error', 'Invalid tournament id');
      return;
    }
    const drafts = this.sponsorEntries.filter(isDraft);
    if (drafts.length === 0) {
      showSponsorSnack('Info', 'No new players to submit.');
      return;
    }
    const withoutNickname = drafts.filter((d) => textOf(d.nickname).trim() === '');
    if (withoutNickname.length > 0) {
      showSponsorSnack(
        'Incomplete Data',
        draftListMessage('Please fill nickname for: ', withoutNickname),
        colors.orangeWarning,
      );
      return;
    }
    const withoutTickets = drafts.filter((d) => draftTicketTotal(d) < 1);
    if (withoutTickets.length > 0) {
      showSponsorSnack(
        'No Tickets Selected',
        draftListMessage('Please assign at least one ticket to: ', withoutTickets),
        colors.orangeWarning,
      );
      return;
    }
    const players = drafts.map((d) => submissionOf(tournamentId, d));
    return oneAtATime(this, 'isSubmittingSponsors', undefined, async () => {
      try {
        const reply = await (await this.deps.api()).submitSponsorPlayers({ players });
        if (reply.statusCode === 200 || reply.statusCode === 201) {
          showSponsorSnack('Success', 'Sponsor requests submitted and waiting for player approval');
          await this.fetchSponsorPlayers(tournamentId);
        } else {
          showSponsorSnack('Error', bodyMessage(reply) ?? 'Failed to submit sponsor players.');
        }
      } catch {
        showSponsorSnack('Error', 'Failed to submit sponsor players. Please try again.');
      }
    });
  }

  /** Cancels a sent entry by its tournament registration id. */
  async cancelSponsorPlayer(
    registrationId: number,
    tournamentId: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    return oneAtATime(this, 'isCancellingSponsor', undefined, async () => {
      try {
        const reply = await (await this.deps.api()).cancelSponsorPlayer(registrationId);
        if (reply.statusCode !== 200) {
          SnackbarHelper.show('Failed', `Can't cancel sponsor. Code: ${reply.statusCode ?? ''}`);
          return;
        }
        closeSheet?.();
        SnackbarHelper.show('Success', 'Sponsor Cancelled');
        await this.deps.current.tournamentDetail(tournamentId);
        await this.fetchSponsorPlayers(tournamentId);
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  /** Removes a sent entry by its record id; the reloaded list shows whether it went. */
  async removeSponsor(recordId: number, tournamentId: number): Promise<void> {
    if (recordId <= 0) {
      return;
    }
    runInAction(() => {
      this.isRemovingSponsor = true;
    });
    try {
      const reply = await (await this.deps.api()).removeSponsor(recordId);
      // The outcome is told first, so a failed reload cannot hide it.
      if (reply.statusCode === 200) {
        SnackbarHelper.show('Success', 'Sponsor entry removed');
      } else {
        SnackbarHelper.show('Failed', bodyMessage(reply) ?? 'Failed');
      }
      if (tournamentId > 0) {
        await this.fetchSponsorPlayers(tournamentId);
      }
    } catch {
      SnackbarHelper.show('Error', 'Failed to remove sponsor player', {
        backgroundColor: colors.red,
        colorText: colors.white,
      });
    } finally {
      runInAction(() => {
        this.isRemovingSponsor = false;
      });
    }
  }

  /** Loads one sponsor-player record; the screens read `sponsorDetail` and `sponsorDetailError`. */
  async fetchSponsorDetail(recordId: number): Promise<void> {
    runInAction(() => {
      if (this.shown.showFor('sponsorDetail', recordId)) {
        this.sponsorDetail = undefined;
      }
      this.isLoadingSponsorDetail = true;
      this.sponsorDetailError = undefined;
    });
    try {
      const reply = await (await this.deps.api()).getSponsorDetail(recordId);
      if (!this.shown.isShowing('sponsorDetail', recordId)) {
        return;
      }
      if (reply.statusCode !== 200) {
        runInAction(() => {
          this.sponsorDetailError = `Failed to load sponsor detail. Code: ${reply.statusCode ?? ''}`;
        });
        return;
      }
      const detail = SponsorDetailModel.fromJson(bodyValue(reply, 'data'));
      runInAction(() => {
        this.sponsorDetail = detail;
      });
    } catch (error) {
      if (this.shown.isShowing('sponsorDetail', recordId)) {
        runInAction(() => {
          this.sponsorDetailError = errorText(error);
        });
      }
    } finally {
      if (this.shown.isShowing('sponsorDetail', recordId)) {
        runInAction(() => {
          this.isLoadingSponsorDetail = false;
        });
      }
    }
  }

  private async decide(recordId: number, approve: boolean): Promise<void> {
    runInAction(() => {
      this.isDecidingSponsor = true;
    });
    try {
      const api = await this.deps.api();
      const reply = await (approve ? api.approveSponsorPlayer(recordId) : api.rejectSponsorPlayer(recordId));
      if (reply.statusCode !== 200) {
        const verb = approve ? 'approve' : 'reject';
        SnackbarHelper.show('Failed', `Can't ${verb} sponsor. Code: ${reply.statusCode ?? ''}`);
        return;
      }
      SnackbarHelper.show('Success', approve ? 'Sponsor Approved' : 'Sponsor Rejected');
      await this.fetchSponsorDetail(recordId);
    } catch (error) {
      SnackbarHelper.show('Error', errorText(error));
    } finally {
      runInAction(() => {
        this.isDecidingSponsor = false;
      });
    }
  }

  approveSponsorPlayer(recordId: number): Promise<void> {
    return this.decide(recordId, true);
  }

  rejectSponsorPlayer(recordId: number): Promise<void> {
    return this.decide(recordId, false);
  }

  /** The sponsor pays for an approved entry; one payment at a time. */
  /** Back to the payment page of an open sponsor invoice; resolves when the page closes. */
  async openInvoicePayment(paymentUrl: string, tournamentId: number, sponsorId: number): Promise<void> {
    await this.deps.routes.openPayment({ paymentUrl, tournamentId, sponsorId });
  }

  async sponsorJoin(args: SponsorJoinArgs): Promise<void> {
    // One invoice per tap; the reload after it runs before the button is offered again.
    await oneAtATime(this, 'isSponsorJoining', undefined, async () => {
      runInAction(() => {
        this.isLoading = true;
      });
      const { tournamentId, recordId } = args;
      try {
        await this.sendSponsorJoin(args);
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
      await this.deps.current.tournamentDetail(tournamentId);
      if (recordId > 0) {
        await this.fetchSponsorDetail(recordId);
      }
    });
  }

  private async sendSponsorJoin(args: SponsorJoinArgs): Promise<void> {
    const { tournamentId, recordId } = args;
    const red = { backgroundColor: colors.red, colorText: colors.white };
    try {
      const api = await this.deps.api();
      const voucherCode = (args.voucherCode ?? '').trim();
      const fields: Array<[string, FormValue]> = [
        ['payment_method', args.paymentMethod],
        ['sso_token', (await api.ssoToken()) ?? ''],
        ['total_amount', String(args.totalAmount)],
        ...args.participants.flatMap((p, i) => p.formFields(i)),
      ];
      if (voucherCode !== '') {
        fields.push(['voucher_code', voucherCode]);
      }
      const reply = await api.sponsorJoin(fields, tournamentId);
      if (isUncertainReply(reply)) {
        // No key to retry under: the sponsorship is read again (below) before another tap.
        args.closeSheet?.();
        SnackbarHelper.show('Failed to pay sponsor', OUTCOME_UNKNOWN_MESSAGE, red);
      } else if (reply.statusCode !== 201) {
        const message = bodyValue(reply, 'message');
        SnackbarHelper.show(
          'Failed to pay sponsor',
          typeof message === 'string' ? message : 'Failed to pay sponsor',
          red,
        );
      } else if (args.paymentMethod === 'saldo') {
        args.closeSheet?.();
        SnackbarHelper.show('Success', 'All participants have successfully joined the tournament');
        await this.deps.current.tournamentDetail(tournamentId);
        await this.fetchSponsorPlayers(tournamentId);
      } else {
        const url = sponsorPaymentUrl(reply);
        if (url === undefined) {
          SnackbarHelper.show('Error', PAYMENT_URL_MISSING_TEXT, red);
        } else {
          // The invoice exists now: its method sheet must not offer a second one.
          args.closeSheet?.();
          await this.deps.routes.openPayment({ paymentUrl: url, tournamentId, sponsorId: recordId });
        }
      }
    } catch {
      args.closeSheet?.();
      SnackbarHelper.show('Failed', OUTCOME_UNKNOWN_MESSAGE, red);
    }
  }
}
