// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type * as PlainIconModule from './PlainIcon';

// Each case starts from a fresh module graph, before the signed-in icons have loaded.
async function freshPlainIcon(): Promise<typeof PlainIconModule> {
  vi.resetModules();
  return import('./PlainIcon');
}

/**
 * An icon whose set is not in yet still renders its svg, only without paths, so a count of 0 means
 * it is waiting.
 */
const pathCount = (container: HTMLElement) => container.querySelectorAll('svg path').length;

describe('the plain icons', () => {
  it("draws a first screen's icon at once", async () => {
    const { PlainIcon } = await freshPlainIcon();
    const { container } = render(<PlainIcon name="locationOn" />);
    // No waiting here: PlainIcon registers its own set as the module loads, and this icon is made
    // of two paths.
    expect(pathCount(container)).toBe(2);
  });

  it('draws a signed-in icon once its set, loaded by the icon itself, is in', async () => {
    const { PlainIcon } = await freshPlainIcon();
    const { container } = render(<PlainIcon name="home" size={20} />);
    expect(container.querySelector('svg')?.style.fontSize).toBe('20px');
    // The set arrives through an import started in an effect, and a state bump then redraws the
    // icon, so the count has to be polled.
    await vi.waitFor(() => expect(pathCount(container)).toBe(1));
  });

  it.each([
    ['a signed-in', () => import('./signedInIcons'), 'visibility'],
    ["the visitor's home's", () => import('./guestIcons'), 'sportsBaseball'],
  ] as const)('draws %s icon at once when its set came with the screen', async (_which, set, name) => {
    const { PlainIcon } = await freshPlainIcon();
    // Must come after the reset, so the set lands in the module graph this PlainIcon reads.
    await set();
    const { container } = render(<PlainIcon name={name} />);
    expect(pathCount(container)).toBeGreaterThan(0);
  });
});
