// The detail screen's whole load and the viewer's own matches that follow it.
// The tournament itself is held by the shared TournamentController.
import { makeAutoObservable, runInAction } from 'mobx';
import { LoadStatus } from '@/common/loadState';
import { UserModel } from '@/data/models/UserModel';
import type { UserRepository } from '@/data/repositories/authentication/UserRepository';
import type { TournamentController } from '../../../controllers/TournamentController';
import type { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import type { TournamentReviewsStore } from '../TournamentReviewsStore';

export interface DetailLoadsDeps {
  tournamentController: TournamentController;
  userRepository: UserRepository;
  reviews: TournamentReviewsStore;
  tournamentId: number;
  /** The detail when it is this screen's tournament. */
  detail: () => JoinedTournamentModel | undefined;
}

export class DetailLoads {
  /** "Failed" only when no detail of this tournament could be read. */
  readonly status = new LoadStatus();
  currentUser: UserModel = UserModel.empty;

  constructor(private readonly deps: DetailLoadsDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false, status: false }, { autoBind: true });
  }

  fetchAll(): void {
    const { tournamentController: tc, tournamentId: id } = this.deps;
    const isCurrent = this.status.begin();
    tc.current.markLoading();
    tc.fees.resetTicketCounts();
    const held = this.deps.detail()?.tournament;
    tc.fees.setUnitPrices(held);
    void tc.current.tournamentDetail(id, { isFirstTime: true }).then(() => {
      // A later whole load answers for itself.
      if (isCurrent()) {
        this.afterDetailLoad();
      }
    });
    if (id > 0) {
      void tc.sponsors.entries.fetchSponsorPlayers(id);
    }
  }

  private afterDetailLoad(): void {
    const detail = this.deps.detail();
    if (detail === undefined) {
      this.status.fail();
    } else {
      this.status.settle(false);
    }
    void this.getMyMatch();
    void this.deps.reviews.loadInitial(detail?.tournament?.status);
  }

  async getMyMatch(): Promise<void> {
    const tc = this.deps.tournamentController;
    // The stage chosen by the tap that asked, not whatever is chosen once the user record is read.
    const { selectedType, bracketTab } = tc.current;
    const user = await this.deps.userRepository.getUserRecord();
    runInAction(() => {
      this.currentUser = user;
    });
    if (user.isOrganizer) {
      return;
    }
    void tc.scores.getMyMatch(this.deps.tournamentId, selectedType, bracketTab);
  }
}
