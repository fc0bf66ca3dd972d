// The one reading of a tournament's elimination type, for the detail reply and the creation form alike.

/** Whether the elimination type is the double elimination. */
export function isDoubleElimination(type: string | undefined): type is 'double' {
  return type === 'double';
}
