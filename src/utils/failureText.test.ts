/*
 * Pins which parts of a failed reply or a thrown value may reach the user. Body readers accept
 * text and finite numbers from an object and refuse lists, objects and flags; they differ in how
 * they treat blank text. Thrown values go through errorText, which hides the wording of reader and
 * runtime errors behind a fallback.
 */
import { bodyMessage, bodyText, errorText, failureText, GENERIC_FAILURE } from './failureText';
import { JsonReadError, readObject } from './json';

describe('failure texts', () => {
  it.each<[string, unknown, string]>([
    ['a text message', { message: 'Slot penuh' }, 'Slot penuh'],
    ['a number message', { message: 42 }, '42'],
    ['an object message', { message: { code: 'E1', detail: 'x' } }, 'Fallback'],
    ['a list message', { message: ['a', 'b'] }, 'Fallback'],
    ['a blank message', { message: '   ' }, 'Fallback'],
    ['a null message', { message: null }, 'Fallback'],
    ['a flag message', { message: true }, 'Fallback'],
    ['no message', { error: 'x' }, 'Fallback'],
    ['a body that is a list', [{ message: 'x' }], 'Fallback'],
    ['a body that is text', 'Bad gateway', 'Fallback'],
    ['no body', undefined, 'Fallback'],
  ])('%s gives %j', (_name, body, expected) => {
    // shownText rejects blank text, so "   " ends in the fallback just like a missing message.
    expect(failureText(body, 'Fallback')).toBe(expected);
  });

  // Read as `message ?? fallback`: a blank text is a message, the sheet's own fallback covers it.
  it.each<[string, unknown, string | undefined]>([
    ['a text message', { message: 'Slot penuh' }, 'Slot penuh'],
    ['a blank message', { message: ' ' }, ' '],
    ['a number message', { message: 42 }, '42'],
    ['an object message', { message: { code: 'E1' } }, undefined],
    ['a null message', { message: null }, undefined],
    ['a body that is a list', [{ message: 'x' }], undefined],
    ['no body', undefined, undefined],
  ])('the body message of %s is %j', (_name, body, expected) => {
    // Here " " survives, because bodyMessage returns any string before shownText can reject it.
    expect(bodyMessage(body)).toBe(expected);
  });

  it('falls through the given keys in order, skipping ones that are not text', () => {
    // An object under "message" does not end the search; the loop moves on to "error".
    expect(bodyText({ message: { a: 1 }, error: 'Nope' }, ['message', 'error'])).toBe('Nope');
    expect(bodyText({ message: 'First', error: 'Nope' }, ['message', 'error'])).toBe('First');
    expect(bodyText({ message: [], error: {} }, ['message', 'error'])).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['an error with a message', new Error('Boom'), 'Boom'],
    ['an error without one', new Error(''), GENERIC_FAILURE],
    ['a thrown object', { message: 'x' }, GENERIC_FAILURE],
    ['a thrown text', 'Offline', 'Offline'],
    // What a reader or the code says of a reply is for the log, not for users.
    ['a reader error', new JsonReadError('value is not a JSON object'), GENERIC_FAILURE],
    ['an unparsable body', new SyntaxError('Unexpected token < in JSON'), GENERIC_FAILURE],
    [
      'a field the code did not expect',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      GENERIC_FAILURE,
    ],
  ])('%s gives %j', (_name, error, expected) => {
    // SyntaxError and TypeError are Errors too, so errorText must test for them before it reads a
    // message.
    expect(errorText(error)).toBe(expected);
  });
});

describe('a reply that fails its reader', () => {
  it("shows the operation's own failure text, not the reader's", () => {
    let caught: unknown;
    try {
      // "[]" is valid JSON but a list, not the object asked for.
      readObject('[]', 'value');
    } catch (error) {
      caught = error;
    }
    // A fallback passed by the caller takes the place of GENERIC_FAILURE.
    expect(errorText(caught, 'Failed to load rooms.')).toBe('Failed to load rooms.');
  });
});
