// The tournament feed shared by both home screens: the recommended list, the
// cursor-paged feed in status order, its filters and the match figures.
import { makeAutoObservable, runInAction } from 'mobx';
import { ensureHealthy } from '@/data/services/outagePages';
import { ApiServices } from '@/data/services/api/ApiServices';
import { LoadStatus } from '@/common/loadState';
import { Organizers, Regencies, type TournamentResponseModel } from '@/data/models/TournamentResponseModel';
import { isJsonObject } from '@/utils/json';
import { MatchStatisticModel } from '@/data/models/MatchStatisticModel';
import type { TournamentCardData } from '@/data/models/TournamentCardData';
import {
  ALL,
  feedCard,
  mergeFeed,
  normalizeStatusFilters,
  recommendedCard,
  statusParams,
  type LoadOutcome,
} from '@/data/models/tournamentList';
import { normalizeStatus } from '@/utils/status';
import { showLater } from '@/utils/laterMessage';
import { logger } from '@/utils/logger';

export type { LoadOutcome };

export interface FeedQuery {
  date?: Date;
  organizerId?: string;
  regencyId?: string;
  venue?: string;
}

export interface GetTournamentsArgs extends FeedQuery {
  reset?: boolean;
}

const CLEAR_FLAGS_AFTER_MS = 300;
/** Cards in a visitor's first page: what fills the first screen. */
const GUEST_FIRST_PAGE = 2;
/** Cards in each further page of a visitor's feed, and in a searched first page. */
export const GUEST_NEXT_PAGE = 6;
export const FEED_FAILED_TEXT = 'Failed to load tournaments';

type Reply = TournamentResponseModel;

export class HomeController {
  recommendedTournaments: TournamentCardData[] = [];
  /** The recommended list's load: only a good empty reply shows "No Tournaments Available". */
  readonly recommendedLoad = new LoadStatus();
  /** No recommended load has ended yet: the home shows one loading view for the whole page. */
  isFirstRecommendedLoad = true;
  tournaments: TournamentCardData[] = [];
  isLoading = false;
  isLoadingMore = false;
  /** The first page's load: a failed one says so and keeps the cards and the filters shown. */
  readonly feedLoad = new LoadStatus();
  nextCursor: string | undefined = undefined;
  hasMore = true;
  statusFilters: string[] = [ALL];
  currentRole = '';
  activeUsers = 0;
  activeTournaments = 0;
  regencies: Regencies[] = [];
  selectedRegency = new Regencies();
  venues: string[] = [];
  selectedVenue = '';
  selectedDate: Date | undefined = undefined;
  organizers: Organizers[] = [];
  selectedOrganizer = new Organizers();
  matchStatistics = new MatchStatisticModel();
  readonly statsLoad = new LoadStatus();
  readonly allRegency = new Regencies({ name: ALL });
  readonly allOrganizer = new Organizers({ nickname: ALL });
  private requestCounter = 0;
  // The last first-page load, for the failure's Retry.
  private lastFirstPage: (() => Promise<LoadOutcome>) | undefined = undefined;
  // The first-page load in flight, if any.
  private firstPageTicket: number | undefined = undefined;
  private filtersInitialized = false;
  // A visitor's first page asked for as the feed opened, before its screen drew.
  private guestFirstPage: Promise<LoadOutcome> | undefined = undefined;

  constructor() {
    makeAutoObservable<
      this,
      'requestCounter' | 'filtersInitialized' | 'firstPageTicket' | 'guestFirstPage' | 'lastFirstPage'
    >(
      this,
      {
        allRegency: false,
        allOrganizer: false,
        requestCounter: false,
        lastFirstPage: false,
        filtersInitialized: false,
        firstPageTicket: false,
        guestFirstPage: false,
      },
      { autoBind: true },
    );
  }

  setCurrentRole(role: string): void {
    this.currentRole = role;
  }

  setSelectedRegency(regency: Regencies): void {
    this.selectedRegency = regency;
  }

  setSelectedVenue(venue: string): void {
    this.selectedVenue = venue;
  }

  setSelectedOrganizer(organizer: Organizers): void {
    this.selectedOrganizer = organizer;
  }

  setSelectedDate(date: Date | undefined): void {
    this.selectedDate = date;
  }

  /** The status values sent for the chosen labels; none for "All". */
  get statusParams(): string[] {
    return statusParams(this.statusFilters);
  }

  /** The feed cards that pass the status filters, in feed order. */
  get visibleTournamentList(): TournamentCardData[] {
    const wanted = new Set(this.statusParams);
    if (wanted.size === 0) {
      return this.tournaments;
    }
    return this.tournaments.filter((card) => wanted.has(normalizeStatus(card.status)));
  }

  /** The chosen regency, venue, date and organizer as a query. */
  get selectedQuery(): FeedQuery {
    const organizerId = this.selectedOrganizer.id;
    return {
      regencyId: this.selectedRegency.regencyId,
      venue: this.selectedVenue,
      date: this.selectedDate,
      organizerId: organizerId === undefined ? undefined : String(organizerId),
    };
  }

  /** One page of the signed-in feed; without arguments an unfiltered first page. */
  getTournaments(args: GetTournamentsArgs = {}): Promise<LoadOutcome> {
    const { reset = true, ...query } = args;
    return this.loadPage(reset, query, (api, cursor) =>
      api.getTournaments(
        cursor,
        query.date,
        query.organizerId,
        query.regencyId,
        this.statusParams,
        query.venue,
      ),
    );
  }

  /** One page of the public feed, for visitors without a session. */
  getTournamentsAsGuest(perPage: number, reset: boolean, query: FeedQuery = {}): Promise<LoadOutcome> {
    return this.loadPage(reset, query, (api, cursor) =>
      api.getTournamentsAsGuest(
        cursor,
        query.date,
        query.organizerId,
        perPage,
        query.regencyId,
        this.statusParams,
        query.venue,
      ),
    );
  }

  /** Asks for a visitor's first page as the feed opens, so it is not held up by the screen's first draw. */
  startGuestFeed(): void {
    this.guestFirstPage ??= this.getTournamentsAsGuest(GUEST_FIRST_PAGE, true);
  }

  /** A visitor's first page: the one already asked for (once), else a fresh load. */
  loadGuestFeed(): Promise<LoadOutcome> {
    const started = this.guestFirstPage;
    this.guestFirstPage = undefined;
    return started ?? this.getTournamentsAsGuest(GUEST_FIRST_PAGE, true);
  }

  async fetchMoreTournaments(): Promise<LoadOutcome> {
    return this.fetchMore(() => this.getTournaments({ ...this.selectedQuery, reset: false }));
  }

  async fetchMoreTournamentsAsGuest(): Promise<LoadOutcome> {
    return this.fetchMore(() => this.getTournamentsAsGuest(GUEST_NEXT_PAGE, false, this.selectedQuery));
  }

  private async fetchMore(load: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
    if (!this.hasMore || this.isLoadingMore || !this.mayContinue()) {
      return 'dropped';
    }
    this.isLoadingMore = true;
    try {
      return await load();
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /**
   * A next page continues a first page that gave its cursor. Without one (no first
   * page yet, or it failed) a "next" page would be the first page again; while the
   * first page reloads (a new filter) it would mix cards of the old filter in.
   */
  private mayContinue(): boolean {
    return this.firstPageTicket === undefined && this.nextCursor !== undefined && this.nextCursor !== '';
  }

  /** Keeps new status filters (when given), reloads the first page with every chosen filter, then backfills. */
  async applyTournamentFilters({ statusFilters }: { statusFilters?: readonly string[] } = {}): Promise<void> {
    if (statusFilters !== undefined) {
      this.statusFilters = normalizeStatusFilters(statusFilters);
    }
    const outcome = await this.getTournaments({ ...this.selectedQuery, reset: true });
    if (outcome === 'applied') {
      await this.backfillFilteredTournaments();
    }
  }

  /** With a status filter, loads further pages until one of its cards shows up or the pages run out. */
  private async backfillFilteredTournaments(): Promise<void> {
    if (this.statusFilters.includes(ALL)) {
      return;
    }
    while (this.visibleTournamentList.length === 0 && this.hasMore) {
      const cursor = this.nextCursor;
      const count = this.tournaments.length;
      const outcome = await this.getTournaments({ ...this.selectedQuery, reset: false });
      if (outcome !== 'applied' || (this.nextCursor === cursor && this.tournaments.length === count)) {
        return;
      }
    }
  }

  get isLoadingRecommended(): boolean {
    return this.recommendedLoad.isLoading;
  }

  async getRecommendedTournaments(): Promise<void> {
    const current = this.recommendedLoad.begin();
    try {
      await this.loadRecommended(current);
    } finally {
      if (current()) {
        runInAction(() => {
          this.isFirstRecommendedLoad = false;
        });
      }
    }
  }

  private async loadRecommended(current: () => boolean): Promise<void> {
    const load = this.recommendedLoad;
    const api = new ApiServices();
    if (!(await ensureHealthy(api))) {
      runInAction(() => current() && load.fail());
      return;
    }
    try {
      const reply = await api.getRecommendedTournaments();
      if (!current()) {
        return;
      }
      // A failed request reads as a model without a list: the cards shown stay.
      if (reply.tournaments !== undefined) {
        const cards = reply.tournaments.map(recommendedCard);
        runInAction(() => {
          this.recommendedTournaments = cards;
          load.settle(cards.length === 0);
        });
      } else {
        runInAction(() => load.fail());
      }
    } catch (error) {
      logger.warn('Recommended tournaments failed', error);
      runInAction(() => current() && load.fail());
    }
  }

  /** The figures shown stay until a good reply replaces them; a failed load says so through `statsLoad`. */
  async getMatchStats(): Promise<void> {
    const current = this.statsLoad.begin();
    try {
      const reply = await new ApiServices().getMatchStats();
      if (!current()) {
        return;
      }
      if (reply.statusCode !== 200 || !isJsonObject(reply.data)) {
        throw new Error(`Match statistics answered ${String(reply.statusCode)}`);
      }
      const figures = MatchStatisticModel.fromJson(reply.data);
      runInAction(() => {
        this.matchStatistics = figures;
        this.statsLoad.settle(false);
      });
    } catch (error) {
      logger.warn('Match statistics failed', error);
      runInAction(() => current() && this.statsLoad.fail());
    }
  }

  /** The failure's Retry: the last first page again, with the filters it was asked with. */
  retryFeed(): Promise<LoadOutcome> {
    return this.lastFirstPage?.() ?? Promise.resolve('dropped');
  }

  private async loadPage(
    reset: boolean,
    query: FeedQuery,
    request: (api: ApiServices, cursor: string | undefined) => Promise<Reply>,
  ): Promise<LoadOutcome> {
    if (!reset && !this.mayContinue()) {
      return 'dropped';
    }
    const ticket = ++this.requestCounter;
    if (reset) {
      this.firstPageTicket = ticket;
      this.lastFirstPage = () => this.loadPage(true, query, request);
      this.feedLoad.begin();
    }
    const api = new ApiServices();
    if (!(await ensureHealthy(api))) {
      if (this.firstPageTicket === ticket) {
        this.firstPageTicket = undefined;
        this.feedLoad.fail();
      }
      return 'failed';
    }
    const kept = { nextCursor: this.nextCursor, hasMore: this.hasMore };
    if (reset) {
      runInAction(() => {
        this.isLoading = true;
        this.nextCursor = undefined;
        this.hasMore = true;
      });
    }
    try {
      const reply = await request(api, reset ? undefined : this.nextCursor);
      if (ticket !== this.requestCounter) {
        return 'dropped';
      }
      // The client's failure comes back as a model without any list; it is no empty feed.
      if (reply.tournaments === undefined) {
        this.feedFailed(reset, kept);
        return 'failed';
      }
      runInAction(() => this.applyPage(reply, reset));
      return 'applied';
    } catch (error) {
      logger.warn('Tournament feed failed', error, query);
      if (ticket !== this.requestCounter) {
        return 'dropped';
      }
      this.feedFailed(reset, kept);
      return 'failed';
    } finally {
      if (this.firstPageTicket === ticket) {
        this.firstPageTicket = undefined;
      }
      this.clearFlagsLater(ticket);
    }
  }

  private feedFailed(reset: boolean, kept: { nextCursor: string | undefined; hasMore: boolean }): void {
    if (reset) {
      // The cards shown stay, and so does the cursor that continues them.
      runInAction(() => {
        this.nextCursor = kept.nextCursor;
        this.hasMore = kept.hasMore;
        this.feedLoad.fail();
      });
    }
    void showLater('Error', FEED_FAILED_TEXT);
  }

  private applyPage(reply: Reply, reset: boolean): void {
    this.currentRole = reply.currentRole ?? '';
    this.tournaments = mergeFeed(this.tournaments, (reply.tournaments ?? []).map(feedCard), reset);
    this.nextCursor = reply.nextCursor;
    this.hasMore = reply.nextCursor !== undefined && reply.nextCursor !== '';
    this.activeTournaments = reply.activeTournaments ?? 0;
    this.activeUsers = reply.activeUsers ?? 0;
    this.regencies = [this.allRegency, ...(reply.regencies ?? [])];
    this.venues = [ALL, ...(reply.venues ?? [])];
    this.organizers = [this.allOrganizer, ...(reply.organizers ?? [])];
    if (reset) {
      this.feedLoad.settle(this.tournaments.length === 0);
    }
    if (!this.filtersInitialized) {
      this.selectedRegency = this.allRegency;
      this.selectedVenue = ALL;
      this.selectedOrganizer = this.allOrganizer;
      this.filtersInitialized = true;
    }
  }

  private clearFlagsLater(ticket: number): void {
    if (ticket !== this.requestCounter) {
      return;
    }
    setTimeout(() => {
      if (ticket === this.requestCounter) {
        runInAction(() => {
          this.isLoading = false;
          this.isLoadingMore = false;
        });
      }
    }, CLEAR_FLAGS_AFTER_MS);
  }
}
