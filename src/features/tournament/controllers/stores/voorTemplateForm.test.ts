/*
 * Exercises the voor-template form's pure functions with literal reply bodies, with no store or
 * backend involved. Rows read from a defaults reply get a key, typed texts are looked up by that
 * key, and both end up in the request body. The remaining cases cover the reply to a create: the
 * template read from it or the message shown for a refusal.
 */
import { createdTemplate, defaultsOf, extractMessage, rowKey, voorTemplateBody } from './voorTemplateForm';

describe('voor template form', () => {
  it('keys id-less pairings by their place and sends them with a null id', () => {
    const rows = defaultsOf({
      data: [
        { id: 5, hc1: '3', hc2: '4', name: '1 ball' },
        { hc1: 4, hc2: 5, name: null },
        { id: '7', hc1: '5' },
      ],
    });
    // The second row has no id and sits at index 1, so its key is -(1 + 1) = -2; the text id "7"
    // is read as the number 7.
    expect(rows.map(rowKey)).toEqual([5, -2, 7]);
    // Row 7 has no text at all and row -2 only blanks; both must be sent as null, not as an empty
    // string.
    const texts: Record<number, string> = { 5: ' 1 ball ', [-2]: '   ' };
    expect(voorTemplateBody('  Night  ', rows, (key) => texts[key])).toEqual({
      name: 'Night',
      details: [
        { voor_hc_list_id: 5, hc1: '3', hc2: '4', sistem_voor: '1 ball' },
        { voor_hc_list_id: null, hc1: '4', hc2: '5', sistem_voor: null },
        { voor_hc_list_id: 7, hc1: '5', hc2: null, sistem_voor: null },
      ],
    });
  });

  it.each([
    ['no data', {}, 0],
    ['data that is not a list', { data: {} }, 0],
    ['an empty list', { data: [] }, 0],
  ])('a defaults reply with %s has no pairings', (_, body, count) => {
    expect(defaultsOf(body)).toHaveLength(count);
  });

  it('a data item that is not an object fails the reply', () => {
    expect(() => defaultsOf({ data: [1] })).toThrow();
  });

  // Blank texts never win: an empty list or a null first item is passed over, and the search goes
  // on to the next error value.
  it.each([
    ['the message', { message: ' Taken ' }, 'Taken'],
    [
      'the first text of the first error list',
      { message: ' ', errors: { name: ['Name taken', 'x'] } },
      'Name taken',
    ],
    ['a plain error value', { errors: { name: [], details: 'Bad details' } }, 'Bad details'],
    ['the fallback without errors', { message: '' }, 'Fallback'],
    ['the fallback for a body that is no object', 'oops', 'Fallback'],
    ['the fallback when every error is empty', { errors: { a: [null], b: '  ' } }, 'Fallback'],
  ])('a refused reply shows %s', (_, body, text) => {
    expect(extractMessage(body, 'Fallback')).toBe(text);
  });

  // A fractional id is cut to a whole number, 9.7 to 9, and the typed name is trimmed before it
  // stands in for an absent one.
  it.each([
    ['the reply data', { data: { id: 9.7, name: 'Server name' } }, { id: 9, name: 'Server name' }],
    ['a text id and the typed name', { data: { id: '12' } }, { id: 12, name: 'Typed' }],
  ])('the result takes %s', (_, body, expected) => {
    expect(createdTemplate(body, ' Typed ')).toMatchObject({ ...expected, details: [] });
  });

  // A template without an id would be selected and then refused by the form forever.
  it.each([
    ['no data', { message: 'ok' }],
    ['data without an id', { data: { name: 'Server name' } }],
    ['a body that is no object', '<html>'],
  ])('a reply with %s gives no template', (_, body) => {
    expect(createdTemplate(body, 'Typed')).toBeUndefined();
  });
});
