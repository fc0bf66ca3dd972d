// The routes port: the screens and sheets that data-layer decisions and features
// open by name. Lower layers cannot import the screens themselves, and a feature
// never imports another feature's screens, so start-up fills this table in with
// the app's lazily loaded screen table. An entry whose props are a feature's own
// types is declared by that feature (its routes.ts) on this same interface.
import type { ComponentType } from 'react';
import type { NavigatorProps } from './navigator';

export type RoutePage<P extends object = object> = ComponentType<P & NavigatorProps>;
type Page<P extends object = object> = RoutePage<P>;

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
  // The tabs of the player menu and of the organizer menu.
  HomeScreen: Page;
  MyMatchScreen: Page;
  Matchmaking: Page;
  ProfileScreen: Page;
  MyTournamentScreen: Page;
  ListHCScreen: Page;
  // The organizer sign-up and approval pages the profile opens.
  RegisterOrganizerDialog: Page;
  WaitingApprovalWidget: Page;
  InactiveOrganizerPage: Page;
  // The wallet's pages the home balance card opens, and the payment page.
  TransactionScreen: Page<{ initialIndex: number }>;
  VoucherScreen: Page;
  PaymentsScreen: Page<{ paymentUrl: string; tournamentId: number; sponsorId?: number }>;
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
  'HomeScreen',
  'MyMatchScreen',
  'Matchmaking',
  'ProfileScreen',
  'MyTournamentScreen',
  'ListHCScreen',
  'RegisterOrganizerDialog',
  'WaitingApprovalWidget',
  'InactiveOrganizerPage',
  'TransactionScreen',
  'VoucherScreen',
  'PaymentsScreen',
  'ScoreSheet',
  'PaymentMethodBottomSheet',
  'TopupTournamentBalance',
  'AddRoomScreen',
  'RoomPaymentsScreen',
  'TopupRoomScreen',
  'WithdrawalDetailPage',
  'SetPinPage',
  'ReAuthPlaceholderPage',
];

/** The table every caller reads; its entries are replaced, never the object. */
export const routes = Object.fromEntries(names.map((name) => [name, unset(name)])) as unknown as Routes;

/** Fetches a route's code ahead when it loads on demand; settles once it is in or could not be. */
export async function preloadRoute<P extends object>(page: RoutePage<P>): Promise<void> {
  await (page as Partial<{ preload: () => Promise<void> }>).preload?.();
}

/** Fills the port in; start-up (and test set-up) hands in the real screen table. */
export function installRoutes(table: Routes): void {
  Object.assign(routes, table);
}
