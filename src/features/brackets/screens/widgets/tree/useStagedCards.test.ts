/*
 * Checks the two pure functions that decide how new cards are spread over frames: stagedCards,
 * which picks the cards one frame mounts, and framesUntilSeen, which tells how many frames of a
 * pan still separate a card from the view. Both take plain values, so no hook is rendered and no
 * frame is awaited. The staging tests share one column of ten cards and vary what is already up.
 */
import type { CardBox } from '../../../models/treeLayout';
import { framesUntilSeen, MOUNTS_PER_FRAME, stagedCards } from './useStagedCards';

const card = (key: string, y: number) =>
  ({ key, x: 0, y, match: {}, column: 0, order: 0, roundName: '' }) as CardBox<object>;
// A column of ten cards, 200 apart; the view's middle level with the card at 900.
const column = Array.from({ length: 10 }, (_, i) => card(`c${i}`, i * 200));
/**
 * Halfway between the middles of c4 (875) and c5 (1075), so new cards are taken in pairs outwards
 * from there.
 */
const centre = { x: 110, y: 975 };
const keys = (cards: ReadonlyArray<CardBox<object>>) => cards.map((c) => c.key);

describe('the cards a frame mounts', () => {
  it('mounts the first window whole', () => {
    // An empty mounted set returns the list itself, hence toBe and not toEqual.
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
    // c9 does not use up the limit: two mounted, one focused and the two nearest new ones make
    // five.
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
    // The limit of 10 would take all seven new cards, so c6 to c8 are missing purely because
    // `later` picks them; c9 passes the same test but is focused.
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

describe('how soon a pan meets a card', () => {
  // A view 390 × 500 at (0, 0), natural scale; cards are 220 wide and 150 high.
  const view = { x: 0, y: 0, s: 1 };
  const size = { w: 390, h: 500 };
  it.each([
    ['one in view, still or not', { x: 0, y: 100 }, { dx: 0, dy: 0 }, 0],
    ['one below, dragged up 50 a frame', { x: 0, y: 800 }, { dx: 0, dy: -50 }, 6],
    ['one below, dragged down', { x: 0, y: 800 }, { dx: 0, dy: 50 }, Infinity],
    ['one below, the view still', { x: 0, y: 800 }, { dx: 0, dy: 0 }, Infinity],
    ['one right, dragged left 20 a frame', { x: 490, y: 0 }, { dx: -20, dy: 0 }, 5],
    ['one below and right: the later of the two', { x: 490, y: 800 }, { dx: -20, dy: -50 }, 6],
    ['one above, dragged down 100 a frame', { x: 0, y: -400 }, { dx: 0, dy: 100 }, 2.5],
  ])('%s', (_, card, motion, frames) => {
    // Below, the gap is 800 - 500 = 300, or 6 frames at 50; above, the card ends at -250, or 2.5
    // frames at 100.
    expect(framesUntilSeen(card, 150, view, size, motion)).toBe(frames);
  });

  it('counts in content pixels at any zoom', () => {
    // At half scale the view sees 1000 of content down; 200 below it at 25 a frame on screen is 4 frames.
    expect(framesUntilSeen({ x: 0, y: 1200 }, 150, { x: 0, y: 0, s: 0.5 }, size, { dx: 0, dy: -25 })).toBe(4);
  });
});
