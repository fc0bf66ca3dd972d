/*
 * Pins down how JSON values are read: which inputs each reader accepts, converts, treats as absent
 * or refuses with a `JsonReadError`. Most cases are tables of input and expected result, run
 * through one shared assertion; property tests add random values where a rule must hold for
 * whatever arrives. The later groups build on the earlier ones, going from single values to date
 * texts and then to record classes assembled from those same readers. No state is shared between
 * tests beyond constant tables and two small record classes.
 */
import fc from 'fast-check';
import {
  JsonReadError,
  parseDateTimeText,
  parseLastMoment,
  readDateTime,
  readDouble,
  readFlag,
  readInt,
  readIntMap,
  readList,
  readListOf,
  readMap,
  readNumberForm,
  readOr,
  readRaw,
  readSecretText,
  readText,
  readTextForm,
  textOf,
  writtenDateTime,
  readTolerantDouble,
  readTolerantInt,
  wholeOf,
  type JsonReader,
} from './json';
import { jsonRecord, presentOnly, record, records, recordsOrEmpty } from './jsonRecord';

/**
 * Stands for "the reader threw" in the tables. A unique symbol cannot be confused with a reader's
 * result, in particular not with undefined, which means absent.
 */
const FAILS = Symbol('fails');

/**
 * Turns a throwing reader into a plain value, so that successes and refusals can sit in the same
 * table and be compared by one assertion.
 */
function outcome<T>(reader: JsonReader<T>, value: unknown): T | typeof FAILS {
  try {
    return reader(value, 'key');
  } catch (error) {
    // Only the typed error counts as a refusal. Anything else, such as a TypeError from a bug
    // inside a reader, is thrown on and fails the test instead of passing as an expected failure.
    if (error instanceof JsonReadError) {
      return FAILS;
    }
    throw error;
  }
}

describe('strict readers', () => {
  // Typing the readers as `JsonReader<unknown>` lets readers with different result types share the
  // table. The secret text rows expect undefined for a valid token, so a reader that returned the
  // token would fail here, while 42 must still be refused.
  it.each<[string, JsonReader<unknown>, unknown, unknown]>([
    ['int', readInt, 32, 32],
    ['int', readInt, -4, -4],
    ['int', readInt, 32.5, FAILS],
    ['int', readInt, '32', FAILS],
    ['int', readInt, true, FAILS],
    ['double', readDouble, 2, 2],
    ['double', readDouble, -6.8847, -6.8847],
    ['double', readDouble, '-6.8847', FAILS],
    ['text', readText, '150000', '150000'],
    ['text', readText, '', ''],
    ['text', readText, 150000, FAILS],
    ['text', readText, false, FAILS],
    ['text', readText, ['a'], FAILS],
    ['text', readText, {}, FAILS],
    ['flag', readFlag, true, true],
    ['flag', readFlag, false, false],
    ['flag', readFlag, 1, FAILS],
    ['flag', readFlag, 0, FAILS],
    ['flag', readFlag, 'true', FAILS],
    ['map', readMap, { a: 1 }, { a: 1 }],
    ['map', readMap, [], FAILS],
    ['map', readMap, 'x', FAILS],
    ['list', readList, [1, 'a', null], [1, 'a', null]],
    ['list', readList, {}, FAILS],
    ['int map', readIntMap, { regular: 2, wildcard: 0 }, { regular: 2, wildcard: 0 }],
    ['int map', readIntMap, { regular: '2' }, FAILS],
    ['int map', readIntMap, { regular: null }, FAILS],
    ['int map', readIntMap, { regular: 1.5 }, FAILS],
    ['texts', readListOf(readText), ['Kings Billiard', 'Master Pool'], ['Kings Billiard', 'Master Pool']],
    ['texts', readListOf(readText), ['Kings Billiard', null], FAILS],
    ['texts', readListOf(readText), ['Kings Billiard', 3], FAILS],
    ['texts skipping nulls', readListOf(readText, { nullItems: 'skip' }), ['a', null, 'b'], ['a', 'b']],
    ['texts skipping nulls', readListOf(readText, { nullItems: 'skip' }), ['a', 3], FAILS],
    ['texts', readListOf(readText), {}, FAILS],
    ['texts', readListOf(readText), 'Kings Billiard', FAILS],
    ['texts', readListOf(readText), [], []],
    ['secret text', readSecretText, 'fcm:APA91bH-token', undefined],
    ['secret text', readSecretText, 42, FAILS],
    ['int or 0', readOr(readInt, 0), undefined, 0],
    ['int or 0', readOr(readInt, 0), '1', FAILS],
  ])('%s reads %j as %j', (_, reader, value, expected) => {
    // Compared by structure, because the list and integer map readers return fresh copies that are
    // never identical to the expected literals.
    expect(outcome(reader, value)).toEqual(expected);
  });

  // Functions have no useful printed form, so the title shows the row's index instead.
  it.each([
    readInt,
    readDouble,
    readText,
    readFlag,
    readMap,
    readList,
    readIntMap,
    readDateTime,
    readListOf(readText),
  ])('reads null and missing as absent (%#)', (reader) => {
    expect(reader(null, 'key')).toBeUndefined();
    expect(reader(undefined, 'key')).toBeUndefined();
  });

  it('names the key in the error', () => {
    expect(() => readText(5, 'wildcard_price')).toThrow(/"wildcard_price"/);
  });

  // Each half changes the source array after reading it; a reader that returned the reply's own
  // array would show the extra item.
  it('copies lists so later changes to the reply do not reach the model', () => {
    const source = [1, 2];
    const copy = readList(source, 'player_ids');
    source.push(3);
    expect(copy).toEqual([1, 2]);
    const texts = ['a'];
    const read = readListOf(readText)(texts, 'names');
    texts.push('b');
    expect(read).toEqual(['a']);
  });
});

describe('tolerant readers', () => {
  // Numbers and texts differ on fractions: 32.7 is cut to 32 and -2.9 to -2, towards zero, but the
  // text "32.5" is absent because an integer text may hold only a sign, digits and outer spaces.
  // The twenty-digit text matches that pattern, yet lies beyond 2^53 and is dropped rather than
  // rounded.
  it.each<[unknown, number | undefined]>([
    [32, 32],
    ['32', 32],
    [' 32 ', 32],
    ['+7', 7],
    ['-7', -7],
    ['0x1F', undefined],
    ['0b11', undefined],
    ['1e3', undefined],
    [32.7, 32],
    [-2.9, -2],
    [true, 1],
    [false, 0],
    ['32 players', undefined],
    ['32.5', undefined],
    ['1.500', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [undefined, undefined],
    [[32], undefined],
    [{ n: 32 }, undefined],
  ])('tolerant integer reads %j as %j', (value, expected) => {
    expect(readTolerantInt(value, 'slot')).toBe(expected);
  });

  // Stricter than the tolerant integer on numbers: 32.7 and true are absent here, not 32 and 1. 2
  // ** 60 is a whole number but outside the safe integer range, so it is absent too.
  it.each<[unknown, number | undefined]>([
    [32, 32],
    [-3, -3],
    [' 32 ', 32],
    ['+7', 7],
    ['-7', -7],
    [32.7, undefined],
    ['32.5', undefined],
    [true, undefined],
    ['0x1F', undefined],
    ['', undefined],
    [2 ** 60, undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [[32], undefined],
  ])('whole number reads %j as %j', (value, expected) => {
    expect(wholeOf(value)).toBe(expected);
  });

  // Texts pass through untouched, so "150.000" keeps its zeros and is never parsed as a number.
  it.each<[unknown, string | undefined]>([
    ['150.000', '150.000'],
    [250, '250'],
    [2.5, '2.5'],
    [true, 'true'],
    [[1, 2], '[1,2]'],
    [null, undefined],
  ])('text form reads %j as %j', (value, expected) => {
    expect(readTextForm(value, 'prize')).toBe(expected);
  });

  // Differs from the text form above in one point: null and missing become "" instead of
  // undefined.
  it.each<[unknown, string]>([
    ['budi', 'budi'],
    [17, '17'],
    [false, 'false'],
    [{ id: 1 }, '{"id":1}'],
    [null, ''],
    [undefined, ''],
  ])('the text of %j is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // Unlike the tolerant integer, an exponent is allowed, so "1e3" gives 1000, while a flag is
  // absent rather than 1 or 0.
  it.each<[unknown, number | undefined]>([
    [-6.8847, -6.8847],
    [107, 107],
    [' -6.8847 ', -6.8847],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', undefined],
    ['abc', undefined],
    [true, undefined],
    [null, undefined],
  ])('decimal reads %j as %j', (value, expected) => {
    expect(readTolerantDouble(value, 'lat')).toBe(expected);
  });

  it('raw keeps the value itself, null as absent', () => {
    const list = [1, 2];
    // `toBe` checks identity: the raw reader hands back the same array, where the list reader
    // makes a copy.
    expect(readRaw(list, 'winner_id')).toBe(list);
    expect(readRaw('41', 'winner_id')).toBe('41');
    expect(readRaw(null, 'winner_id')).toBeUndefined();
  });

  const tolerant: [string, JsonReader<unknown>][] = [
    ['tolerant integer', readTolerantInt],
    ['tolerant decimal', readTolerantDouble],
    ['text form', readTextForm],
    ['raw', readRaw],
  ];

  it.each(tolerant)('%s never throws, whatever it is given', (_, reader) => {
    // `fc.anything()` adds values JSON cannot hold, such as undefined and NaN. The property body
    // returns nothing, so a run fails only if the reader throws.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        reader(value, 'key');
      }),
    );
  });
});

describe('readers of formatted texts', () => {
  // Sits between strict and tolerant: numeric texts are converted, but "", true and a text with a
  // currency prefix throw instead of reading as absent.
  it.each<[unknown, number | typeof FAILS | undefined]>([
    [400000, 400000],
    ['400000', 400000],
    ['400000.50', 400000.5],
    ['Rp 400.000', FAILS],
    ['', FAILS],
    [true, FAILS],
    [null, undefined],
  ])('number form reads %j as %j', (value, expected) => {
    expect(outcome(readNumberForm, value)).toBe(expected);
  });

  // The offset is subtracted to reach universal time: 09:21 at +07:00 is 02:21Z. Fractions are cut
  // to milliseconds, not rounded up, so .123456 becomes .123.
  it.each([
    ['2026-02-10T02:21:37.000Z', '2026-02-10T02:21:37.000Z'],
    ['2026-02-10T09:21:37+07:00', '2026-02-10T02:21:37.000Z'],
    ['2026-02-10 09:21:37.123456+0700', '2026-02-10T02:21:37.123Z'],
    ['20260210T022137Z', '2026-02-10T02:21:37.000Z'],
  ])('date-time %s in universal time is written as %s', (text, iso) => {
    const value = readDateTime(text, 'paid_at');
    expect(value?.isUtc).toBe(true);
    expect(value?.toIsoText()).toBe(iso);
  });

  it.each([
    ['2026-02-10 09:21:37', '2026-02-10T09:21:37.000'],
    ['2026-02-10', '2026-02-10T00:00:00.000'],
    ['2026-02-10T09:21', '2026-02-10T09:21:00.000'],
  ])('date-time %s without a zone stays local: %s', (text, iso) => {
    const value = readDateTime(text, 'paid_at');
    expect(value?.isUtc).toBe(false);
    expect(value?.toIsoText()).toBe(iso);
    // Characters 11 and 12 of the expected text are the hour, "09" giving 9. Comparing with the
    // local hour shows the text was read in the machine's own zone.
    expect(value?.time.getHours()).toBe(Number(iso.slice(11, 13)));
  });

  // The hour needs two digits, so "9:21" is refused, and a bare number is refused for not being a
  // text.
  it.each(['10/02/2026', '2026-02-10 9:21', 'yesterday', '', 1707531697])('date-time %j fails', (value) => {
    expect(outcome(readDateTime, value)).toBe(FAILS);
  });

  // These match the written pattern but name no possible moment; a bare `Date` setter would turn
  // 30 February into 2 March. The last one has a real month and day, but its year is beyond what
  // `Date` can hold, which leaves an invalid time to be caught.
  it.each([
    '2026-13-45',
    '2026-00-10',
    '2026-02-30',
    '2025-02-29',
    '2026-04-31',
    '2026-02-10 24:00:00',
    '2026-02-10 23:60:00',
    '2026-02-10 23:59:60',
    '2026-02-10T09:00:00+24:00',
    '999999-01-01T00:00:00Z',
  ])('impossible date-time %s fails instead of rolling over', (text) => {
    expect(outcome(readDateTime, text)).toBe(FAILS);
  });

  it('reads 29 February of a leap year', () => {
    expect(readDateTime('2024-02-29T00:00:00Z', 'paid_at')?.toIsoText()).toBe('2024-02-29T00:00:00.000Z');
  });

  it('every date-time it accepts is written back without throwing, on the day it names', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    // The ranges reach past valid values on purpose of coverage: months, days and hours run to 99,
    // and years to 300000, beyond the year 275760 where `Date` ends. Both outcomes are allowed,
    // reading correctly or refusing.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 300000 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.boolean(),
        (year, month, day, hour, utc) => {
          const text = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${two(hour)}:00:00${utc ? 'Z' : ''}`;
          let value;
          try {
            value = readDateTime(text, 'paid_at');
          } catch (error) {
            // A refusal is fine as long as it is the typed error; there is then nothing to write
            // back, so the run ends here.
            expect(error).toBeInstanceOf(JsonReadError);
            return;
          }
          const written = value?.toIsoText() ?? '';
          // The year is left out of the comparison because its written form can differ: 12345 in
          // universal time comes back as +012345.
          expect(written).toContain(`-${two(month)}-${two(day)}T${two(hour)}`);
        },
      ),
    );
  });
});

describe('date texts outside replies', () => {
  // Parts stay as written, without conversion: hour 23 remains 23, and +07:00 is reported
  // separately as 7 * 60 = 420 minutes. A text without a zone has an undefined offset, which is
  // not the same as 0.
  it.each<[string, [number, number, number, number, number | undefined] | undefined]>([
    ['2025-01-05T23:30:00+07:00', [2025, 1, 5, 23, 420]],
    ['2025-01-05 23:30', [2025, 1, 5, 23, undefined]],
    ['2025-01-05', [2025, 1, 5, 0, undefined]],
    ['2025-02-30', undefined],
    ['05-01-2025', undefined],
  ])('%j is written as %j', (text, expected) => {
    const p = writtenDateTime(text);
    expect(p && [p.year, p.month, p.day, p.hour, p.offsetMinutes]).toEqual(expected);
  });

  // Months count from 0 in the `Date` constructor, so (2025, 1, 28) is 28 February. Impossible
  // texts, blanks and non-texts all give undefined here, since this parser catches the reading
  // error.
  it.each<[unknown, Date | undefined]>([
    ['2025-02-28', new Date(2025, 1, 28)],
    ['2025-03-01 14:30', new Date(2025, 2, 1, 14, 30)],
    ['2025-03-01T07:30:00Z', new Date(Date.UTC(2025, 2, 1, 7, 30))],
    ['2025-02-30', undefined],
    ['2025-02-30 10:00', undefined],
    ['2025-02-30T10:00:00Z', undefined],
    ['2025-04-31', undefined],
    ['2025-03-01 24:00', undefined],
    ['not a date', undefined],
    ['  ', undefined],
    [20250301, undefined],
    [null, undefined],
  ])('%j reads as %s, never rolled over', (text, date) => {
    // Two `Date` objects are never identical, so their millisecond values are compared; an absent
    // date gives undefined on both sides.
    expect(parseDateTimeText(text)?.getTime()).toBe(date?.getTime());
  });

  // Only a bare date is stretched to 23:59:59.999 local time, also when spaces surround it. A text
  // that names a time keeps that time.
  it.each<[unknown, Date | undefined]>([
    ['2025-02-28', new Date(2025, 1, 28, 23, 59, 59, 999)],
    [' 2025-02-28 ', new Date(2025, 1, 28, 23, 59, 59, 999)],
    ['2025-02-28 10:00', new Date(2025, 1, 28, 10, 0)],
    ['2025-02-30', undefined],
  ])('%j lasts until %s', (text, date) => {
    expect(parseLastMoment(text)?.getTime()).toBe(date?.getTime());
  });
});

describe('records', () => {
  class Inner extends jsonRecord({ id: readInt, name: readText }) {}
  // One field for each way of building a record, so the tests below can tell apart how absent
  // values, null items and nested records are handled.
  class Outer extends jsonRecord({
    group_label: readText,
    player_1_id: readTolerantInt,
    inner: record(() => Inner),
    inner_or_null: record(() => Inner, { writeAbsent: true }),
    items: records(() => Inner),
    skipped: records(() => Inner, { nullItems: 'skip' }),
    always: recordsOrEmpty(() => Inner),
    counts: presentOnly(readIntMap),
  }) {}

  it('names fields in lower camel case and writes every key in table order', () => {
    const outer = Outer.fromJson({
      counts: { regular: 1 },
      items: [{ name: 'Budi', id: 2 }],
      inner: { id: 1 },
      group_label: 'Group 1',
      player_1_id: '301',
      extra: 'ignored',
    });
    expect(outer.groupLabel).toBe('Group 1');
    expect(outer.player1Id).toBe(301);
    expect(outer.inner).toBeInstanceOf(Inner);
    // The input lists `counts` first, yet it is written last, so the order comes from the table.
    // `skipped` was absent and is left out, whereas `inner_or_null` was absent too but is still
    // written, as null.
    expect(Object.keys(outer.toJson())).toEqual([
      'group_label',
      'player_1_id',
      'inner',
      'inner_or_null',
      'items',
      'always',
      'counts',
    ]);
    // `toEqual` ignores key order and undefined properties, which is why the keys are checked
    // separately above.
    expect(outer.toJson()).toEqual({
      group_label: 'Group 1',
      player_1_id: 301,
      inner: { id: 1, name: null },
      inner_or_null: null,
      items: [{ id: 2, name: 'Budi' }],
      always: [],
      counts: { regular: 1 },
    });
  });

  it('a model made without arguments holds only absent values and the readers defaults', () => {
    // Shows the kinds of absence side by side: plain readers write null, `always` falls back to an
    // empty list, and nested records, lists and `counts` without a value are not written at all.
    expect(new Outer().toJson()).toEqual({
      group_label: null,
      player_1_id: null,
      inner_or_null: null,
      always: [],
    });
  });

  // One bad value anywhere rejects the whole reply; no partly filled model comes out.
  it.each<[string, unknown]>([
    ['a record that is not an object', { inner: [] }],
    ['a list that is an object', { items: {} }],
    ['a null item in a strict list', { items: [null] }],
    ['an item that is not an object', { skipped: ['x'] }],
    ['a wrong type deep inside', { items: [{ id: '2' }] }],
    ['a reply that is not an object', [{ id: 1 }]],
  ])('%s fails the whole reading', (_, json) => {
    expect(() => Outer.fromJson(json)).toThrow(JsonReadError);
  });

  it('names the first bad key in table order, however deep, and where in a list', () => {
    // Both values are wrong and `items` comes first in the input, but `group_label` stands earlier
    // in the table and is the one reported.
    expect(() => Outer.fromJson({ items: {}, group_label: 5 })).toThrow('"group_label" is not a text');
    // A bad field inside an item is named by its own key alone; an item that is itself no object
    // is named by its position, counted from 0.
    expect(() => Outer.fromJson({ items: [{ id: 1 }, { id: 2, name: 7 }] })).toThrow('"name" is not a text');
    expect(() => Outer.fromJson({ items: [{ id: 1 }, 'x'] })).toThrow('"items[1]" is not an object');
  });

  it('a model made from some fields holds them and the readers defaults for the rest', () => {
    const inner = new Inner({ id: 4 });
    const outer = new Outer({ groupLabel: 'Group 2', items: [inner] });
    expect([outer.groupLabel, outer.items, outer.always, outer.inner]).toEqual([
      'Group 2',
      [inner],
      [],
      undefined,
    ]);
  });

  it('skips null items where the list allows them', () => {
    expect(Outer.fromJson({ skipped: [null, { id: 3 }, null] }).skipped).toHaveLength(1);
  });

  it('reads back what it writes', () => {
    const outer = Outer.fromJson({ inner: { id: 1, name: 'Agus' }, skipped: [{ id: 5 }] });
    // The written forms are compared, so a null written for an absent field must read back as
    // absent and be written as null again.
    expect(Outer.fromJson(outer.toJson()).toJson()).toEqual(outer.toJson());
  });

  it('a strict model either reads or throws the typed error, whatever JSON arrives', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.constantFrom('inner', 'items', 'skipped', 'counts', 'group_label'),
            fc.jsonValue(),
          ),
        ),
        (json) => {
          try {
            // If this assertion itself fails, its error lands in the catch below and fails there
            // as well, not being a `JsonReadError`.
            expect(Outer.fromJson(json)).toBeInstanceOf(Outer);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonReadError);
          }
        },
      ),
    );
  });
});
