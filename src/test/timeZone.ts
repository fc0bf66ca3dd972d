// Runs tests as on a device set to another time zone. A worker thread cannot switch the process's
// zone (setting process.env.TZ there changes nothing), so the helper puts in a Date whose local-time
// readers and writers work in the given zone, whatever pool runs the file.

/** Dates read in `zone` for the tests of the enclosing block (or file); the previous Date comes back after. */
export function withTimeZone(zone: string): void {
  let previous: DateConstructor;
  beforeAll(() => {
    previous = globalThis.Date;
    globalThis.Date = zonedDate(previous, zone);
  });
  afterAll(() => {
    globalThis.Date = previous;
  });
}

// ISO date-only texts are UTC; a time followed by Z or an offset, or a GMT/UTC mark, names its zone.
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const OWN_ZONE = /(\d{2}:\d{2}(:\d{2}(\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})$)|\b(GMT|UTC)\b/i;

type Fields = [number, number, number, number, number, number, number];
const FIELDS = ['FullYear', 'Month', 'Date', 'Hours', 'Minutes', 'Seconds', 'Milliseconds'] as const;

function zonedDate(Real: DateConstructor, zone: string): DateConstructor {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    era: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

  // Date.UTC would read years 0-99 as 19xx.
  const utcOf = ([year, month, day, hour, minute, second, ms]: Fields): number => {
    const d = new Real(0);
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute, second, ms);
    return d.getTime();
  };

  const offsetAt = (t: number): number => {
    const p = Object.fromEntries(format.formatToParts(t).map((x) => [x.type, x.value]));
    const year = p.era === 'BC' || p.era === 'B' ? 1 - Number(p.year) : Number(p.year);
    const second = Math.floor(t / 1000) * 1000;
    return utcOf([year, +p.month! - 1, +p.day!, +p.hour!, +p.minute!, +p.second!, 0]) - second;
  };

  // The instant at which the zone's clocks show the wall time `w` (a UTC reading of the fields).
  const fromWall = (w: number): number => {
    if (!Number.isFinite(w)) {
      return NaN;
    }
    return w - offsetAt(w - offsetAt(w));
  };

  const fieldsOf = (t: number): Fields => {
    const w = new Real(t + offsetAt(t));
    return [
      w.getUTCFullYear(),
      w.getUTCMonth(),
      w.getUTCDate(),
      w.getUTCHours(),
      w.getUTCMinutes(),
      w.getUTCSeconds(),
      w.getUTCMilliseconds(),
    ];
  };

  const parse = (text: string): number => {
    const t = Real.parse(text);
    const trimmed = text.trim();
    if (Number.isNaN(t) || DATE_ONLY.test(trimmed) || OWN_ZONE.test(trimmed)) {
      return t;
    }
    // Read as wall time in the process's zone; take the same wall time in `zone`.
    const r = new Real(t);
    return fromWall(
      utcOf([
        r.getFullYear(),
        r.getMonth(),
        r.getDate(),
        r.getHours(),
        r.getMinutes(),
        r.getSeconds(),
        r.getMilliseconds(),
      ]),
    );
  };

  const timeOf = (args: unknown[]): number => {
    if (args.length === 0) {
      return Real.now();
    }
    if (args.length === 1) {
      return typeof args[0] === 'string' ? parse(args[0]) : new Real(args[0] as number).getTime();
    }
    const [year, month, day = 1, hour = 0, minute = 0, second = 0, ms = 0] = args.map(Number);
    const fullYear = Number.isInteger(year) && year! >= 0 && year! <= 99 ? 1900 + year! : year!;
    return fromWall(utcOf([fullYear, month!, day, hour, minute, second, ms]));
  };

  class ZonedDate extends Real {
    constructor(...args: unknown[]) {
      super(timeOf(args));
    }

    static override parse(text: string): number {
      return parse(text);
    }

    // Dates made before the swap are dates too.
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof Real;
    }

    override getDay(): number {
      const t = this.getTime();
      return Number.isNaN(t) ? NaN : new Real(t + offsetAt(t)).getUTCDay();
    }

    override getTimezoneOffset(): number {
      const t = this.getTime();
      return Number.isNaN(t) ? NaN : -offsetAt(t) / 60_000;
    }
  }

  // getFullYear ... getMilliseconds and their setters, each on its place in the local fields.
  FIELDS.forEach((unit, i) => {
    Object.defineProperty(ZonedDate.prototype, `get${unit}`, {
      value(this: Date): number {
        const t = this.getTime();
        return Number.isNaN(t) ? NaN : fieldsOf(t)[i]!;
      },
    });
    Object.defineProperty(ZonedDate.prototype, `set${unit}`, {
      value(this: Date, ...values: number[]): number {
        const t = this.getTime();
        if (Number.isNaN(t) && i > 0) {
          return NaN;
        }
        const fields = fieldsOf(Number.isNaN(t) ? 0 : t);
        values.forEach((v, k) => {
          fields[i + k] = Number(v);
        });
        return this.setTime(fromWall(utcOf(fields)));
      },
    });
  });

  return ZonedDate as unknown as DateConstructor;
}
