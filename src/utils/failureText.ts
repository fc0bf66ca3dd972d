// The one place that turns a failed reply or an error into the text a user
// reads. A reply's "message" reaches the screen only when it is plain text:
// a list or an object would show up as raw JSON.
import { JsonReadError } from './json';

/** The feedback sheet's own fallback for an error without a message. */
export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/** The user's balance could not be read: said wherever a fresh balance was needed. */
export const BALANCE_LOAD_FAILED = 'Balance could not be loaded';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A value fit to be shown as a message: non-blank text, or a finite number in its text form. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value.trim() === '' ? undefined : value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

/** The first of `keys` in the body that holds a showable message; undefined when none does. */
export function bodyText(body: unknown, keys: readonly string[] = ['message']): string | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  for (const key of keys) {
    const text = shownText(body[key]);
    if (text !== undefined) {
      return text;
    }
  }
  return undefined;
}

/**
 * The body's "message" as a `message ?? fallback` reads it: any text, a blank
 * one included (the feedback sheet has its own fallback for it), or a number;
 * undefined for no message or one of another kind.
 */
export function bodyMessage(body: unknown): string | undefined {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' ? message : shownText(message);
}

/** The body's message (or the first other key given), else the operation's fixed failure text. */
export function failureText(body: unknown, fallback: string, keys: readonly string[] = ['message']): string {
  return bodyText(body, keys) ?? fallback;
}

/**
 * An error that says a reply could not be read, or that the code met what it
 * did not expect: its text ("value is not a JSON object", "Cannot read
 * properties of undefined") is for the log, never for users.
 */
export function isReaderError(error: unknown): boolean {
  return (
    error instanceof JsonReadError ||
    error instanceof SyntaxError ||
    error instanceof TypeError ||
    error instanceof RangeError
  );
}

/** An error's message for the user, else the fallback; a reader error always gives the fallback. */
export function errorText(error: unknown, fallback: string = GENERIC_FAILURE): string {
  if (isReaderError(error)) {
    return fallback;
  }
  if (error instanceof Error) {
    return shownText(error.message) ?? fallback;
  }
  return shownText(error) ?? fallback;
}

/**
 * A check asked right before an action (may this slot change, is this voucher
 * valid, who has this code) got no definite answer: said instead of the
 * check's refusal, which only a definite answer may give.
 */
export function checkFailedText(what: string): string {
  return `Could not check ${what}. Please try again.`;
}

/** The title of a check that got no definite answer. */
export const CHECK_FAILED_TITLE = 'Error';
