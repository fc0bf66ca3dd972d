// Screens the shell opens by name, each loaded on demand.
import { firstScreen, lazyScreen as screen } from '@/core/lazyScreen';
import type { Routes } from '@/core/routes';
import { drawnWithoutMui, whenMuiWanted } from '@/core/mui';
import type { laterScreens } from './laterScreens';

type LaterScreens = typeof laterScreens;

/**
 * A screen whose loader comes with the other screens' stores, after the first card: every
 * such screen waits for those stores anyway, and its list of files to fetch stays out of the start.
 * A link, an ended session or an outage that opens one at start-up fetches its files once the
 * stores are in, not beside them: the detail, account and outage screens' lists are long, and
 * every start would carry them.
 */
const later = <K extends keyof LaterScreens>(name: K) =>
  import('./laterScreens').then((m): unknown => m.laterScreens[name]()) as ReturnType<LaterScreens[K]>;

export const ConnectionUnstableScreen = screen('ConnectionUnstableScreen', () =>
  later('ConnectionUnstableScreen'),
);
export const ServerDownScreen = screen('ServerDownScreen', () => later('ServerDownScreen'));
export const NotificationPermissionPage = screen(
  'NotificationPermissionPage',
  () => import('@/app/NotificationPermissionPage'),
);
export const LoginScreen = screen('LoginScreen', () => later('LoginScreen'));
export const VerifyEmailScreen = screen('VerifyEmailScreen', () => later('VerifyEmailScreen'));
/** The stores a signed-in start's first screens read; they come with those screens' code. */
export function loadSignedInStores(): Promise<void> {
  return import('./signedInStores').then((m) => m.provideSignedInStores());
}

// The icons only these screens draw come with them (in their chunk), before their first draw.
function withSignedInStores<M>(load: () => Promise<M>): () => Promise<M> {
  return () =>
    Promise.all([loadSignedInStores(), import('@/common/widgets/signedInIcons'), load()]).then(
      ([, , m]) => m,
    );
}

// The first screens draw before the other screens' stores are in.
// Opening the feed asks for its first page at once, not after the screen's first draw.
export const HomeGuest = drawnWithoutMui(
  firstScreen(
    'HomeGuest',
    () => import('@/features/home/screens/HomeGuest'),
    (m) => m.startGuestFeed(),
  ),
);
// The menus draw their frame and tab bar without MUI; a tab page that uses it brings it.
export const NavigationMenu = drawnWithoutMui(
  firstScreen(
    'NavigationMenu',
    withSignedInStores(() => import('@/app/navigation/NavigationMenu')),
  ),
);
export const OrganizerNavigationMenu = drawnWithoutMui(
  firstScreen(
    'OrganizerNavigationMenu',
    withSignedInStores(() => import('@/features/organizers/screens/main/OrganizerNavigationMenu')),
  ),
);
// A failed start-up shows it whatever else could not be loaded.
export const StartupErrorPage = firstScreen('StartupErrorPage', () => import('@/app/StartupErrorPage'));
// Fetched ahead once MUI is asked for, not beside the start-up: it is a MUI page,
// and a failed start-up loads it from the app's own files.
void whenMuiWanted().then(() => StartupErrorPage.preload());
export const DetailTournamentScreen = screen('DetailTournamentScreen', () => later('DetailTournamentScreen'));
export const TournamentDetailLoader = screen('TournamentDetailLoader', () => later('TournamentDetailLoader'));
export const SponsorDetailScreen = screen('SponsorDetailScreen', () => later('SponsorDetailScreen'));
export const AddRoomScreen = screen('AddRoomScreen', () => later('AddRoomScreen'));
export const RoomPaymentsScreen = screen('RoomPaymentsScreen', () => later('RoomPaymentsScreen'));
export const TopupRoomScreen = screen('TopupRoomScreen', () => later('TopupRoomScreen'));
export const WithdrawalDetailPage = screen('WithdrawalDetailPage', () => later('WithdrawalDetailPage'));
export const SetPinPage = screen('SetPinPage', () => later('SetPinPage'));
export const ReAuthPlaceholderPage = screen('ReAuthPlaceholderPage', () => later('ReAuthPlaceholderPage'));
export const DetailRoomScreen = screen('DetailRoomScreen', () => later('DetailRoomScreen'));
export const NotificationListPage = screen('NotificationListPage', () => later('NotificationListPage'));
export const CreateTournamentScreen = screen('CreateTournamentScreen', () => later('CreateTournamentScreen'));
export const FaqPage = screen('FaqPage', () => later('FaqPage'));
/** Opened by the tournament stores through their payment-page port, and by the wallet's deposit. */
export const PaymentsScreen = screen('PaymentsScreen', () => later('PaymentsScreen'));

export const AllBracketsScreen = screen('AllBracketsScreen', () => later('AllBracketsScreen'));
export const EliminationBracketScreen = screen('EliminationBracketScreen', () =>
  later('EliminationBracketScreen'),
);
export const DoubleEliminationBracketScreen = screen('DoubleEliminationBracketScreen', () =>
  later('DoubleEliminationBracketScreen'),
);

// The menus' tabs.
// The signed-in home is the first screen of both menus: drawn without MUI.
export const HomeScreen = drawnWithoutMui(
  firstScreen(
    'HomeScreen',
    withSignedInStores(() => import('@/features/home/screens/HomeScreen')),
  ),
);
export const MyMatchScreen = screen('MyMatchScreen', () => later('MyMatchScreen'));
export const Matchmaking = screen('Matchmaking', () => later('Matchmaking'));
export const ProfileScreen = screen('ProfileScreen', () => later('ProfileScreen'));
export const MyTournamentScreen = screen('MyTournamentScreen', () => later('MyTournamentScreen'));
export const ListHCScreen = screen('ListHCScreen', () => later('ListHCScreen'));

export const RegisterOrganizerDialog = screen('RegisterOrganizerDialog', () =>
  later('RegisterOrganizerDialog'),
);
// The organizer approval pages, opened from the profile.
export const WaitingApprovalWidget = screen('WaitingApprovalWidget', () => later('WaitingApprovalWidget'));
export const InactiveOrganizerPage = screen('InactiveOrganizerPage', () => later('InactiveOrganizerPage'));

export const ScoreSheet = screen('ScoreSheet', () => later('ScoreSheet'));
export const PaymentMethodBottomSheet = screen('PaymentMethodBottomSheet', () =>
  later('PaymentMethodBottomSheet'),
);
export const TopupTournamentBalance = screen('TopupTournamentBalance', () => later('TopupTournamentBalance'));

// The wallet's pages the home balance card opens.
export const TransactionScreen = screen('TransactionScreen', () => later('TransactionScreen'));
export const VoucherScreen = screen('VoucherScreen', () => later('VoucherScreen'));

/** The table start-up installs into the routes port. */
export const screenTable = {
  ConnectionUnstableScreen,
  ServerDownScreen,
  NotificationPermissionPage,
  LoginScreen,
  VerifyEmailScreen,
  HomeGuest,
  NavigationMenu,
  OrganizerNavigationMenu,
  StartupErrorPage,
  DetailTournamentScreen,
  TournamentDetailLoader,
  SponsorDetailScreen,
  DetailRoomScreen,
  NotificationListPage,
  FaqPage,
  CreateTournamentScreen,
  AllBracketsScreen,
  EliminationBracketScreen,
  DoubleEliminationBracketScreen,
  HomeScreen,
  MyMatchScreen,
  Matchmaking,
  ProfileScreen,
  MyTournamentScreen,
  ListHCScreen,
  RegisterOrganizerDialog,
  WaitingApprovalWidget,
  InactiveOrganizerPage,
  ScoreSheet,
  PaymentMethodBottomSheet,
  TopupTournamentBalance,
  TransactionScreen,
  VoucherScreen,
  PaymentsScreen,
  AddRoomScreen,
  RoomPaymentsScreen,
  TopupRoomScreen,
  WithdrawalDetailPage,
  SetPinPage,
  ReAuthPlaceholderPage,
} satisfies Routes;
