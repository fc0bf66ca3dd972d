/*
 * Checks how status texts in varying spellings are reduced to one word, and what is decided or
 * displayed from it. Match statuses and payment statuses have separate normal forms:
 * `normalizeStatus` folds synonyms, so "finished" becomes "completed", while `paymentStatusKey`
 * keeps the word and evens out case, outer blanks and separators.
 */
import {
  formatStatusLabel,
  isCompleted,
  isOngoing,
  isPaidStatus,
  isPendingPaymentStatus,
  isStatus,
  isUpcoming,
  normalizeStatus,
  paymentStatusKey,
  statusLabel,
} from './status';

describe('normalizeStatus', () => {
  it.each<[unknown, string]>([
    ['  In Progress ', 'ongoing'],
    ['ON GOING', 'ongoing'],
    ['started', 'ongoing'],
    ['Ongoing', 'ongoing'],
    [' FINISHED', 'completed'],
    ['finished', 'completed'],
    ['Complete', 'completed'],
    ['finish', 'completed'],
    ['Completed', 'completed'],
    ['Upcoming', 'upcoming'],
    ['cancelled', 'cancelled'],
    ['Disabled', 'disabled'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [3, ''],
  ])('%j → %j', (input, expected) => {
    // An unknown word such as "cancelled" passes through in lower case, and input that is not text
    // (3, null, undefined) gives an empty string instead of throwing.
    expect(normalizeStatus(input)).toBe(expected);
  });
});

describe('status predicates', () => {
  it.each<[unknown, boolean, boolean, boolean]>([
    // status, upcoming, ongoing, completed
    ['Upcoming', true, false, false],
    [' upcoming ', true, false, false],
    ['in progress', false, true, false],
    ['ONGOING', false, true, false],
    ['finished', false, false, true],
    ['complete', false, false, true],
    ['Completed', false, false, true],
    ['cancelled', false, false, false],
    [undefined, false, false, false],
  ])('%j', (status, upcoming, ongoing, completed) => {
    // Comparing the three answers together also proves that no second predicate holds for the same
    // status; "cancelled" and undefined match none.
    expect([isUpcoming(status), isOngoing(status), isCompleted(status)]).toEqual([
      upcoming,
      ongoing,
      completed,
    ]);
  });

  it('isStatus matches any of the words given', () => {
    // " Finished" matches through the second word given, since it reads as "completed".
    expect(isStatus(' Finished', 'ongoing', 'completed')).toBe(true);
    expect(isStatus('Disabled', 'disabled')).toBe(true);
    expect(isStatus('upcoming', 'ongoing', 'completed')).toBe(false);
  });

  it('isStatus reads the words as it reads the status, so any spelling of a word matches', () => {
    // Folding the status alone would not do here: the word asked for, "finished", must become
    // "completed" as well.
    expect(isStatus('completed', 'finished')).toBe(true);
    expect(isStatus('Finish', 'Complete')).toBe(true);
    expect(isStatus('upcoming', 'finished')).toBe(false);
  });
});

describe('payment statuses', () => {
  it.each<[unknown, string, boolean, boolean]>([
    // status, key, paid, still pending
    ['paid', 'paid', true, false],
    ['PAID', 'paid', true, false],
    ['success', 'success', true, false],
    [' Success ', 'success', true, false],
    ['settled', 'settled', true, false],
    ['completed', 'completed', true, false],
    ['pending', 'pending', false, true],
    ['Waiting_Payment', 'waitingpayment', false, true],
    ['un-paid', 'unpaid', false, true],
    ['expired', 'expired', false, false],
    ['cancelled', 'cancelled', false, false],
    ['', '', false, true],
    [undefined, '', false, true],
  ])('%j', (status, key, paid, pending) => {
    // Paid and pending are not opposites: "expired" and "cancelled" are neither, so one cannot be
    // had by negating the other. An empty or absent status counts as pending, and "un-paid" is not
    // paid although it contains the word.
    expect([paymentStatusKey(status), isPaidStatus(status), isPendingPaymentStatus(status)]).toEqual([
      key,
      paid,
      pending,
    ]);
  });
});

describe('status labels', () => {
  it.each<[unknown, string]>([
    ['upcoming', 'Upcoming'],
    ['finished', 'Completed'],
    ['In Progress', 'Ongoing'],
    // an unknown word shows as it comes, never as another status
    ['cancelled', 'Cancelled'],
    ['on_hold', 'On Hold'],
    ['WALKOVER', 'Walkover'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
  ])('%j shows %j', (status, label) => {
    // A known synonym shows its normal word, so "finished" gives "Completed"; an empty or absent
    // status gives "Unknown".
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    ['', 'Unknown'],
    ['cancelled', 'Cancelled'],
    ['on_hold', 'On Hold'],
    ['__a  b__', 'A B'],
    ['x_yZ', 'X YZ'],
  ])('formatStatusLabel(%j) is %j', (text, label) => {
    // Underscores and runs of blanks part the words, and those at the ends leave no stray space:
    // "__a  b__" gives "A B". Letters after the first keep their case, so "x_yZ" gives "X YZ",
    // whereas `statusLabel` turns "WALKOVER" into "Walkover".
    expect(formatStatusLabel(text)).toBe(label);
  });
});
