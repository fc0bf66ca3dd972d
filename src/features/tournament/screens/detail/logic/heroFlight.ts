// The shared-element flight of the image viewer: the full-screen image starts where its
// thumbnail stands and grows into place (and shrinks back on close).

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const HERO_FLIGHT_MS = 280;

/** The transform that lays `target` exactly over `source` (origin at the top left). */
export function heroTransform(source: Rect, target: Rect): string {
  const sx = target.width > 0 ? source.width / target.width : 1;
  const sy = target.height > 0 ? source.height / target.height : 1;
  return `translate(${source.left - target.left}px, ${source.top - target.top}px) scale(${sx}, ${sy})`;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The thumbnail carrying the tag, outside the viewer itself; none when it is not laid out. */
function thumbnailRect(tag: string, viewer: HTMLElement): Rect | undefined {
  for (const el of document.querySelectorAll<HTMLElement>('[data-hero]')) {
    if (el.dataset.hero !== tag || viewer.contains(el)) {
      continue;
    }
    const rect = el.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) {
      return rect;
    }
  }
  return undefined;
}

/**
 * Flies the viewer's hero box from its thumbnail (`in`) or back to it (`out`). Resolves
 * when the flight ends, at once when there is no thumbnail, no animation support or the
 * user asks for reduced motion.
 */
export function flyHero(viewer: HTMLElement, tag: string, direction: 'in' | 'out'): Promise<void> {
  if (typeof viewer.animate !== 'function' || prefersReducedMotion()) {
    return Promise.resolve();
  }
  const source = thumbnailRect(tag, viewer);
  if (source === undefined) {
    return Promise.resolve();
  }
  const from = { transformOrigin: '0 0', transform: heroTransform(source, viewer.getBoundingClientRect()) };
  const to = { transformOrigin: '0 0', transform: 'none' };
  const flight = viewer.animate(direction === 'in' ? [from, to] : [to, from], {
    duration: HERO_FLIGHT_MS,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
    fill: direction === 'out' ? 'forwards' : 'none',
  });
  return flight.finished.then(
    () => undefined,
    () => undefined,
  );
}
