// The state holders write no one-line forwarders to their stores: the guard's
// refused and allowed forms, and the holders themselves as they stand.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import holderRules, { HOLDER_FILES } from '../../eslint-rules/forwarders.mjs';

/**
 * The bare Linter reads no configuration file; the rules in force are exactly those handed to
 * `verify` below.
 */
const linter = new Linter({ configType: 'flat' });

function forwarders(source: string, file = 'holder.ts'): string[] {
  const messages = linter.verify(
    source,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser, sourceType: 'module' },
        plugins: { kavro: holderRules },
        rules: { 'kavro/no-forwarders': 'error' },
      },
    ],
    file,
  );
  // Nothing is filtered here, so a syntax error also comes back as a message and makes an allowed
  // form fail instead of passing unnoticed.
  return messages.map((m) => m.message);
}

/**
 * The members are only legal inside a class body. The stores they name, such as this.list, need no
 * declaration, since the source is parsed and not type-checked.
 */
const inClass = (body: string) => `class Holder {\n${body}\n}`;

describe('the forwarder guard', () => {
  // Each row is one member that adds nothing of its own. Default values, rest parameters, `await`
  // and `?.` do not excuse it: `pick(a, b = 2)` still hands on a and b in the order received.
  it.each([
    [
      'a method passing its parameters on',
      'join(args: JoinArgs): Promise<void> { return this.join.joinTournament(args); }',
    ],
    ['a method without a return', 'reset(): void { this.fees.resetAppliedVoucher(); }'],
    ['an awaited pass-through', 'async load(id: number) { return await this.current.tournamentDetail(id); }'],
    ['an optional call', 'load(id: number) { return this.current?.tournamentDetail(id); }'],
    ['several parameters in order', 'pick(a: string, b = 2) { return this.draws.pickCard(a, b); }'],
    ['a rest parameter spread on', 'pick(...args: number[]) { return this.draws.pickCard(...args); }'],
    ["a getter of a store's field", 'get rooms() { return this.list.rooms; }'],
    ['a getter two stores deep', 'get loadStatus() { return this.loads.status.state; }'],
    ["a setter of a store's field", 'set rows(rows: Row[]) { this.history.rows = rows; }'],
    ['an arrow field', 'join = (args: JoinArgs) => this.join.joinTournament(args);'],
    ["a field holding a store's method", 'join = this.join.joinTournament;'],
  ])('refuses %s', (_, member) => {
    // Exactly one message per member: an arrow field, for example, must not be reported both as a
    // field and as a function.
    expect(forwarders(inClass(member))).toHaveLength(1);
  });

  // Each row differs from a refused form in one respect that carries meaning. `swap(a, b)` calls
  // `pick(b, a)`, so the order changes; `this.tournamentId` is one level deep and belongs to the
  // holder, while `this.list.rooms` belongs to a store.
  it.each([
    [
      'a flag combined from several stores',
      'get isLoading() { return this.current.isLoading || this.join.isLoading; }',
    ],
    [
      "an argument made from the holder's own state",
      'load() { return this.reviews.loadInitial(this.detail?.status); }',
    ],
    [
      'an argument the caller did not give',
      'cancel() { return this.edits.cancelTournament(this.tournamentId); }',
    ],
    ['parameters passed in another order', 'swap(a: number, b: number) { return this.draws.pick(b, a); }'],
    ['a parameter dropped', 'open(a: number, b: number) { return this.draws.pick(a); }'],
    ['two steps', 'start() { this.tabs.resetToDefault(); this.fetchAllData(); }'],
    ["the holder's own field", 'get id() { return this.tournamentId; }'],
    ['a computed getter', 'get isMine() { return this.detail?.isMine === true; }'],
    ['a static accessor', 'static get instance() { return resolve(Holder); }'],
    ['a store made in a field', 'readonly reports = new ReportExportStore();'],
  ])('allows %s', (_, member) => {
    expect(forwarders(inClass(member))).toEqual([]);
  });

  // The message has to give both ends, the holder's member and the full path to the store's
  // member, so that callers can be pointed at the store directly.
  it('names the member and the store member it passes on to', () => {
    expect(forwarders(inClass('get rooms() { return this.list.rooms; }'))[0]).toContain(
      "'rooms' only passes on to this.list.rooms",
    );
  });

  // Each listed holder becomes its own test, read from disk as it stands. The relative path is
  // passed on as the file name, and the empty list expected shows the offending messages when the
  // test fails.
  it.each(HOLDER_FILES)('%s has none', (file) => {
    const source = readFileSync(resolve(__dirname, '../..', file), 'utf8');
    expect(forwarders(source, file)).toEqual([]);
  });
});
