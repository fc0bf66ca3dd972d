/*
 * Pins how typed amounts become digits grouped with dots, and how numbers are shown with a decimal
 * comma. An edit goes in as the previous and the new field value; the result is the new text
 * regrouped, or the previous value if the amount is too large.
 */
import { CurrencyInputFormatter, formatAmountInput, type TextEditingValue } from './CurrencyInputFormatter';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('CurrencyInputFormatter.formatEditUpdate', () => {
  const formatter = new CurrencyInputFormatter();

  it.each([
    ['1500', '1.500'],
    ['1500000', '1.500.000'],
    ['007', '7'],
    ['0', '0'],
    ['a', ''],
    ['', ''],
    ['-2.000', '2.000'],
    ['Rp 1.500.000,00', '1.500.000'],
    ['1.500.000,5', '1.500.000'],
    ['1,500', '1.500'],
    ['12 34x5', '12.345'],
    ['9223372036854775807', '9.223.372.036.854.775.807'],
  ])('%j shows %j with the caret at the end', (typed, shown) => {
    // The typed caret is at 0, so a caret at the end can only come from the formatter.
    const next = formatter.formatEditUpdate(value(''), value(typed, 0));
    expect(next).toEqual(value(shown));
  });

  it('groups while typing digit by digit and after an edit in the middle', () => {
    let field = value('');
    for (const key of '1500000') {
      // Each key lands on text that is already grouped: '1.500' plus '0' is '1.5000', which
      // becomes '15.000'.
      field = formatter.formatEditUpdate(field, value(field.text + key));
    }
    expect(field.text).toBe('1.500.000');
    // a digit typed after "1": caret was at 1, lands at the end
    field = formatter.formatEditUpdate(field, value('12.500.000', 2));
    expect(field).toEqual(value('12.500.000'));
    field = formatter.formatEditUpdate(field, value('12.500.00'));
    expect(field.text).toBe('1.250.000');
  });

  it('empties the field when the last digit is deleted', () => {
    expect(formatter.formatEditUpdate(value('5'), value('')).text).toBe('');
  });

  it.each(['9223372036854775808', '123456789012345678901234567890'])(
    'keeps the previous value when %s is too large, without failing',
    (typed) => {
      // This text is not grouped as the formatter would do it, so getting it back shows that it is
      // returned untouched. The first amount is 2^63, one above the largest accepted in the table
      // above.
      const previous = value('9.223.372.036.854.775.80');
      expect(formatter.formatEditUpdate(previous, value(typed))).toEqual(previous);
    },
  );

  it('serves controlled inputs through formatAmountInput', () => {
    expect(formatAmountInput('1.500', '1.5000')).toBe('15.000');
    expect(formatAmountInput('99.999.999.999.999.999', '999999999999999999999')).toBe(
      '99.999.999.999.999.999',
    );
  });
});

// The row for 1.23456 shows rounding to three decimals.
describe('CurrencyInputFormatter.formatCurrency', () => {
  it.each([
    [1500000, '1.500.000'],
    [1500.5, '1.500,5'],
    [0, '0'],
    [1.23456, '1,235'],
  ])('%s → %s', (amount, expected) => {
    expect(new CurrencyInputFormatter().formatCurrency(amount)).toBe(expected);
  });
});
