// A card that comes into the window takes over the elements of one that has
// left it: the browser updates a few texts and a place instead of removing one
// card and building another, which costs a pan's frame about twice as much.
// Cards that left stay up, unchanged, until a new card takes their slot, at
// most `RETAINED_SLOTS` of them.

/** Cards that have left the window and stay up for the next ones to take over. */
export const RETAINED_SLOTS = 12;

/**
 * The card each slot shows after a render that mounts `wanted`: a card already up keeps its slot,
 * a new one takes the slot of a card that left (or a new slot), and cards that left beyond
 * `retain` give theirs up. `undefined` is an empty slot.
 */
export function assignSlots(
  previous: ReadonlyArray<string | undefined>,
  wanted: ReadonlyArray<string>,
  retain = RETAINED_SLOTS,
): Array<string | undefined> {
  const want = new Set(wanted);
  const next = previous.slice();
  const held = new Set<string>();
  // Slots whose card left, in the order they may be taken over.
  const free: number[] = [];
  next.forEach((key, i) => {
    if (key !== undefined && want.has(key)) {
      held.add(key);
    } else {
      free.push(i);
    }
  });
  for (const key of wanted) {
    if (held.has(key)) {
      continue;
    }
    const slot = free.shift();
    if (slot === undefined) {
      next.push(key);
    } else {
      next[slot] = key;
    }
  }
  // What is left of the free slots stays as it was, the oldest first given up.
  const leftOver = free.filter((i) => next[i] !== undefined);
  for (const i of leftOver.slice(0, Math.max(0, leftOver.length - retain))) {
    next[i] = undefined;
  }
  while (next.length > 0 && next[next.length - 1] === undefined) {
    next.pop();
  }
  return next;
}

/** The keys the slots show, in bracket order: the order a screen reader meets the cards in. */
export function bracketOrder(
  slots: ReadonlyArray<string | undefined>,
  order: ReadonlyMap<string, number>,
): string[] {
  const keys = slots.filter((key): key is string => key !== undefined);
  return keys.sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
}
