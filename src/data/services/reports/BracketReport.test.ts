/*
 * Checks how a bracket report is read from a reply: what is tolerated, what is dropped and what
 * makes the whole read fail. The helpers below build a valid tournament and valid matches, and
 * each test then bends one part of them.
 */
import { JsonReadError } from '@/utils/json';
import { bracketReportFromJson } from './BracketReport';

const tournament = { id: 3, name: 'Cup', slot: 32, entry_fee: 100000.5, prize_pool: 0 };
/**
 * `extra` is spread last, so a row can add fields or override a default, as the text id '1' does
 * further down.
 */
const m = (id: number, extra: Record<string, unknown> = {}) => ({ id, round: 1, match_number: id, ...extra });

describe('bracketReportFromJson', () => {
  it('reads the report bare or wrapped in data alike', () => {
    const bare = {
      tournament,
      rounds: [[m(1, { player1: { nickname: 'A', handicap: 'x' } })]],
      qualifications: [],
    };
    expect(bracketReportFromJson({ data: bare })).toEqual(bracketReportFromJson(bare));
  });

  it('gives no rounds and no groups when the reply has neither', () => {
    expect(bracketReportFromJson({ tournament })).toMatchObject({ rounds: [], qualifications: [] });
  });

  it('keeps only the match objects of a round, in order, and reads empty slots as none', () => {
    const report = bracketReportFromJson({
      tournament,
      rounds: [
        [null, m(2, { status: 'BYE', player2: null }), 5, 'x', [], m(1, { player1: { nickname: 7 } })],
        null,
      ],
      qualifications: [{ label: 3, rounds: [[m(9)]] }, 'skip', { rounds: null }],
    });
    // The entries null, 5, 'x' and [] are dropped, leaving matches 2 and 1 in reply order. The
    // null round becomes an empty list instead of disappearing, so later rounds would keep their
    // positions. The numeric nickname 7 turns into text.
    expect(report.rounds).toEqual([
      [
        { id: 2, status: 'BYE', player1: undefined, player2: undefined },
        { id: 1, status: undefined, player1: { nickname: '7' }, player2: undefined },
      ],
      [],
    ]);
    // The text 'skip' is no group and is left out. A group without a label gets an empty one, and
    // its null rounds count as none.
    expect(report.qualifications.map((g) => [g.label, g.rounds.length])).toEqual([
      ['3', 1],
      ['', 0],
    ]);
  });

  // Leniency ends here: a null round reads as empty, but an object in its place fails, and a
  // numeric status is refused although a numeric nickname is converted.
  it.each([
    ['no tournament', { rounds: [] }],
    ['a tournament without id', { tournament: { name: 'x' } }],
    ['a numeric name', { tournament: { ...tournament, name: 5 } }],
    ['a fractional slot', { tournament: { ...tournament, slot: 1.5 } }],
    ['a text prize pool', { tournament: { ...tournament, prize_pool: '10' } }],
    ['a match without match_number', { tournament, rounds: [[{ id: 1, round: 1 }]] }],
    ['a match with a text id', { tournament, rounds: [[m(1, { id: '1' })]] }],
    ['a numeric status', { tournament, rounds: [[m(1, { status: 2 })]] }],
    ['a slot that is a text', { tournament, rounds: [[m(1, { player1: 'A' })]] }],
    ['a round that is no list', { tournament, rounds: [{}] }],
    ['rounds that are no list', { tournament, rounds: {} }],
  ])('fails for %s', (_, reply) => {
    // Naming the error class matters, since a stray TypeError from reading a missing field would
    // otherwise pass as a proper refusal.
    expect(() => bracketReportFromJson(reply)).toThrow(JsonReadError);
  });
});
