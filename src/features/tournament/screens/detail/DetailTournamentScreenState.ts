// The state of one opened tournament detail screen: its loads, the reviews, the
// date sheet's fields, sharing and cancelling. The tournament itself lives in
// the shared TournamentController; nothing of it is copied here.
import { makeAutoObservable, runInAction } from 'mobx';
import { resolve } from '@/core/registry';
import { ApiServices } from '@/data/services/api/ApiServices';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { OrganizerController } from '@/features/organizers/controllers/OrganizerController';
import { UserModel } from '@/data/models/UserModel';
import { cardPosterAddress, isLoadableImage } from '@/data/models/posterAddress';
import { isSecureAddress } from '@/utils/safeAddress';
import { envValue } from '@/platform/envAsset';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { urlLauncher } from '@/platform/urlLauncher';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { readRupiah } from '@/utils/money';
import { TournamentController } from '../../controllers/TournamentController';
import type { JoinedTournamentModel } from '../../models/JoinedTournamentModel';
import { TournamentReviewsStore } from './TournamentReviewsStore';
import { effectiveDoubleElimIndex, stageTabSelection } from './owner/stageSelection';
import { fetchImage } from './logic/imageFetch';
import { formatDateOnly, hasPassedEnd, isRangeValid, parseDateOnlyValue, readClockTime } from './logic/dates';
import {
  buildShareLink,
  buildShareText,
  posterBaseName,
  posterExtension,
  safeFileName,
} from './logic/shareText';
import { logger } from '@/utils/logger';
import { isStatus } from '@/utils/status';

export type DetailLoadStatus = 'loading' | 'loaded' | 'failed';

function configuredApiUrl(): string {
  try {
    return envValue('API_URL') ?? '';
  } catch {
    return '';
  }
}

/**
 * An image address of the detail reply made absolute (a path is the backend's,
 * under API_URL), or "" when it may not be loaded.
 */
export function detailImageAddress(raw: string | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') {
    return '';
  }
  const address =
    /^[a-z][a-z0-9+.-]*:|^\/\//i.test(text) || text.startsWith('/') ? text : cardPosterAddress(text);
  if (!isLoadableImage(address)) {
    return '';
  }
  try {
    return new URL(address, configuredApiUrl() || window.location.href).toString();
  } catch {
    return '';
  }
}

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
  currentUser: UserModel = UserModel.empty;
  loadStatus: DetailLoadStatus = 'loading';
  isSponsorListExpanded = false;
  sponsorFetchScheduled = false;
  doubleEliminationTabIndex = 0;

  // The Edit Tournament Date sheet's fields; they keep what the sheet last held.
  startDate = '';
  endDate = '';
  startTime = '';
  isUpdatingDateRange = false;
  isDisposed = false;
  /** The join sheet is being prepared: a second tap opens no second sheet. */
  isOpeningJoin = false;
  /** "Go to Payment" runs. */
  isPreparingPayment = false;

  constructor(
    readonly tournamentId: number,
    readonly hideBackButton = false,
    stores: DetailStores = resolveStores(),
  ) {
    this.tournamentController = stores.tournamentController;
    // The screen's own client, for its direct calls (the reviews).
    this.apiServices = new ApiServices();
    this.userRepository = stores.userRepository;
    this.organizerController = stores.organizerController;
    this.reviews = new TournamentReviewsStore(this.apiServices, tournamentId);
    makeAutoObservable<this>(
      this,
      {
        tournamentController: false,
        apiServices: false,
        userRepository: false,
        organizerController: false,
        reviews: false,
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
    this.resetTabStateToDefault();
    this.fetchAllData();
  }

  /** The stage selection a screen opens with, from whatever lists the shared controller holds. */
  resetTabStateToDefault(): void {
    const tc = this.tournamentController;
    this.doubleEliminationTabIndex = 0;
    tc.current.selectedType = 'preliminary';
    tc.current.bracketTab = 'preliminary';
    tc.current.selectedRound = tc.current.preliminaryRoundNames[0] ?? 'Round 1';
    tc.current.selectedGroup = tc.current.preliminaryGroups[0] ?? 'Group 1';
    tc.current.selectedDoubleEliminationRound = tc.current.doubleEliminationRounds[0] ?? 'Round 1';
    tc.current.selectedDoubleEliminationGroup = tc.current.doubleEliminationGroups[0] ?? 'Group 1';
  }

  dispose(): void {
    this.isDisposed = true;
  }

  /** The whole load: at start, on pull-to-refresh and after the date and fee saves. */
  fetchAllData(): void {
    const tc = this.tournamentController;
    const id = this.tournamentId;
    this.sponsorFetchScheduled = false;
    if (this.detail === undefined) {
      this.loadStatus = 'loading';
    }
    tc.current.isLoading = true;
    tc.fees.resetTicketCounts();
    const held = this.detail?.tournament;
    tc.fees.regularTicketFee = readRupiah(held?.registrationFee);
    tc.fees.wildcardTicketFee = readRupiah(held?.wildcardPrice);
    tc.fees.goldenTicketFee = readRupiah(held?.goldenTicketPrice);
    void tc.tournamentDetail(id, { isFirstTime: true }).then(() => this.afterDetailLoad());
    if (id > 0) {
      void tc.fetchSponsorPlayers(id);
    }
  }

  private afterDetailLoad(): void {
    this.loadStatus = this.detail === undefined ? 'failed' : 'loaded';
    void this.getMyMatch();
    void this.reviews.loadInitial(this.detail?.tournament?.status);
  }

  /** Pull-to-refresh: what is shown stays until the new reply is read. */
  refresh(): Promise<void> {
    this.fetchAllData();
    return Promise.resolve();
  }

  async getMyMatch(): Promise<void> {
    const tc = this.tournamentController;
    // The stage chosen by the tap that asked, not whatever is chosen once the user record is read.
    const { selectedType, bracketTab } = tc.current;
    const user = await this.userRepository.getUserRecord();
    runInAction(() => {
      this.currentUser = user;
    });
    if (user.role === 'organizer') {
      return;
    }
    void tc.getMyMatch(this.tournamentId, selectedType, bracketTab);
  }

  // ---- stage tabs ----

  /**
   * A tap on the Qualification or Main tab. Only the rows that follow the
   * player's matches reload them; the settled view's row just selects.
   */
  selectStage(type: 'preliminary' | 'main', reloadMatches: boolean): void {
    const current = this.tournamentController.current;
    current.selectedType = type;
    current.selectedRound = 'Round 1';
    if (reloadMatches) {
      void this.getMyMatch();
    }
  }

  /** A tap on a double-elimination stage tab, also on the one already selected. */
  selectDoubleEliminationTab(index: number, labels: readonly string[]): void {
    const at = effectiveDoubleElimIndex(index, labels);
    const current = this.tournamentController.current;
    this.doubleEliminationTabIndex = at;
    Object.assign(current, stageTabSelection(labels[at] ?? 'Main', current));
    void this.getMyMatch();
  }

  // ---- sponsored players ----

  toggleSponsorList(): void {
    this.isSponsorListExpanded = !this.isSponsorListExpanded;
  }

  /**
   * The participant area found no sponsor entries: asks for them once until
   * the next whole load, so an empty answer is not asked again on every redraw.
   */
  requestSponsorPlayersOnce(): void {
    const tc = this.tournamentController;
    const id = this.tournamentId > 0 ? this.tournamentId : (this.detail?.tournament?.id ?? 0);
    if (id <= 0 || this.sponsorFetchScheduled || tc.sponsors.isLoadingSponsorPlayers) {
      return;
    }
    this.sponsorFetchScheduled = true;
    void tc.fetchSponsorPlayers(id);
  }

  /** The list has entries again: a later empty list may be asked for once more. */
  sponsorPlayersSeen(): void {
    this.sponsorFetchScheduled = false;
  }

  loadInitialReviews(): Promise<void> {
    return this.reviews.loadInitial(this.detail?.tournament?.status);
  }

  // ---- sharing ----

  get shareLink(): string {
    return buildShareLink(configuredApiUrl(), this.detail?.tournament?.shareToken);
  }

  get shareText(): string {
    const t = this.detail?.tournament;
    return buildShareText(
      {
        name: t?.name,
        dateRange: t?.dateRange,
        venue: t?.venue,
        registrationFee: t?.registrationFee,
        prizePool: t?.prizePool,
        slot: t?.slot,
        // Other viewers never get the password, even where the reply carries it.
        joinPassword: this.isMine ? t?.joinPassword : undefined,
      },
      this.shareLink,
    );
  }

  async copyTournamentLink(): Promise<void> {
    const link = this.shareLink;
    if (link === '') {
      return;
    }
    try {
      await clipboard().writeText(link);
    } catch {
      SnackbarHelper.show('Error', 'Could not copy the link');
      return;
    }
    SnackbarHelper.show('Copied', 'Link copied to clipboard', {
      backgroundColor: '#88000000',
      colorText: '#FFFFFF',
    });
  }

  async shareTournament(): Promise<void> {
    const t = this.detail?.tournament;
    if (t === undefined) {
      return;
    }
    const text = this.shareText;
    const poster = await this.downloadPosterAsFile(this.posterAddress, posterBaseName(t.id, t.name));
    try {
      await shareSheet().share({ text, title: t.name ?? 'Tournament', files: poster ? [poster] : [] });
    } catch {
      SnackbarHelper.show('Error', 'Could not open the share sheet');
    }
  }

  /** The poster as a file to attach; any failure gives none and the text is shared alone. */
  async downloadPosterAsFile(url: string, baseName: string): Promise<File | undefined> {
    const image = await fetchImage(url);
    if (image === undefined) {
      return undefined;
    }
    const name = safeFileName(`${baseName || 'tournament'}${posterExtension(url, image.contentType)}`);
    return new File([image.blob], name, { type: image.blob.type });
  }

  /** "View Map": only https links (http on this machine) are opened. */
  async openMap(): Promise<void> {
    const link = (this.detail?.tournament?.linkMaps ?? '').trim();
    if (link === '') {
      return;
    }
    if (!isSecureAddress(link) || !(await urlLauncher().open(link))) {
      logger.warn(`Could not launch ${link}`);
    }
  }

  // ---- date sheet ----

  /** Fills the sheet's fields; a stored time with seconds is shown as hours and minutes. */
  prepareDateSheet(startDate: string, endDate: string, startTime: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.startTime = readClockTime(startTime) ?? startTime;
    this.isUpdatingDateRange = false;
  }

  /** A start date after the end date moves the end date to it. */
  setStartDate(text: string): void {
    this.startDate = text;
    const start = parseDateOnlyValue(this.startDate);
    const end = parseDateOnlyValue(this.endDate);
    if (start && end && end < start) {
      this.endDate = formatDateOnly(start);
    }
  }

  /** An end date before the start date moves the start date to it. */
  setEndDate(text: string): void {
    this.endDate = text;
    const start = parseDateOnlyValue(this.startDate);
    const end = parseDateOnlyValue(this.endDate);
    if (start && end && start > end) {
      this.startDate = formatDateOnly(end);
    }
  }

  setStartTime(text: string): void {
    this.startTime = text;
  }

  get isRangeValid(): boolean {
    return isRangeValid(this.startDate, this.endDate, this.startTime);
  }

  /** Sends the dates once; true when the backend accepted them (the sheet closes and the screen reloads). */
  async saveDateRange(): Promise<boolean> {
    if (this.isUpdatingDateRange) {
      return false;
    }
    if (!this.isRangeValid) {
      SnackbarHelper.show('Invalid range', 'End date cannot be before start date');
      return false;
    }
    this.isUpdatingDateRange = true;
    const ok = await this.tournamentController.updateTournamentDateRange(this.tournamentId, {
      startDate: this.startDate,
      endDate: this.endDate,
      startTime: readClockTime(this.startTime) ?? this.startTime,
    });
    runInAction(() => {
      this.isUpdatingDateRange = false;
    });
    if (!ok) {
      SnackbarHelper.show('Error', 'Failed to update tournament date');
    }
    return ok;
  }

  afterDateSaved(): void {
    SnackbarHelper.show('Success', 'Tournament date updated');
    this.fetchAllData();
  }

  // ---- joining ----

  setOpeningJoin(on: boolean): void {
    this.isOpeningJoin = on;
  }

  setPreparingPayment(on: boolean): void {
    this.isPreparingPayment = on;
  }

  // ---- cancellation ----

  cancelTournament(): Promise<boolean> {
    return this.tournamentController.cancelTournament(this.tournamentId);
  }
}
