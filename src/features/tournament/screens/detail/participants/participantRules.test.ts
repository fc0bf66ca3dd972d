/*
 * Checks the participant rules as tables of input and expected result. Most inputs are raw JSON
 * turned into a JoinedTournamentModel by fromJson, so the tables also depend on how the model
 * reads the snake_case fields; the sponsor rules take plain values instead. The small builders
 * below keep no state, so the cases do not depend on one another. The groups cover cancellable
 * tickets, the order and cancellation panels, sponsored players, and the pick-a-card banners.
 */
import { describe, expect, it } from 'vitest';
import { JoinedTournamentModel } from '@/features/tournament/models/JoinedTournamentModel';
import {
  canCancelTickets,
  cancellableTickets,
  cancellationNotice,
  hasPendingSponsorPayment,
  hasRoomForMore,
  ordersView,
  pickCardBanners,
  sponsorListHeight,
  sponsorStatusLook,
  unpaidInvoices,
} from './participantRules';

type Json = Record<string, unknown>;
/**
 * The extra fields are spread last, so they can add a match or a cancellation status, or override
 * the id and type.
 */
const ticket = (id: number, type: string, extra: Json = {}): Json => ({ id, ticket_type: type, ...extra });
/**
 * Puts a ticket into a match with the given status; a ticket built without this has no match and
 * counts as not yet in play.
 */
const inPlay = (status: string): Json => ({ brackets: { id: 1, status } });
const detailOf = (json: Json) => JoinedTournamentModel.fromJson(json);
/**
 * Goes through the whole detail, so the rules receive parsed invoices and not the raw rows.
 */
const invoices = (...list: Json[]) => detailOf({ invoice: list }).invoice;

describe('cancellable tickets', () => {
  // Two conditions must hold together: the order is paid and the ticket is not in play. In the
  // mixed-case row, ticket 3 belongs to a paid 'COMPLETED' order but is dropped because its match
  // is 'In Progress'. In the last row, ticket 5 lands in regular ahead of 4 because its order
  // comes first, and the 'other' ticket 9 falls in no kind.
  it.each([
    [
      'every ticket of a paid order that has not entered play',
      [{ status: 'paid', players: [ticket(1, 'regular'), ticket(2, 'regular'), ticket(3, 'wildcard')] }],
      { regular: [1, 2], wildcard: [3], golden_ticket: [] },
    ],
    [
      'a ticket in an upcoming match or a match without status is still cancellable',
      [
        {
          status: 'paid',
          players: [
            ticket(1, 'regular', inPlay('upcoming')),
            ticket(2, 'golden_ticket', { brackets: { id: 3 } }),
          ],
        },
      ],
      { regular: [1], wildcard: [], golden_ticket: [2] },
    ],
    [
      'a ticket that plays is never offered, even beside a cancellable one',
      [{ status: 'paid', players: [ticket(1, 'regular', inPlay('ongoing')), ticket(2, 'regular')] }],
      { regular: [2], wildcard: [], golden_ticket: [] },
    ],
    [
      'an order paid by any paid word, in any case; a match "Upcoming" has not started',
      [
        { status: 'success', players: [ticket(1, 'regular', inPlay('Upcoming'))] },
        { status: 'Settled', players: [ticket(2, 'wildcard')] },
        { status: 'COMPLETED', players: [ticket(3, 'regular', inPlay('In Progress'))] },
      ],
      { regular: [1], wildcard: [2], golden_ticket: [] },
    ],
    [
      'unpaid orders give nothing',
      [
        { status: 'pending', players: [ticket(1, 'regular')] },
        { status: 'cancelled', players: [ticket(2, 'wildcard')] },
      ],
      { regular: [], wildcard: [], golden_ticket: [] },
    ],
    [
      'qualification tickets are the first kind; orders keep their order',
      [
        { status: 'paid', players: [ticket(5, 'qualification')] },
        { status: 'paid', players: [ticket(4, 'regular'), ticket(9, 'other')] },
      ],
      { regular: [5, 4], wildcard: [], golden_ticket: [] },
    ],
  ])('%s', (_, list, expected) => {
    const found = cancellableTickets(invoices(...list));
    // Only the ids are compared, and their order within a kind counts.
    expect({
      regular: found.regular.map((t) => t.id),
      wildcard: found.wildcard.map((t) => t.id),
      golden_ticket: found.golden_ticket.map((t) => t.id),
    }).toEqual(expected);
  });
});

describe('participant panels', () => {
  // One pending order is enough to leave 'settled', and one order of another status among them
  // turns the view plain. The empty list is tappable because 'settled' requires at least one
  // order, while every() on an empty list is true.
  it.each([
    [[{ status: 'pending' }], 'unpaidTappable'],
    [[{ status: 'pending' }, { status: 'pending' }], 'unpaidTappable'],
    [[], 'unpaidTappable'],
    [[{ status: 'pending' }, { status: 'paid' }], 'unpaidPlain'],
    [[{ status: 'expired' }, { status: 'pending' }], 'unpaidPlain'],
    [[{ status: 'paid' }], 'settled'],
    [[{ status: 'success' }, { status: 'Settled' }], 'settled'],
    [[{ status: 'Pending' }], 'unpaidTappable'],
  ])('orders %j show the %s view', (list, view) => {
    expect(ordersView(invoices(...(list as Json[])))).toBe(view);
  });

  it('an order marked "success" beside a pending one shows no unpaid card', () => {
    // Ids 1 and 3 are paid under different words and letter case, so only 2 remains.
    const list = invoices(
      { id: 1, status: 'success' },
      { id: 2, status: 'pending' },
      { id: 3, status: 'PAID' },
    );
    expect(unpaidInvoices(list).map((i) => i.id)).toEqual([2]);
  });

  // A null stands for a ticket without a request, and it keeps the set open. So ['rejected', null]
  // gives the notice while ['rejected'] alone does not. ['Approved', null] is open as well, but
  // holds neither a pending nor a rejected ticket.
  it.each([
    [['pending'], 'waiting'],
    [['Pending', null], 'waiting'],
    [['Approved', null], undefined],
    [['rejected'], undefined], // every asked-for ticket answered and no other ticket
    [['rejected', null], 'rejected'],
    [['approved', null], undefined],
    [[null], undefined],
  ])('cancellation statuses %j give the %s notice', (statuses, notice) => {
    // The order is paid because tickets of unpaid orders are left out of the notice.
    const players = statuses.map((s, i) => ticket(i + 1, 'regular', { cancellation_status: s }));
    expect(cancellationNotice(detailOf({ invoice: [{ status: 'paid', players }] }))).toBe(notice);
  });

  // The ticket itself could be cancelled in all four rows. What closes the offer is the
  // tournament's status or an earlier request, even one that was refused.
  it.each([
    ['upcoming', null, true],
    ['Upcoming', null, true],
    ['upcoming', 'rejected', false],
    ['ongoing', null, false],
  ])('a %s tournament with a ticket asked %j offers "Cancel Tournament": %s', (status, asked, offered) => {
    const detail = detailOf({
      tournament: { id: 1, status },
      invoice: [{ status: 'paid', players: [ticket(1, 'regular', { cancellation_status: asked })] }],
    });
    expect(canCancelTickets(detail)).toBe(offered);
  });

  // The tournament is upcoming and no ticket was asked for, so the result rests on whether a paid
  // order holds a ticket outside play.
  it.each([
    ['an unpaid order alone', [{ status: 'pending', players: [ticket(1, 'regular')] }], false],
    [
      'a paid order whose tickets all play',
      [{ status: 'paid', players: [ticket(1, 'regular', inPlay('ongoing'))] }],
      false,
    ],
    ['a paid order without tickets', [{ status: 'paid', players: [] }], false],
    [
      'an unpaid order beside a paid one',
      [
        { status: 'pending', players: [ticket(1, 'regular')] },
        { status: 'paid', players: [ticket(2, 'wildcard')] },
      ],
      true,
    ],
  ])('%s offers "Cancel Tournament": %s', (_, invoice, offered) => {
    expect(canCancelTickets(detailOf({ tournament: { id: 1, status: 'upcoming' }, invoice }))).toBe(offered);
  });

  // The first row is the only full one: 2 - 2 leaves 0 and nothing else opens room. A maximum of 0
  // means no limit, so 2 taken still leaves room. A remaining wildcard, or wildcards in use with a
  // purchase maximum of 0, gives room even when the regular places are taken.
  it.each([
    [{ max_register_name: 2 }, { my_elimination_taken: 2 }, false],
    [{ max_register_name: 0 }, { my_elimination_taken: 2 }, true],
    [{ max_register_name: 2 }, { my_elimination_taken: 1 }, true],
    [{ max_register_name: 2 }, { my_elimination_taken: 2, wildcard_left: 1 }, true],
    [{ max_register_name: 2, use_wildcard: 1, wildcard_max_purchase: 0 }, { my_elimination_taken: 2 }, true],
  ])('tournament %j and slots %j leave room: %s', (tournament, slots, room) => {
    expect(hasRoomForMore(detailOf({ tournament: { id: 1, ...tournament }, slots }))).toBe(room);
  });

  // The status is looked up inside the invoice object, with payment_status as the fallback. A
  // status on the entry itself is not read, and an invoice that is plain text counts as having
  // none.
  it.each([
    [[{ invoice: { status: 'Payment-Pending' } }], true],
    [[{ invoice: { status: 'Full_Slot' } }], false],
    [[{ invoice: { payment_status: 'unpaid' } }], true],
    [[{ status: 'pending' }], false], // no invoice yet
    [[{ invoice: 'pending' }], false],
  ])('sponsor entries %j hold an open payment: %s', (entries, open) => {
    // Without a sponsor detail, the answer comes from the entries alone.
    expect(hasPendingSponsorPayment(entries, undefined)).toBe(open);
  });
});

describe('sponsored players', () => {
  // Colour and icon are decided separately. A full invoice turns an approved player grey but
  // leaves a pending one amber, while both get the 'Full Slot' label. Unlisted words, and an empty
  // status, fall back to blueGrey with the 'other' icon, and the label is the status in capitals.
  it.each<[string, boolean, ReturnType<typeof sponsorStatusLook>]>([
    ['pending', false, { tone: 'amber', icon: 'pending', label: 'Waiting Approval' }],
    ['approved', false, { tone: 'green', icon: 'approved', label: 'APPROVED' }],
    ['approved', true, { tone: 'grey', icon: 'fullSlot', label: 'Full Slot' }],
    // A full invoice decides the icon and label, the status still the colour.
    ['pending', true, { tone: 'amber', icon: 'fullSlot', label: 'Full Slot' }],
    ['paid', false, { tone: 'green', icon: 'paid', label: 'PAID' }],
    ['Rejected', false, { tone: 'redAccent', icon: 'other', label: 'REJECTED' }],
    // Status words are read in any case.
    ['Approved', false, { tone: 'green', icon: 'approved', label: 'APPROVED' }],
    ['PENDING', false, { tone: 'amber', icon: 'pending', label: 'Waiting Approval' }],
    ['cancelled', false, { tone: 'blueGrey', icon: 'other', label: 'CANCELLED' }],
    ['', false, { tone: 'blueGrey', icon: 'other', label: '' }],
  ])('status %j, full invoice %s', (status, full, look) => {
    expect(sponsorStatusLook(status, full)).toEqual(look);
  });

  // No entries still take the height of one card, 190. Two need 380, below the cap of 0.6 * 844 =
  // 506.4. Twelve would need 2280, so the cap of 0.6 * 800 = 480 applies.
  it.each([
    [1, 844, 190],
    [0, 844, 190],
    [2, 844, 380],
    [12, 800, 480],
  ])('%i entries on a screen %i high: a list %i high', (entries, screen, height) => {
    expect(sponsorListHeight(entries, screen)).toBe(height);
  });
});

describe('pick-a-card banners', () => {
  // Spread into the tournaments drawn by card; without this method no banner appears, whatever the
  // counts say.
  const card = { draw_method: 'card' };
  // In the first row 3 of 8 players opens the QF banner, yet it shows 0 because selected_qf is
  // absent and reads as 0. With 8 of 8 players it stays closed although only 2 QF cards are
  // picked. The QF banner ignores the tab, while the others need theirs: main with 0 of 4 shows
  // nothing on 'main1'. Absent counts compare 0 with 0, so nothing is left to pick.
  it.each<[string, Json, Json, string, Array<[string, number, number]>]>([
    [
      'QF open: shows the picked QF cards, not the picked players',
      { ...card, draw_bracket: 'qf', is_qf_draw: 1 },
      { selected_players: 3, regular_count: 8 },
      'main',
      [['Pick your QF Card!!', 0, 8]],
    ],
    [
      'QF without a QF draw',
      { ...card, draw_bracket: 'qf', is_qf_draw: 0 },
      { selected_players: 3, regular_count: 8 },
      'main',
      [],
    ],
    [
      'QF with every player picked',
      { ...card, draw_bracket: 'qf', is_qf_draw: 1 },
      { selected_players: 8, regular_count: 8, selected_qf: 2 },
      'main',
      [],
    ],
    [
      'main on its own tab',
      { ...card, draw_bracket: 'main' },
      { selected_main: 1, main_count: 4 },
      'main',
      [['Pick your Card!!', 1, 4]],
    ],
    ['main while Main 1 is selected', { ...card, draw_bracket: 'main' }, { main_count: 4 }, 'main1', []],
    [
      'Main 1 on its tab, counted in wildcards',
      { ...card, draw_bracket: 'main1' },
      { selected_wildcard: 0, wildcard_count: 2 },
      'main1',
      [['Pick your Card!!', 0, 2]],
    ],
    [
      'double elimination on its tab, counted in golden tickets',
      { ...card, draw_bracket: 'DE' },
      { selected_golden_ticket: 1, golden_ticket_count: 2 },
      'double',
      [['Pick your Card!!', 1, 2]],
    ],
    ['a random draw', { draw_method: 'random', draw_bracket: 'main' }, { main_count: 4 }, 'main', []],
    ['no draw method', { draw_bracket: 'main' }, { main_count: 4 }, 'main', []],
    ['absent counts', { ...card, draw_bracket: 'main' }, {}, 'main', []],
  ])('%s', (_, tournament, counts, tab, expected) => {
    const detail = detailOf({ tournament: { id: 1, ...tournament }, ...counts });
    // Key and qualification are left out of the comparison.
    expect(pickCardBanners(detail, tab).map((b) => [b.text, b.selected, b.total])).toEqual(expected);
  });
});
