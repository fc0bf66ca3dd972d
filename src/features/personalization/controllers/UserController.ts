// The signed-in user as the screens see it, and the user's own account actions.
import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '@/core/registry';
import { secureStore } from '@/platform/secureStore';
import { SecureKeys } from '@/data/storageKeys';
import { emptyReply, type ApiResponse } from '@/data/services/api/ApiResponse';
import { ApiServices } from '@/data/services/api/ApiServices';
import type { UserRepository } from '@/data/repositories/authentication/UserRepository';
import type { NavigationController } from '@/common/NavigationController';
import type { HomeController } from '@/common/HomeController';
import type { NotificationController } from '@/features/notification/controllers/NotificationController';
import { isJsonObject } from '@/utils/json';
import { UserModel } from '@/data/models/UserModel';
import { openServerDown } from '@/data/services/outagePages';
import { isOutageReply, isSuccess } from '@/data/services/api/ApiResponse';
import { unauthorizedSettled } from '@/data/services/api/sessionPolicy';
import { logger } from '@/utils/logger';
import { LoadStatus } from '@/common/loadState';
import { oneAtATime } from '@/utils/oneAtATime';

/** The account's own changes, as their unknown outcomes are recorded (the target is the user). */
export const ROLE_SWITCH = 'role switch';
export const ACCOUNT_DELETION = 'account deletion';
export const PHOTO_UPLOAD = 'profile photo';

// What the changes do past their guard loads with the profile's code, never before a first card.
const accountSteps = () => import('./accountChanges');
type AccountSteps = Awaited<ReturnType<typeof accountSteps>>;

/** How a reload of the signed-in user ended. */
export type UserReload = 'loaded' | 'outage' | 'failed';

export interface UserControllerDeps {
  users: UserRepository;
  navigation: NavigationController;
  home: HomeController;
  notifications: NotificationController;
}

export class UserController {
  /** Operations in progress; a photo upload runs a reload inside its own. */
  private running = 0;
  user: UserModel = UserModel.empty;
  emailVerifiedAt = '';
  /** The last reload of the user: a failed one keeps the user shown. */
  readonly userLoad = new LoadStatus();
  /** One of the account's changes is on its way; another waits for it. */
  isChanging = false;
  private readonly users: UserRepository;
  private readonly navigation: NavigationController;
  private readonly home: HomeController;
  private readonly notifications: NotificationController;

  /** The composition root passes the session's stores. */
  constructor(deps: UserControllerDeps) {
    this.users = deps.users;
    this.navigation = deps.navigation;
    this.home = deps.home;
    this.notifications = deps.notifications;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** True while any operation of this controller runs. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  static get instance(): UserController {
    return find(UserController);
  }

  /**
   * Reloads the user from "/api/v1/me"; answers 'outage' when the server-down page took over.
   * Only no reply (or a 503) opens it: another error status keeps what is shown. At start-up
   * (`errorIsOutage`) an error status stops on that page too, as the first screen would be
   * chosen from a record the backend could not confirm.
   */
  getUser({ errorIsOutage = false }: { errorIsOutage?: boolean } = {}): Promise<UserReload> {
    return this.busy(async (): Promise<UserReload> => {
      const current = this.userLoad.begin();
      const failed = (reload: UserReload): UserReload => {
        runInAction(() => current() && this.userLoad.fail());
        return reload;
      };
      const reply = await new ApiServices().getUser();
      if (isOutageReply(reply)) {
        // An expired session has already gone to the login screen; that is no outage.
        if (await this.sessionEnded()) {
          return failed('failed');
        }
        openServerDown();
        return failed('outage');
      }
      if (errorIsOutage && !isSuccess(reply)) {
        openServerDown();
        return failed('outage');
      }
      if (reply.statusCode !== 200 || !isJsonObject(reply.data)) {
        return failed('failed');
      }
      const user = UserModel.fromJson(reply.data.user);
      const unread = reply.data.unread;
      runInAction(() => {
        this.user = user;
        this.emailVerifiedAt = user.emailVerifiedAt;
        if (current()) {
          this.userLoad.settle(false);
        }
      });
      this.users.saveUserRecord(user).catch((error: unknown) => logger.warn('Saving the user failed', error));
      if (typeof unread === 'number' && Number.isInteger(unread)) {
        this.notifications.setUnreadCount(unread);
      }
      return 'loaded';
    });
  }

  /** Switches between "player" and "organizer" and opens the new role's menu; resolves with the reply (see `change`). */
  updateRoleUser(role: string): Promise<ApiResponse> {
    // A switch's direction is part of what it changes: the way back is a new action.
    const target = `${this.user.id}/to ${role}`;
    return this.change(
      ROLE_SWITCH,
      target,
      () => new ApiServices().updateRoleUser(role),
      (steps, reply) =>
        steps.roleSwitched(reply, role, { users: this, navigation: this.navigation, home: this.home }),
    );
  }

  /** Deletes the account and ends the session; resolves with the reply. */
  deleteMyAccount(): Promise<ApiResponse> {
    const id = Number(this.user.id);
    if (this.user.id.trim() === '' || !Number.isInteger(id)) {
      return Promise.reject(new Error(`The user id "${this.user.id}" is not a number`));
    }
    return this.change(
      ACCOUNT_DELETION,
      this.user.id,
      () => new ApiServices().deleteUser(id),
      (steps, reply) => steps.accountDeleted(reply, this.users),
    );
  }

  /** Uploads a new profile photo, then reloads the user so it carries the new address; resolves with the reply. */
  updatePhoto(photo: Parameters<ApiServices['updateProfilePhoto']>[0]): Promise<ApiResponse> {
    return this.change(
      PHOTO_UPLOAD,
      this.user.id,
      () => new ApiServices().updateProfilePhoto(photo),
      async (_, reply) => {
        if (reply.statusCode === 200) {
          await this.getUser();
        }
        return reply;
      },
    );
  }

  /**
   * One account change at a time, through the change runner (see
   * `sendAccountChange`). Busy, not confirmed or without a clear answer, it
   * answers with the empty reply, which the profile does not report again; a
   * definite one goes to `settled`.
   */
  private change(
    action: string,
    target: string,
    send: () => Promise<ApiResponse>,
    settled: (steps: AccountSteps, reply: ApiResponse) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    return oneAtATime(this, 'isChanging', emptyReply(), () =>
      this.busy(async () => {
        const steps = await accountSteps();
        const reply = await steps.sendAccountChange(this, action, target, send);
        return reply ? settled(steps, reply) : emptyReply();
      }),
    );
  }

  private async sessionEnded(): Promise<boolean> {
    // The session's clean-up runs beside this call; read the token after it.
    await unauthorizedSettled();
    return (await secureStore().read(SecureKeys.token)) === null;
  }

  private async busy<T>(operation: () => Promise<T>): Promise<T> {
    this.running += 1;
    try {
      return await operation();
    } finally {
      runInAction(() => {
        this.running -= 1;
      });
    }
  }
}
