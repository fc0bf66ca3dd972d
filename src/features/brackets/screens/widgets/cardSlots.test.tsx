// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardBox, TreeLayout } from '../../models/treeLayout';
import { TreeCanvas, type View } from './TreeCanvas';
import { cardRoot } from './cardParts';

// One column of forty cards, 200 apart: a view 500 high and its margin hold a few of them.
const cards: Array<CardBox<{ name: string }>> = Array.from({ length: 40 }, (_, i) => ({
  key: `c${i}`,
  x: 0,
  y: i * 200,
  match: { name: `Match ${i}` },
  column: 0,
  order: i,
  roundName: '',
}));
const layout: TreeLayout<{ name: string }> = {
  width: 220,
  height: 8000,
  cards,
  texts: [],
  path: '',
  offset: { dx: 0, dy: 0 },
  cardExtent: 150,
};

let frames: FrameRequestCallback[] = [];
// The clock the drag reads: each drag ends still, so it never glides on by how fast the machine runs.
let clock = 0;
beforeEach(() => {
  frames = [];
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('innerHeight', 616);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs the frames until none is asked for any more (a few at most). */
function settle() {
  for (let i = 0; i < 20 && frames.length > 0; i++) {
    const queued = frames;
    frames = [];
    act(() => queued.forEach((fn) => fn(0)));
  }
}

function setup() {
  const viewRef: { current: View } = { current: { x: 0, y: -1, s: 1 } };
  const renderCard = vi.fn((card: CardBox<{ name: string }>, { tabIndex, onFocus, id }: RenderOptions) => (
    <div key={card.key} {...cardRoot(card.key, card.match.name, tabIndex, onFocus, id)} />
  ));
  render(<TreeCanvas layout={layout} label="Tree" viewRef={viewRef} renderCard={renderCard} />);
  settle();
  const region = screen.getByRole('region', { name: 'Tree' });
  const panUp = (dy: number) => {
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 100, clientY: 400 });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 100, clientY: 400 - dy });
    clock += 500;
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 100, clientY: 400 - dy });
    settle();
  };
  const groups = () => screen.getAllByRole('group');
  return { panUp, groups, renderCard };
}

type RenderOptions = { tabIndex: number; onFocus: () => void; id: string };

describe('a pan renders the tree only for the cards it brings in', () => {
  it('renders no card again while the cards up stay the same, and only the new ones when others come in', () => {
    const { panUp, groups, renderCard } = setup();
    let quiet = 0;
    let moved = 0;
    // Steps of 50 cross the window's cells, and the cards 200 apart, at other moves.
    for (let i = 0; i < 40; i++) {
      const before = groups().map((g) => g.getAttribute('data-card-key'));
      renderCard.mockClear();
      panUp(50);
      const after = groups().map((g) => g.getAttribute('data-card-key'));
      const rendered = renderCard.mock.calls.map(([card]) => card.key);
      const fresh = after.filter((key) => !before.includes(key));
      if (fresh.length === 0) {
        quiet++;
      } else {
        moved++;
      }
      expect(rendered.sort()).toEqual(fresh.sort());
    }
    expect(quiet).toBeGreaterThan(10);
    expect(moved).toBeGreaterThan(5);
    expect(groups().map((g) => g.getAttribute('data-card-key'))).toContain('c10');
  });
});

describe('cards that come into a panned tree take over the elements of cards that left', () => {
  it('writes a new card into the element of one that left, and no card twice', () => {
    const { panUp, groups } = setup();
    const before = new Map(groups().map((g) => [g.getAttribute('data-card-key'), g]));
    expect(before.has('c0')).toBe(true);
    panUp(3000);
    const after = groups();
    const keys = after.map((g) => g.getAttribute('data-card-key'));
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('c16');
    // No new elements were built for the cards that came in: the old ones were rewritten.
    const reused = after.filter((g) => [...before.values()].includes(g));
    expect(reused.length).toBeGreaterThan(0);
    expect(reused.some((g) => !before.has(g.getAttribute('data-card-key')))).toBe(true);
    // Each element says the card it now shows.
    for (const g of after) {
      expect(g.getAttribute('aria-label')).toBe(`Match ${g.getAttribute('data-card-key')!.slice(1)}`);
    }
  });

  it('hands the cards to a screen reader in bracket order, whatever the order of their elements', () => {
    const { panUp, groups } = setup();
    panUp(3000);
    const owner = groups()[0]!.parentElement!;
    const owned = owner.getAttribute('aria-owns')!.split(' ');
    const byId = new Map(groups().map((g) => [g.id, g.getAttribute('data-card-key')!]));
    const keys = owned.map((id) => byId.get(id));
    expect(keys).toHaveLength(groups().length);
    expect(keys).toEqual([...keys].sort((a, b) => Number(a!.slice(1)) - Number(b!.slice(1))));
    // The elements themselves stand out of that order: the slots were reused.
    expect(groups().map((g) => g.getAttribute('data-card-key'))).not.toEqual(keys);
  });
});
