// The tournament state comes with a signed-in start's first screens, not with
// start-up; a REST client made before its code came in still leaves it registered.
import { disposeSession, find, isRegistered } from '@/core/registry';
import { ApiServices } from '@/data/services/api/ApiServices';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { HomeController } from '@/common/HomeController';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { provideFeedStores } from './feedStores';
import { provideSignedInStores } from './signedInStores';
import { provideStartupStores } from './startupStores';

describe('the stores of the first screens', () => {
  it('leave the feed and the user record registered by a client made before the tournament state is provided', () => {
    provideStartupStores();
    provideFeedStores();
    new ApiServices();
    expect([isRegistered(HomeController), isRegistered(UserRepository)]).toEqual([true, true]);
    expect(isRegistered(TournamentController)).toBe(false);

    // The signed-in screens' stores arrive: the client's tournament state is registered now.
    provideSignedInStores();
    const state = find(TournamentController);
    new ApiServices();
    expect(find(TournamentController)).toBe(state);
    expect(state.edits).toBeDefined();

    // A new session has none until its first client.
    disposeSession();
    expect(isRegistered(TournamentController)).toBe(false);
    new ApiServices();
    expect(find(TournamentController)).not.toBe(state);
  });
});
