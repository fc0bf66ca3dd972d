// @vitest-environment jsdom
import { useRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardBox } from '../../../models/treeLayout';
import { expectedStep, useStagedCards } from './useStagedCards';
import type { Size, View } from './viewMath';

const card = (key: string, y: number) =>
  ({ key, x: 0, y, match: {}, column: 0, order: 0, roundName: '' }) as CardBox<object>;
// A column of ten cards, 200 apart, 150 high; a view 500 high sees the first three.
const column = Array.from({ length: 10 }, (_, i) => card(`c${i}`, i * 200));
const size: { current: Size } = { current: { w: 390, h: 500 } };

let idle: Array<(deadline: IdleDeadline) => void> = [];
let frames: FrameRequestCallback[] = [];
// The clock the idle steps are timed by; a render of the tree takes `renderMs` of it.
let clock = 0;
let renderMs = 0;
beforeEach(() => {
  idle = [];
  frames = [];
  clock = 0;
  renderMs = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  vi.stubGlobal('requestIdleCallback', (fn: (deadline: IdleDeadline) => void) => idle.push(fn));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  // Unmounted while the stubs still stand: unmounting cancels what is queued.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs the waiting idle callbacks, each given the idle times `left` answers in turn. */
function runIdle(...left: number[]) {
  const queued = idle;
  idle = [];
  act(() => {
    for (const fn of queued) {
      fn({ didTimeout: false, timeRemaining: () => left.shift() ?? 0 });
    }
  });
}

function runFrames() {
  const queued = frames;
  frames = [];
  act(() => queued.forEach((fn) => fn(0)));
}

function setup(
  start: View = { x: 0, y: 0, s: 1 },
  motion: { current: { dx: number; dy: number } } = { current: { dx: 0, dy: 0 } },
) {
  const view: { current: View } = { current: start };
  function Tree({ visible }: { visible: ReadonlyArray<CardBox<object>> }) {
    const content = useRef<HTMLDivElement>(null);
    clock += renderMs;
    const staged = useStagedCards(visible, undefined, view, size, 150, false, content, motion);
    return (
      <div ref={content}>
        {staged.map((c) => (
          <div key={c.key} data-card-key={c.key} />
        ))}
      </div>
    );
  }
  const seen = Math.round(-start.y / 200);
  const { container, rerender } = render(<Tree visible={column.slice(seen, seen + 3)} />);
  const mounted = () =>
    [...container.querySelectorAll('[data-card-key]')].map((e) => e.getAttribute('data-card-key'));
  const hidden = () =>
    [...container.querySelectorAll<HTMLElement>('[data-card-key]')]
      .filter((e) => e.style.getPropertyValue('content-visibility') === 'hidden')
      .map((e) => e.getAttribute('data-card-key'));
  // The window grows by its margin: seven cards the view does not reach yet.
  rerender(<Tree visible={column} />);
  return { view, mounted, hidden };
}

describe('cards of the margin mount in idle time', () => {
  it('leaves the cards out of view to the idle time, and mounts them all in a long one', () => {
    const { mounted, hidden } = setup();
    expect(mounted()).toEqual(['c0', 'c1', 'c2']);
    runIdle(...Array<number>(24).fill(50));
    expect(mounted()).toEqual(column.map((c) => c.key));
    // Each was committed hidden, then shown and laid out in the same idle time.
    expect(hidden()).toEqual([]);
  });

  it('takes a shorter idle time for steps of a kind that have taken less', () => {
    const { mounted, hidden } = setup();
    // c3 is committed, styled and laid out, each step quick; the next commit finds no time left.
    runIdle(10, 10, 10, 0);
    expect(mounted()).toEqual(['c0', 'c1', 'c2', 'c3']);
    // 4 ms is less than a step is first given, but more than these steps took.
    runIdle(4, 4, 4, 0);
    expect(mounted()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
    expect(hidden()).toEqual([]);
  });

  it('never waits for more than a step is first given, however long the last one took', () => {
    const { mounted } = setup();
    renderMs = 30;
    runIdle(10, 10, 10, 0);
    runIdle(6);
    expect(mounted()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
  });

  it.each([
    ['a step longer than expected is expected as long next', 6, 9, 9],
    ['a shorter one brings the expectation down by half the gap', 6, 2, 4],
    ['never below a millisecond', 1.5, 0, 1],
  ])('%s', (_, expected, took, next) => {
    expect(expectedStep(expected, took)).toBe(next);
  });

  it('styles a card and lays it out in steps of their own, each in the time one step needs', () => {
    const layouts = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const { hidden } = setup();
    runIdle(10, 0);
    expect(hidden()).toEqual(['c3']);
    runIdle(10, 0);
    // Shown and styled; its layout waits for the next step.
    expect(hidden()).toEqual([]);
    expect(layouts).not.toHaveBeenCalled();
    runIdle(10, 0);
    expect(layouts).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['too short an idle time mounts nothing and waits for the next', [2], [], 1],
    ['a card committed in one idle time stays hidden until the next', [10, 2], ['c3'], 1],
  ])('%s', (_, left, hiddenAfter, callbacksAfter) => {
    const { mounted, hidden } = setup();
    runIdle(...left);
    expect(mounted()).toEqual(['c0', 'c1', 'c2', ...hiddenAfter]);
    expect(hidden()).toEqual(hiddenAfter);
    expect(idle).toHaveLength(callbacksAfter);
  });

  it('shows a hidden card in the frame the view reaches it', () => {
    const { view, hidden } = setup();
    runIdle(10, 0);
    expect(hidden()).toEqual(['c3']);
    runFrames();
    expect(hidden()).toEqual(['c3']);
    view.current = { x: 0, y: -300, s: 1 };
    runFrames();
    expect(hidden()).toEqual([]);
  });

  it('shows at once a hidden card whose element another card took over', () => {
    const { hidden } = setup();
    runIdle(10, 0);
    expect(hidden()).toEqual(['c3']);
    // The tree hands the element on to a card in view, as its slots do when the window moves.
    document.querySelector<HTMLElement>('[data-card-key="c3"]')!.dataset.cardKey = 'c1';
    runFrames();
    expect(document.querySelectorAll('[style*="content-visibility"]')).toHaveLength(0);
  });

  it('mounts a card the view reaches before the idle time did, in the next frames', () => {
    const { view, mounted } = setup();
    runIdle(2);
    view.current = { x: 0, y: -700, s: 1 };
    runFrames();
    runFrames();
    // c3 to c5 now stand in view: two in one frame, one in the next; the idle time keeps the rest.
    expect(mounted()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5']);
  });

  it.each([
    // The view sees c4 to c6; c3 above and c7 below stand as far from its middle.
    ['a pan down mounts the cards below first', -30, ['c7', 'c8', 'c9']],
    ['a pan up mounts the cards above first', 30, ['c3', 'c2', 'c1']],
  ])('%s', (_, dy, first) => {
    const { mounted } = setup({ x: 0, y: -825, s: 1 }, { current: { dx: 0, dy } });
    const order: Array<string | null> = [];
    // Each card is committed in one idle time, and styled and laid out in the next before the next card.
    for (const left of [
      [7, 0],
      [7, 7, 7, 0],
      [7, 7, 7, 0],
    ]) {
      const before = mounted();
      runIdle(...left);
      order.push(...mounted().filter((k) => !before.includes(k)));
    }
    expect(order).toEqual(first);
  });
});
