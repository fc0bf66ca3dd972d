// Sponsoring players, composed of its pieces: the sponsor's entries and drafts,
// the requests about them, the sponsor-player record, and the sponsor's payment.
// Callers keep reading one store; each piece owns its own fields.
import { makeAutoObservable } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import type { SponsorDetailModel } from '../../models/SponsorDetailModel';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { BackendDeps } from './routes';
import { SponsorDetailStore } from './SponsorDetailStore';
import { SponsorEntriesStore, type SponsorEntriesDeps } from './SponsorEntriesStore';
import { SponsorPaymentStore, type SponsorJoinArgs } from './SponsorPaymentStore';
import { SponsorRequestsStore } from './SponsorRequestsStore';

export { SPONSOR_LIST_FAILED_TEXT } from './SponsorEntriesStore';
export type { SponsorJoinArgs } from './SponsorPaymentStore';
export {
  draftListMessage,
  entryKeyOf,
  entryTicketCount,
  submissionOf,
  type SponsorEntry,
} from './sponsorEntry';

export interface SponsorsDeps extends BackendDeps {
  fees: SponsorEntriesDeps['fees'];
  /** The tournament reloaded after a payment or a cancellation. */
  current: Pick<CurrentTournamentStore, 'tournamentDetail'>;
}

export class SponsorsStore {
  readonly entries: SponsorEntriesStore;
  readonly requests: SponsorRequestsStore;
  readonly detail: SponsorDetailStore;
  readonly payment: SponsorPaymentStore;

  constructor({ api, routes, fees, current }: SponsorsDeps) {
    this.entries = new SponsorEntriesStore({ api, fees });
    this.requests = new SponsorRequestsStore({ api, entries: this.entries, current });
    this.detail = new SponsorDetailStore({ api });
    this.payment = new SponsorPaymentStore({
      api,
      routes,
      current,
      entries: this.entries,
      detail: this.detail,
    });
    makeAutoObservable(
      this,
      { entries: false, requests: false, detail: false, payment: false },
      { autoBind: true },
    );
  }

  get sponsorEntries(): Array<Record<string, unknown>> {
    return this.entries.sponsorEntries;
  }

  get isLoadingSponsorPlayers(): boolean {
    return this.entries.isLoadingSponsorPlayers;
  }

  get sponsorPlayersFailed(): boolean {
    return this.entries.sponsorPlayersFailed;
  }

  get isSubmittingSponsors(): boolean {
    return this.requests.isSubmittingSponsors;
  }

  get isCancellingSponsor(): boolean {
    return this.requests.isCancellingSponsor;
  }

  get isRemovingSponsor(): boolean {
    return this.requests.isRemovingSponsor;
  }

  get sponsorDetail(): SponsorDetailModel | undefined {
    return this.detail.sponsorDetail;
  }

  get isLoadingSponsorDetail(): boolean {
    return this.detail.isLoadingSponsorDetail;
  }

  get isDecidingSponsor(): boolean {
    return this.detail.isDecidingSponsor;
  }

  get sponsorDetailError(): string | undefined {
    return this.detail.sponsorDetailError;
  }

  get isSponsorJoining(): boolean {
    return this.payment.isSponsorJoining;
  }

  get isLoading(): boolean {
    return this.payment.isLoading;
  }

  fetchSponsorPlayers(tournamentId: number): Promise<void> {
    return this.entries.fetchSponsorPlayers(tournamentId);
  }

  addSponsorPlayer(player: Record<string, unknown>): void {
    this.entries.addSponsorPlayer(player);
  }

  addSponsorTicket(key: string, kind: string): void {
    this.entries.addSponsorTicket(key, kind);
  }

  removeSponsorTicket(key: string, kind: string): void {
    this.entries.removeSponsorTicket(key, kind);
  }

  updateSponsorNickname(key: string, nickname: string): void {
    this.entries.updateSponsorNickname(key, nickname);
  }

  updateSponsorProfit(key: string, value: number): void {
    this.entries.updateSponsorProfit(key, value);
  }

  updateSponsorGlobal(key: string, on: boolean): void {
    this.entries.updateSponsorGlobal(key, on);
  }

  removeSponsorPlayer(key: string): void {
    this.entries.removeSponsorPlayer(key);
  }

  submitSponsorPlayers(tournamentId: number): Promise<void> {
    return this.requests.submitSponsorPlayers(tournamentId);
  }

  cancelSponsorPlayer(registrationId: number, tournamentId: number, closeSheet?: CloseEntry): Promise<void> {
    return this.requests.cancelSponsorPlayer(registrationId, tournamentId, closeSheet);
  }

  removeSponsor(recordId: number, tournamentId: number): Promise<void> {
    return this.requests.removeSponsor(recordId, tournamentId);
  }

  fetchSponsorDetail(recordId: number): Promise<void> {
    return this.detail.fetchSponsorDetail(recordId);
  }

  approveSponsorPlayer(recordId: number): Promise<void> {
    return this.detail.approveSponsorPlayer(recordId);
  }

  rejectSponsorPlayer(recordId: number): Promise<void> {
    return this.detail.rejectSponsorPlayer(recordId);
  }

  openInvoicePayment(paymentUrl: string, tournamentId: number, sponsorId: number): Promise<void> {
    return this.payment.openInvoicePayment(paymentUrl, tournamentId, sponsorId);
  }

  sponsorJoin(args: SponsorJoinArgs): Promise<void> {
    return this.payment.sponsorJoin(args);
  }
}
