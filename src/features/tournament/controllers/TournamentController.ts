// The one registered holder of the tournament on view and of the lists around
// it, composed of one small store per concern. Screens read a store's fields
// (`tc.join.userBalance`, `tc.current.detail`) and call each operation on the
// store that owns it (`tc.join.joinTournament(args)`).
import { makeAutoObservable } from 'mobx';
import { currentScope, isRegistered, put, tryFind } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { HomeController } from '@/common/HomeController';
import { newApi } from './stores/api';
import { CancellationStore } from './stores/CancellationStore';
import { CreationStore } from './stores/CreationStore';
import { CurrentTournamentStore } from './stores/CurrentTournamentStore';
import { DrawsStore } from './stores/DrawsStore';
import { EditsStore, type HomeFeedReload } from './stores/EditsStore';
import { FeesStore } from './stores/FeesStore';
import { JoinStore } from './stores/JoinStore';
import { MatchesStore } from './stores/MatchesStore';
import { OrganizerListStore } from './stores/OrganizerListStore';
import { ParticipantsStore } from './stores/ParticipantsStore';
import { PrizesStore } from './stores/PrizesStore';
import type { ApiFactory, TournamentRoutes } from './stores/routes';
import { fallbackRoutes } from './fallbackRoutes';
import { ReportExportStore } from '@/features/reports/ReportExportStore';
import { ScoresStore } from './stores/ScoresStore';
import { SponsorsStore } from './stores/SponsorsStore';
import { UserBalanceStore, type UserBalanceDeps } from './UserBalanceStore';

/** What the holder's stores use; each left out has its default. */
export interface TournamentControllerDeps {
  /** A fresh REST client per call. */
  api?: ApiFactory;
  /** The pages and session end the app provides. */
  routes?: TournamentRoutes;
  /** The home feed's lists that a new or edited tournament reloads. */
  home?: HomeFeedReload;
  /** The composition root's feed store; without it (and `home`) the registered one is used. */
  homeController?: HomeController;
  /** A fresh idempotency key per money request. */
  newIdempotencyKey?: () => string;
  /** The session's balance; without it the registered one is used, or one is registered. */
  balance?: UserBalanceStore;
}

export class TournamentController {
  readonly current: CurrentTournamentStore;
  readonly fees: FeesStore;
  readonly join: JoinStore;
  readonly cancellation: CancellationStore;
  readonly edits: EditsStore;
  readonly creation: CreationStore;
  readonly organizerList: OrganizerListStore;
  readonly participants: ParticipantsStore;
  readonly draws: DrawsStore;
  readonly matches: MatchesStore;
  readonly scores: ScoresStore;
  readonly prizes: PrizesStore;
  readonly sponsors: SponsorsStore;
  readonly reports = new ReportExportStore();

  constructor(deps: TournamentControllerDeps = {}) {
    const home = deps.home ?? deps.homeController ?? registerCompanions();
    // A reload still due when the session ends must not go out under the next user's sign-in.
    const scope = currentScope();
    const backend = { api: deps.api ?? (() => newApi(scope)), routes: deps.routes ?? fallbackRoutes };
    this.fees = new FeesStore({
      tournament: () => this.current.detail.tournament,
      sponsorDraftTickets: () => this.sponsors.entries.draftTickets,
    });
    this.current = new CurrentTournamentStore({
      ...backend,
      onDetailChanged: () => this.fees.syncTicketFeeState(),
    });
    this.scores = new ScoresStore(backend);
    this.prizes = new PrizesStore({ ...backend, current: this.current });
    this.join = new JoinStore({
      ...backend,
      current: this.current,
      fees: this.fees,
      prizes: this.prizes,
      newIdempotencyKey: deps.newIdempotencyKey,
      balance: deps.balance ?? registeredBalance(backend),
    });
    this.cancellation = new CancellationStore({ ...backend, current: this.current });
    this.edits = new EditsStore({ ...backend, current: this.current, home });
    this.organizerList = new OrganizerListStore(backend);
    this.creation = new CreationStore({ ...backend, home, organizerList: this.organizerList });
    this.participants = new ParticipantsStore({ ...backend, current: this.current });
    this.draws = new DrawsStore({ ...backend, current: this.current, scores: this.scores });
    this.matches = new MatchesStore({ ...backend, current: this.current });
    this.sponsors = new SponsorsStore({ ...backend, current: this.current, fees: this.fees });
    makeAutoObservable(
      this,
      {
        current: false,
        fees: false,
        join: false,
        cancellation: false,
        edits: false,
        creation: false,
        organizerList: false,
        participants: false,
        draws: false,
        matches: false,
        scores: false,
        prizes: false,
        sponsors: false,
        reports: false,
      },
      { autoBind: true },
    );
  }

  /** Some operation of the holder is loading: the detail, the user, a join, an edit, a payment. */
  get isLoading(): boolean {
    return (
      this.current.isLoading ||
      this.join.isLoading ||
      this.edits.isLoading ||
      this.creation.isLoading ||
      this.prizes.isLoading ||
      this.sponsors.payment.isLoading
    );
  }
}

/** The home may have loaded the session's balance before the holder was made: the holder shares it. */
function registeredBalance(backend: UserBalanceDeps): UserBalanceStore {
  // The user's balance dies with the session, however the store came to be registered.
  return (
    tryFind(UserBalanceStore) ?? put(UserBalanceStore, () => new UserBalanceStore(backend), { session: true })
  );
}

/** The tournament screens rely on these being registered once the holder exists. */
function registerCompanions(): HomeController {
  const home = tryFind(HomeController) ?? put(HomeController, () => new HomeController());
  if (!isRegistered(UserRepository)) {
    put(UserRepository, () => new UserRepository());
  }
  return home;
}
