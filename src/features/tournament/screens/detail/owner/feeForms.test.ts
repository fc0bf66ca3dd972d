/*
 * Checks both directions of the fee sheets: a stored price opens as grouped text, and typed text
 * is saved as whole numbers.
 */
import { feeFieldText, maxRegisterBody, registrationFeeValues } from './feeForms';

describe('fee sheet values', () => {
  it.each([
    ['150000.00', '150.000'],
    ['150000', '150.000'],
    [undefined, ''],
  ])('the price %s opens as %s', (price, text) => {
    // The decimals of 150000.00 must be dropped, not read as two more digits.
    expect(feeFieldText(price)).toBe(text);
  });

  const fields = {
    registrationFee: '150.000',
    wildcardPrice: '250.000',
    wildcardMaxRegistration: '8',
    goldenTicketPrice: '1.500.000',
    goldenTicketMaxRegistration: '4',
  };
  it.each([
    ['without qualification only the entry fee', false, { registrationFee: 150000 }],
    [
      'with qualification every value',
      true,
      {
        registrationFee: 150000,
        wildcardPrice: 250000,
        goldenTicketPrice: 1500000,
        wildcardMaxRegistration: 8,
        goldenTicketMaxRegistration: 4,
      },
    ],
  ])('%s, as whole numbers', (_, withQualification, values) => {
    // Both cases use the same filled fields, so the first proves that typed qualification values
    // are left out when there is no such stage.
    expect(registrationFeeValues(fields, withQualification)).toEqual(values);
  });

  it.each([
    ['', 0],
    ['12', 12],
    ['1.000', 1000],
  ])('maximum registration "%s" is sent as %i', (text, max) => {
    // The dot groups thousands, so 1.000 is one thousand; an empty field gives 0.
    expect(maxRegisterBody(5, text)).toEqual({ tournament_id: 5, max_register_name: max });
  });
});
