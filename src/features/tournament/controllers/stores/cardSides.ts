// The sides of the cards shown to players: the backend's code for them, both ways, and a tick of one.

/** What the backend calls the sides: 2 both, 1 the left one, 0 none ("right" alone is none). */
export function sideCode(sides: readonly string[]): number {
  if (sides.includes('left')) {
    return sides.includes('right') ? 2 : 1;
  }
  return 0;
}

/** The side boxes after a reply's sides code; sides the code does not name are kept. */
export function sidesFor(showCardType: number, current: readonly string[]): string[] {
  if (showCardType === 2) {
    return ['left', 'right'];
  }
  if (showCardType === 1) {
    return ['left'];
  }
  return current.filter((side) => side !== 'left' && side !== 'right');
}

/** The sides with `side` ticked, or unticked when it was. */
export function toggledSide(sides: readonly string[], side: string): string[] {
  return sides.includes(side) ? sides.filter((s) => s !== side) : [...sides, side];
}
