/*
 * Checks that dates behave as on a device in another zone while `withTimeZone` is in force, and
 * that the usual Date returns afterwards. Each inner block calls the helper once, and its hooks
 * cover that block alone. The last test reads the sources of the test files to make sure that none
 * sets the zone through the environment.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withTimeZone } from './timeZone';

/**
 * Months count from 1 here, days of the week from 0 for Sunday. The offset is negative east of
 * UTC, so Jakarta, seven hours ahead, gives -420.
 */
const wall = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getDay(),
  d.getTimezoneOffset(),
];

describe('withTimeZone', () => {
  // Worked out while the tests are being collected, before a `beforeAll` hook has swapped Date.
  const outside = new Date(2025, 0, 5, 14, 30).getTime();

  describe('in Asia/Jakarta', () => {
    withTimeZone('Asia/Jakarta');

    it.each([
      ['2025-01-05T14:30:00Z', [2025, 1, 5, 21, 30, 0, 0, -420]],
      ['2025-12-31T20:00:00Z', [2026, 1, 1, 3, 0, 0, 4, -420]],
      ['2025-01-05T14:30:00+07:00', [2025, 1, 5, 14, 30, 0, 0, -420]],
      ['2025-01-05T14:30:00', [2025, 1, 5, 14, 30, 0, 0, -420]],
      ['2025-01-05 14:30:00', [2025, 1, 5, 14, 30, 0, 0, -420]],
      ['2025-01-05', [2025, 1, 5, 7, 0, 0, 0, -420]],
    ])('reads %j as local %j', (text, fields) => {
      expect(wall(new Date(text))).toEqual(fields);
      expect(Date.parse(text)).toBe(new Date(text).getTime());
    });

    it('builds and changes dates from local fields', () => {
      const d = new Date(2025, 0, 5, 14, 30, 15);
      expect(d.toISOString()).toBe('2025-01-05T07:30:15.000Z');
      d.setHours(23, 59, 59, 999);
      expect(d.toISOString()).toBe('2025-01-05T16:59:59.999Z');
      // 30 February 2024 rolls over to 1 March, as that February has 29 days.
      d.setFullYear(2024, 1, 30);
      expect(wall(d).slice(0, 3)).toEqual([2024, 3, 1]);
      expect(new Date(99, 0, 1).getFullYear()).toBe(1999);
      expect(new Date('kemarin').getHours()).toBeNaN();
    });

    it('still counts dates made before it as dates', () => {
      // The swapped Date extends the previous one, so its prototype is the previous constructor.
      expect(new (Object.getPrototypeOf(Date) as DateConstructor)() instanceof Date).toBe(true);
    });
  });

  describe('in a zone with summer time', () => {
    withTimeZone('America/New_York');

    it.each([
      ['2025-01-15T12:00:00Z', 7, 300],
      ['2025-07-15T12:00:00Z', 8, 240],
    ])('reads %j at %d h, %d minutes behind UTC', (text, hour, offset) => {
      const d = new Date(text);
      expect([d.getHours(), d.getTimezoneOffset()]).toEqual([hour, offset]);
    });

    // The clocks change on 9 March 2025: noon is 17:00 UTC the day before and 16:00 UTC the day
    // after.
    it('takes local fields on either side of the change', () => {
      expect(new Date(2025, 2, 8, 12).toISOString()).toBe('2025-03-08T17:00:00.000Z');
      expect(new Date(2025, 2, 10, 12).toISOString()).toBe('2025-03-10T16:00:00.000Z');
    });
  });

  it('gives the process zone back after the block', () => {
    expect(new Date(2025, 0, 5, 14, 30).getTime()).toBe(outside);
  });
});

it('is how tests set the zone: process.env.TZ does nothing in a worker thread', () => {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const setters = ['src', 'fake-backend'].flatMap((dir) =>
    readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.test\.(ts|tsx|mjs)$/.test(name) && !name.includes('node_modules'))
      .map((name) => path.join(dir, name))
      .filter((file) =>
        /process\.env\.TZ\s*=[^=]|stubEnv\(\s*['"]TZ/.test(readFileSync(path.join(root, file), 'utf8')),
      ),
  );
  expect(setters).toEqual([]);
});
