/*
 * Checks the assembled tournament holder through its public stores: what its constructor
 * registers, the values it starts with, and how ticket counts, fee texts and vouchers turn into
 * totals. The registry is shared state, so it is emptied before each test and the holder then
 * builds its own companions. No test sends a request of its own; the fee tests put a tournament
 * into `current` and read the result from `fees`.
 */
import { disposeSession, find, isRegistered, put, reset, tryFind } from '@/core/registry';
import { HomeController } from '@/common/HomeController';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { DetailTournament, JoinedTournamentModel } from '../models/JoinedTournamentModel';
import { TournamentController } from './TournamentController';
import { UserBalanceStore } from './UserBalanceStore';

// The constructor reuses a balance or home feed it finds registered, so leftovers from an earlier
// test would end up inside the next holder.
beforeEach(() => reset());

describe('TournamentController', () => {
  it('registers the balance it builds for itself in the session scope, so the next user never sees it', () => {
    const c = new TournamentController();
    expect(c.join.userBalance).toBe(tryFind(UserBalanceStore)?.userBalance);
    expect(tryFind(UserBalanceStore)).toBeInstanceOf(UserBalanceStore);
    // The balance is registered with the session flag, which is why ending the session alone
    // removes it while the holder still exists.
    disposeSession();
    expect(tryFind(UserBalanceStore)).toBeUndefined();
  });

  it('starts at the initial values', () => {
    const c = new TournamentController();
    expect(c.current).toMatchObject({
      selectedType: 'preliminary',
      bracketTab: 'preliminary',
      selectedRound: 'Round 1',
      selectedDoubleEliminationRound: 'Round 1',
      selectedGroup: 'Group 1',
      selectedDoubleEliminationGroup: 'Group 1',
      entryFeeCollected: '0',
    });
    expect(c.matches.switchToColumn).toBe('player_1_id');
    expect(c.prizes.visiblePrizeRowCount).toBe(1);
    expect(c.organizerList).toMatchObject({ myTournamentsHasMore: true, myTournamentStatuses: ['All'] });
    expect(c.participants.disqualifyIsRemove).toBe(true);
    expect(c.scores.myMatchFilters).toEqual(['All']);
    expect(c.fees).toMatchObject({ regularTicketCount: 0, grandTotal: 0, voucherValue: 0 });
    expect(c.isLoading).toBe(false);
    expect(c.current.detail.tournament).toBeUndefined();
    expect(c.join.user.isGuest).toBe(true);
    expect(c.join.userBalance.userBalance).toBeUndefined();
    expect(c.prizes.useThirdFourthPlace.get()).toBe(false);
    // Spreading the keys checks their order as well as their presence. All nine are there from the
    // start, whichever row layout is shown.
    expect([...c.prizes.prizeControllers.keys()]).toEqual([
      '1st',
      '2nd',
      'semis',
      '3rd',
      '4th',
      'qf',
      'r16',
      'r32',
      'r64',
    ]);
    // This layout leaves out "3rd" and "4th", so seven of the nine keys remain.
    expect(c.prizes.prizeRowsWithSemis.map((r) => r.key)).toEqual([
      '1st',
      '2nd',
      'semis',
      'qf',
      'r16',
      'r32',
      'r64',
    ]);
    expect(c.prizes.prizeRowsWithThirdFourth.map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('registers the home feed and the user record, keeping a home feed already registered', () => {
    // The feed must be registered before the holder is built, because the constructor looks for
    // one first and makes its own only when none is found.
    const home = put(HomeController, () => new HomeController());
    new TournamentController();
    expect(find(HomeController)).toBe(home);
    expect(isRegistered(UserRepository)).toBe(true);
  });

  it('is shared: a second registration returns the first holder unchanged', () => {
    const first = put(TournamentController, () => new TournamentController());
    first.current.selectedRound = 'Final';
    // The second factory's holder is not used: the changed round is still there, which a fresh
    // holder would have reset to "Round 1".
    const second = put(TournamentController, () => new TournamentController());
    expect(second).toBe(first);
    expect(second.current.selectedRound).toBe('Final');
  });
});

/**
 * Builds a holder whose tournament has only the given fee texts. The sync is called explicitly
 * after the detail is replaced, so the unit prices are up to date before a test counts tickets.
 */
function withFees(fees: { registrationFee?: string; wildcardPrice?: string; goldenTicketPrice?: string }) {
  const c = new TournamentController();
  c.current.detail = new JoinedTournamentModel({ tournament: new DetailTournament(fees) });
  c.fees.syncTicketFeeState();
  return c;
}

describe('ticket counters and voucher', () => {
  it('prices two regular and one wildcard ticket with a percentage voucher', () => {
    const c = withFees({ registrationFee: '100.000', wildcardPrice: '200000' });
    c.fees.increaseTicketCount('regular');
    // "qualification" adds to the regular tickets, so the subtotal is 2 × 100000 + 1 × 200000 =
    // 400000.
    c.fees.increaseTicketCount('qualification');
    c.fees.increaseTicketCount('wildcard');
    expect(c.fees.subtotalFee).toBe(400000);
    // The 25 is a percentage here: a quarter of 400000 is 100000, leaving 300000. The code is
    // stored without its surrounding spaces.
    c.fees.applyVoucher(' HALF ', 0, 2, 25);
    expect([c.fees.voucherCode, c.fees.voucherDiscount, c.fees.grandTotal]).toEqual(['HALF', 100000, 300000]);
    // Only the voucher goes; the tickets stay counted, so the total returns to the full 400000.
    c.fees.resetAppliedVoucher();
    expect([c.fees.voucherDiscount, c.fees.grandTotal]).toEqual([0, 400000]);
  });

  it.each([
    ['an unknown kind changes no counter', ['golden_ticket'], [0, 0, 0]],
    ['goldenTicket moves the golden counter', ['goldenTicket', 'goldenTicket'], [0, 0, 2]],
  ])('%s', (_, kinds, counts) => {
    const c = withFees({ registrationFee: '10000', goldenTicketPrice: '5000' });
    // Kinds are matched by exact spelling: "golden_ticket" is ignored, while "goldenTicket" twice
    // gives 2 × 5000 = 10000.
    kinds.forEach((k) => c.fees.increaseTicketCount(k));
    expect([c.fees.regularTicketCount, c.fees.wildcardTicketCount, c.fees.goldenTicketCount]).toEqual(counts);
    expect(c.fees.goldenSubtotal).toBe(counts[2]! * 5000);
  });

  it('a counter at 0 stays at 0', () => {
    const c = withFees({ registrationFee: '10000' });
    c.fees.decreaseTicketCount('regular');
    expect([c.fees.regularTicketCount, c.fees.regularSubtotal]).toEqual([0, 0]);
  });

  it('a fixed voucher given only as a discount applies that amount', () => {
    const c = withFees({ registrationFee: '30000' });
    c.fees.increaseTicketCount('regular');
    // The value argument is 0, so the discount argument stands in for it: 30000 − 20000 = 10000.
    c.fees.applyVoucher('FLAT', 20000, 1, 0);
    expect([c.fees.voucherValue, c.fees.voucherDiscount, c.fees.grandTotal]).toEqual([20000, 20000, 10000]);
  });

  // the join sheet's unit price of a fee text
  it.each<[string, number]>([
    ['', 0],
    ['   ', 0],
    ['100000', 100000],
    ['-5', -5],
    ['100.000', 100000],
    ['5.000.000', 5000000],
    ['150,5', 151],
    ['-150,5', -151],
    ['1.5', 2],
    ['1,500', 2],
    ['1234.567', 1235],
    ['Rp 1.500', 1500],
    ['100.000,00', 100000],
    ['1e3', 1000],
    ['2,5e2', 250],
    ['abc', 0],
  ])('a registration fee of %j prices a ticket at %d', (fee, price) => {
    // Dots that split off groups of three digits are thousands marks, so "100.000" is 100000, but
    // "1234.567" has four digits in front and is read as a decimal, giving 1235. A comma is the
    // decimal mark: "1,500" is 1.5 and becomes 2. Halves round away from zero, so "-150,5" gives
    // -151. Text without a number counts as 0.
    const c = withFees({ registrationFee: fee });
    c.fees.increaseTicketCount('regular');
    expect([c.fees.regularTicketFee, c.fees.regularSubtotal]).toEqual([price, price]);
  });

  it('a missing tournament prices every kind at 0', () => {
    const c = new TournamentController();
    // Three tickets are set by hand so that the zero totals come from the missing prices, not from
    // an empty count.
    c.fees.regularTicketCount = 3;
    c.fees.syncTicketFeeState();
    expect([c.fees.regularTicketFee, c.fees.regularSubtotal, c.fees.grandTotal]).toEqual([0, 0, 0]);
  });
});
