// Where a tapped notification leads, loaded with the first tap: a start needs
// it only when a notification launched the app, and then after its first frame.
import { find } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import type { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { openShell } from './shell';
import { notificationIdOf, pushTarget, type NotificationTarget } from './notificationTargets';
import type { JsonObject } from '@/utils/json';

/**
 * Opens the page of a tapped notification's `data` for the stored user; `fromInitialMessage`
 * for the message that launched the app, whose start-up routing `resumeStartup` runs when it opens nothing.
 */
export async function followTap(
  data: JsonObject,
  fromInitialMessage: boolean,
  users: UserRepository,
  resumeStartup: () => Promise<void>,
): Promise<void> {
  const target = pushTarget(data);
  if (target === null) {
    if (fromInitialMessage) {
      await resumeStartup();
    }
    return;
  }
  const user = await users.getUserRecord();
  if (user.isGuest) {
    void navigator.offAll(routes.LoginScreen);
    find(DeepLinkGuard).end();
    return;
  }
  openPage(target, notificationIdOf(user.id) ?? 0, fromInitialMessage, user.role);
  if (fromInitialMessage) {
    queueMicrotask(() => find(DeepLinkGuard).end());
  }
}

/**
 * Opens a notification's page. `replace` (the launching message): the stack becomes the role's
 * menu with the page over it, so Back leads to the menu instead of emptying the stack.
 */
export function openPage(target: NotificationTarget, userId: number, replace: boolean, role: string): void {
  if (replace) {
    void openShell(role);
  }
  switch (target.kind) {
    case 'tournament_detail':
      void navigator.to(routes.DetailTournamentScreen, { tournamentId: target.id, hideBackButton: false });
      return;
    case 'sponsor_detail':
      void navigator.to(routes.SponsorDetailScreen, { sponsorId: target.id });
      return;
    case 'room_detail':
      void navigator.to(routes.DetailRoomScreen, { roomId: target.id, userId });
      return;
  }
}
