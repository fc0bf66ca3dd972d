// Sponsoring players: the sponsor's entries of a tournament with their local
// drafts, sending the drafts for approval, cancelling and removing entries,
// the sponsor-player record with its approval, and the sponsor's payment.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import type { FormValue } from '@/data/services/api/http';
import type { SponsorPlayerSubmission } from '@/data/services/api/sponsorship';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, JsonReadError } from '@/utils/json';
import type { ParticipantInput } from '../../models/ParticipantInputModel';
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { SponsorModel } from '../../models/SponsorModel';
import type { TournamentController } from '../TournamentController';
import { bodyMessage, bodyValue, errorText, newApi } from './api';
import { textOf } from './createForm';
import { decreaseTicketCount, increaseTicketCount, recalculateFees } from './fees';
import { PAYMENT_URL_MISSING_TEXT } from './join';
import { openPaymentPage } from './pages';
import { isShowing, showFor } from './shownEntity';
import { colors } from '@/common/tokens';

/** One sponsored player of the join sheet; "status" "" marks a local draft. */
export type SponsorEntry = Record<string, unknown>;

export const SPONSOR_LIST_FAILED_TEXT = 'Unable to load sponsor players.';

/** Microseconds since the epoch, as the entry keys carry them. */
function nowMicros(): number {
  // Date.now() counts milliseconds, so the result is a multiple of 1000: 5 ms gives 5000.
  // loadedEntry adds the row index to that gap, which keeps the keys of one load apart (5000,
  // 5001, 5002).
  return Date.now() * 1000;
}

/** A count or id of any form as a whole number from 0 up; anything unreadable is 0. */
export function parsePositiveInt(value: unknown): number {
  if (value === undefined || value === null) {
    return 0;
  }
  // Numbers are cut toward zero and then held between 0 and the cap, so 2.9 gives 2 and -3 gives
  // 0. NaN and the infinities also give 0.
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.min(Math.max(Math.trunc(value), 0), 1_073_741_824) : 0;
  }
  const text = textOf(value).trim();
  // Text has to be a whole integer from end to end: "+3" gives 3, while "2.5" and "3 pcs" give 0.
  // A negative text such as "-4" passes the pattern and is raised to 0 below.
  if (!/^[+-]?\d+$/.test(text)) {
    return 0;
  }
  return Math.max(0, Number(text));
}

/** A ticket count inside an entry's "tickets": its text as an integer, else 0. */
function ticketCount(tickets: unknown, kind: string): number {
  if (!isJsonObject(tickets)) {
    return 0;
  }
  // Unlike parsePositiveInt this keeps a minus sign, so "-2" comes back as -2. The callers that
  // take tickets away therefore test for count <= 0 and not just for 0.
  const text = textOf(tickets[kind]).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Reads a decimal such as a profit share from a number or a text: "12.5" gives 12.5, and anything
 * that is not a finite number gives `fallback`.
 */
function realOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : fallback;
  }
  const text = textOf(value).trim();
  // Number('') is 0, so a blank text has to become NaN first; otherwise it would pass as a real 0
  // and `fallback` would never be used for it.
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * An empty status is the sole mark of a draft. Submitting picks its entries by this test, and
 * addSponsorPlayer uses it to avoid merging into an entry that was already sent.
 */
function isDraft(entry: SponsorEntry): boolean {
  return textOf(entry.status) === '';
}

/** The key every local edit names an entry by. */
export function entryKeyOf(entry: SponsorEntry): string {
  const key = textOf(entry.entryKey);
  return key !== '' ? key : textOf(entry.id);
}

/**
 * An unknown key gives -1. The editing functions then read slot -1, get undefined and return
 * without a change, so an edit for an entry that has gone is ignored.
 */
function indexOfKey(c: TournamentController, key: string): number {
  return c.sponsorEntries.findIndex((entry) => entryKeyOf(entry) === key);
}

/** An entry built from one of the server's sponsor-player records. */
export function loadedEntry(record: SponsorModel, index: number, loadedAt: number): SponsorEntry {
  // `id` and `user_id` name the player first and fall back to the record, while `sponsorId` and
  // `record_id` hold the record's own id. Keep them apart: removeSponsor needs the record id, and
  // addSponsorPlayer matches on the player's. The key contains the load time, so a key kept from
  // before a reload should not be expected to find its entry again.
  const register = record.tournamentRegister;
  const invoice = register?.invoice;
  // The record has one regular count, and it fills both "regular" and "qualification": a count of
  // 2 shows as 2 under either name.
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

/**
 * Accepts a list under "data" or a bare list, and takes an empty body as no entries. Any other
 * shape throws, which fetchSponsorPlayers turns into its load-failed message instead of showing an
 * empty list.
 */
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

/** The sponsor's entries of a tournament; unsent drafts are dropped. */
export async function fetchSponsorPlayers(c: TournamentController, tournamentId: number): Promise<void> {
  if (tournamentId <= 0) {
    return;
  }
  // The old rows are cleared just when the tournament changes. A reload of the same tournament
  // keeps them on screen until the new ones arrive.
  runInAction(() => {
    if (showFor(c, 'sponsorEntries', tournamentId)) {
      c.sponsorEntries = [];
    }
    c.isLoadingSponsorPlayers = true;
  });
  try {
    const reply = await (await newApi()).getSponsorPlayers(tournamentId);
    // Another tournament may have been opened during the await. Its load now owns the list, so
    // this reply is dropped without a message.
    if (!isShowing(c, 'sponsorEntries', tournamentId)) {
      return;
    }
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', bodyMessage(reply) ?? SPONSOR_LIST_FAILED_TEXT);
      return;
    }
    // One timestamp serves the whole batch, and loadedEntry adds the index to it. The assignment
    // below replaces the full list, which is how drafts disappear; after a failed load they stay,
    // because this point is not reached.
    const loadedAt = nowMicros();
    const entries = readSponsorRecords(reply.data).map((record, i) => loadedEntry(record, i, loadedAt));
    runInAction(() => {
      c.sponsorEntries = entries;
    });
  } catch {
    if (isShowing(c, 'sponsorEntries', tournamentId)) {
      SnackbarHelper.show('Error', SPONSOR_LIST_FAILED_TEXT);
    }
  } finally {
    // This also runs after the early return for a stale reply. Without the check, an old request
    // would switch off the loading flag while the newer tournament is still being fetched.
    if (isShowing(c, 'sponsorEntries', tournamentId)) {
      runInAction(() => {
        c.isLoadingSponsorPlayers = false;
      });
    }
  }
}

/** Adds the player the sheet's search found as a draft, or refreshes the player's draft. */
export function addSponsorPlayer(c: TournamentController, player: Record<string, unknown>): void {
  // The id is compared as text, so 12 and "12" name the same player. Without an id there is
  // nothing to match by, and the player is ignored.
  const idText = textOf(player.id ?? player.user_id);
  if (idText === '') {
    return;
  }
  // The numeric form goes into `user_id`. An id that is not an integer leaves an existing
  // `user_id` in place, or 0 when there is none.
  const parsedId = /^[+-]?\d+$/.test(idText.trim()) ? Number(idText.trim()) : undefined;
  player.id = idText;
  player.user_id = parsedId ?? player.user_id ?? 0;
  // The passed object itself is changed and then stored in the list, so the caller should not
  // reuse it. The zero tickets are a starting point; for an existing draft the loop further down
  // puts the earlier counts back, so this reset has to come first.
  player.tickets = { regular: 0, qualification: 0, wildcard: 0, goldenTicket: 0 };
  player.profit = realOf(player.profit);
  player.isGlobal = player.isGlobal === true;
  player.status = textOf(player.status);
  // Just drafts are matched. A player who already has a sent entry gets a separate new draft, and
  // the sent entry stays untouched.
  const index = c.sponsorEntries.findIndex((entry) => textOf(entry.id) === idText && isDraft(entry));
  if (index < 0) {
    player.entryKey = `draft_${nowMicros()}_${idText}`;
    player.record_id = null;
    c.sponsorEntries.push(player);
    return;
  }
  // The fresh search result supplies name and email, while the sponsor's own edits are carried
  // over from the old draft. The `in` test keeps deliberate empty values too, such as a cleared
  // nickname or isGlobal false.
  const old = c.sponsorEntries[index] ?? {};
  for (const key of ['tickets', 'nickname', 'handicap', 'isGlobal'] as const) {
    if (key in old) {
      player[key] = old[key];
    }
  }
  if ('profit' in old) {
    player.profit = realOf(old.profit);
  }
  // The old key is kept so that a later edit naming the entry by it still finds the draft. `||` is
  // used because an empty text must fall through to the next candidate, which `??` would not do.
  player.entryKey = textOf(old.entryKey) || textOf(old.record_id) || old.id;
  c.sponsorEntries[index] = player;
}

/**
 * The callers pass a copy carrying the edit, so an entry object read earlier keeps its old values.
 */
function replaceEntry(c: TournamentController, index: number, entry: SponsorEntry): void {
  c.sponsorEntries[index] = entry;
}

// "regular" and "qualification" move one counter of the join sheet.
function counterKind(kind: string): string {
  return kind === 'qualification' ? 'regular' : kind;
}

/**
 * Raises the entry's own count and the join sheet's counter together, so the two stay in step.
 * With qualification at 1, adding "qualification" makes the entry's count 2 and passes "regular"
 * to increaseTicketCount. An entry without tickets starts from an empty object and ends at 1.
 */
export function addSponsorTicket(c: TournamentController, key: string, kind: string): void {
  const index = indexOfKey(c, key);
  const entry = c.sponsorEntries[index];
  if (!entry) {
    return;
  }
  const tickets = isJsonObject(entry.tickets) ? { ...entry.tickets } : {};
  tickets[kind] = ticketCount(tickets, kind) + 1;
  replaceEntry(c, index, { ...entry, tickets });
  increaseTicketCount(c, counterKind(kind));
}

export function removeSponsorTicket(c: TournamentController, key: string, kind: string): void {
  const index = indexOfKey(c, key);
  const entry = c.sponsorEntries[index];
  if (!entry) {
    return;
  }
  const count = ticketCount(entry.tickets, kind);
  // Stops before either count is touched. The join sheet's counter is shared by all entries, so
  // lowering it here would take away a ticket that belongs to another entry.
  if (count <= 0) {
    return;
  }
  const tickets = isJsonObject(entry.tickets) ? { ...entry.tickets } : {};
  tickets[kind] = count - 1;
  replaceEntry(c, index, { ...entry, tickets });
  decreaseTicketCount(c, counterKind(kind));
}

/**
 * The nickname is stored as given, spaces included. submitSponsorPlayers later refuses a draft
 * whose nickname is blank after trimming.
 */
export function updateSponsorNickname(c: TournamentController, key: string, nickname: string): void {
  const index = indexOfKey(c, key);
  const entry = c.sponsorEntries[index];
  if (entry) {
    replaceEntry(c, index, { ...entry, nickname });
  }
}

/** The share is kept within 0 to 100; a global entry gives its share to every entry. */
export function updateSponsorProfit(c: TournamentController, key: string, value: number): void {
  const index = indexOfKey(c, key);
  const entry = c.sponsorEntries[index];
  if (!entry) {
    return;
  }
  // 120 becomes 100 and -5 becomes 0 before the share is stored or spread to other entries.
  const profit = Math.min(Math.max(value, 0), 100);
  const global = entry.isGlobal === true;
  // For a global entry the whole list gets the share, entries already sent included. Otherwise the
  // other entries pass through as the same objects.
  c.sponsorEntries = c.sponsorEntries.map((e, i) => (i === index || global ? { ...e, profit } : e));
}

/** At most one entry is global; turning one on gives its share to all the others. */
export function updateSponsorGlobal(c: TournamentController, key: string, on: boolean): void {
  const index = indexOfKey(c, key);
  const entry = c.sponsorEntries[index];
  if (!entry) {
    return;
  }
  // Turning it off clears the flag alone. Shares that were copied to the other entries earlier
  // stay as they are.
  if (!on) {
    replaceEntry(c, index, { ...entry, isGlobal: false });
    return;
  }
  // With this entry at 30, the others are set to 30 as well and lose their own global flag, which
  // is what keeps a single global entry in the list.
  const profit = realOf(entry.profit);
  c.sponsorEntries = c.sponsorEntries.map((e, i) =>
    i === index ? { ...e, isGlobal: true } : { ...e, profit, isGlobal: false },
  );
}

/** Takes the entry out and its tickets off the join sheet's counters. */
export function removeSponsorPlayer(c: TournamentController, key: string): void {
  const index = indexOfKey(c, key);
  const entry = c.sponsorEntries[index];
  if (!entry) {
    return;
  }
  // The tickets must come off the counters before the entry is spliced out, since the counts are
  // read from it. The counters are lowered directly by the full count and floored at 0; a kind
  // that maps to none of the three counters changes nothing.
  if (isJsonObject(entry.tickets)) {
    for (const kind of Object.keys(entry.tickets)) {
      const count = ticketCount(entry.tickets, kind);
      if (count <= 0) {
        continue;
      }
      const counter = counterKind(kind);
      if (counter === 'regular') {
        c.regularTicketCount = Math.max(0, c.regularTicketCount - count);
      } else if (counter === 'wildcard') {
        c.wildcardTicketCount = Math.max(0, c.wildcardTicketCount - count);
      } else if (counter === 'goldenTicket') {
        c.goldenTicketCount = Math.max(0, c.goldenTicketCount - count);
      }
    }
  }
  c.sponsorEntries.splice(index, 1);
  // Runs once, after the last counter change and the removal, so the fees are worked out from the
  // final state.
  recalculateFees(c);
}

/** "Please fill nickname for: A, B, C +2 others." */
export function draftListMessage(prefix: string, drafts: readonly SponsorEntry[]): string {
  const names = drafts.slice(0, 3).map((d) => textOf(d.name ?? d.email ?? d.id ?? 'Player'));
  const more = drafts.length > 3 ? ` +${drafts.length - 3} others` : '';
  return `${prefix}${names.join(', ')}${more}.`;
}

/**
 * Used to check that a draft has at least one ticket of some kind: regular 0 with qualification 1
 * gives 1 and passes. The golden count is accepted under either spelling of its key, the
 * camel-case one first.
 */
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
  // The item always carries a number as user id, so text that is not an integer is sent as 0. The
  // share goes out as text with two decimals (12.5 becomes "12.50"). "regular" borrows the
  // qualification count when the draft has no such key at all; a present 0 stays 0.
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

/**
 * The title picks the form: one containing "error" or "fail", in any case, opens the error sheet,
 * which takes the message first and ignores the colour. Rewording a title can therefore change how
 * the message appears.
 */
function showSponsorSnack(title: string, message: string, backgroundColor?: string): void {
  const t = title.trim().toLowerCase();
  if (t.includes('error') || t.includes('fail')) {
    SnackbarHelper.showErrorBottomSheet(message, title);
    return;
  }
  SnackbarHelper.show(title, message, backgroundColor ? { backgroundColor } : {});
}

/** Sends the drafts for the players' approval; a second call while one runs is ignored. */
export async function submitSponsorPlayers(c: TournamentController, tournamentId: number): Promise<void> {
  if (tournamentId <= 0) {
    showSponsorSnack('Error', 'Invalid tournament id');
    return;
  }
  // The checks run in a fixed order and stop at the first that fails: drafts present, nicknames
  // filled, tickets assigned. The sponsor sees one problem at a time, and nothing is sent while a
  // draft is incomplete.
  const drafts = c.sponsorEntries.filter(isDraft);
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
  // No await lies between this test and setting the flag, so two quick taps cannot both get
  // through.
  if (c.isSubmittingSponsors) {
    return;
  }
  runInAction(() => {
    c.isSubmittingSponsors = true;
  });
  try {
    const reply = await (await newApi()).submitSponsorPlayers({ players });
    if (reply.statusCode === 200 || reply.statusCode === 201) {
      showSponsorSnack('Success', 'Sponsor requests submitted and waiting for player approval');
      // The reload swaps the drafts for the server's entries, so they cannot be submitted twice.
      // It reports its own load failure, and the submitting flag stays on until it ends. After a
      // refused submission there is no reload, and the drafts remain for another try.
      await fetchSponsorPlayers(c, tournamentId);
    } else {
      showSponsorSnack('Error', bodyMessage(reply) ?? 'Failed to submit sponsor players.');
    }
  } catch {
    showSponsorSnack('Error', 'Failed to submit sponsor players. Please try again.');
  } finally {
    runInAction(() => {
      c.isSubmittingSponsors = false;
    });
  }
}

/** Cancels a sent entry by its tournament registration id. */
export async function cancelSponsorPlayer(
  c: TournamentController,
  registrationId: number,
  tournamentId: number,
): Promise<void> {
  runInAction(() => {
    c.isCancellingSponsor = true;
  });
  try {
    const reply = await (await newApi()).cancelSponsorPlayer(registrationId);
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Failed', `Can't cancel sponsor. Code: ${reply.statusCode ?? ''}`);
      return;
    }
    // The page is left after a confirmed cancel and not before, so a refusal leaves the user where
    // the action was started. The detail and the entry list are then reloaded in turn while the
    // cancelling flag is still on.
    navigator.back();
    SnackbarHelper.show('Success', 'Sponsor Cancelled');
    await c.tournamentDetail(tournamentId);
    await fetchSponsorPlayers(c, tournamentId);
  } catch (error) {
    SnackbarHelper.show('Error', errorText(error));
  } finally {
    runInAction(() => {
      c.isCancellingSponsor = false;
    });
  }
}

/** Removes a sent entry by its record id; the reloaded list shows whether it went. */
export async function removeSponsor(
  c: TournamentController,
  recordId: number,
  tournamentId: number,
): Promise<void> {
  if (recordId <= 0) {
    return;
  }
  runInAction(() => {
    c.isRemovingSponsor = true;
  });
  try {
    const reply = await (await newApi()).removeSponsor(recordId);
    // The reload comes before the status is looked at, so a refused removal refreshes the list
    // too. If the request itself throws, this is skipped and just the error is shown.
    if (tournamentId > 0) {
      await fetchSponsorPlayers(c, tournamentId);
    }
    if (reply.statusCode === 200) {
      SnackbarHelper.show('Success', 'Sponsor entry removed');
    } else {
      SnackbarHelper.show('Failed', bodyMessage(reply) ?? 'Failed');
    }
  } catch {
    SnackbarHelper.show('Error', 'Failed to remove sponsor player', {
      backgroundColor: colors.red,
      colorText: colors.white,
    });
  } finally {
    runInAction(() => {
      c.isRemovingSponsor = false;
    });
  }
}

/** Loads one sponsor-player record; the screens read `sponsorDetail` and `sponsorDetailError`. */
export async function fetchSponsorDetail(c: TournamentController, recordId: number): Promise<void> {
  // Another record empties the detail at once, while a reload of the same record keeps it visible.
  // The previous error is cleared in both cases, so a message from an earlier attempt does not
  // outlive a retry.
  runInAction(() => {
    if (showFor(c, 'sponsorDetail', recordId)) {
      c.sponsorDetail = undefined;
    }
    c.isLoadingSponsorDetail = true;
    c.sponsorDetailError = undefined;
  });
  try {
    const reply = await (await newApi()).getSponsorDetail(recordId);
    if (!isShowing(c, 'sponsorDetail', recordId)) {
      return;
    }
    if (reply.statusCode !== 200) {
      runInAction(() => {
        c.sponsorDetailError = `Failed to load sponsor detail. Code: ${reply.statusCode ?? ''}`;
      });
      return;
    }
    // A body the model cannot read throws here and ends up in `sponsorDetailError`, leaving the
    // detail shown so far in place.
    const detail = SponsorDetailModel.fromJson(bodyValue(reply, 'data'));
    runInAction(() => {
      c.sponsorDetail = detail;
    });
  } catch (error) {
    if (isShowing(c, 'sponsorDetail', recordId)) {
      runInAction(() => {
        c.sponsorDetailError = errorText(error);
      });
    }
  } finally {
    // When another record was opened meanwhile, the loading flag belongs to that newer load and
    // must not be cleared from here.
    if (isShowing(c, 'sponsorDetail', recordId)) {
      runInAction(() => {
        c.isLoadingSponsorDetail = false;
      });
    }
  }
}

/**
 * Approval and rejection share this path and differ in the call and the wording. After a 200 the
 * record is fetched again, so the screen shows the server's state and not a local guess; the
 * deciding flag stays on until that fetch is done.
 */
async function decide(c: TournamentController, recordId: number, approve: boolean): Promise<void> {
  runInAction(() => {
    c.isDecidingSponsor = true;
  });
  try {
    const api = await newApi();
    const reply = await (approve ? api.approveSponsorPlayer(recordId) : api.rejectSponsorPlayer(recordId));
    if (reply.statusCode !== 200) {
      const verb = approve ? 'approve' : 'reject';
      SnackbarHelper.show('Failed', `Can't ${verb} sponsor. Code: ${reply.statusCode ?? ''}`);
      return;
    }
    SnackbarHelper.show('Success', approve ? 'Sponsor Approved' : 'Sponsor Rejected');
    await fetchSponsorDetail(c, recordId);
  } catch (error) {
    SnackbarHelper.show('Error', errorText(error));
  } finally {
    runInAction(() => {
      c.isDecidingSponsor = false;
    });
  }
}

export function approveSponsorPlayer(c: TournamentController, recordId: number): Promise<void> {
  return decide(c, recordId, true);
}

export function rejectSponsorPlayer(c: TournamentController, recordId: number): Promise<void> {
  return decide(c, recordId, false);
}

/**
 * Gives undefined when the payment object or its address is missing or cannot be loaded;
 * sponsorJoin then shows the missing-address message instead of opening a page.
 */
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
  /**
   * Sent as text exactly as the caller supplies it; nothing here recomputes it from the
   * participants or the voucher.
   */
  totalAmount: number;
  tournamentId: number;
  voucherCode?: string | null;
}

/** The sponsor pays for an approved entry; one payment at a time. */
export async function sponsorJoin(c: TournamentController, args: SponsorJoinArgs): Promise<void> {
  // The flag is set before the first await, so a second tap returns here instead of starting
  // another payment.
  if (c.isSponsorJoining) {
    return;
  }
  runInAction(() => {
    c.isLoading = true;
    c.isSponsorJoining = true;
  });
  const { tournamentId, recordId } = args;
  try {
    const api = await newApi();
    const voucherCode = (args.voucherCode ?? '').trim();
    // The fields are a list of name and value pairs. Each participant adds its own fields, built
    // with its position in the list, so the order of `participants` affects what is sent.
    const fields: Array<[string, FormValue]> = [
      ['payment_method', args.paymentMethod],
      ['sso_token', (await api.ssoToken()) ?? ''],
      ['total_amount', String(args.totalAmount)],
      ...args.participants.flatMap((p, i) => p.formFields(i)),
    ];
    // A missing or blank voucher is left out entirely instead of being sent as an empty field.
    if (voucherCode !== '') {
      fields.push(['voucher_code', voucherCode]);
    }
    const reply = await api.sponsorJoin(fields, tournamentId);
    // Just 201 counts as success here; a 200 would be reported as a failed payment.
    if (reply.statusCode !== 201) {
      const message = bodyValue(reply, 'message');
      SnackbarHelper.show(
        'Failed to pay sponsor',
        typeof message === 'string' ? message : 'Failed to pay sponsor',
        {
          backgroundColor: colors.red,
          colorText: colors.white,
        },
      );
    } else if (args.paymentMethod === 'saldo') {
      // The payment-method choice.
      navigator.back();
      SnackbarHelper.show('Success', 'All participants have successfully joined the tournament');
      await c.tournamentDetail(tournamentId);
      await fetchSponsorPlayers(c, tournamentId);
    } else {
      const url = sponsorPaymentUrl(reply);
      if (url === undefined) {
        SnackbarHelper.show('Error', PAYMENT_URL_MISSING_TEXT, {
          backgroundColor: colors.red,
          colorText: colors.white,
        });
      } else {
        // Awaited, so the busy flags and the reloads below wait for this call to finish.
        await openPaymentPage({ paymentUrl: url, tournamentId, sponsorId: recordId });
      }
    }
  } catch {
    SnackbarHelper.show('Failed', 'Failed to pay sponsor', {
      backgroundColor: colors.red,
      colorText: colors.white,
    });
  } finally {
    runInAction(() => {
      c.isLoading = false;
      c.isSponsorJoining = false;
    });
  }
  // Runs after success and failure alike, because a payment attempt may have changed the server's
  // state. It stands outside the try, so an error thrown here goes to the caller instead of being
  // shown as a failed payment.
  await c.tournamentDetail(tournamentId);
  if (recordId > 0) {
    await fetchSponsorDetail(c, recordId);
  }
}
