// The arithmetic of a panned and zoomed tree: where the view stands, which
// cards are worth mounting, where a card lies on screen, where a key leads.
import { COLUMN_WIDTH, type CardBox } from '../../../models/treeLayout';

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 5;
/** Below this scale cards are drawn in their simplified form. */
export const LITE_SCALE = 0.45;
const CELL = 240;

export interface View {
  x: number;
  y: number;
  s: number;
}

export interface Size {
  w: number;
  h: number;
}

/** The rectangle of content worth mounting, and whether cards are drawn simplified. */
export interface MountWindow {
  left: number;
  top: number;
  right: number;
  bottom: number;
  lite: boolean;
}

export const clampScale = (s: number, min = MIN_SCALE) => Math.min(MAX_SCALE, Math.max(min, s));

/** How many frames of a pan's motion the window reaches ahead of the view, for idle time to mount. */
export const LEAD_FRAMES = 12;

/**
 * The content rectangle worth mounting for a view: what is seen and a margin,
 * in whole cells. The very first frame takes exactly what is seen. A view that
 * moves by `motion` (screen pixels a frame) reaches `LEAD_FRAMES` of it further
 * ahead, at most a screen, so a pan's cards mount before it meets them.
 */
export function windowOf(
  { x, y, s }: View,
  { w, h }: Size,
  {
    margin = true,
    motion = { dx: 0, dy: 0 },
  }: { margin?: boolean; motion?: { dx: number; dy: number } } = {},
): MountWindow {
  const pad = margin ? Math.max(CELL, 0.5 * (w / s)) : 0;
  // The content moves against the view: a drag to the left brings in what stands to the right.
  const lead = (d: number, screen: number) =>
    margin ? Math.min(screen, (LEAD_FRAMES * Math.abs(d)) / s) : 0;
  const across = lead(motion.dx, w / s);
  const down = lead(motion.dy, h / s);
  const q = (n: number, floor: boolean) =>
    margin ? (floor ? Math.floor(n / CELL) : Math.ceil(n / CELL)) * CELL : n;
  return {
    left: q(-x / s - pad - (motion.dx > 0 ? across : 0), true),
    top: q(-y / s - pad - (motion.dy > 0 ? down : 0), true),
    right: q((w - x) / s + pad + (motion.dx < 0 ? across : 0), false),
    bottom: q((h - y) / s + pad + (motion.dy < 0 ? down : 0), false),
    lite: s < LITE_SCALE,
  };
}

export function sameWindow(a: MountWindow, b: MountWindow): boolean {
  return (
    a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.lite === b.lite
  );
}

/** Whether a card meets a rectangle of content pixels. */
function cardMeets(c: { x: number; y: number }, extent: number, w: Omit<MountWindow, 'lite'>): boolean {
  return c.x < w.right && c.x + COLUMN_WIDTH > w.left && c.y < w.bottom && c.y + extent > w.top;
}

/** Whether a text's line meets a rectangle's rows: its width is not known before it is laid out. */
function textMeets(t: { y: number; size: number }, w: Pick<MountWindow, 'top' | 'bottom'>): boolean {
  return t.y < w.bottom && t.y + t.size * TEXT_LINE_HEIGHT > w.top;
}

/** The cards that meet a rectangle of content pixels, in bracket order. */
export function cardsInWindow<M>(
  cards: ReadonlyArray<CardBox<M>>,
  extent: number,
  w: Omit<MountWindow, 'lite'>,
  keep?: string,
): Array<CardBox<M>> {
  return cards.filter((c) => c.key === keep || cardMeets(c, extent, w));
}

/** The texts whose line meets a rectangle's rows, in their order. */
export function textsInWindow<T extends { y: number; size: number }>(
  texts: readonly T[],
  w: Pick<MountWindow, 'top' | 'bottom'>,
): T[] {
  return texts.filter((t) => textMeets(t, w));
}

/**
 * Whether a window `next` holds no card (and, unless `texts` is left out, no text) that `held`
 * does not, drawn alike: a view that moves from one to the other has nothing new to mount.
 */
export function heldIn(
  cards: ReadonlyArray<{ x: number; y: number }>,
  extent: number,
  texts: ReadonlyArray<{ y: number; size: number }> | undefined,
  next: MountWindow,
  held: MountWindow,
): boolean {
  return (
    next.lite === held.lite &&
    cards.every((c) => !cardMeets(c, extent, next) || cardMeets(c, extent, held)) &&
    (texts === undefined || texts.every((t) => !textMeets(t, next) || textMeets(t, held)))
  );
}

/** The line height of a tree's texts, as a share of their size. */
export const TEXT_LINE_HEIGHT = 1.2;

/** Whether the card lies wholly inside the viewport. */
export function isInView(card: { x: number; y: number }, extent: number, v: View, { w, h }: Size): boolean {
  const left = card.x * v.s + v.x;
  const top = card.y * v.s + v.y;
  return left >= 0 && top >= 0 && left + COLUMN_WIDTH * v.s <= w && top + extent * v.s <= h;
}

/** The view that centres a card at the view's scale. */
export function centredOn(card: { x: number; y: number }, extent: number, v: View, { w, h }: Size): View {
  return {
    ...v,
    x: w / 2 - (card.x + COLUMN_WIDTH / 2) * v.s,
    y: h / 2 - (card.y + extent / 2) * v.s,
  };
}

/** Zoomed by `factor` about the viewport point (px, py), which stays still. */
export function zoomedAt(v: View, factor: number, px: number, py: number, minScale = MIN_SCALE): View {
  const s = clampScale(v.s * factor, minScale);
  const k = s / v.s;
  return { s, x: px - (px - v.x) * k, y: py - (py - v.y) * k };
}

/** The view that shows a content rectangle whole, as large as fits, centred. */
export function fitting(
  rect: { x: number; y: number; width: number; height: number },
  { w, h }: Size,
  minScale = MIN_SCALE,
  { widthOnly = false, margin = 12 }: { widthOnly?: boolean; margin?: number } = {},
): View {
  const sw = (w - 2 * margin) / Math.max(1, rect.width);
  const sh = (h - 2 * margin) / Math.max(1, rect.height);
  const s = clampScale(widthOnly ? sw : Math.min(sw, sh), minScale);
  const x = (w - rect.width * s) / 2 - rect.x * s;
  // Fitted to the width, the rectangle's top stays at the top; otherwise it is centred.
  const y = widthOnly ? margin - rect.y * s : (h - rect.height * s) / 2 - rect.y * s;
  return { x, y, s };
}

/** The smallest scale: the usual one, or lower when the whole tree needs it to fit. */
export function minScaleFor(content: { width: number; height: number }, { w, h }: Size, margin = 12): number {
  const fit = Math.min(
    (w - 2 * margin) / Math.max(1, content.width),
    (h - 2 * margin) / Math.max(1, content.height),
  );
  return Math.max(0.005, Math.min(MIN_SCALE, fit));
}

/** The card to go to from `from` for an arrow key: along its column, or the nearest in the next one. */
export function neighbour<M>(
  cards: ReadonlyArray<CardBox<M>>,
  from: CardBox<M>,
  key: string,
): CardBox<M> | undefined {
  if (key === 'ArrowDown' || key === 'ArrowUp') {
    const step = key === 'ArrowDown' ? 1 : -1;
    return cards[from.order + step];
  }
  if (key === 'Home') {
    return cards[0];
  }
  if (key === 'End') {
    return cards[cards.length - 1];
  }
  // Sideways moves are spatial: the nearest column on that side, then the nearest card in it.
  const right = key === 'ArrowRight';
  let columnX: number | undefined;
  for (const c of cards) {
    if (
      (right ? c.x > from.x : c.x < from.x) &&
      (columnX === undefined || (right ? c.x < columnX : c.x > columnX))
    ) {
      columnX = c.x;
    }
  }
  let best: CardBox<M> | undefined;
  for (const c of cards) {
    if (c.x === columnX && (!best || Math.abs(c.y - from.y) < Math.abs(best.y - from.y))) {
      best = c;
    }
  }
  return best;
}
