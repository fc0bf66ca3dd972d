/*
 * Pins what the room models accept and what the rules in roomRules derive from them. Mostly, a
 * table row of backend-style JSON goes through a model's fromJson, the model goes through one
 * rule, and the result is compared with the rest of the row. Rules that depend on today are handed
 * one fixed clock, so the outcomes do not shift with the day the suite runs. The contact link,
 * schedule and gift cases skip the models and call their rule with plain values.
 */
import { describe, expect, it } from 'vitest';
import { RoomModel } from './RoomModel';
import { DetailRoomModel, DetailRoomPlayers } from './DetailRoomModel';
import {
  filterRooms,
  instagramUrl,
  isDetailPast,
  parseSchedule,
  joinBarState,
  roomCard,
  rowChip,
  rowFacts,
  sliderGift,
  whatsappUrl,
} from './roomRules';

/**
 * Months count from 0 here, so this is 15 June 2026, 20:00 local time. Rows dated 2026-06-15 are
 * "today", and 2026-06-14 is the nearest day that counts as past.
 */
const NOW = new Date(2026, 5, 15, 20, 0);
const room = (json: Record<string, unknown>) => RoomModel.fromJson(json);

describe('room models read strictly', () => {
  // Each row has one value of the wrong type: a boolean for the numeric paid flag, a number for a
  // boolean, a numeric balance, a text id, a null player. One bad field must reject the room, not
  // be dropped or converted.
  it.each([
    [{ id: 1, is_paid_room: true }],
    [{ id: 1, isMine: 1 }],
    [{ id: 1, balance: 5000 }],
    [{ id: '1' }],
    [{ id: 1, room_players: [null] }],
  ])('%j fails the whole room', (json) => {
    // The call sits in an arrow function because a direct call would throw before expect could
    // catch it.
    expect(() => RoomModel.fromJson(json)).toThrow();
  });

  it('keeps a missing player list apart from an empty one and writes every key back', () => {
    expect(room({ id: 1 }).roomPlayers).toBeUndefined();
    expect(room({ id: 1, room_players: [] }).roomPlayers).toEqual([]);
    const json = DetailRoomModel.fromJson({ id: 4 }).toJson();
    expect(json.id).toBe(4);
    // Object.keys also counts keys whose value is undefined, so a detail built from an id alone
    // must still write all but three of the keys in jsonKeys. Adding a key to jsonKeys without
    // writing it in toJson breaks this count.
    expect(Object.keys(json)).toHaveLength(DetailRoomModel.jsonKeys.length - 3);
    expect(json).not.toHaveProperty('room_players');
  });
});

describe('room cards', () => {
  // Columns are the JSON, capacity, seats left, fill and call to action. 3 of 150 fills 0.02 and
  // leaves 147 seats; 12 players in a room for 10 are clamped to 10/10 and a fill of 1. A maximum
  // of 0 means queue only, and since isRoomFull needs a maximum of at least 1, such a room still
  // says JOIN.
  it.each([
    [{ max_people: 150, players_count: 3 }, '3/150 players', '147 seats left', 0.02, 'JOIN'],
    [{ max_people: 10, players_count: 12 }, '10/10 players', 'Full', 1, 'FULL'],
    [{ max_people: 0, players_count: 4 }, '4 in queue', 'Queue only', 0, 'JOIN'],
    [
      { max_people: 8, players_count: 2, is_all_present: true },
      '2/8 players',
      'Match finished',
      0.25,
      'VIEW',
    ],
    [{ max_people: 8, players_count: 2, isJoin: true }, '2/8 players', '6 seats left', 0.25, 'ENTER'],
  ])('%j', (json, capacity, seats, fill, cta) => {
    const c = roomCard(room({ id: 1, ...json }), NOW);
    expect([c.capacityLabel, c.seatLeftLabel, c.fillPercent, c.ctaLabel]).toEqual([
      capacity,
      seats,
      fill,
      cta,
    ]);
  });

  // 07:00 is 13 hours before NOW, yet the card is not past, because isDayBefore compares midnights
  // only. A date that does not parse gives no schedule, and so no past mark.
  it.each([
    [{ date: '2026-06-15', time: '07:00' }, false],
    [{ date: '2026-06-14', time: '23:00' }, true],
    [{ date: 'soon' }, false],
  ])('past is by calendar day: %j', (json, past) => {
    expect(roomCard(room(json), NOW).isPast).toBe(past);
  });

  // The time is appended only when the formatted date does not already contain it: "Mon, 15 Jun
  // 2026 19:00" stays as it is, while "Mon" becomes "Mon • 19:00". Venue and region are joined
  // only when both are there.
  it.each([
    [{}, '-', 'Lokasi belum diisi', 'Host belum diketahui'],
    [
      { formatted_date: 'Mon, 15 Jun 2026 19:00', time: '19:00', venue: 'A', regency_name: 'B' },
      'Mon, 15 Jun 2026 19:00',
      'A · B',
      'Host belum diketahui',
    ],
    [
      { formatted_date: 'Mon', time: '19:00', regency_name: 'B', user: { name: ' Rina ' } },
      'Mon • 19:00',
      'B',
      'Rina',
    ],
  ])('texts of %j', (json, when, where, host) => {
    const c = roomCard(room(json), NOW);
    expect([c.dateTimeLabel, c.locationText, c.hostName]).toEqual([when, where, host]);
  });
});

describe('room filter', () => {
  // Room 1 is paid and open, room 2 is free but full at 2 of 2, and room 3 is free, without a
  // limit and long past.
  const rooms = [
    room({ id: 1, name: 'Sunday', venue: 'Cue Corner', is_paid_room: 1, isMine: true }),
    room({ id: 2, name: 'Night', venue: 'Arena', max_people: 2, players_count: 2, isMine: true }),
    room({ id: 3, name: 'Old', venue: 'Hall', date: '2020-01-01' }),
  ];
  // Chips narrow together, so Free with Paid leaves nothing. Room 3 passes "Available now" because
  // that chip looks at fullness and completion, not at the date. "day cue" matches across the
  // space that joins "Sunday" and "Cue Corner" in the searched text.
  it.each([
    [['All'], '', [1, 2, 3]],
    [['Free', 'Paid'], '', []],
    [['Available now'], '', [1, 3]],
    [['Available now', 'My Rooms'], '', [1]],
    [['All'], 'day cue', [1]],
    [['Free'], 'a', [2, 3]],
  ])('%j with "%s"', (selected, search, ids) => {
    expect(filterRooms(rooms, selected, search).map((r) => r.id)).toEqual(ids);
  });
});

describe('room detail rules', () => {
  // Unlike the card, the detail compares the exact time when it has one: "19" reads as 19:00, an
  // hour before NOW, so it is past. "19:xx" is no time, which leaves only the date, and today is
  // not past.
  it.each([
    [{ date: '2026-06-15' }, false],
    [{ date: '2026-06-14' }, true],
    [{ date: '2026-06-15', time: '19' }, true],
    [{ date: '2026-06-15', time: '21:00' }, false],
    [{ date: '2026-06-15', time: '19:xx' }, false],
    [{}, false],
    // An impossible day is no schedule, not a day of the next month.
    [{ date: '2026-06-31' }, false],
    [{ date: '2026-02-30T10:00:00Z' }, false],
  ])('%j is past: %s', (json, past) => {
    expect(isDetailPast(DetailRoomModel.fromJson(json), NOW)).toBe(past);
  });

  // "-1:00" gets through the whole-number pattern, which allows a sign, and is stopped by the
  // range check on the hour.
  it.each(['24:00', '23:60', '-1:00'])("a time of %s stays on the room's own day, with no time", (time) => {
    expect(parseSchedule('2026-06-15', time)).toEqual({ at: new Date(2026, 5, 15), hasTime: false });
  });

  // Labels are compared to the last space: the price part brings its own leading space and is
  // empty for a free room. Completion is checked before the date, so it needs no schedule.
  it.each([
    [{}, 'Join Room ', true],
    [{ is_paid_room: 1, paid_nominal: 25000, date: '2026-07-01' }, 'Join Room  (Rp 25.000)', true],
    [{ is_all_present: true }, 'Completed', false],
    [{ date: '2026-06-01' }, 'Match finished', false],
  ])('join bar of %j', (json, label, enabled) => {
    expect(
      joinBarState(
        DetailRoomModel.fromJson(json),
        false,
        (t) => `Rp ${Number(t).toLocaleString('id-ID')}`,
        NOW,
      ),
    ).toEqual({ label, enabled });
  });

  // Only digits survive, then a leading 0 turns into 62: 0812-3456-789 gives 628123456789. A
  // number that already starts with 62 gets no second prefix.
  it.each([
    ['0812-3456-789', 'https://wa.me/628123456789'],
    ['+62 812 3456', 'https://wa.me/628123456'],
    ['none', null],
  ])('WhatsApp %s', (text, url) => expect(whatsappUrl(text)).toBe(url));

  // The slashes and the question mark are encoded, so the whole handle stays one path segment;
  // dots pass through unchanged.
  it.each([
    ['@kavro', 'https://www.instagram.com/kavro'],
    ['a/../b?x', 'https://www.instagram.com/a%2F..%2Fb%3Fx'],
    ['  ', null],
  ])('Instagram %s', (text, url) => expect(instagramUrl(text)).toBe(url));

  // Cancellation marks win over the status word, and an approved cancel wins over the request that
  // led to it. A presence time replaces the status, so an accepted player who has reported shows
  // Present. An unknown word is formatted for display instead of falling back to Pending.
  it.each([
    [{ request_cancel_at: 'x', approved_cancel_at: 'y' }, 'Cancelled'],
    [{ request_cancel_at: 'x' }, 'Request Cancel'],
    [{ request_cancel_at: 'x', rejected_cancel_at: 'y' }, 'Request Cancel\nRejected'],
    [{ status: 'ACCEPTED' }, 'Accepted'],
    [{ status: 'accepted', present_at: 'x' }, 'Present'],
    [{ status: 'paid' }, 'Pending'],
    [{ status: ' Rejected ' }, 'Rejected'],
    [{}, 'Pending'],
    [{ status: 'waiting_host' }, 'Waiting Host'],
  ])('row %j shows %s', (json, label) => {
    expect(rowChip(rowFacts(DetailRoomPlayers.fromJson(json))).label).toBe(label);
  });
});

describe('gift amounts', () => {
  // 10001 × 0.5 is 5000.5, which must become 5001; rounding half to even would give 5000.
  it('the slider at the middle of an odd balance rounds half away from zero', () => {
    expect(sliderGift(0.5, 10001)).toEqual({ ratio: 0.5, amount: 5001 });
  });
});
