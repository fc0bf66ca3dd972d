import type { CardBox } from '../../../models/treeLayout';
import { MOUNTS_PER_FRAME, stagedCards } from './useStagedCards';

const card = (key: string, y: number) =>
  ({ key, x: 0, y, match: {}, column: 0, order: 0, roundName: '' }) as CardBox<object>;
// A column of ten cards, 200 apart; the view's middle level with the card at 900.
const column = Array.from({ length: 10 }, (_, i) => card(`c${i}`, i * 200));
const centre = { x: 110, y: 975 };
const keys = (cards: ReadonlyArray<CardBox<object>>) => cards.map((c) => c.key);

describe('the cards a frame mounts', () => {
  it('mounts the first window whole', () => {
    expect(stagedCards(column, new Set(), undefined, centre, 150)).toBe(column);
  });

  it('mounts a few new cards a frame, nearest to the middle of the view first', () => {
    expect(keys(stagedCards(column, new Set(['c0']), undefined, centre, 150, 4))).toEqual([
      'c0',
      'c3',
      'c4',
      'c5',
      'c6',
    ]);
    expect(stagedCards(column, new Set(['c0']), undefined, centre, 150)).toHaveLength(1 + MOUNTS_PER_FRAME);
  });

  it('always mounts the focused card, and keeps every card already up', () => {
    const up = new Set(['c0', 'c1']);
    const staged = keys(stagedCards(column, up, 'c9', centre, 150));
    expect(staged).toEqual(expect.arrayContaining(['c0', 'c1', 'c9']));
    expect(staged).toHaveLength(3 + MOUNTS_PER_FRAME);
  });

  it('mounts everything once few cards are new', () => {
    const up = new Set(keys(column.slice(0, column.length - MOUNTS_PER_FRAME)));
    expect(stagedCards(column, up, undefined, centre, 150)).toBe(column);
  });

  it('leaves the cards the idle time takes to it, mounting only the others', () => {
    const up = new Set(['c0', 'c1']);
    const later = (c: CardBox<object>) => c.y > 1000;
    expect(keys(stagedCards(column, up, 'c9', centre, 150, 10, later))).toEqual([
      'c0',
      'c1',
      'c2',
      'c3',
      'c4',
      'c5',
      'c9',
    ]);
  });
});
