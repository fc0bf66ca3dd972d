// The signed-in user as the screens see it, and the user's own account actions.
import { makeAutoObservable, runInAction } from 'mobx';
import { find } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { firebase } from '@/platform/firebase';
import { secureStore } from '@/platform/secureStore';
import { SecureKeys } from '@/data/storageKeys';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { ApiServices } from '@/data/services/api/ApiServices';
import { clearLoginSession } from '@/data/repositories/authentication/loginSession';
import type { UserRepository } from '@/data/repositories/authentication/UserRepository';
import type { NavigationController } from '@/common/NavigationController';
import { routes } from '@/core/routes';
import type { HomeController } from '@/common/HomeController';
import type { NotificationController } from '@/features/notification/controllers/NotificationController';
import { isJsonObject } from '@/utils/json';
import { UserModel } from '@/data/models/UserModel';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { isOutageReply } from '@/data/services/api/ApiResponse';
import { unauthorizedSettled } from '@/data/services/api/sessionPolicy';
import { logger } from '@/utils/logger';

const ROLE_SWITCH_DELAY_MS = 500;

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

  /** Reloads the user from "/api/v1/me"; answers 'outage' when the server-down page took over. */
  getUser(): Promise<UserReload> {
    return this.busy(async (): Promise<UserReload> => {
      const reply = await new ApiServices().getUser();
      if (isOutageReply(reply)) {
        // An expired session has already gone to the login screen; that is no outage.
        if (await this.sessionEnded()) {
          return 'failed';
        }
        void navigator.offAll(routes.ServerDownScreen);
        return 'outage';
      }
      if (reply.statusCode !== 200 || !isJsonObject(reply.data)) {
        return 'failed';
      }
      const user = UserModel.fromJson(reply.data.user);
      const unread = reply.data.unread;
      runInAction(() => {
        this.user = user;
        this.emailVerifiedAt = user.emailVerifiedAt;
      });
      this.users.saveUserRecord(user).catch((error: unknown) => logger.warn('Saving the user failed', error));
      if (typeof unread === 'number' && Number.isInteger(unread)) {
        this.notifications.setUnreadCount(unread);
      }
      return 'loaded';
    });
  }

  /** Switches between "player" and "organizer" and opens the new role's menu; resolves with the reply. */
  updateRoleUser(role: string): Promise<ApiResponse> {
    return this.busy(async () => {
      const reply = await new ApiServices().updateRoleUser(role);
      if (openServerDownOnOutage(reply)) {
        return reply;
      }
      if (reply.statusCode !== 200) {
        return reply;
      }
      void this.getUser();
      this.navigation.select(0);
      await new Promise((resolve) => setTimeout(resolve, ROLE_SWITCH_DELAY_MS));
      runInAction(() => {
        this.user = this.user.copyWith({ role });
      });
      this.home.setCurrentRole(role);
      if (role === 'organizer') {
        void this.home.getMatchStats();
      }
      void navigator.offAll(role === 'organizer' ? routes.OrganizerNavigationMenu : routes.NavigationMenu);
      return reply;
    });
  }

  /** Deletes the account and ends the session; resolves with the reply. */
  deleteMyAccount(): Promise<ApiResponse> {
    return this.busy(async () => {
      const id = Number(this.user.id);
      if (this.user.id.trim() === '' || !Number.isInteger(id)) {
        throw new Error(`The user id "${this.user.id}" is not a number`);
      }
      const reply = await new ApiServices().deleteUser(id);
      if (openServerDownOnOutage(reply)) {
        return reply;
      }
      if (reply.statusCode !== 200) {
        return reply;
      }
      await firebase().signOut();
      await clearLoginSession(this.users);
      void navigator.offAll(routes.LoginScreen);
      return reply;
    });
  }

  /** Uploads a new profile photo, then reloads the user so it carries the new address; resolves with the reply. */
  updatePhoto(photo: Parameters<ApiServices['updateProfilePhoto']>[0]): Promise<ApiResponse> {
    return this.busy(async () => {
      const reply = await new ApiServices().updateProfilePhoto(photo);
      if (isOutageReply(reply)) {
        void navigator.offAll(routes.ServerDownScreen);
      } else if (reply.statusCode === 200) {
        await this.getUser();
      }
      return reply;
    });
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
