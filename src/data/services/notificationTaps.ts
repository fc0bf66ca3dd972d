// Where a tapped notification leads, loaded with the first tap: a start needs
// it only when a notification launched the app, and then after its first frame.
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { openShell } from './shell';
import type { NotificationTarget } from './notificationTargets';

export { notificationIdOf, pushTarget } from './notificationTargets';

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
