// The stores a signed-in start's first screens read (the menus, the home with
// its statistics and balance, the session's user), loaded with those screens
// rather than with start-up. The tournament state is one of them: from here on
// every new REST client registers it, and one made before its code came in
// has it registered now.
import { currentScope, provide, resolve } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { onApiConstructed } from '@/data/services/api/ApiCore';
import { HomeController } from '@/common/HomeController';
import { NavigationController } from '@/common/NavigationController';
import { LatestFinishedTournamentController } from '@/features/home/controllers/LatestFinishedTournamentController';
import { LatestHcController } from '@/features/home/controllers/LatestHcController';
import { MmrHistoryController } from '@/features/home/controllers/MmrHistoryController';
import { TieringPointsController } from '@/features/home/controllers/TieringPointsController';
import { MyMatchController } from '@/features/my_match/controllers/MyMatchController';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { OrganizerNavigationController } from '@/features/organizers/controllers/OrganizerNavigationController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { clientMadeThisSession, provideFeedStores } from './feedStores';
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
  provide(MmrHistoryController, () => new MmrHistoryController(), SESSION);
  provide(MyMatchController, () => new MyMatchController(), SESSION);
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
  provide(
    TournamentController,
    () => new TournamentController({ homeController: resolve(HomeController), routes: tournamentRoutes }),
    SESSION,
  );
  // The tournament screens rely on any new REST client leaving the shared tournament state registered.
  onApiConstructed(() => {
    resolve(TournamentController);
  });
  if (clientMadeThisSession()) {
    resolve(TournamentController);
  }
}
