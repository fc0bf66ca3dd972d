// The record helper the models are built on: a model class declared as a table of JSON keys and
// their readers, read and written key by key in table order.
import {
  failRead,
  isJsonObject,
  readDateTime,
  readListOf,
  readMap,
  readObject,
  type JsonDateTime,
  type JsonObject,
  type JsonReader,
} from './json';

/** How one key is read and written, for keys that are not written as held (records, lists). */
export interface JsonField<T> {
  read(value: unknown, key: string): T;
  /** The JSON form of a present value. */
  write(value: NonNullable<T>): unknown;
  /** Whether an absent value is written as null (true) or its key is left out (false). */
  writeAbsent: boolean;
}

/** One key of a record table: a reader (the value is written as held, null when absent) or a field. */
export type JsonSchemaEntry = JsonReader<unknown> | JsonField<unknown>;
export type JsonSchema = Record<string, JsonSchemaEntry>;

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type EntryValue<E> = E extends JsonField<infer T> ? T : E extends JsonReader<infer T> ? T : never;

/** The fields of a record: each JSON key in lower camel case ("group_label" → `groupLabel`). */
export type JsonFields<S extends JsonSchema> = {
  -readonly [K in keyof S & string as CamelCase<K>]: EntryValue<S[K]>;
};

export interface JsonWritable {
  toJson(): JsonObject;
}

export interface JsonRecordClass<S extends JsonSchema> {
  new (init?: Partial<JsonFields<S>>): JsonFields<S> & JsonWritable;
  /** Reads a JSON object by the table, key by key in table order; throws `JsonReadError`. */
  fromJson<T>(this: new (init?: Partial<JsonFields<S>>) => T, json: unknown): T;
  readonly jsonKeys: readonly string[];
}

export function camelCaseKey(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

function toField(entry: JsonSchemaEntry): JsonField<unknown> {
  if (typeof entry === 'function') {
    return { read: entry, write: (value) => value, writeAbsent: true };
  }
  return entry;
}

/**
 * The base class of a JSON model: `class Venue extends jsonRecord({ id: readInt, ... }) {}`.
 * `toJson` writes the keys `fromJson` reads, in the same order, absent values as null unless the
 * field leaves them out. A model made without arguments holds what each reader gives for a missing
 * key (absent, or the reader's default).
 */
export function jsonRecord<S extends JsonSchema>(schema: S): JsonRecordClass<S> {
  const table = Object.entries(schema).map(
    ([key, entry]) => [key, camelCaseKey(key), toField(entry)] as const,
  );
  const keys = table.map(([key]) => key);
  const names = table.map(([, name]) => name);
  const fields = table.map(([, , field]) => field);

  class JsonRecord {
    static readonly jsonKeys = keys;

    constructor(init?: Record<string, unknown>) {
      const own = this as unknown as Record<string, unknown>;
      // A reply's values, read by `fromJson` in table order: set as they are.
      if (init instanceof ReadValues) {
        const { values } = init;
        for (let i = 0; i < names.length; i++) {
          own[names[i]!] = values[i];
        }
        return;
      }
      for (let i = 0; i < names.length; i++) {
        const name = names[i]!;
        own[name] = init !== undefined && name in init ? init[name] : fields[i]!.read(undefined, keys[i]!);
      }
    }

    static fromJson(this: new (init?: Record<string, unknown>) => unknown, json: unknown): unknown {
      const object = readObject(json);
      // Every key is read, in table order, before the model is made: the first bad one throws.
      const values = new Array<unknown>(keys.length);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        values[i] = fields[i]!.read(object[key], key);
      }
      return new this(new ReadValues(values) as unknown as Record<string, unknown>);
    }

    toJson(): JsonObject {
      const own = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [key, name, field] of table) {
        const value = own[name];
        if (value === undefined || value === null) {
          if (field.writeAbsent) {
            json[key] = null;
          }
        } else {
          json[key] = field.write(value);
        }
      }
      return json;
    }
  }

  return JsonRecord as unknown as JsonRecordClass<S>;
}

/** The values `fromJson` read, one per key in table order, handed to the constructor without a keyed copy. */
class ReadValues {
  constructor(readonly values: unknown[]) {}
}

/** A model class, as nested fields name it. */
export type RecordType<T extends JsonWritable> = (new (...args: never[]) => T) & {
  fromJson(json: unknown): unknown;
};

interface FieldOptions {
  /** Write null for an absent value instead of leaving the key out. */
  writeAbsent?: boolean;
}

/** A nested record: a JSON object read by the class; anything else throws. Left out when absent unless `writeAbsent`. */
export function record<T extends JsonWritable>(
  type: () => RecordType<T>,
  { writeAbsent = false }: FieldOptions = {},
): JsonField<T | undefined> {
  return {
    read: (value, key) => {
      const map = readMap(value, key);
      return map === undefined ? undefined : (type().fromJson(map) as T);
    },
    write: (value) => value.toJson(),
    writeAbsent,
  };
}

/** A list of records: an array of JSON objects read by the class. Left out when absent unless `writeAbsent`. */
export function records<T extends JsonWritable>(
  type: () => RecordType<T>,
  { nullItems = 'fail', writeAbsent = false }: FieldOptions & { nullItems?: 'fail' | 'skip' } = {},
): JsonField<T[] | undefined> {
  const readItems = readListOf(
    (value, key) => {
      const map = readMap(value, key) ?? failRead(key, 'an object');
      return type().fromJson(map) as T;
    },
    { nullItems },
  );
  return {
    read: readItems,
    write: (value) => value.map((item) => item.toJson()),
    writeAbsent,
  };
}

/** A list of records that is never absent: a missing list reads, and is written, as empty. */
export function recordsOrEmpty<T extends JsonWritable>(type: () => RecordType<T>): JsonField<T[]> {
  const field = records(type);
  return {
    read: (value, key) => field.read(value, key) ?? [],
    write: (value) => field.write(value),
    writeAbsent: true,
  };
}

/** A list of records read leniently: items that are no JSON object are skipped, and anything but a list reads as empty. */
export function mapItemsOrEmpty<T extends JsonWritable>(type: () => RecordType<T>): JsonField<T[]> {
  return {
    read: (value) =>
      Array.isArray(value) ? value.filter(isJsonObject).map((item) => type().fromJson(item) as T) : [],
    write: (value) => value.map((item) => item.toJson()),
    writeAbsent: true,
  };
}

/** A scalar-valued key that is left out of the JSON when absent (maps of counts and the like). */
export function presentOnly<T>(reader: JsonReader<T | undefined>): JsonField<T | undefined> {
  return { read: reader, write: (value) => value, writeAbsent: false };
}

/** A date-time key, written back as ISO 8601 text with milliseconds. */
export const dateTime: JsonField<JsonDateTime | undefined> = {
  read: readDateTime,
  write: (value) => value.toIsoText(),
  writeAbsent: true,
};
