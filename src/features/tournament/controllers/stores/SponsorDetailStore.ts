// One sponsor-player record, as the sponsored player sees it to approve or reject.
import { makeAutoObservable, runInAction } from 'mobx';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { SponsorDetailModel } from '../../models/SponsorDetailModel';
import { ShownKeys } from './shownEntity';
import { errorText } from '@/utils/failureText';
import { bodyValue } from './api';
import type { BackendDeps } from './routes';

export class SponsorDetailStore {
  sponsorDetail: SponsorDetailModel | undefined = undefined;
  isLoadingSponsorDetail = false;
  isDecidingSponsor = false;
  sponsorDetailError: string | undefined = undefined;
  private readonly shown = new ShownKeys<'sponsorDetail'>();

  constructor(private readonly deps: Pick<BackendDeps, 'api'>) {
    makeAutoObservable<this, 'deps' | 'shown'>(this, { deps: false, shown: false }, { autoBind: true });
  }

  /** Loads one sponsor-player record; the screens read `sponsorDetail` and `sponsorDetailError`. */
  async fetchSponsorDetail(recordId: number): Promise<void> {
    runInAction(() => {
      if (this.shown.showFor('sponsorDetail', recordId)) {
        this.sponsorDetail = undefined;
      }
      this.isLoadingSponsorDetail = true;
      this.sponsorDetailError = undefined;
    });
    try {
      const reply = await (await this.deps.api()).getSponsorDetail(recordId);
      if (!this.shown.isShowing('sponsorDetail', recordId)) {
        return;
      }
      if (reply.statusCode !== 200) {
        runInAction(() => {
          this.sponsorDetailError = `Failed to load sponsor detail. Code: ${reply.statusCode ?? ''}`;
        });
        return;
      }
      const detail = SponsorDetailModel.fromJson(bodyValue(reply, 'data'));
      runInAction(() => {
        this.sponsorDetail = detail;
      });
    } catch (error) {
      if (this.shown.isShowing('sponsorDetail', recordId)) {
        runInAction(() => {
          this.sponsorDetailError = errorText(error);
        });
      }
    } finally {
      if (this.shown.isShowing('sponsorDetail', recordId)) {
        runInAction(() => {
          this.isLoadingSponsorDetail = false;
        });
      }
    }
  }

  private async decide(recordId: number, approve: boolean): Promise<void> {
    runInAction(() => {
      this.isDecidingSponsor = true;
    });
    try {
      const api = await this.deps.api();
      const reply = await (approve ? api.approveSponsorPlayer(recordId) : api.rejectSponsorPlayer(recordId));
      if (reply.statusCode !== 200) {
        const verb = approve ? 'approve' : 'reject';
        SnackbarHelper.show('Failed', `Can't ${verb} sponsor. Code: ${reply.statusCode ?? ''}`);
        return;
      }
      SnackbarHelper.show('Success', approve ? 'Sponsor Approved' : 'Sponsor Rejected');
      await this.fetchSponsorDetail(recordId);
    } catch (error) {
      SnackbarHelper.show('Error', errorText(error));
    } finally {
      runInAction(() => {
        this.isDecidingSponsor = false;
      });
    }
  }

  approveSponsorPlayer(recordId: number): Promise<void> {
    return this.decide(recordId, true);
  }

  rejectSponsorPlayer(recordId: number): Promise<void> {
    return this.decide(recordId, false);
  }
}
