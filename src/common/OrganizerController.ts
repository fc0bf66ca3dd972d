// The signed-in user's organizer (registration and approval) and the
// organizer's team, shared by the profile, the registration pages and the
// tournament detail screen.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { navigator, type CloseEntry } from '@/core/navigator';
import { routes } from '@/core/routes';
import { ApiServices } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { CHECK_FAILED_TITLE, checkFailedText } from '@/utils/failureText';
import { readCheck, type ApiResponse, type CheckAnswer } from '@/data/services/api/ApiResponse';
import { changes } from '@/data/services/api/changeRunner';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { UserModel } from '@/data/models/UserModel';
import { OrganizerModel } from '@/data/models/OrganizerModel';
import { TeamMembers } from '@/data/models/TeamMembers';
import {
  ADD_FAILED,
  addMemberOutcome,
  foundPlayerFrom,
  searchFailure,
  type FoundPlayer,
} from '@/data/models/teamReplies';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { logger } from '@/utils/logger';
import { LoadStatus } from '@/common/loadState';

const PAGE_SWAP_DELAY_MS = 300;

export const ORGANIZER_LOAD_FAILED = 'Your organizer could not be loaded. Please try again.';

/** How a load of the signed-in user's organizer ended. */
export type OrganizerLoad = 'loaded' | 'outage' | 'failed';

/** The organizer read before an action got no answer: said so, never taken for "no organizer". */
export function showOrganizerCheckFailed(retry: () => void): void {
  SnackbarHelper.show(CHECK_FAILED_TITLE, checkFailedText('your organizer'), { onRetry: retry });
}

function isOrganizerId(id: number | undefined): id is number {
  return id !== undefined && Number.isInteger(id) && id > 0;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The organizer requests and the invitation, as their unknown outcomes are recorded. */
export const ORGANIZER_REGISTRATION = 'organizer registration';
export const ORGANIZER_REAPPLICATION = 'organizer re-application';
export const MEMBER_INVITATION = 'member invitation';
/** The registration's target: the signed-in user's own organizer. */
const OWN = 'own';

export class OrganizerController {
  isLoading = false;
  /** True while a registration or re-application runs: one request per tap. */
  isSubmitting = false;
  user: UserModel = UserModel.empty;
  organizer: OrganizerModel = OrganizerModel.empty;
  members: TeamMembers[] = [];
  /** The team list's load; a failed reload keeps the members shown. */
  readonly membersLoad = new LoadStatus();
  /** Whose team `members` is: an organizer's id, or "own". */
  private membersOf: number | 'own' | undefined = undefined;

  private readonly users: UserRepository;
  /** An invitation is on its way; a second one waits for it. */
  isAdding = false;

  constructor(deps: { users?: UserRepository } = {}) {
    this.users = deps.users ?? new UserRepository();
    makeAutoObservable<this, 'users' | 'isAdding' | 'membersOf'>(
      this,
      { users: false, isAdding: false, membersOf: false },
      { autoBind: true },
    );
  }

  /** Loads the stored user's organizer; errors reach the caller. Answers how the load ended. */
  async getOrganizer(): Promise<OrganizerLoad> {
    this.isLoading = true;
    try {
      const user = await this.users.getUserRecord();
      runInAction(() => {
        this.user = user;
      });
      if (!/^\d+$/.test(user.id)) {
        throw new Error('Nobody is signed in');
      }
      const reply = await new ApiServices().getOrganizer(Number(user.id));
      if (openServerDownOnOutage(reply)) {
        return 'outage';
      }
      if (reply.statusCode === 404) {
        // The user has no organizer yet: an answer, not a failure.
        return 'loaded';
      }
      if (reply.statusCode !== 200) {
        return 'failed';
      }
      const organizer = OrganizerModel.fromJson(reply.data);
      runInAction(() => {
        this.organizer = organizer;
      });
      return 'loaded';
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Registers an organizer; a 201 swaps the dialog (`closeForm`) for the waiting page. */
  storeOrganizer(name: string, phone: string, socialMedia: string, closeForm?: CloseEntry): Promise<void> {
    return this.submit(
      ORGANIZER_REGISTRATION,
      OWN,
      () => new ApiServices().storeOrganizer(name, phone, socialMedia),
      closeForm,
    );
  }

  /** Sends a rejected organizer for approval again; a 201 swaps the rejected page for the waiting page. */
  async reApplyOrganizer(id: number | undefined, closePage?: CloseEntry): Promise<void> {
    let organizerId = id;
    if (!isOrganizerId(organizerId)) {
      // Never "/reapply/0": the organizer is read again first.
      const load = await this.getOrganizer().catch((): OrganizerLoad => 'failed');
      if (load === 'outage') {
        return;
      }
      if (load === 'failed') {
        showOrganizerCheckFailed(() => void this.reApplyOrganizer(id, closePage));
        return;
      }
      organizerId = this.organizer.id;
    }
    if (!isOrganizerId(organizerId)) {
      SnackbarHelper.show('Error', ORGANIZER_LOAD_FAILED);
      return;
    }
    const known = organizerId;
    return this.submit(
      ORGANIZER_REAPPLICATION,
      known,
      () => new ApiServices().reApplyOrganizer(known),
      closePage,
    );
  }

  /**
   * Neither request carries a key: without a clear answer the outcome is
   * unknown, the organizer is read again, and the same request waits for the
   * user's confirmation.
   */
  private async submit(
    action: string,
    target: string | number,
    call: () => Promise<ApiResponse>,
    closeForm?: CloseEntry,
  ): Promise<void> {
    const created = await oneAtATime(this, 'isSubmitting', false, async () => {
      this.isLoading = true;
      try {
        const reply = await this.sendChange(
          action,
          target,
          call,
          async () => void (await this.getOrganizer()),
        );
        return reply?.statusCode === 201;
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    });
    // The busy flags are down before the page swap waits.
    if (created) {
      closeForm?.();
      await wait(PAGE_SWAP_DELAY_MS);
      void navigator.to(routes.WaitingApprovalWidget);
    }
  }

  /**
   * Sends a request through the change runner, which reloads what it changes
   * after no clear answer (quietly behind the server-down page on an outage).
   * Gives the definite reply, or nothing when there is none.
   */
  private sendChange(
    action: string,
    target: string | number,
    send: () => Promise<ApiResponse>,
    reload: () => Promise<void>,
  ): Promise<ApiResponse | undefined> {
    return changes().reply({ kind: action, target, send, reload, outagePage: true });
  }

  /**
   * Loads the members of an organizer (the own one without an id). Never fails;
   * only the reply of the latest load is kept.
   */
  async fetchMembers(organizerId?: number): Promise<void> {
    const team = organizerId ?? 'own';
    if (team !== this.membersOf) {
      // Another organizer's team never shows as this one's while it loads or after it fails.
      this.membersOf = team;
      this.members = [];
      this.membersLoad.reset();
    }
    const current = this.membersLoad.begin();
    this.isLoading = true;
    try {
      const reply = await new ApiServices().getOrganizerMembers(organizerId);
      const body = reply.data as Record<string, unknown> | undefined;
      let next: TeamMembers[] | null = null;
      if (reply.statusCode === 200 && body !== null && typeof body === 'object' && body.success === true) {
        const data = body.data ?? [];
        if (!Array.isArray(data)) {
          throw new TypeError('"data" is not a list');
        }
        next = data.map((item) => TeamMembers.fromJson(item));
      } else if (reply.statusCode === 404) {
        next = [];
      }
      if (current()) {
        const members = next;
        runInAction(() => {
          if (members === null) {
            this.membersLoad.fail();
          } else {
            this.members = members;
            this.membersLoad.settle(members.length === 0);
          }
        });
      }
    } catch (error) {
      logger.warn('Team members could not be read', error instanceof Error ? error.message : error);
      if (current()) {
        this.membersLoad.fail();
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * The player with this code, or null (after a message) when there is none;
   * no answer when the search got no definite one (a 5xx, a reply that cannot
   * be read, no reply), which never reads as "not found". Without an answer
   * the caller alone says the code could not be checked: one message, not two.
   */
  async searchPlayerByCode(code: string): Promise<CheckAnswer<FoundPlayer | null>> {
    this.isLoading = true;
    try {
      const reply = await new ApiServices().searchPlayerByCode(code);
      if (openServerDownOnOutage(reply)) {
        return { answered: false };
      }
      const answer = readCheck(
        reply,
        (r) => (r.statusCode === 200 ? foundPlayerFrom(r.data) : null),
        () => null,
      );
      if (answer.answered && reply.statusCode !== 200) {
        const failure = searchFailure(reply);
        SnackbarHelper.show(failure.title, failure.message);
      }
      return answer;
    } catch {
      return { answered: false };
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Invites a player; true when the invitation stands (sent now or already pending). */
  async addMember(userId: number, closeSheet?: CloseEntry): Promise<boolean> {
    return oneAtATime(this, 'isAdding', false, async () => {
      this.isLoading = true;
      try {
        const reply = await this.sendChange(
          MEMBER_INVITATION,
          userId,
          () => new ApiServices().addMember(userId),
          () => this.fetchMembers(),
        );
        if (!reply) {
          return false;
        }
        const outcome = addMemberOutcome(reply);
        if (reply.statusCode === 200 || reply.statusCode === 201) {
          void this.fetchMembers();
          closeSheet?.();
        }
        SnackbarHelper.show(outcome.title, outcome.message);
        return outcome.invited;
      } catch {
        SnackbarHelper.show(ADD_FAILED.title, ADD_FAILED.message);
        return false;
      } finally {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    });
  }
}
