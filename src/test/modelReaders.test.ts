// Every reply model refuses a reply that is not a JSON object with the typed
// read error, so a caller reports a failed load instead of showing empty data;
// whatever its keys hold, it throws nothing else, and what it writes it reads back.
// The models are found by their folders, so a new one is covered without a line here.
import fc from 'fast-check';
import { JsonReadError } from '@/utils/json';
import { LatestFinishedTournamentData } from '@/features/home/controllers/LatestFinishedTournamentController';

interface ModelClass {
  fromJson(json: unknown): { toJson(): unknown };
}

const modules = import.meta.glob<Record<string, unknown>>(
  ['/src/data/models/*.ts', '/src/features/*/models/*.ts', '!**/*.test.ts'],
  { eager: true },
);

const isModelClass = (value: unknown): value is ModelClass =>
  typeof value === 'function' && typeof (value as Partial<ModelClass>).fromJson === 'function';

const MODELS: Array<[string, ModelClass]> = [
  ...Object.values(modules).flatMap((exports) =>
    Object.entries(exports).filter((entry): entry is [string, ModelClass] => isModelClass(entry[1])),
  ),
  ['LatestFinishedTournamentData', LatestFinishedTournamentData],
];

/** Reads the JSON; a refusal must be the typed read error, and gives undefined. */
function readOrRefuse(model: ModelClass, json: unknown): { toJson(): unknown } | undefined {
  try {
    return model.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return undefined;
  }
}

/** What it wrote reads back to the same JSON. */
function expectRoundTrip(model: ModelClass, read: { toJson(): unknown }): void {
  const written = JSON.parse(JSON.stringify(read.toJson())) as unknown;
  expect(JSON.parse(JSON.stringify(model.fromJson(written).toJson()))).toEqual(written);
}

it('finds every model class', () => {
  expect(MODELS.length).toBeGreaterThanOrEqual(96);
});

describe.each(MODELS)('%s', (_name, model) => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 42],
    ['a flag', true],
    ['a list', [{ id: 1 }]],
  ])('refuses %s with the typed read error', (_what, json) => {
    expect(() => model.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads an object with every key missing, and writes it back', () => {
    const empty = readOrRefuse(model, {});
    if (empty !== undefined) {
      expectRoundTrip(model, empty);
    }
  });

  it('every key null, or of any type: read and written back, or refused with the typed error', () => {
    const keys = Object.keys(readOrRefuse(model, {})?.toJson() ?? {});
    const nulls = readOrRefuse(model, Object.fromEntries(keys.map((k) => [k, null])));
    if (nulls !== undefined) {
      expectRoundTrip(model, nulls);
    }
    const anyKey = keys.length > 0 ? fc.constantFrom(...keys) : fc.string();
    fc.assert(
      fc.property(fc.dictionary(anyKey, fc.jsonValue({ maxDepth: 2 })), (json) => {
        const read = readOrRefuse(model, json);
        if (read !== undefined) {
          expectRoundTrip(model, read);
        }
      }),
      { numRuns: 120 },
    );
  });
});
