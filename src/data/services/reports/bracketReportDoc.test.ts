/*
 * Checks the bracket report's match selection, sizes and group order without writing a PDF.
 * Matches come from a shared counter, so their ids rise in the order of creation, which the
 * expected orders rely on. The drawing tests run drawHalf at scale 1 from the origin and inspect
 * the collected vectors and texts. Expected numbers therefore follow directly from the card height
 * of 60 and the width, margin and connector values of the two geometries.
 */
import type { QualificationGroup, ReportBracketMatch, ReportRound } from './BracketReport';
import { compareGroups, groupScale, mainTree, usableGroups } from './bracketReportDoc';
import { drawHalf, MAIN_GEOMETRY, GROUP_GEOMETRY, sep, type Drawing } from './bracketReportTree';

let nextId = 1;
/**
 * The default names are evaluated before the body raises the counter, so id and names agree: match
 * 5 holds p5a and p5b.
 */
const match = (status?: string, a = `p${nextId}a`, b = `p${nextId}b`): ReportBracketMatch => ({
  id: nextId++,
  status,
  player1: { nickname: a },
  player2: { nickname: b },
});
const round = (n: number, status?: string): ReportRound => Array.from({ length: n }, () => match(status));
const ids = (rounds: readonly ReportRound[]) => rounds.map((r) => r.map((m) => m.id));
const group = (label: string, rounds: ReportRound[] = [round(1)]): QualificationGroup => ({ label, rounds });

function draw(rounds: readonly ReportRound[], mirrored = false): Drawing {
  const out: Drawing = { vectors: [], texts: [] };
  drawHalf(out, rounds, MAIN_GEOMETRY, mirrored, 0, 0, 1);
  return out;
}
/**
 * A joined pair is drawn with four lines, two stubs, one upright and one exit, so a quarter of the
 * lines is the number of joined pairs.
 */
const connectorBlocks = (d: Drawing) => d.vectors.filter((v) => v.type === 'line').length / 4;
/**
 * The height of 60 selects the card outlines, blank byes included, and leaves out dividers and
 * grey fills.
 */
const cardRects = (d: Drawing) => d.vectors.filter((v) => v.type === 'rect' && v.h === 60);

describe('the main tree', () => {
  it('splits rounds of 4, 2 and 1 into two halves meeting at the final, in a box of 1240 by 150', () => {
    const [r1, r2, r3] = [round(4), round(2), round(1)];
    // The first round is passed in shuffled order; the halves come out right only if it is sorted
    // by id before the split.
    const tree = mainTree([[r1[3]!, r1[1]!, r1[0]!, r1[2]!], r2, r3])!;
    expect(ids(tree.left)).toEqual([[r1[0]!.id, r1[1]!.id], [r2[0]!.id]]);
    expect(ids(tree.right)).toEqual([[r1[2]!.id, r1[3]!.id], [r2[1]!.id], [r3[0]!.id]]);
    // The left half has two columns, 2 * 200 + 60 = 460; the right has three, 3 * 200 + 2 * 60 =
    // 720. Two cards and one margin make 2 * 60 + 30 = 150.
    expect([tree.width, tree.height]).toEqual([460 + 60 + 720, 150]);
  });

  it('holds only the final on the right in a box of 260 by 60', () => {
    const tree = mainTree([round(1)])!;
    // The gap between the halves counts even when the left one is empty: 0 + 60 + 200 = 260.
    expect([tree.left.length, tree.right.length, tree.width, tree.height]).toEqual([0, 1, 260, 60]);
  });

  it('draws the middle match of an odd round once', () => {
    const rounds = [round(6), round(3), round(1)];
    const tree = mainTree(rounds)!;
    const drawn = [...tree.left, ...tree.right].flat().map((m) => m.id);
    // Equal sizes prove that no match is drawn twice; the next check proves that none is lost.
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn.sort((a, b) => a - b)).toEqual(rounds.flat().map((m) => m.id));
  });

  it.each([[[]], [[[], []]]])('has no main bracket for rounds %j', (rounds) => {
    expect(mainTree(rounds)).toBeUndefined();
  });
});

describe('one half of a tree', () => {
  it.each([
    ['two plain matches', [undefined, undefined], 1],
    ['one bye', ['bye', undefined], 1],
    ['two byes', ['BYE', 'bye'], 0],
    ['a bye and a disabled match', ['bye', 'disabled'], 0],
  ])('joins a first-round pair of %s with %d bracket', (_, statuses, blocks) => {
    // A pair loses its connector only when both matches are a bye or disabled; one playable match
    // is enough to keep it. The mixed-case statuses pin that case is ignored.
    const d = draw([statuses.map((s) => match(s)), round(1)]);
    expect(connectorBlocks(d)).toBe(blocks);
  });

  it('draws a bye blank and greys the second name of a disabled match', () => {
    const d = draw([[match('bye', 'Hidden', 'Gone'), match('disabled', 'First', 'Second')]]);
    const names = d.texts.map((t) => (t.columns as Array<{ text: string; color: string }>)[0]!);
    expect(names.map((n) => [n.text, n.color])).toEqual([
      ['First', '#000000'],
      ['Second', '#E0E0E0'],
    ]);
    // The grey row is two rectangles, a rounded one and another over its upper half that squares
    // the top corners.
    expect(d.vectors.filter((v) => v.color === '#757575')).toHaveLength(2);
  });

  it('stacks the cards of each round centred on the pairs before it', () => {
    const d = draw([round(4), round(2), round(1)]);
    const centres = cardRects(d).map((r) => [r.x, (r.y as number) + 30]);
    // Round 0 sits 30 apart; each later card is centred between the two it follows.
    expect(centres).toEqual([
      [0, 30],
      [0, 120],
      [0, 210],
      [0, 300],
      [260, 75],
      [260, 255],
      [520, 165],
    ]);
    // The gap is (2^k - 1) * 60 + 30 * 2^k, so for k = 2 it is 180 + 120 = 300.
    expect([sep(0, 30), sep(1, 30), sep(2, 30), sep(3, 30)]).toEqual([30, 120, 300, 660]);
  });

  it('mirrored, puts round 0 at the outer right edge and the final at the inner left', () => {
    const d = draw([round(2), round(1)], true);
    expect(cardRects(d).map((r) => r.x)).toEqual([260, 260, 0]);
    // The stubs on the side of round 0 start at x = 230, so a horizontal line starting at 200 can
    // only be the exit that reaches the final's right edge.
    const short = d.vectors.filter((v) => v.type === 'line' && v.y1 === v.y2 && v.x1 === 200);
    expect(short).toHaveLength(1);
  });
});

describe('qualification groups', () => {
  // 'Group B' has no number, so it is compared with the others by text alone and lands last; '1A'
  // and '1b' share the number 1 and fall back to text.
  it('orders labels by their first number, then by the lower-cased label', () => {
    const labels = ['Group B', 'Group 10', '1b', 'Group 2', '1A'];
    expect(
      labels
        .map((l) => group(l))
        .sort(compareGroups)
        .map((g) => g.label),
    ).toEqual(['1A', '1b', 'Group 2', 'Group 10', 'Group B']);
  });

  it('keeps only groups with a match and sizes them naturally', () => {
    const groups = usableGroups([group('3', [round(2), round(1)]), group('1', []), group('2', [[], []])]);
    // Group 2 has rounds but no match in them, so it goes as well. The size is 2 * 160 + 40 = 360
    // by 2 * 60 + 18 = 138.
    expect(groups.map((g) => [g.group.label, g.w, g.h])).toEqual([['3', 360, 138]]);
  });

  it('scales a group of 360 by 138 up to fill the area width', () => {
    expect(groupScale(360, 138)).toBeCloseTo(547.28 / 360, 5);
    // Dividing by zero gives Infinity, which the function replaces with a scale of 1.
    expect(groupScale(0, 0)).toBe(1);
  });

  it('uses the smaller geometry for groups', () => {
    expect([GROUP_GEOMETRY.W, sep(1, GROUP_GEOMETRY.m), sep(2, GROUP_GEOMETRY.m)]).toEqual([160, 96, 252]);
  });
});
