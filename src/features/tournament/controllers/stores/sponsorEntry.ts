// A sponsored player's entry as the join sheet holds it: reading the server's
// records into entries, their ticket counts, and the request items of drafts.
import type { SponsorPlayerSubmission } from '@/data/services/api/sponsorship';
import { isJsonObject, JsonReadError, textOf } from '@/utils/json';
import { SponsorModel } from '../../models/SponsorModel';
import type { TicketCounts } from './FeesStore';

/** One sponsored player of the join sheet; "status" "" marks a local draft. */
export type SponsorEntry = Record<string, unknown>;

/** Microseconds since the epoch, as the entry keys carry them. */
export function nowMicros(): number {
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
export function ticketCount(tickets: unknown, kind: string): number {
  if (!isJsonObject(tickets)) {
    return 0;
  }
  const text = textOf(tickets[kind]).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** A number sent as a number or as text; `fallback` when unreadable. */
export function realOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : fallback;
  }
  const text = textOf(value).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** A draft is an entry the server has not seen yet. */
export function isDraft(entry: SponsorEntry): boolean {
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

/** The records of a sponsor-player list reply: "data" or the body itself. */
export function readSponsorRecords(body: unknown): SponsorModel[] {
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
export function counterKind(kind: string): string {
  return kind === 'qualification' ? 'regular' : kind;
}

/**
 * The tickets an entry holds on the join sheet's counters. A loaded entry
 * carries its regular count under both "regular" and "qualification", so it
 * counts once; a draft's two keys were each added by their own taps.
 */
export function ownTickets(entry: SponsorEntry): TicketCounts {
  const tickets = entry.tickets;
  const regular = ticketCount(tickets, 'regular');
  const qualification = ticketCount(tickets, 'qualification');
  return {
    regular: Math.max(0, isDraft(entry) ? regular + qualification : Math.max(regular, qualification)),
    wildcard: Math.max(0, ticketCount(tickets, 'wildcard')),
    golden_ticket: Math.max(0, ticketCount(tickets, 'goldenTicket')),
  };
}

/** The tickets of several entries together. */
export function sumTickets(entries: readonly SponsorEntry[]): TicketCounts {
  return entries.map(ownTickets).reduce(
    (sum, t) => ({
      regular: sum.regular + t.regular,
      wildcard: sum.wildcard + t.wildcard,
      golden_ticket: sum.golden_ticket + t.golden_ticket,
    }),
    { regular: 0, wildcard: 0, golden_ticket: 0 },
  );
}

/** "Please fill nickname for: A, B, C +2 others." */
export function draftListMessage(prefix: string, drafts: readonly SponsorEntry[]): string {
  const names = drafts.slice(0, 3).map((d) => textOf(d.name ?? d.email ?? d.id ?? 'Player'));
  const more = drafts.length > 3 ? ` +${drafts.length - 3} others` : '';
  return `${prefix}${names.join(', ')}${more}.`;
}

/** All the tickets a draft asks for, of every kind. */
export function draftTicketTotal(draft: SponsorEntry): number {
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
