// The home's balance comes with a signed-in start's first screens; the tournament
// state comes with the other screens' stores, and a REST client made before its
// code came in still leaves it registered, sharing the balance the home loaded.
import { runInAction } from 'mobx';
import { disposeSession, find, isRegistered, resolve } from '@/core/registry';
import { ApiServices } from '@/data/services/api/ApiServices';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { HomeController } from '@/common/HomeController';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { UserBalanceStore } from '@/features/tournament/controllers/UserBalanceStore';
import { UserBalanceModel } from '@/features/tournament/models/UserBalanceModel';
import { provideFeedStores } from './feedStores';
import { provideSignedInStores } from './signedInStores';
import { provideStartupStores } from './startupStores';
import { provideStores } from './stores';

describe('the stores of the first screens', () => {
  it('leave the tournament state to the later stores, which register it for a client made before them', () => {
    provideStartupStores();
    provideFeedStores();
    new ApiServices();
    expect([isRegistered(HomeController), isRegistered(UserRepository)]).toEqual([true, true]);

    // The signed-in home's stores arrive: the balance is there, the tournament state is not.
    provideSignedInStores();
    const balance = resolve(UserBalanceStore);
    runInAction(() => {
      balance.userBalance = UserBalanceModel.fromJson({ user_balance: { balance: '75000.00' } });
    });
    new ApiServices();
    expect(isRegistered(TournamentController)).toBe(false);

    // The other screens' stores arrive: the client's tournament state is registered now,
    // with the balance the home holds.
    provideStores();
    const state = find(TournamentController);
    expect(state.join.userBalance.userBalance?.balance).toBe('75000.00');
    new ApiServices();
    expect(find(TournamentController)).toBe(state);

    // A new session has none until its first client, and a balance of its own.
    disposeSession();
    expect(isRegistered(TournamentController)).toBe(false);
    new ApiServices();
    expect(find(TournamentController)).not.toBe(state);
    expect(find(TournamentController).join.userBalance.userBalance).toBeUndefined();
    expect(resolve(UserBalanceStore)).not.toBe(balance);
  });
});
