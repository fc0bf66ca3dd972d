// One sponsor-player record, as the sponsored player sees it to approve or reject.
import { makeAutoObservable, runInAction } from 'mobx';
import { LoadStatus } from '@/common/loadState';
import { isJsonObject } from '@/utils/json';
import { oneAtATime } from '@/utils/oneAtATime';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { ShownKeys } from './shownEntity';
import { errorText } from '@/utils/failureText';
import { bodyValue } from './api';
import { sendChange } from './sendChange';
import type { BackendDeps } from './routes';

/** The sponsored player's approval or rejection, as its unknown outcome is recorded. */
export const SPONSOR_DECISION = 'sponsorDecision';

/**
 * Loading and deciding meet in `fetchSponsorDetail`: a decision does not edit the record but asks
 * for it again, so what is shown is what the backend holds.
 */
export class SponsorDetailStore {
  /**
   * Undefined before the first load, while another record loads, and after a good reply that holds
   * no record. `sponsorDetailLoad` tells these apart.
   */
  sponsorDetail: SponsorDetailModel | undefined = undefined;
  isLoadingSponsorDetail = false;
  /**
   * Switched by `oneAtATime`, which is given this field by name, so renaming it means changing the
   * string in `decide` too.
   */
  isDecidingSponsor = false;
  sponsorDetailError: string | undefined = undefined;
  /** The record's load; a failed reload keeps the record shown. */
  readonly sponsorDetailLoad = new LoadStatus();
  private readonly shown = new ShownKeys<'sponsorDetail'>();

  constructor(private readonly deps: Pick<BackendDeps, 'api'>) {
    makeAutoObservable<this, 'deps' | 'shown'>(this, { deps: false, shown: false }, { autoBind: true });
  }

  /** Loads one sponsor-player record; the screens read `sponsorDetail` and `sponsorDetailError`. */
  async fetchSponsorDetail(recordId: number): Promise<void> {
    runInAction(() => {
      // Asking for the same record again keeps it on show during the reload. With 33 shown, asking
      // for 31 clears it at once.
      if (this.shown.showFor('sponsorDetail', recordId)) {
        this.sponsorDetail = undefined;
        this.sponsorDetailLoad.reset();
      }
      this.isLoadingSponsorDetail = true;
      this.sponsorDetailError = undefined;
    });
    // Begun after the possible reset above. The returned check tells whether this load is still
    // the latest one.
    const current = this.sponsorDetailLoad.begin();
    // Both conditions are needed before a reply may be applied: no later load has begun, and the
    // screen still shows this record.
    const isCurrent = () => current() && this.shown.isShowing('sponsorDetail', recordId);
    // Leaves `sponsorDetail` untouched, so a record already shown stays visible beside the error
    // text.
    const fail = (message: string) =>
      runInAction(() => {
        this.sponsorDetailError = message;
        this.sponsorDetailLoad.fail();
      });
    try {
      const reply = await (await this.deps.api()).getSponsorDetail(recordId);
      if (!isCurrent()) {
        return;
      }
      const data = bodyValue(reply, 'data');
      // A 200 whose body is not an object counts as a failure too, so the text can read "Code:
      // 200".
      if (reply.statusCode !== 200 || !isJsonObject(reply.data)) {
        fail(`Failed to load sponsor detail. Code: ${reply.statusCode ?? ''}`);
        return;
      }
      // A good reply without a record is no failure: the screen says there is nothing to show.
      const detail = isJsonObject(data) ? SponsorDetailModel.fromJson(data) : undefined;
      runInAction(() => {
        this.sponsorDetail = detail;
        this.sponsorDetailLoad.settle(detail === undefined);
      });
    } catch (error) {
      // An error from a load that has been replaced is dropped, as it would otherwise appear under
      // the newer record.
      if (isCurrent()) {
        fail(errorText(error));
      }
    } finally {
      // Also runs after the early returns above. A load whose record is no longer shown leaves the
      // flag to the load that took its place.
      if (this.shown.isShowing('sponsorDetail', recordId)) {
        runInAction(() => {
          this.isLoadingSponsorDetail = false;
        });
      }
    }
  }

  private async decide(recordId: number, approve: boolean): Promise<void> {
    // One decision per tap; after an unclear answer the record shows which one stands.
    await oneAtATime(this, 'isDecidingSponsor', undefined, () => this.sendDecision(recordId, approve));
  }

  /**
   * Hands `sendChange` the request and a way to reload the record, to be used when the outcome of
   * the request is unclear.
   */
  private async sendDecision(recordId: number, approve: boolean): Promise<void> {
    try {
      const api = await this.deps.api();
      const reply = await sendChange(
        SPONSOR_DECISION,
        recordId,
        () => (approve ? api.approveSponsorPlayer(recordId) : api.rejectSponsorPlayer(recordId)),
        () => this.fetchSponsorDetail(recordId),
      );
      // Without a reply there is no outcome to report, so neither success nor refusal is announced
      // here.
      if (reply === undefined) {
        return;
      }
      if (reply.statusCode !== 200) {
        const verb = approve ? 'approve' : 'reject';
        SnackbarHelper.show('Failed', `Can't ${verb} sponsor. Code: ${reply.statusCode ?? ''}`);
        return;
      }
      SnackbarHelper.show('Success', approve ? 'Sponsor Approved' : 'Sponsor Rejected');
      // Awaited inside the decision, so the store stays busy until the record with its new status
      // has been loaded.
      await this.fetchSponsorDetail(recordId);
    } catch (error) {
      SnackbarHelper.show('Error', errorText(error));
    }
  }

  approveSponsorPlayer(recordId: number): Promise<void> {
    return this.decide(recordId, true);
  }

  rejectSponsorPlayer(recordId: number): Promise<void> {
    return this.decide(recordId, false);
  }
}
