// The organizer's edits of a tournament from the detail screen's owner panel.
import { makeAutoObservable, runInAction } from 'mobx';
import { LoadStatus } from '@/common/loadState';
import { oneAtATime } from '@/utils/oneAtATime';
import { changes } from '@/data/services/api/changeRunner';
import { readCheck, type ApiResponse, type CheckAnswer } from '@/data/services/api/ApiResponse';
import type { CloseEntry } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { isJsonObject, textOf } from '@/utils/json';
import type { UpdateMaxRegisterBody } from '@/data/services/api/management';
import { JoinedTournamentModel, DetailTournament } from '../../models/JoinedTournamentModel';
import { bodySucceeded, bodyValue } from './api';
import { sendChange } from './sendChange';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { BackendDeps } from './routes';
import { TextFieldController } from './textField';
import { bodyMessage } from '@/utils/failureText';

export interface DateRange {
  /** "yyyy-MM-dd" */
  startDate: string;
  endDate: string;
  /** "HH:mm" */
  startTime: string;
}

/** Whole rupiah and whole counts. */
export interface RegistrationFee {
  registrationFee: number;
  /** Left out of the request when absent (the sheet's wildcard part is off). */
  wildcardPrice?: number | null;
  wildcardMaxRegistration?: number | null;
  goldenTicketPrice?: number | null;
  goldenTicketMaxRegistration?: number | null;
}

/** Cancelling a tournament (and refunding its players), as its unknown outcome is recorded. */
export const CANCEL_TOURNAMENT = 'cancelTournament';

/** The organizer's edits of a tournament, as their unknown outcomes are recorded (target: the tournament). */
export const EDIT_DATES = 'updateTournamentDateRange';
export const EDIT_FEE = 'updateRegistrationFee';
export const EDIT_DESCRIPTION = 'updateTournamentDescription';
export const EDIT_MAX_REGISTER = 'updateMaxRegister';
export const EDIT_SLOT = 'updateSlot';
export const EDIT_POSTER = 'updateTournamentPoster';
export const EDIT_LOGO = 'updateOrganizerLogo';

/** The home feed's lists, reloaded after an edit the feed shows. */
export interface HomeFeedReload {
  getTournaments(): Promise<unknown>;
  getRecommendedTournaments(): Promise<unknown>;
}

/** One edit's request, on the client it is sent with. */
type EditRequest = (api: Awaited<ReturnType<EditsDeps['api']>>) => Promise<ApiResponse>;

export interface EditsDeps extends BackendDeps {
  current: Pick<
    CurrentTournamentStore,
    'detail' | 'tournamentDetail' | 'quietReload' | 'setTournament' | 'replaceDetail' | 'syncSlotText'
  >;
  home: Pick<HomeFeedReload, 'getTournaments'>;
}

export class EditsStore {
  maxRegisterController = new TextFieldController();
  isUpdatingMaxRegister = false;
  isUpdatingSlot = false;
  isUpdatingDescription = false;
  isCancellingTournament = false;
  isUploadingImage = false;
  isUpdatingDates = false;
  isUpdatingFee = false;
  poolOptions: string[] = [];
  /** The pool sizes' load, for the forms that offer them. */
  readonly poolOptionsLoad = new LoadStatus('empty');
  isLoading = false;

  constructor(private readonly deps: EditsDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * Sends one edit of the tournament; resolves with its definite reply, or
   * undefined when its outcome is unknown (said, with the tournament read
   * again) or the user chose not to send it again.
   */
  private async editReply(action: string, id: number, send: EditRequest): Promise<ApiResponse | undefined> {
    const api = await this.deps.api();
    return sendChange(
      action,
      id,
      () => send(api),
      () => this.deps.current.quietReload(id),
    );
  }

  /** The same, answered as saved (true), failed (false) or unknown (undefined). */
  private async sendEdit(
    action: string,
    id: number,
    send: EditRequest,
    saved: (reply: ApiResponse) => boolean = (reply) => reply.statusCode === 200,
  ): Promise<boolean | undefined> {
    try {
      const reply = await this.editReply(action, id, send);
      return reply === undefined ? undefined : saved(reply);
    } catch {
      return false;
    }
  }

  /** The screen reports a definite outcome and reloads; undefined is an unknown one, said here. */
  async updateTournamentDateRange(id: number, dates: DateRange): Promise<boolean | undefined> {
    return oneAtATime(this, 'isUpdatingDates', false, () =>
      this.sendEdit(EDIT_DATES, id, (api) =>
        api.updateTournamentDateRange(id, dates.startDate, dates.endDate, dates.startTime),
      ),
    );
  }

  /** The fee sheet reports a definite outcome and reloads; undefined is an unknown one, said here. */
  async updateRegistrationFee(id: number, fee: RegistrationFee): Promise<boolean | undefined> {
    return oneAtATime(this, 'isUpdatingFee', false, () =>
      this.sendEdit(EDIT_FEE, id, (api) =>
        api.updateRegistrationFee(id, fee.registrationFee, {
          wildcardPrice: fee.wildcardPrice,
          wildcardMaxRegistration: fee.wildcardMaxRegistration,
          goldenTicketPrice: fee.goldenTicketPrice,
          goldenTicketMaxRegistration: fee.goldenTicketMaxRegistration,
        }),
      ),
    );
  }

  /**
   * Whether the slot count may still change: only an explicit true from the
   * backend allows it; a reply without a definite answer is no answer.
   */
  async checkCanEditSlot(id: number): Promise<CheckAnswer<boolean>> {
    try {
      const reply = await (await this.deps.api()).checkCanEditSlot(id);
      return readCheck(
        reply,
        (r) => r.statusCode === 200 && bodyValue(r, 'can_edit_slot') === true,
        () => false,
      );
    } catch {
      return { answered: false };
    }
  }

  /** The load's defaults apply: the screen shows stage "main", "Round 1", "Group 1" afterwards. */
  private reloadWithDefaults(id: number): Promise<void> {
    return this.deps.current.tournamentDetail(id, { isMustLoading: false });
  }

  private reloadHomeFeed(): void {
    void this.deps.home.getTournaments();
  }

  /** Refuses a second call while one runs. A blank text clears the description. */
  async updateTournamentDescription(id: number, text: string): Promise<boolean> {
    return oneAtATime(this, 'isUpdatingDescription', false, async () => {
      try {
        const description = text.trim() === '' ? null : text.trim();
        const reply = await this.editReply(EDIT_DESCRIPTION, id, (api) =>
          api.updateTournamentDescription(id, description),
        );
        if (reply === undefined) {
          return false;
        }
        if (reply.statusCode !== 200) {
          SnackbarHelper.show('Error', bodyMessage(reply.data) ?? 'Failed to update description');
          return false;
        }
        const tournament = this.deps.current.detail.tournament;
        if (tournament) {
          this.deps.current.setTournament(
            id,
            new DetailTournament({ ...tournament, description: description ?? undefined }),
          );
        }
        SnackbarHelper.show('Success', 'Description updated successfully');
        await this.reloadWithDefaults(id);
        this.reloadHomeFeed();
        return true;
      } catch {
        SnackbarHelper.show('Error', 'Failed to update description');
        return false;
      }
    });
  }

  /**
   * Only a reply that says it succeeded closes the sheet (by `closeSheet`, that sheet
   * alone); every failure keeps it open with the typed value for another try.
   */
  async updateMaxRegister(body: UpdateMaxRegisterBody, id: number, closeSheet?: CloseEntry): Promise<void> {
    await oneAtATime(this, 'isUpdatingMaxRegister', undefined, async () => {
      const succeeded = await this.sendEdit(
        EDIT_MAX_REGISTER,
        id,
        (api) => api.updateMaxRegister(body),
        (reply) => isJsonObject(reply.data) && bodySucceeded(reply),
      );
      if (succeeded === undefined) {
        return;
      }
      if (!succeeded) {
        SnackbarHelper.show('Error', 'Failed to update max register');
        return;
      }
      closeSheet?.();
      SnackbarHelper.show('Success', 'Max register updated successfully');
      await this.deps.current.quietReload(id);
    });
  }

  /** Loads the pool sizes; a failure says so and leaves the form that asked open with its values. */
  async fetchPoolOptions(): Promise<void> {
    this.deps.current.syncSlotText();
    const current = this.poolOptionsLoad.begin();
    try {
      const reply = await (await this.deps.api()).fetchPoolOptions();
      if (!Array.isArray(reply.data)) {
        throw new Error('The pool options are not a list');
      }
      const options = reply.data.map(textOf);
      if (current()) {
        runInAction(() => {
          this.poolOptions = options;
          this.poolOptionsLoad.settle(options.length === 0);
        });
      }
    } catch {
      if (current()) {
        this.poolOptionsLoad.fail();
      }
      SnackbarHelper.show('Error', 'Failed to fetch pool options');
    }
  }

  /** On success the reply is the new detail. A failed edit keeps the loaded tournament. */
  async updateSlot(id: number, slot: number): Promise<void> {
    // The slot re-draws the bracket: one request per tap; the detail shows its progress meanwhile.
    await oneAtATime(this, 'isUpdatingSlot', undefined, async () => {
      runInAction(() => {
        this.isLoading = true;
      });
      try {
        const reply = await this.editReply(EDIT_SLOT, id, (api) => api.updateSlot(id, slot));
        if (reply === undefined) {
          return;
        }
        if (reply.statusCode !== 200) {
          SnackbarHelper.show('Error', 'Failed to update slot');
          return;
        }
        const detail = JoinedTournamentModel.fromJson(reply.data);
        this.deps.current.replaceDetail(id, detail);
        SnackbarHelper.show('Success', 'Slot updated successfully');
        await this.reloadWithDefaults(id);
        this.reloadHomeFeed();
      } catch {
        SnackbarHelper.show('Error', 'Failed to update slot');
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    });
  }

  private async updateImage(
    action: string,
    send: EditRequest,
    texts: { success: string; failure: string },
    id: number,
    reloadHome: boolean,
  ): Promise<void> {
    // A second picture while one is sent is refused, poster and logo alike.
    await oneAtATime(this, 'isUploadingImage', undefined, async () => {
      runInAction(() => {
        this.isLoading = true;
      });
      try {
        const api = await this.deps.api();
        const reply = await sendChange(
          action,
          id,
          () => send(api),
          () => this.reloadWithDefaults(id),
        );
        if (reply === undefined) {
          return;
        }
        if (reply.statusCode !== 200) {
          SnackbarHelper.show('Error', texts.failure);
          return;
        }
        SnackbarHelper.show('Success', texts.success);
        await this.reloadWithDefaults(id);
        if (reloadHome) {
          this.reloadHomeFeed();
        }
      } catch {
        SnackbarHelper.show('Failed', texts.failure);
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    });
  }

  /** The poster is the image file the organizer picked. */
  async updateTournamentPoster(id: number, file: File): Promise<void> {
    return this.updateImage(
      EDIT_POSTER,
      (api) => api.updateTournamentPoster(id, file),
      { success: 'Poster updated successfully', failure: 'Failed to update poster' },
      id,
      true,
    );
  }

  async updateOrganizerLogo(id: number, file: File): Promise<void> {
    return this.updateImage(
      EDIT_LOGO,
      (api) => api.updateOrganizerLogo(id, file),
      { success: 'Organizer logo updated successfully', failure: 'Failed to update organizer logo' },
      id,
      false,
    );
  }

  /**
   * The owner menu reports a definite outcome and reloads the feed; an unknown
   * one is said here (see `isCancellationUnknown`) and the tournament read again.
   */
  async cancelTournament(id: number): Promise<boolean> {
    // Cancelling refunds every player: one request per tap.
    return oneAtATime(this, 'isCancellingTournament', false, async () => {
      const answer = await changes().run({
        kind: CANCEL_TOURNAMENT,
        target: id,
        send: async () => (await this.deps.api()).cancelTournament(id),
        reload: async () => {
          await Promise.all([this.deps.current.quietReload(id), this.deps.home.getTournaments()]);
        },
      });
      return answer.kind === 'reply' && answer.reply.statusCode === 200;
    });
  }

  /** The last cancellation of this tournament got no definite answer. */
  isCancellationUnknown(id: number): boolean {
    return changes().isUnknown(CANCEL_TOURNAMENT, id);
  }
}
