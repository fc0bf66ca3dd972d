// The composition root of the stores: how each is built, from what, and in
// which scope. Session stores hold a user's data and are rebuilt for every
// session; app stores live as long as the app.
import { currentScope, provide, resolve } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { installGoogleReverify } from '@/core/googleReverifyPort';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { onApiConstructed } from '@/data/services/api/ApiCore';
import { NotificationService } from '@/data/services/NotificationService';
import { ForgotPasswordController } from '@/features/authentication/controllers/ForgotPasswordController';
import { LoginController } from '@/features/authentication/controllers/LoginController';
import { RegisterController } from '@/features/authentication/controllers/RegisterController';
import { googleReverify } from '@/features/authentication/googleReverify';
import { FaqController } from '@/features/faq/controllers/FaqController';
import { HomeController } from '@/common/HomeController';
import { LatestFinishedTournamentController } from '@/features/home/controllers/LatestFinishedTournamentController';
import { LatestHcController } from '@/features/home/controllers/LatestHcController';
import { MmrHistoryController } from '@/features/home/controllers/MmrHistoryController';
import { NavigationController } from '@/common/NavigationController';
import { TieringPointsController } from '@/features/home/controllers/TieringPointsController';
import { ListHcController } from '@/features/list_hc/controllers/ListHcController';
import { MatchmakingController } from '@/features/matchmaking/controllers/MatchmakingController';
import { TopupRoomControllers } from '@/features/matchmaking/controllers/TopupRoomController';
import { MyMatchController } from '@/features/my_match/controllers/MyMatchController';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { OrganizerController } from '@/common/OrganizerController';
import { OrganizerNavigationController } from '@/features/organizers/controllers/OrganizerNavigationController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { nameUserStore, provideStartupStores } from './startupStores';
import { tournamentRoutes } from './tournamentRoutes';
import { followRoleShell } from './shellFollower';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { MyTournamentVenueController } from '@/features/tournament/controllers/MyTournamentVenueController';
import { AllBracketController } from '@/features/brackets/controllers/AllBracketController';
import { ApiServices } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { ServerDownScreen } from './screens';
import { BalanceController, TaggedBalanceControllers } from '@/features/wallet/controllers/BalanceController';
import { WithdrawController } from '@/features/wallet/controllers/WithdrawController';

const APP = { session: false } as const;
const SESSION = { session: true } as const;

let provided = false;

/** Provides every store once; start-up (once its own are up) and the test set-up call it. */
export function provideStores(): void {
  if (provided) {
    return;
  }
  provided = true;
  // App scope.
  provideStartupStores();
  // The wallet asks for a Google re-verification through this port; sign-in answers it.
  installGoogleReverify(googleReverify);
  nameUserStore(() => resolve(UserController));
  provide(
    LoginController,
    () =>
      new LoginController({
        users: resolve(UserRepository),
        notifications: () => resolve(NotificationService),
        navigation: () => resolve(NavigationController),
        session: () => resolve(AuthenticationRepository),
      }),
    APP,
  );
  provide(RegisterController, () => new RegisterController({ users: resolve(UserRepository) }), APP);
  provide(ForgotPasswordController, () => new ForgotPasswordController(), APP);
  provide(FaqController, () => new FaqController(), APP);

  // Session scope: everything that holds a user's data.
  provide(NavigationController, () => new NavigationController(), SESSION);
  provide(OrganizerNavigationController, () => new OrganizerNavigationController(), SESSION);
  provide(HomeController, () => new HomeController(), SESSION);
  provide(LatestHcController, () => new LatestHcController(), SESSION);
  provide(TieringPointsController, () => new TieringPointsController(), SESSION);
  provide(LatestFinishedTournamentController, () => new LatestFinishedTournamentController(), SESSION);
  provide(MmrHistoryController, () => new MmrHistoryController(), SESSION);
  provide(MyMatchController, () => new MyMatchController(), SESSION);
  provide(NotificationController, () => new NotificationController(), SESSION);
  provide(ListHcController, () => new ListHcController(), SESSION);
  provide(MyTournamentVenueController, () => new MyTournamentVenueController(), SESSION);
  provide(MatchmakingController, () => new MatchmakingController(), SESSION);
  provide(TopupRoomControllers, () => new TopupRoomControllers(), SESSION);
  provide(BalanceController, () => new BalanceController(), SESSION);
  provide(TaggedBalanceControllers, () => new TaggedBalanceControllers(), SESSION);
  provide(WithdrawController, () => new WithdrawController(), SESSION);
  provide(OrganizerController, () => new OrganizerController({ users: resolve(UserRepository) }), SESSION);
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
  provide(
    AllBracketController,
    () =>
      new AllBracketController({
        api: () => Promise.resolve(new ApiServices()),
        openServerDown: () => void navigator.offAll(ServerDownScreen),
        notify: (title, message) => SnackbarHelper.show(title, message),
        scope: currentScope(),
        matches: () => resolve(TournamentController).matches,
      }),
    SESSION,
  );
  // The tournament screens rely on any new REST client leaving the shared tournament state registered.
  onApiConstructed(() => {
    resolve(TournamentController);
    resolve(HomeController);
    resolve(UserRepository);
  });
}
