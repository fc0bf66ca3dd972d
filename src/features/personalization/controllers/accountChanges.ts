// What the account's own changes do past their guard: the request through the
// change runner and the steps after a definite reply. The profile sends them,
// never a first screen, so they come with the runner among the other screens' stores.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { firebase } from '@/platform/firebase';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { changes } from '@/data/services/api/changeRunner';
import { clearLoginSession } from '@/data/repositories/authentication/loginSession';
import type { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { isOrganizerRole, type UserModel } from '@/data/models/UserModel';
import { openShell } from '@/data/services/shell';
import type { NavigationController } from '@/common/NavigationController';
import type { HomeController } from '@/common/HomeController';

const ROLE_SWITCH_DELAY_MS = 500;

/** What the changes read again and write of the user's controller. */
export interface SignedInUser {
  user: UserModel;
  getUser(): Promise<unknown>;
}

/**
 * Sends the change; these carry no key, so after no clear answer the user is
 * read again and told (an outage opens the server-down page, which says so
 * instead), and the same change is sent again only once the user confirms the
 * warning. Resolves with the definite reply, else with nothing.
 */
export function sendAccountChange(
  users: SignedInUser,
  kind: string,
  target: string,
  send: () => Promise<ApiResponse>,
): Promise<ApiResponse | undefined> {
  return changes().reply({ kind, target, send, reload: () => users.getUser(), outagePage: true });
}

/** After a switch's reply: reloads the user and, on success, opens the new role's menu. */
export async function roleSwitched(
  reply: ApiResponse,
  role: string,
  {
    users,
    navigation,
    home,
  }: { users: SignedInUser; navigation: NavigationController; home: HomeController },
): Promise<ApiResponse> {
  if (reply.statusCode !== 200) {
    return reply;
  }
  void users.getUser();
  navigation.select(0);
  await new Promise((resolve) => setTimeout(resolve, ROLE_SWITCH_DELAY_MS));
  runInAction(() => {
    users.user = users.user.copyWith({ role });
  });
  home.setCurrentRole(role);
  if (isOrganizerRole(role)) {
    void home.getMatchStats();
  }
  void openShell(role);
  return reply;
}

/** After a deletion's reply: on success signs out, removes the stored session and opens the login. */
export async function accountDeleted(reply: ApiResponse, stored: UserRepository): Promise<ApiResponse> {
  if (reply.statusCode !== 200) {
    return reply;
  }
  // The account is gone: a sign-out that fails must not leave its session stored.
  try {
    await firebase().signOut();
  } finally {
    await clearLoginSession(stored);
    void navigator.offAll(routes.LoginScreen);
  }
  return reply;
}
