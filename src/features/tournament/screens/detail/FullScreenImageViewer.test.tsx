// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import FullScreenImageViewer from './FullScreenImageViewer';

/**
 * The thumbnail and the viewer carry the same tag; that is how the flight finds where to start.
 */
const TAG = 'tournament-image-7';

/**
 * Gives all the edges a real rectangle has, since jsdom computes no layout and would report zeros.
 */
function rectOf(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect;
}

/** The poster the viewer was opened from: 20,100 and 350 × 200. */
function renderWithThumbnail(close = vi.fn()) {
  const view = render(
    <>
      <div data-hero={TAG} data-testid="thumbnail" />
      <FullScreenImageViewer imageUrl="https://kavro.id/poster.png" heroTag={TAG} close={close} />
    </>,
  );
  return { view, close };
}

/**
 * Each started animation is recorded here, with a `finish` that lets the test decide when it
 * lands.
 */
let flights: { keyframes: Keyframe[]; finish: () => void }[];
let reducedMotion: boolean;

// The zoom component measures its box; jsdom has no layout to watch.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

beforeEach(() => {
  flights = [];
  reducedMotion = false;
  // The thumbnail gets its own place and any other element the viewer's: 390 × 788, starting 56
  // below the top. A plain `function` is needed because `this` is the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'thumbnail' ? rectOf(20, 100, 350, 200) : rectOf(0, 56, 390, 788);
  });
  // jsdom has no `animate`, so there is nothing to spy on and the property is defined by hand; it
  // must be configurable for `afterEach` to delete it.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(keyframes: Keyframe[]) {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => (finish = resolve));
      flights.push({ keyframes, finish });
      return { finished } as unknown as Animation;
    },
  });
  window.matchMedia = ((query: string) => ({
    matches: reducedMotion && query.includes('reduce'),
  })) as unknown as typeof window.matchMedia;
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies only, so the hand-made property is removed separately.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('the hero flight of the image viewer', () => {
  it('starts over the thumbnail with the same tag and grows to its place', () => {
    renderWithThumbnail();
    expect(flights).toHaveLength(1);
    // The shift is the difference of the two corners, 20 - 0 and 100 - 56 = 44, and the scales are
    // the thumbnail's size over the viewer's.
    expect(flights[0]?.keyframes[0]?.transform).toBe(
      `translate(20px, 44px) scale(${350 / 390}, ${200 / 788})`,
    );
    expect(flights[0]?.keyframes[1]?.transform).toBe('none');
  });

  it('flies back into the thumbnail on close, and closes once the flight has landed', async () => {
    const { close } = renderWithThumbnail();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The second click arrives during the flight back; two flights in all, one in and one out,
    // show that it started nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(flights).toHaveLength(2);
    expect(flights[1]?.keyframes[1]?.transform).toBe(flights[0]?.keyframes[0]?.transform);
    expect(close).not.toHaveBeenCalled();
    // Only now does the flight land, so the page may close.
    act(() => flights[1]?.finish());
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('does not move for a user who asks for reduced motion, and closes at once', async () => {
    reducedMotion = true;
    const { close } = renderWithThumbnail();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(flights).toEqual([]);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  it('opens in place when its thumbnail is not on the screen', () => {
    // No thumbnail is rendered here, so the tag is found on the viewer's own box alone and there
    // is nowhere to fly from.
    render(<FullScreenImageViewer imageUrl="https://kavro.id/poster.png" heroTag="winner-x" />);
    expect(flights).toEqual([]);
  });
});
