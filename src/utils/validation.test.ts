/*
 * Pins the exact messages and verdicts of the form checks in tables of input and expected result;
 * no row depends on another.
 */
import { digitsOnly, isValidEmail, organizerFieldError, signupFormError } from './validation';

describe('sign-up form', () => {
  // Passes as it stands; each row overrides only the fields it names.
  const filled = { fullName: 'Budi', email: 'b@x.id', password: 'pass1234', confirmPassword: 'pass1234' };
  // An empty name beside a differing confirmation fixes the order: emptiness is reported before
  // the mismatch.
  it.each([
    [{ fullName: '' }, 'Please fill all fields'],
    [{ email: '' }, 'Please fill all fields'],
    [{ password: '' }, 'Please fill all fields'],
    [{ confirmPassword: '' }, 'Please fill all fields'],
    [{ fullName: '', confirmPassword: 'other' }, 'Please fill all fields'],
    [{ confirmPassword: 'pass1234 ' }, 'Password does not match'],
    [{ confirmPassword: 'PASS1234' }, 'Password does not match'],
    [{}, null],
  ])('%j → %j', (change, expected) => {
    expect(signupFormError({ ...filled, ...change })).toBe(expected);
  });
});

describe('address test', () => {
  // A quoted local part may hold a space, and a bracketed IPv4 needs no dot-separated name;
  // `kavro.i` fails because the last label takes at least two letters.
  it.each([
    ['budi@kavro.id', true],
    ['budi.santoso@mail.kavro.co.id', true],
    ['"budi santoso"@kavro.id', true],
    ['budi@[10.0.0.1]', true],
    ['budi@localhost', false],
    ['budi@kavro.i', false],
    ['budi@kavro.1d', false],
    ['budi..s@kavro.id', false],
    ['.budi@kavro.id', false],
    ['bu di@kavro.id', false],
    ['budi@@kavro.id', false],
    ['budi', false],
    ['', false],
    [' budi@kavro.id', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('organizer form', () => {
  // Three spaces count as filled, since the value isn't trimmed. `as const` keeps the field names
  // literal for the parameter's union type.
  it.each([
    ['name', '', 'Organizer Name is required'],
    ['name', '   ', null],
    ['phone', '', 'Whatsapp Number is required'],
    ['phone', '0812', null],
  ] as const)('%s %j → %j', (field, value, expected) => {
    expect(organizerFieldError(field, value)).toBe(expected);
  });

  // The leading 0 stays here, unlike in `whatsAppDigits`.
  it.each([
    ['+62 812-3456 789', '628123456789'],
    ['0812 abc', '0812'],
    ['', ''],
  ])('the WhatsApp number %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
