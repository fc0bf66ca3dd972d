// Cards that come into the window while the view moves are mounted a few a
// frame, nearest to the middle of the view first, so a pan never stalls on a
// whole row of new cards. The first window, and the focused card, mount at once.
// Where the browser reports idle time, the cards of the margin, not yet in view,
// mount in what is left of the frames instead, the ones a pan meets soonest
// first: a card's commit in one idle step, hidden, its style in the next and
// its layout in the one after, so the frames of a pan only paint it. A hidden
// card that comes into view is shown at once.
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { COLUMN_WIDTH, type CardBox } from '../../../models/treeLayout';
import type { Size, View } from './viewMath';

/**
 * New cards one frame may mount; the window's margin keeps them ahead of the view. Each
 * costs its style, layout and paint in the next frame: two stay within a phone's frame.
 */
export const MOUNTS_PER_FRAME = 2;
/** Far out, a card is one element: a frame takes many more of them. */
export const LITE_MOUNTS_PER_FRAME = 48;
/**
 * The idle time one step of a margin card needs at most: its render and commit, its style, or its
 * layout, each take about 5 ms on a slow phone. Less left, and it waits for the next idle period,
 * unless steps of its kind have taken less: then it waits only for what they are expected to take.
 */
export const IDLE_MOUNT_MS = 6;
/** A step is never expected to take less: a fast phone still keeps a little of its idle time. */
const MIN_STEP_MS = 1;

type Step = 'commit' | 'style' | 'layout';

/** What a kind of step is expected to take next: at once as long as the last one took, less by halves. */
export function expectedStep(expected: number, took: number): number {
  return Math.max(MIN_STEP_MS, took >= expected ? took : (expected + took) / 2);
}

/**
 * The cards to mount now: the ones already up, the focused one, and the nearest few new ones.
 * New cards `later` picks are left out: the idle time mounts them.
 */
export function stagedCards<M>(
  visible: ReadonlyArray<CardBox<M>>,
  mounted: ReadonlySet<string>,
  keep: string | undefined,
  centre: { x: number; y: number },
  extent: number,
  limit = MOUNTS_PER_FRAME,
  later?: (card: CardBox<M>) => boolean,
): ReadonlyArray<CardBox<M>> {
  if (mounted.size === 0) {
    return visible;
  }
  const fresh = visible.filter((c) => !mounted.has(c.key) && c.key !== keep);
  const now = later ? fresh.filter((c) => !later(c)) : fresh;
  if (now.length === fresh.length && fresh.length <= limit) {
    return visible;
  }
  const next = new Set(nearest(now, centre, extent, limit).map((c) => c.key));
  return visible.filter((c) => mounted.has(c.key) || c.key === keep || next.has(c.key));
}

function nearest<M>(
  cards: ReadonlyArray<CardBox<M>>,
  centre: { x: number; y: number },
  extent: number,
  limit: number,
): ReadonlyArray<CardBox<M>> {
  const distance = distanceFrom(centre, extent);
  return [...cards].sort((a, b) => distance(a) - distance(b)).slice(0, limit);
}

/** How far a card's middle stands from a point of the content. */
function distanceFrom(point: { x: number; y: number }, extent: number) {
  return (c: { x: number; y: number }) =>
    Math.hypot(c.x + COLUMN_WIDTH / 2 - point.x, c.y + extent / 2 - point.y);
}

/** The content point at the middle of the view. */
function middleOf({ x, y, s }: View, { w, h }: Size): { x: number; y: number } {
  return { x: (w / 2 - x) / s, y: (h / 2 - y) / s };
}

/**
 * How many frames of a pan's `motion` (screen pixels a frame) a card still is from the view:
 * 0 for one in view, Infinity for one the pan does not move towards.
 */
export function framesUntilSeen(
  card: { x: number; y: number },
  extent: number,
  { x, y, s }: View,
  { w, h }: Size,
  motion: { dx: number; dy: number },
): number {
  // The view moves against the content: a drag to the left brings in what stands to the right.
  const axis = (from: number, to: number, start: number, end: number, v: number) => {
    if (to > start && from < end) {
      return 0;
    }
    const gap = from >= end ? from - end : start - to;
    const towards = from >= end ? v > 0 : v < 0;
    return towards ? gap / Math.abs(v) : Number.POSITIVE_INFINITY;
  };
  const left = -x / s;
  const top = -y / s;
  return Math.max(
    axis(card.x, card.x + COLUMN_WIDTH, left, left + w / s, -motion.dx / s),
    axis(card.y, card.y + extent, top, top + h / s, -motion.dy / s),
  );
}

/** The card the pan meets first; among those it does not meet, the nearest to the middle. */
function nextToMount<M>(
  cards: ReadonlyArray<CardBox<M>>,
  extent: number,
  view: View,
  size: Size,
  motion: { dx: number; dy: number },
): CardBox<M> | undefined {
  const distance = distanceFrom(middleOf(view, size), extent);
  let best: CardBox<M> | undefined;
  let bestFrames = Number.POSITIVE_INFINITY;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const c of cards) {
    const frames = framesUntilSeen(c, extent, view, size, motion);
    const d = distance(c);
    if (!best || frames < bestFrames || (frames === bestFrames && d < bestDistance)) {
      best = c;
      bestFrames = frames;
      bestDistance = d;
    }
  }
  return best;
}

/** Whether a card meets the part of the content the view shows. */
function seen(card: { x: number; y: number }, extent: number, { x, y, s }: View, { w, h }: Size): boolean {
  const left = -x / s;
  const top = -y / s;
  return (
    card.x < left + w / s && card.x + COLUMN_WIDTH > left && card.y < top + h / s && card.y + extent > top
  );
}

export function useStagedCards<M>(
  visible: ReadonlyArray<CardBox<M>>,
  keep: string | undefined,
  view: { current: View },
  size: { current: Size },
  extent: number,
  lite: boolean,
  content: { current: HTMLElement | null },
  /** A pan's motion, in screen pixels a frame; at rest, the idle time mounts from the middle. */
  motion: { current: { dx: number; dy: number } },
): ReadonlyArray<CardBox<M>> {
  const mounted = useRef<ReadonlySet<string>>(new Set());
  // Cards of the margin the idle time has let in since the last render.
  const admitted = useRef(new Set<string>());
  const [, more] = useReducer((n: number) => n + 1, 0);
  const centre = middleOf(view.current, size.current);
  const limit = lite ? LITE_MOUNTS_PER_FRAME : MOUNTS_PER_FRAME;
  // A far-out card is one element, cheap in any frame; without idle callbacks every card takes the frames.
  const idle = !lite && typeof requestIdleCallback === 'function';
  const up =
    admitted.current.size === 0 ? mounted.current : new Set([...mounted.current, ...admitted.current]);
  const later = idle ? (c: CardBox<M>) => !seen(c, extent, view.current, size.current) : undefined;
  const staged = stagedCards(visible, up, keep, centre, extent, limit, later);
  const missing = staged.length < visible.length;
  const upKeys = new Set(staged.map((c) => c.key));
  const seenMissing = missing && visible.some((c) => !upKeys.has(c.key) && !later?.(c));
  // What the idle loop reads: the latest window, whichever render scheduled it.
  const latest = useRef(visible);
  useLayoutEffect(() => {
    mounted.current = upKeys;
    admitted.current.clear();
    latest.current = visible;
  });
  useEffect(() => {
    if (!seenMissing) {
      return undefined;
    }
    const frame = requestAnimationFrame(more);
    return () => cancelAnimationFrame(frame);
  });
  // Margin cards committed but not yet laid out, oldest first, and the frame that watches them.
  const hidden = useRef<Array<{ card: CardBox<M>; el: HTMLElement; styled?: true }>>([]);
  const watch = useRef(0);
  const show = (el: HTMLElement) => el.style.removeProperty('content-visibility');
  // Each frame while the idle time has work left: what the view reaches in the meantime cannot wait for it.
  const watchMargin = () => {
    watch.current = 0;
    // The frame lays out a hidden card the view has reached.
    hidden.current = hidden.current.filter(({ card, el }) => {
      // An element handed on to another card (see cardSlots) shows that card: it is shown at once.
      const now = el.dataset.cardKey !== card.key || seen(card, extent, view.current, size.current);
      if (now) {
        show(el);
      }
      return !now;
    });
    // A card not mounted yet that comes into view mounts with the next frames, a few at a time.
    const waiting = latest.current.filter((c) => !mounted.current.has(c.key));
    if (waiting.some((c) => seen(c, extent, view.current, size.current))) {
      more();
    }
    if (hidden.current.length > 0 || waiting.length > 0) {
      watch.current = requestAnimationFrame(watchMargin);
    }
  };
  // 0: no idle callback waits; -1: one is mounting cards right now.
  const idleHandle = useRef(0);
  const stepMs = useRef<Record<Step, number>>({
    commit: IDLE_MOUNT_MS,
    style: IDLE_MOUNT_MS,
    layout: IDLE_MOUNT_MS,
  });
  useEffect(() => {
    if (!missing || !idle) {
      return;
    }
    if (watch.current === 0) {
      watch.current = requestAnimationFrame(watchMargin);
    }
    if (idleHandle.current !== 0) {
      return;
    }
    const fill = (deadline: IdleDeadline) => {
      idleHandle.current = -1;
      for (;;) {
        const waitingEl = hidden.current[0];
        const step: Step = waitingEl ? (waitingEl.styled ? 'layout' : 'style') : 'commit';
        if (deadline.timeRemaining() < Math.min(IDLE_MOUNT_MS, stepMs.current[step])) {
          idleHandle.current = requestIdleCallback(fill);
          return;
        }
        const started = performance.now();
        const took = () => {
          stepMs.current[step] = expectedStep(stepMs.current[step], performance.now() - started);
        };
        if (waitingEl) {
          // Styled, then laid out, now, in the idle time, not in the next frame of the pan: together they
          // took longer than a slow phone's idle period, and held up the frame after it.
          if (waitingEl.styled) {
            hidden.current.shift();
            void waitingEl.el.offsetWidth;
          } else {
            show(waitingEl.el);
            void getComputedStyle(waitingEl.el).color;
            waitingEl.styled = true;
          }
          took();
          continue;
        }
        const waiting = latest.current.filter((c) => !mounted.current.has(c.key));
        if (waiting.length === 0) {
          idleHandle.current = 0;
          return;
        }
        const card = nextToMount(waiting, extent, view.current, size.current, motion.current)!;
        admitted.current.add(card.key);
        flushSync(more);
        const el = content.current?.querySelector<HTMLElement>(`[data-card-key="${CSS.escape(card.key)}"]`);
        if (el) {
          // Hidden before its first style: the next frame neither styles nor lays out what is inside.
          el.style.setProperty('content-visibility', 'hidden');
          hidden.current.push({ card, el });
        }
        took();
      }
    };
    idleHandle.current = requestIdleCallback(fill);
  });
  useEffect(
    () => () => {
      if (idleHandle.current > 0) {
        cancelIdleCallback(idleHandle.current);
      }
      cancelAnimationFrame(watch.current);
      // A loop still running stops at its next step: nothing is left to mount.
      latest.current = [];
      hidden.current = [];
    },
    [],
  );
  return staged;
}
