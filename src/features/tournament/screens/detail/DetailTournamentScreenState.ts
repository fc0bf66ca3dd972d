// The state of one opened tournament detail screen. Each concern is a piece of
// its own (loads, stage tabs, sponsored players, sharing, the date sheet, join
// flags, the owner's flows); this class composes them, and the screen reaches
// each piece by its field (`state.dateSheet.save()`). The tournament itself lives in the shared TournamentController;
// nothing of it is copied here.
import { makeAutoObservable } from 'mobx';
import { resolve } from '@/core/registry';
import { ApiServices } from '@/data/services/api/ApiServices';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { OrganizerController } from '@/common/OrganizerController';
import { isStatus } from '@/utils/status';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { TournamentController } from '../../controllers/TournamentController';
import type { JoinedTournamentModel } from '../../models/JoinedTournamentModel';
import { TournamentReviewsStore } from './TournamentReviewsStore';
import { detailImageAddress } from './logic/detailImage';
import { hasPassedEnd } from './logic/dates';
import { OwnerActions } from './owner/OwnerActions';
import { TapShield } from './owner/TapShield';
import { DateRangeSheetState } from './state/DateRangeSheetState';
import { DetailLoads } from './state/DetailLoads';
import { DetailSharing } from './state/DetailSharing';
import { JoinFlags } from './state/JoinFlags';
import { SponsorPlayersArea } from './state/SponsorPlayersArea';
import { StageTabs } from './state/StageTabs';

export { detailImageAddress } from './logic/detailImage';

/** The shared stores the screen reads and acts through. */
export interface DetailStores {
  tournamentController: TournamentController;
  userRepository: UserRepository;
  organizerController: OrganizerController;
}

function resolveStores(): DetailStores {
  return {
    tournamentController: resolve(TournamentController),
    userRepository: resolve(UserRepository),
    organizerController: resolve(OrganizerController),
  };
}

export class DetailTournamentScreenState {
  readonly tournamentController: TournamentController;
  readonly apiServices: ApiServices;
  readonly userRepository: UserRepository;
  readonly organizerController: OrganizerController;
  readonly reviews: TournamentReviewsStore;
  readonly loads: DetailLoads;
  readonly stageTabs: StageTabs;
  readonly sponsorPlayers: SponsorPlayersArea;
  readonly sharing: DetailSharing;
  readonly dateSheet: DateRangeSheetState;
  readonly joinFlags = new JoinFlags();
  /** Swallows the rest of a double tap on a sheet that has just closed. */
  readonly tapShield = new TapShield();
  /** The owner's editing flows, made once with the screen. */
  readonly owner: OwnerActions;
  isDisposed = false;

  constructor(
    readonly tournamentId: number,
    readonly hideBackButton = false,
    stores: DetailStores = resolveStores(),
  ) {
    const tc = stores.tournamentController;
    this.tournamentController = tc;
    // The screen's own client, for its direct calls (the reviews).
    this.apiServices = new ApiServices();
    this.userRepository = stores.userRepository;
    this.organizerController = stores.organizerController;
    this.reviews = new TournamentReviewsStore(this.apiServices, tournamentId);
    const detail = () => this.detail;
    this.loads = new DetailLoads({
      tournamentController: tc,
      userRepository: stores.userRepository,
      reviews: this.reviews,
      tournamentId,
      detail,
    });
    this.stageTabs = new StageTabs({
      current: tc.current,
      reloadMyMatch: () => void this.loads.getMyMatch(),
    });
    this.sponsorPlayers = new SponsorPlayersArea({
      tournamentController: tc,
      tournamentId: () => (tournamentId > 0 ? tournamentId : (this.detail?.tournament?.id ?? 0)),
    });
    this.sharing = new DetailSharing({
      tournament: () => this.detail?.tournament,
      isMine: () => this.isMine,
    });
    this.dateSheet = new DateRangeSheetState({ tournamentController: tc, tournamentId });
    this.owner = new OwnerActions(this);
    makeAutoObservable<this>(
      this,
      {
        tournamentController: false,
        apiServices: false,
        userRepository: false,
        organizerController: false,
        reviews: false,
        loads: false,
        stageTabs: false,
        sponsorPlayers: false,
        sharing: false,
        dateSheet: false,
        joinFlags: false,
        tapShield: false,
        owner: false,
        tournamentId: false,
        hideBackButton: false,
      },
      { autoBind: true },
    );
  }

  /** The detail, only when it is this screen's tournament: another one's never shows here. */
  get detail(): JoinedTournamentModel | undefined {
    const detail = this.tournamentController.current.detail;
    return detail.tournament !== undefined && (detail.tournament.id ?? 0) === this.tournamentId
      ? detail
      : undefined;
  }

  get isMine(): boolean {
    return this.detail?.isMine === true;
  }

  get hasPassedEnd(): boolean {
    const t = this.detail?.tournament;
    return hasPassedEnd(t?.status, t?.endDate);
  }

  /** Someone offers to sponsor the viewer and the offer is still open. */
  get showSponsorBanner(): boolean {
    const detail = this.detail;
    const offers = detail?.sponsorPlayers ?? [];
    return (
      offers.length > 0 &&
      detail?.isFull !== true &&
      offers.some((o) => !isStatus(o.status, 'rejected', 'paid'))
    );
  }

  get posterAddress(): string {
    return detailImageAddress(this.detail?.tournament?.poster);
  }

  /** The screen is shown: the first whole load. */
  start(): void {
    this.isDisposed = false;
    this.stageTabs.resetToDefault();
    this.fetchAllData();
  }

  dispose(): void {
    this.isDisposed = true;
    this.tapShield.lower();
  }

  /** The whole load: at start, on pull-to-refresh and after the date and fee saves. */
  fetchAllData(): void {
    this.sponsorPlayers.sponsorPlayersSeen();
    this.loads.fetchAll();
  }

  /** Pull-to-refresh: what is shown stays until the new reply is read. */
  refresh(): Promise<void> {
    this.fetchAllData();
    return Promise.resolve();
  }

  loadInitialReviews(): Promise<void> {
    return this.reviews.loadInitial(this.detail?.tournament?.status);
  }

  afterDateSaved(): void {
    SnackbarHelper.show('Success', 'Tournament date updated');
    this.fetchAllData();
  }
}
