// Screens the shell opens by name, each loaded on demand.
import { firstScreen, lazyScreen as screen } from '@/core/lazyScreen';
import type { Routes } from '@/core/routes';
import { drawnWithoutMui, whenMuiWanted } from '@/core/mui';
// Already loaded on demand, each under its own name.
import { InactiveOrganizerPage, WaitingApprovalWidget } from '@/features/organizers/screens/screens';
import { PaymentsScreen } from '@/features/payments/paymentPages';

export const ConnectionUnstableScreen = screen(
  'ConnectionUnstableScreen',
  () => import('@/common/screens/ConnectionUnstableScreen'),
);
export const ServerDownScreen = screen('ServerDownScreen', () => import('@/common/screens/ServerDownScreen'));
export const NotificationPermissionPage = screen(
  'NotificationPermissionPage',
  () => import('@/app/NotificationPermissionPage'),
);
export const LoginScreen = screen(
  'LoginScreen',
  () => import('@/features/authentication/screens/login/LoginScreen'),
);
export const VerifyEmailScreen = screen(
  'VerifyEmailScreen',
  () => import('@/features/authentication/screens/signup/VerifyEmailScreen'),
);
/** The stores a signed-in start's first screens read; they come with those screens' code. */
export function loadSignedInStores(): Promise<void> {
  return import('./signedInStores').then((m) => m.provideSignedInStores());
}

function withSignedInStores<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([loadSignedInStores(), load()]).then(([, m]) => m);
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
export const DetailTournamentScreen = screen(
  'DetailTournamentScreen',
  () => import('@/features/tournament/screens/detail/DetailTournamentScreen'),
);
export const TournamentDetailLoader = screen(
  'TournamentDetailLoader',
  () => import('@/features/tournament/screens/share/TournamentDetailLoader'),
);
export const SponsorDetailScreen = screen(
  'SponsorDetailScreen',
  () => import('@/features/tournament/screens/sponsor/SponsorDetailScreen'),
);
export const AddRoomScreen = screen(
  'AddRoomScreen',
  () => import('@/features/matchmaking/screens/AddRoomScreen'),
);
export const RoomPaymentsScreen = screen(
  'RoomPaymentsScreen',
  () => import('@/features/matchmaking/screens/RoomPaymentsScreen'),
);
export const TopupRoomScreen = screen(
  'TopupRoomScreen',
  () => import('@/features/matchmaking/screens/topup/TopupRoomScreen'),
);
export const WithdrawalDetailPage = screen(
  'WithdrawalDetailPage',
  () => import('@/features/wallet/screens/WithdrawalDetailPage'),
);
export const SetPinPage = screen('SetPinPage', () => import('@/features/wallet/screens/SetPinPage'));
export const ReAuthPlaceholderPage = screen(
  'ReAuthPlaceholderPage',
  () => import('@/features/wallet/screens/ReAuthPlaceholderPage'),
);
export const DetailRoomScreen = screen(
  'DetailRoomScreen',
  () => import('@/features/matchmaking/screens/DetailRoomScreen'),
);
export const NotificationListPage = screen(
  'NotificationListPage',
  () => import('@/features/notification/screens/NotificationListPage'),
);
export const CreateTournamentScreen = screen(
  'CreateTournamentScreen',
  () => import('@/features/tournament/screens/create/CreateTournamentScreen'),
);
export const FaqPage = screen('FaqPage', () => import('@/features/faq/screens/FaqPage'));
/** Opened by the tournament stores through their payment-page port. */
export { PaymentsScreen };

export const AllBracketsScreen = screen(
  'AllBracketsScreen',
  () => import('@/features/brackets/screens/AllBracketsScreen'),
);
export const EliminationBracketScreen = screen(
  'EliminationBracketScreen',
  () => import('@/features/brackets/screens/EliminationBracketScreen'),
);
export const DoubleEliminationBracketScreen = screen(
  'DoubleEliminationBracketScreen',
  () => import('@/features/brackets/screens/DoubleEliminationBracketScreen'),
);

// The menus' tabs.
// The signed-in home is the first screen of both menus: drawn without MUI.
export const HomeScreen = drawnWithoutMui(
  firstScreen(
    'HomeScreen',
    withSignedInStores(() => import('@/features/home/screens/HomeScreen')),
  ),
);
export const MyMatchScreen = screen(
  'MyMatchScreen',
  () => import('@/features/my_match/screens/MyMatchScreen'),
);
export const Matchmaking = screen('Matchmaking', () => import('@/features/matchmaking/screens/Matchmaking'));
export const ProfileScreen = screen(
  'ProfileScreen',
  () => import('@/features/personalization/screens/profile/ProfileScreen'),
);
export const MyTournamentScreen = screen(
  'MyTournamentScreen',
  () => import('@/features/tournament/screens/my_tournament/MyTournamentScreen'),
);
export const ListHCScreen = screen('ListHCScreen', () => import('@/features/list_hc/screens/ListHCScreen'));

export const RegisterOrganizerDialog = screen('RegisterOrganizerDialog', () =>
  import('@/features/organizers/screens/RegisterOrganizerDialog').then((m) => ({
    default: m.RegisterOrganizerForm,
  })),
);

export const ScoreSheet = screen('ScoreSheet', () =>
  import('@/features/my_match/screens/widgets/ScoreSheet').then((m) => ({ default: m.ScoreSheet })),
);
export const PaymentMethodBottomSheet = screen('PaymentMethodBottomSheet', () =>
  import('@/features/payments/PaymentMethodBottomSheet').then((m) => ({
    default: m.PaymentMethodBottomSheet,
  })),
);
export const TopupTournamentBalance = screen('TopupTournamentBalance', () =>
  import('@/features/payments/TopupTournamentBalance').then((m) => ({
    default: m.TopupTournamentBalance,
  })),
);

// The wallet's pages the home balance card opens.
export const TransactionScreen = screen(
  'TransactionScreen',
  () => import('@/features/wallet/screens/TransactionScreen'),
);
export const VoucherScreen = screen('VoucherScreen', () => import('@/features/wallet/screens/VoucherScreen'));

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
