// How a match's loose fields read where the match sheets and the bracket
// panel show or send them.

/** The text a value is shown as; "" for nothing. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}
