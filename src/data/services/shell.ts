// The bottom-bar shell a signed-in user works in. Every road that opens one
// (start-up, login, a launching notification, a share link, the approval
// pages, a role change) asks here, so the menu always matches the role.
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { isOrganizerRole } from '@/data/models/UserModel';

export type Shell = 'NavigationMenu' | 'OrganizerNavigationMenu';

const SHELLS: readonly Shell[] = ['NavigationMenu', 'OrganizerNavigationMenu'];

/** The shell of a role: the organizer menu for "organizer", the player menu for any other role. */
export function shellFor(role: string): Shell {
  return isOrganizerRole(role) ? 'OrganizerNavigationMenu' : 'NavigationMenu';
}

/** Replaces the whole stack with the role's shell. */
export function openShell(role: string): Promise<unknown> {
  return navigator.offAll(routes[shellFor(role)]);
}

/** The shell at the bottom of the stack, or undefined when the root is another page (login, outage). */
export function shownShell(): Shell | undefined {
  const root = navigator.stack[0];
  return SHELLS.find((shell) => root !== undefined && root.component === routes[shell]);
}
