// The routes port: the screens that data-layer decisions and features open by
// name. Lower layers cannot import the screens themselves, so start-up fills
// this table in with the app's lazily loaded screen table.
import type { ComponentType } from 'react';
import type { NavigatorProps } from './navigator';

type Page<P extends object = object> = ComponentType<P & NavigatorProps>;

export interface Routes {
  ConnectionUnstableScreen: Page;
  ServerDownScreen: Page;
  NotificationPermissionPage: Page;
  LoginScreen: Page;
  VerifyEmailScreen: Page;
  HomeGuest: Page;
  NavigationMenu: Page;
  OrganizerNavigationMenu: Page;
  StartupErrorPage: Page<{ onRetry: () => Promise<void>; message?: string }>;
  DetailTournamentScreen: Page<{ tournamentId: number; hideBackButton?: boolean }>;
  TournamentDetailLoader: Page<{ shareToken: string }>;
  SponsorDetailScreen: Page<{ sponsorId: number }>;
  DetailRoomScreen: Page<{ roomId: number; userId: number }>;
  NotificationListPage: Page;
  FaqPage: Page<{ role: string }>;
  CreateTournamentScreen: Page;
  AllBracketsScreen: Page<{ tournamentId: number; drawMethod?: string }>;
  EliminationBracketScreen: Page<{ tournamentId: number }>;
  DoubleEliminationBracketScreen: Page<{ tournamentId: number }>;
}

function unset(name: string): Page {
  const missing = () => {
    throw new Error(`The route ${name} was opened before start-up filled the routes in`);
  };
  return Object.assign(missing, { displayName: name });
}

const names: readonly (keyof Routes)[] = [
  'ConnectionUnstableScreen',
  'ServerDownScreen',
  'NotificationPermissionPage',
  'LoginScreen',
  'VerifyEmailScreen',
  'HomeGuest',
  'NavigationMenu',
  'OrganizerNavigationMenu',
  'StartupErrorPage',
  'DetailTournamentScreen',
  'TournamentDetailLoader',
  'SponsorDetailScreen',
  'DetailRoomScreen',
  'NotificationListPage',
  'FaqPage',
  'CreateTournamentScreen',
  'AllBracketsScreen',
  'EliminationBracketScreen',
  'DoubleEliminationBracketScreen',
];

/** The table every caller reads; its entries are replaced, never the object. */
export const routes = Object.fromEntries(names.map((name) => [name, unset(name)])) as unknown as Routes;

/** Fills the port in; start-up (and test set-up) hands in the real screen table. */
export function installRoutes(table: Routes): void {
  Object.assign(routes, table);
}
