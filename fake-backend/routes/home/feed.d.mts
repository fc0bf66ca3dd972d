/** A tournament record as the feeds list it. */
export function feedRowOf(t: Record<string, unknown>, regencyId: unknown): Record<string, unknown>;
