// The composition root of the stores: how each is built, from what, and in
// which scope. Session stores hold a user's data and are rebuilt for every
// session; app stores live as long as the app. Start-up provides the first
// screens' stores itself; these load once the first card is painted, or with
// the first other screen opened, whichever comes first. The tournament state is
// one of them: from here on every new REST client registers it, and one made
// before its code came in has it registered now.
import { currentScope, provide, resolve } from '@/core/registry';
import { onApiConstructed } from '@/data/services/api/ApiCore';
import { navigator } from '@/core/navigator';
import { installGoogleReverify } from '@/core/googleReverifyPort';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { NotificationService } from '@/data/services/NotificationService';
import { ForgotPasswordController } from '@/features/authentication/controllers/ForgotPasswordController';
import { LoginController } from '@/features/authentication/controllers/LoginController';
import { RegisterController } from '@/features/authentication/controllers/RegisterController';
import { googleReverify } from '@/features/authentication/googleReverify';
import { FaqController } from '@/features/faq/controllers/FaqController';
import { ListHcController } from '@/features/list_hc/controllers/ListHcController';
import { MatchmakingController } from '@/features/matchmaking/controllers/MatchmakingController';
import { TopupRoomControllers } from '@/features/matchmaking/controllers/TopupRoomController';
import { HomeController } from '@/common/HomeController';
import { NavigationController } from '@/common/NavigationController';
import { OrganizerController } from '@/common/OrganizerController';
import { MmrHistoryController } from '@/features/home/controllers/MmrHistoryController';
import { MyMatchController } from '@/features/my_match/controllers/MyMatchController';
import { provideStartupStores } from './startupStores';
import { provideSignedInStores } from './signedInStores';
import { clientMadeThisSession } from './feedStores';
import { tournamentRoutes } from './tournamentRoutes';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { UserBalanceStore } from '@/features/tournament/controllers/UserBalanceStore';
import { MyTournamentVenueController } from '@/features/tournament/controllers/MyTournamentVenueController';
import { AllBracketController } from '@/features/brackets/controllers/AllBracketController';
import { ApiServices, loadLaterEndpoints } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { ServerDownScreen } from './screens';
import { BalanceController, TaggedBalanceControllers } from '@/features/wallet/controllers/BalanceController';
import { WithdrawController } from '@/features/wallet/controllers/WithdrawController';

const APP = { session: false } as const;
const SESSION = { session: true } as const;

let provided = false;

/** Provides every store once; the screens' loading and the test set-up call it. */
export function provideStores(): void {
  if (provided) {
    return;
  }
  provided = true;
  // The endpoint groups no start calls come with the other screens, so their calls need not wait.
  loadLaterEndpoints().catch(() => undefined);
  // App scope.
  provideStartupStores();
  // The first screens' stores, which a start may have provided already.
  provideSignedInStores();
  // The wallet asks for a Google re-verification through this port; sign-in answers it.
  installGoogleReverify(googleReverify);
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
  provide(
    TournamentController,
    () =>
      new TournamentController({
        homeController: resolve(HomeController),
        balance: resolve(UserBalanceStore),
        routes: tournamentRoutes,
      }),
    SESSION,
  );
  // The tournament screens rely on any new REST client leaving the shared tournament state registered.
  onApiConstructed(() => {
    resolve(TournamentController);
  });
  if (clientMadeThisSession()) {
    resolve(TournamentController);
  }
  provide(MmrHistoryController, () => new MmrHistoryController(), SESSION);
  provide(MyMatchController, () => new MyMatchController(), SESSION);
  provide(ListHcController, () => new ListHcController(), SESSION);
  provide(MyTournamentVenueController, () => new MyTournamentVenueController(), SESSION);
  provide(MatchmakingController, () => new MatchmakingController(), SESSION);
  provide(TopupRoomControllers, () => new TopupRoomControllers(), SESSION);
  provide(BalanceController, () => new BalanceController(), SESSION);
  provide(TaggedBalanceControllers, () => new TaggedBalanceControllers(), SESSION);
  provide(WithdrawController, () => new WithdrawController(), SESSION);
  provide(OrganizerController, () => new OrganizerController({ users: resolve(UserRepository) }), SESSION);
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
}
