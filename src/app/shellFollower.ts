// The shell follows the signed-in user's role, whatever set it: a switch that
// got its answer opens the new menu itself, but a reload after one that got no
// clear answer (or a change made elsewhere) may bring the new role too.
import { reaction } from 'mobx';
import type { Scope } from '@/core/registry';
import { openShell, shellFor, shownShell } from '@/data/services/shell';
import type { NavigationController } from '@/common/NavigationController';
import type { HomeController } from '@/common/HomeController';
import type { UserController } from '@/features/personalization/controllers/UserController';

export interface ShellFollowerDeps {
  users: UserController;
  navigation: NavigationController;
  home: HomeController;
}

/**
 * While a shell is shown, a role that another shell belongs to replaces it with
 * that shell on its first tab. An account change still running is waited for:
 * a switch opens its menu at its own time. Stops with the scope.
 */
export function followRoleShell({ users, navigation, home }: ShellFollowerDeps, scope: Scope): void {
  const stop = reaction(
    () => (users.isChanging || users.user.isGuest ? undefined : shellFor(users.user.role)),
    (wanted) => {
      const shown = shownShell();
      if (wanted === undefined || shown === undefined || shown === wanted || scope.disposed) {
        return;
      }
      const role = users.user.role;
      navigation.select(0);
      home.setCurrentRole(role);
      if (users.user.isOrganizer) {
        void home.getMatchStats();
      }
      void openShell(role);
    },
  );
  scope.signal.addEventListener('abort', stop, { once: true });
}
