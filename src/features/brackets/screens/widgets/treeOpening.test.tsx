// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutMainTree, layoutQualification } from '../../models/treeLayout';
import { resultRound } from '../../models/treeLayout.fixture';
import { treeMatch } from '../../models/treeMatch.fixture';
import { openingView, surfaceEstimate, OPENING_SCALE } from './TreeCanvas';
import { fitting, minScaleFor, TEXT_LINE_HEIGHT, type Size } from './tree/viewMath';
import { useViewTransform } from './tree/useViewTransform';

/** A 256-player main tree: 128 first-round matches down to the final. */
function bigTree() {
  // One counter runs through all the rounds, so ids and match numbers stay unique from 1 to 255.
  // The id is read before matchNumber increments the counter, which gives both the same number
  // within a match.
  let id = 1;
  const rounds = [128, 64, 32, 16, 8, 4, 2, 1].map((n, r) => ({
    matches: Array.from({ length: n }, () => treeMatch({ id: String(id), matchNumber: id++, round: r + 1 })),
  }));
  return layoutMainTree({ rounds, isMain1: false, tournamentName: 'Open', fullDateRange: '1 - 2 May' });
}

const phone = { w: 390, h: 788 };
// The sizes a card draws at its natural scale.
const NAME_PX = 13;
const HANDICAP_PX = 10;
const SMALLEST_TARGET_PX = 44;

// The layout is built once and shared by these cases, which read it without changing it.
describe('where a tree opens', () => {
  const layout = bigTree();

  it('opens at a zoom where names, handicaps and tap targets keep their phone sizes', () => {
    const v = openingView(layout, phone, minScaleFor(layout, phone));
    // 13 * s >= 12 would allow a scale of about 0.93; the handicap and tap target checks are
    // stricter and need at least 1.
    expect(NAME_PX * v.s).toBeGreaterThanOrEqual(12);
    expect(HANDICAP_PX * v.s).toBeGreaterThanOrEqual(10);
    expect(SMALLEST_TARGET_PX * v.s).toBeGreaterThanOrEqual(44);
  });

  it.each([
    ['the first round', undefined, 0],
    ['the viewer’s own match', 'own', 37],
  ])('is centred across on %s', (_, own, index) => {
    // Index 37 stands well away from the first card, so a view that ignored the key and stayed on
    // the first round would not pass for it. For the first case `own && card.key` is undefined,
    // which leaves the choice of card to openingView.
    const card = layout.cards[index]!;
    const v = openingView(layout, phone, minScaleFor(layout, phone), own && card.key);
    // Content maps to the screen as content * s + offset; the point 110 to the right of the card's
    // left edge has to land at 195, half of the phone's 390. Vertically the check is looser: the
    // card's top edge must fall on the screen.
    expect((card.x + 110) * v.s + v.x).toBeCloseTo(phone.w / 2);
    const top = card.y * v.s + v.y;
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(phone.h);
  });
});

describe('a tree of groups', () => {
  it.each([
    [
      'qualification whose first group is the wider',
      'Group 1',
      layoutQualification([
        { title: 'Group 1', rounds: [resultRound('a', 8), resultRound('b', 4), resultRound('c', 2)] },
        { title: 'Group 2', rounds: [resultRound('x', 2)] },
      ]),
    ],
    [
      'qualification whose first group is the narrower',
      'Group 1',
      layoutQualification([
        { title: 'Group 1', rounds: [resultRound('a', 2), resultRound('b', 1)] },
        { title: 'Group 2', rounds: [resultRound('x', 8), resultRound('y', 4), resultRound('z', 2)] },
      ]),
    ],
  ])('opens a %s tree with its first group’s title in view, its page title above', (_, title, layout) => {
    const v = openingView(layout, phone, minScaleFor(layout, phone));
    const onScreen = (y: number) => y * v.s + v.y;
    const group = layout.texts.find((t) => t.text === title)!;
    expect(onScreen(group.y)).toBeGreaterThanOrEqual(0);
    // The title's bottom edge, its top plus one line height, must lie above the first card, and
    // the next check needs that card's bottom edge on screen too. Together they keep the title and
    // the whole card visible at once, whichever group is wider.
    expect(onScreen(group.y + group.size * TEXT_LINE_HEIGHT)).toBeLessThan(onScreen(layout.cards[0]!.y));
    expect(onScreen(layout.cards[0]!.y + layout.cardExtent)).toBeLessThanOrEqual(phone.h);
    // The page's own title is not what the view is spent on.
    expect(onScreen(layout.texts[0]!.y)).toBeLessThan(0);
  });
});

describe('the surface between the app bar and the controls', () => {
  // Does nothing until a FakeObserver is constructed, which then points it at that observer's
  // callback. The test can so deliver a size at a moment of its choosing.
  let report: (size: Size) => void = () => undefined;
  class FakeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {
      report = (size) =>
        this.callback(
          [{ contentRect: { width: size.w, height: size.h } } as ResizeObserverEntry],
          this as unknown as ResizeObserver,
        );
    }
    /**
     * Observing reports nothing by itself, so the hook keeps working from the estimate until the
     * test calls report.
     */
    observe() {}
    disconnect() {}
  }
  // The stubbed window sizes and observer are global and would otherwise leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('is guessed as the page less the bar and the controls, then measured: the whole tree fits what is left', () => {
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    vi.stubGlobal('ResizeObserver', FakeObserver);
    // 844 less 56 and 60 leaves a height of 728.
    expect(surfaceEstimate()).toEqual({ w: 390, h: 844 - 56 - 60 });
    const layout = bigTree();
    // Taller than the 700 reported later, so the estimate and the measurement can be told apart.
    // Being a mock, it also counts its calls.
    const estimate = vi.fn(() => ({ w: 390, h: 844 }));
    const { result, rerender } = renderHook(() => {
      const hook = useViewTransform(
        undefined,
        (s) => minScaleFor(layout, s),
        (s, min) => openingView(layout, s, min),
        estimate,
      );
      // The hook's surface is a div of the page.
      if (!hook.outer.current) {
        // renderHook draws no element for the ref, so it is filled during render, before effects
        // run and look for a surface to observe.
        (hook.outer as { current: HTMLDivElement | null }).current = document.createElement('div');
      }
      return hook;
    });
    rerender();
    // The page is measured once, not again on each render.
    expect(estimate).toHaveBeenCalledTimes(1);
    // act lets the state updates caused by the measurement settle before result.current is read.
    act(() => report({ w: 390, h: 700 }));
    const whole = fitting(
      { x: 0, y: 0, width: layout.width, height: layout.height },
      result.current.size.current,
      result.current.minScale,
    );
    // With 12 pixels of margin above and below, a tree fitted into 700 takes at most 676. This
    // needs minScale to have followed the measured size as well, since fitting never goes below
    // it.
    expect(layout.height * whole.s).toBeLessThanOrEqual(700);
    expect(whole.y).toBeGreaterThanOrEqual(0);
    // Untouched, the opening follows the measured surface.
    expect(result.current.view.current.s).toBe(OPENING_SCALE);
  });
});
