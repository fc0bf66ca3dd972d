// Sponsoring players, composed of its pieces: the sponsor's entries and drafts,
// the requests about them, the sponsor-player record, and the sponsor's payment.
// Each piece owns its own fields and operations; callers reach the piece itself
// (`tc.sponsors.payment.sponsorJoin(args)`).
import { makeAutoObservable } from 'mobx';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { BackendDeps } from './routes';
import { SponsorDetailStore } from './SponsorDetailStore';
import { SponsorEntriesStore, type SponsorEntriesDeps } from './SponsorEntriesStore';
import { SponsorPaymentStore } from './SponsorPaymentStore';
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
}
