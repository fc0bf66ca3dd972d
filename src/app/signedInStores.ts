// The stores a signed-in start's first screens read (the menus, the home with
// its statistics and balance, the inbox's count on the bell, the session's
// user), loaded with those screens rather than with start-up. The balance is a
// store of its own: the tournament state, which shares it, loads with the
// other screens' stores.
import { currentScope, provide, resolve } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { HomeController } from '@/common/HomeController';
import { NavigationController } from '@/common/NavigationController';
import { LatestFinishedTournamentController } from '@/features/home/controllers/LatestFinishedTournamentController';
import { LatestHcController } from '@/features/home/controllers/LatestHcController';
import { TieringPointsController } from '@/features/home/controllers/TieringPointsController';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { OrganizerNavigationController } from '@/features/organizers/controllers/OrganizerNavigationController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { UserBalanceStore } from '@/features/tournament/controllers/UserBalanceStore';
import { provideFeedStores } from './feedStores';
import { nameUserStore } from './startupStores';
import { tournamentRoutes } from './tournamentRoutes';
import { followRoleShell } from './shellFollower';

const SESSION = { session: true } as const;

let provided = false;

export function provideSignedInStores(): void {
  if (provided) {
    return;
  }
  provided = true;
  provideFeedStores();
  nameUserStore(() => resolve(UserController));
  provide(NavigationController, () => new NavigationController(), SESSION);
  provide(OrganizerNavigationController, () => new OrganizerNavigationController(), SESSION);
  provide(LatestHcController, () => new LatestHcController(), SESSION);
  provide(TieringPointsController, () => new TieringPointsController(), SESSION);
  provide(LatestFinishedTournamentController, () => new LatestFinishedTournamentController(), SESSION);
  provide(NotificationController, () => new NotificationController(), SESSION);
  provide(
    UserController,
    () => {
      const navigation = resolve(NavigationController);
      const home = resolve(HomeController);
      const users = new UserController({
        users: resolve(UserRepository),
        navigation,
        home,
        notifications: resolve(NotificationController),
      });
      followRoleShell({ users, navigation, home }, currentScope());
      return users;
    },
    SESSION,
  );
  provide(UserBalanceStore, () => new UserBalanceStore({ routes: tournamentRoutes }), SESSION);
}
