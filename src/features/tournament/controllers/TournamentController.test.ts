import { find, isRegistered, put, reset } from '@/core/registry';
import { HomeController } from '@/features/home/controllers/HomeController';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { DetailTournament, JoinedTournamentModel } from '../models/JoinedTournamentModel';
import { TournamentController } from './TournamentController';

beforeEach(() => reset());

describe('TournamentController', () => {
  it('starts at the initial values', () => {
    const c = new TournamentController();
    expect(c).toMatchObject({
      selectedType: 'preliminary',
      bracketTab: 'preliminary',
      selectedRound: 'Round 1',
      selectedDoubleEliminationRound: 'Round 1',
      selectedGroup: 'Group 1',
      selectedDoubleEliminationGroup: 'Group 1',
      entryFeeCollected: '0',
      switchToColumn: 'player_1_id',
      visiblePrizeRowCount: 1,
      myTournamentsHasMore: true,
      disqualifyIsRemove: true,
      myTournamentStatuses: ['All'],
      myMatchFilters: ['All'],
      regularTicketCount: 0,
      grandTotal: 0,
      voucherValue: 0,
      isLoading: false,
    });
    expect(c.detail.tournament).toBeUndefined();
    expect(c.user.isGuest).toBe(true);
    expect(c.userBalance.userBalance).toBeUndefined();
    expect(c.useThirdFourthPlace.get()).toBe(false);
    expect([...c.prizeControllers.keys()]).toEqual([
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
    expect(c.prizeRowsWithSemis.map((r) => r.key)).toEqual([
      '1st',
      '2nd',
      'semis',
      'qf',
      'r16',
      'r32',
      'r64',
    ]);
    expect(c.prizeRowsWithThirdFourth.map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('registers the home feed and the user record, keeping a home feed already registered', () => {
    const home = put(HomeController, () => new HomeController());
    const c = new TournamentController();
    expect(c.homeController).toBe(home);
    expect(find(HomeController)).toBe(home);
    expect(isRegistered(UserRepository)).toBe(true);
  });

  it('is shared: a second registration returns the first holder unchanged', () => {
    const first = put(TournamentController, () => new TournamentController());
    first.selectedRound = 'Final';
    const second = put(TournamentController, () => new TournamentController());
    expect(second).toBe(first);
    expect(second.selectedRound).toBe('Final');
  });
});

function withFees(fees: { registrationFee?: string; wildcardPrice?: string; goldenTicketPrice?: string }) {
  const c = new TournamentController();
  c.detail = new JoinedTournamentModel({ tournament: new DetailTournament(fees) });
  c.syncTicketFeeState();
  return c;
}

describe('ticket counters and voucher', () => {
  it('prices two regular and one wildcard ticket with a percentage voucher', () => {
    const c = withFees({ registrationFee: '100.000', wildcardPrice: '200000' });
    c.increaseTicketCount('regular');
    c.increaseTicketCount('qualification');
    c.increaseTicketCount('wildcard');
    expect(c.subtotalFee).toBe(400000);
    c.applyVoucher(' HALF ', 0, 2, 25);
    expect([c.voucherCode, c.voucherDiscount, c.grandTotal]).toEqual(['HALF', 100000, 300000]);
    c.resetAppliedVoucher();
    expect([c.voucherDiscount, c.grandTotal]).toEqual([0, 400000]);
  });

  it.each([
    ['an unknown kind changes no counter', ['golden_ticket'], [0, 0, 0]],
    ['goldenTicket moves the golden counter', ['goldenTicket', 'goldenTicket'], [0, 0, 2]],
  ])('%s', (_, kinds, counts) => {
    const c = withFees({ registrationFee: '10000', goldenTicketPrice: '5000' });
    kinds.forEach((k) => c.increaseTicketCount(k));
    expect([c.regularTicketCount, c.wildcardTicketCount, c.goldenTicketCount]).toEqual(counts);
    expect(c.goldenSubtotal).toBe(counts[2]! * 5000);
  });

  it('a counter at 0 stays at 0', () => {
    const c = withFees({ registrationFee: '10000' });
    c.decreaseTicketCount('regular');
    expect([c.regularTicketCount, c.regularSubtotal]).toEqual([0, 0]);
  });

  it('a fixed voucher given only as a discount applies that amount', () => {
    const c = withFees({ registrationFee: '30000' });
    c.increaseTicketCount('regular');
    c.applyVoucher('FLAT', 20000, 1, 0);
    expect([c.voucherValue, c.voucherDiscount, c.grandTotal]).toEqual([20000, 20000, 10000]);
  });

  it('a missing tournament prices every kind at 0', () => {
    const c = new TournamentController();
    c.regularTicketCount = 3;
    c.syncTicketFeeState();
    expect([c.regularTicketFee, c.regularSubtotal, c.grandTotal]).toEqual([0, 0, 0]);
  });
});
