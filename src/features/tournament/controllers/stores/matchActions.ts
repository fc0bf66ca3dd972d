// What an organizer's match action is told and tells back: its texts, names and options,
// the verdict of its reply, and the ids the backend can know.
import type { CloseEntry } from '@/core/navigator';
import { isReadableOk } from '@/data/services/api/ApiResponse';
import type { ChangeAnswer } from '@/data/services/api/changeRunner';

export interface ActionTexts {
  success?: string;
  failure: string;
}

/** Another screen's own reload after a change it asked for (the bracket tree reloads its tree). */
export type AfterChange = () => Promise<void>;

/** What a change does and to what: the same change on the same target is warned about after an unknown outcome. */
export interface ChangeName {
  action: string;
  target: string | number;
}

export interface ActionOptions {
  /** The sheet or dialog the action was sent from, closed on success; none from a card. */
  closeSheet?: CloseEntry;
  /** Wait for the reload before the action ends. */
  awaitReload?: boolean;
  /** The confirmation comes after the reload instead of before it. */
  confirmAfterReload?: boolean;
  /** Ids the request names; a missing one (0) sends nothing and reports the failure. */
  ids?: readonly number[];
  afterChange?: AfterChange;
}

/**
 * What one reply to a match action means, the same on every screen: done only on a 200 read
 * whole; unknown where the change may or may not have gone through; refused otherwise.
 */
export type ActionVerdict = 'done' | 'refused' | 'unknown';

/** The verdict of a definite answer: done only on a 200 read whole. */
export function verdictOf(
  answer: Extract<ChangeAnswer, { kind: 'reply' } | { kind: 'error' }>,
): ActionVerdict {
  return answer.kind === 'reply' && isReadableOk(answer.reply) ? 'done' : 'refused';
}

/** A record id the backend can know: a positive whole number. */
export function isKnownId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}
