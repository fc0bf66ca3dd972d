// The loaders of the screens that wait for the other screens' stores. They come
// in the stores' chunk, so the files each screen fetches are listed there and
// not in the start's code (see `later` in screens.ts).
export const laterScreens = {
  // Each key is the name screens.ts hands to `later`, which loads this table and then calls the
  // entry. The entries are functions so that loading the table fetches no screen. Keep each key in
  // step with its `later` call; screens.ts takes the names from here through a type-only import,
  // which adds nothing to the start's code.
  ConnectionUnstableScreen: () => import('@/common/screens/ConnectionUnstableScreen'),
  // Boot opens this screen on serverIssue and the one above on networkIssue, so an outage at
  // start-up needs this table fetched before the screen's own code.
  ServerDownScreen: () => import('@/common/screens/ServerDownScreen'),
  LoginScreen: () => import('@/features/authentication/screens/login/LoginScreen'),
  VerifyEmailScreen: () => import('@/features/authentication/screens/signup/VerifyEmailScreen'),
  DetailTournamentScreen: () => import('@/features/tournament/screens/detail/DetailTournamentScreen'),
  TournamentDetailLoader: () => import('@/features/tournament/screens/share/TournamentDetailLoader'),
  SponsorDetailScreen: () => import('@/features/tournament/screens/sponsor/SponsorDetailScreen'),
  DetailRoomScreen: () => import('@/features/matchmaking/screens/DetailRoomScreen'),
  AddRoomScreen: () => import('@/features/matchmaking/screens/AddRoomScreen'),
  RoomPaymentsScreen: () => import('@/features/matchmaking/screens/RoomPaymentsScreen'),
  TopupRoomScreen: () => import('@/features/matchmaking/screens/topup/TopupRoomScreen'),
  WithdrawalDetailPage: () => import('@/features/wallet/screens/WithdrawalDetailPage'),
  SetPinPage: () => import('@/features/wallet/screens/SetPinPage'),
  ReAuthPlaceholderPage: () => import('@/features/wallet/screens/ReAuthPlaceholderPage'),
  NotificationListPage: () => import('@/features/notification/screens/NotificationListPage'),
  CreateTournamentScreen: () => import('@/features/tournament/screens/create/CreateTournamentScreen'),
  FaqPage: () => import('@/features/faq/screens/FaqPage'),
  AllBracketsScreen: () => import('@/features/brackets/screens/AllBracketsScreen'),
  EliminationBracketScreen: () => import('@/features/brackets/screens/EliminationBracketScreen'),
  DoubleEliminationBracketScreen: () => import('@/features/brackets/screens/DoubleEliminationBracketScreen'),
  // These pages are tabs of the menus, whose frames load earlier as first screens. HomeScreen has
  // no entry because screens.ts loads it together with the signed-in stores.
  MyMatchScreen: () => import('@/features/my_match/screens/MyMatchScreen'),
  Matchmaking: () => import('@/features/matchmaking/screens/Matchmaking'),
  ProfileScreen: () => import('@/features/personalization/screens/profile/ProfileScreen'),
  MyTournamentScreen: () => import('@/features/tournament/screens/my_tournament/MyTournamentScreen'),
  ListHCScreen: () => import('@/features/list_hc/screens/ListHCScreen'),
  // Here the key and the export differ: the module's RegisterOrganizerForm is handed on as
  // `default`, giving the loader's result the shape of a module with a default export.
  RegisterOrganizerDialog: () =>
    import('@/features/organizers/screens/RegisterOrganizerDialog').then((m) => ({
      default: m.RegisterOrganizerForm,
    })),
  WaitingApprovalWidget: () => import('@/features/organizers/screens/WaitingApprovalWidget'),
  InactiveOrganizerPage: () => import('@/features/organizers/screens/InactiveOrganizerPage'),
  // The named export is wrapped as `default` here too; a rename of ScoreSheet in its module has to
  // be followed in this mapping.
  ScoreSheet: () =>
    import('@/features/my_match/screens/widgets/ScoreSheet').then((m) => ({ default: m.ScoreSheet })),
  PaymentMethodBottomSheet: () =>
    import('@/features/payments/PaymentMethodBottomSheet').then((m) => ({
      default: m.PaymentMethodBottomSheet,
    })),
  // Wrapped like the sheet above, while PaymentsScreen below passes its module on unchanged.
  TopupTournamentBalance: () =>
    import('@/features/payments/TopupTournamentBalance').then((m) => ({ default: m.TopupTournamentBalance })),
  PaymentsScreen: () => import('@/features/payments/PaymentsScreen'),
  TransactionScreen: () => import('@/features/wallet/screens/TransactionScreen'),
  VoucherScreen: () => import('@/features/wallet/screens/VoucherScreen'),
};
