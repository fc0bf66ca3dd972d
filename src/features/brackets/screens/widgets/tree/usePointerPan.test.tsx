// @vitest-environment jsdom
import { useRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePointerPan } from './usePointerPan';

/**
 * The pan, zoom and momentum functions are created once per setup and stay the same across
 * renders, so the hook's effect has no reason to attach its listeners again.
 */
function setup() {
  const panBy = vi.fn();
  const zoomAt = vi.fn();
  const momentum = { start: vi.fn(), stop: vi.fn() };
  const onTap = vi.fn();
  // A handler of the page around the tree.
  const pageMoves = vi.fn();
  // The page's handler sits on a parent through React, which listens at the root. A native
  // stopPropagation on the surface therefore keeps a move from ever reaching it.
  function Surface() {
    const outer = useRef<HTMLDivElement>(null);
    usePointerPan(outer, panBy, zoomAt, momentum);
    return (
      <div onPointerMove={pageMoves}>
        <div ref={outer} data-testid="surface">
          <button type="button" onClick={onTap}>
            Card
          </button>
        </div>
      </div>
    );
  }
  render(<Surface />);
  const card = screen.getByRole('button', { name: 'Card' });
  // Events are fired at the button, not the surface, so they reach the hook's listeners by
  // bubbling, as a press on a card does.
  const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y: number, pointerId = 1) =>
    fireEvent[type](card, { pointerId, clientX: x, clientY: y });
  return { panBy, zoomAt, momentum, onTap, pageMoves, card, at };
}

// The clock the drag reads, so a fling does not depend on how fast the machine runs the events.
let clock = 0;
// Time stands at 0 until a test moves it, and both the drag speed and the age of the last move are
// computed from it.
beforeEach(() => {
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('pointer pan', () => {
  it('pans by each move once past the threshold, and the release is no tap', () => {
    const { panBy, onTap, card, at, momentum } = setup();
    at('pointerDown', 100, 100);
    expect(momentum.stop).toHaveBeenCalled();
    // This move is about 3.6 px, under the threshold of 6, and its position is not stored. The
    // next one is therefore measured from the press at 100, 100, which gives the full [10, -10].
    at('pointerMove', 103, 102);
    expect(panBy).not.toHaveBeenCalled();
    at('pointerMove', 110, 90);
    at('pointerMove', 115, 80);
    expect(panBy.mock.calls).toEqual([
      [10, -10],
      [5, -10],
    ]);
    // The last move was at 0, so the release comes 500 ms later, well past the 80 ms within which
    // it would count as a fling.
    clock = 500;
    at('pointerUp', 115, 80);
    expect(momentum.start).not.toHaveBeenCalled();
    // The click that follows a drag is stopped in the capture phase, before it gets to the button.
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    // The next press that stays put is a tap again.
    at('pointerDown', 50, 50);
    at('pointerUp', 50, 50);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the moves of a drag to the surface: the page around it sees only those short of the threshold', () => {
    const { pageMoves, at } = setup();
    at('pointerDown', 100, 100);
    at('pointerMove', 103, 102);
    // A move below the threshold returns before the hook stops its propagation, so the page still
    // sees it.
    expect(pageMoves).toHaveBeenCalledTimes(1);
    at('pointerMove', 110, 90);
    at('pointerMove', 115, 80);
    expect(pageMoves).toHaveBeenCalledTimes(1);
  });

  it('lets a press that moved less than the threshold tap the card', () => {
    const { panBy, onTap, card, at } = setup();
    at('pointerDown', 100, 100);
    // The distance is exactly 5 px, just inside the threshold.
    at('pointerMove', 104, 103);
    at('pointerUp', 104, 103);
    fireEvent.click(card);
    expect(panBy).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('glides on after a release while moving', () => {
    const { momentum, at } = setup();
    at('pointerDown', 100, 100);
    clock = 10;
    // 40 px in 10 ms is 4 px/ms, which smoothing weighs by 0.8 to a release speed of 3.2. The
    // release 20 ms later is recent enough to glide.
    at('pointerMove', 100, 140);
    clock = 30;
    at('pointerUp', 100, 140);
    expect(momentum.start).toHaveBeenCalledTimes(1);
    const [vx, vy] = momentum.start.mock.calls[0] as [number, number];
    expect(vx).toBe(0);
    expect(vy).toBeGreaterThan(0);
  });

  it('zooms by the change of the distance between two fingers', () => {
    const { zoomAt, panBy, at } = setup();
    at('pointerDown', 100, 100, 1);
    // The second finger records the starting distance of 100. From here on moves skip the drag
    // threshold and zoom instead of panning.
    at('pointerDown', 200, 100, 2);
    at('pointerMove', 250, 100, 2);
    // The first finger's move is set against the second's stored place at 250, so the distance is
    // 200 and the middle 150. jsdom reports the surface at 0, 0, so these middles equal client
    // coordinates.
    at('pointerMove', 50, 100, 1);
    expect(panBy).not.toHaveBeenCalled();
    // 100 px apart, then 150, then 200: each move zooms by its own share, about the fingers' middle.
    expect(zoomAt.mock.calls).toEqual([
      [1.5, 175, 100],
      [200 / 150, 150, 100],
    ]);
  });
});
