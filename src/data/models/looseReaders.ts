// Tolerant readers of the statistics replies, where numbers may come as texts.
import { readTextForm, readTolerantInt } from '@/utils/json';

/**
 * A whole number from a number or a text of digits (other numbers cut
 * toward zero); undefined for flags and anything else.
 */
export function looseInt(value: unknown): number | undefined {
  return typeof value === 'boolean' ? undefined : readTolerantInt(value, '');
}

/** Any present value in its text form; undefined for null or missing. */
export function looseText(value: unknown): string | undefined {
  return readTextForm(value, '');
}
