// The methods of the endpoint groups that load apart, by name: the REST client
// answers them before their code is in. The type holds each table to its group:
// a method left out, one that is not there, or one that answers no promise (and
// so could not wait for its code) does not compile.
import type { accountsEndpoints } from './accounts';
import type { LaterEndpoints } from './laterEndpoints';
import type { statisticsEndpoints } from './statistics';

type Listed<Group extends Record<string, (...args: never[]) => unknown>> = {
  [K in keyof Group]: ReturnType<Group[K]> extends PromiseLike<unknown> ? true : never;
};

type Name = keyof LaterEndpoints;

const LISTED: Listed<LaterEndpoints> = {
  // Rooms
  listRoom: true,
  createRoom: true,
  getDetailRoom: true,
  updateRoom: true,
  getSuggestionRooms: true,
  getLastRoom: true,
  joinFreeRoom: true,
  joinRoom: true,
  acceptRoomRequest: true,
  rejectRoomRequest: true,
  requestCancelRoom: true,
  approveCancelRoom: true,
  rejectCancelRoom: true,
  presentRoom: true,
  deleteRoom: true,
  topupRoom: true,
  getTopupsRoom: true,
  sendReward: true,
  // Sponsorship
  getSponsorPlayers: true,
  submitSponsorPlayers: true,
  cancelSponsorPlayer: true,
  removeSponsor: true,
  getSponsorDetail: true,
  approveSponsorPlayer: true,
  rejectSponsorPlayer: true,
  sponsorJoin: true,
  // Participants
  showPlayers: true,
  showGoldenTicketPlayers: true,
  showWildcardPlayers: true,
  showQualifiersJoined: true,
  updateBulkHc: true,
  disqualifyPlayer: true,
  approvalCancellation: true,
  editTournamentNickname: true,
  // Brackets
  drawBracket: true,
  drawQualificationByCard: true,
  updateDrawMethod: true,
  resetBracket: true,
  showCards: true,
  showQFCards: true,
  showAvailableCards: true,
  showQFAvailableCards: true,
  updateShowCardsType: true,
  updateShowQFCardsType: true,
  pickCard: true,
  redrawCard: true,
  getAllBracket: true,
  getPreliminary: true,
  getDoubleEliminationBracket: true,
  addPlayerToBracket: true,
  switchPlayer: true,
  removePlayer: true,
  setPlayOff: true,
  startMatch: true,
  updateMatchScore: true,
  finishMatch: true,
  getTables: true,
  listTables: true,
  updateTableNumber: true,
  addTable: true,
  // Management
  createTournament: true,
  fetchPoolOptions: true,
  getRegencies: true,
  fetchVenues: true,
  fetchVenueOptions: true,
  createVenue: true,
  fetchVoorTemplates: true,
  createVoorTemplate: true,
  fetchVoorHcDefaults: true,
  updateTournamentDateRange: true,
  updateOrganizerLogo: true,
  updateTournamentPoster: true,
  updateTournamentDescription: true,
  updateRegistrationFee: true,
  updateMaxRegister: true,
  checkCanEditSlot: true,
  updateSlot: true,
  updatePrizePool: true,
  cancelTournament: true,
  uploadWinnerPhoto: true,
  sendPrize: true,
  // Wallet
  topup: true,
  getTopups: true,
  getVoucherSerials: true,
  getMyVoucherSerials: true,
  getVoucherSerialById: true,
  claimVoucherSerial: true,
  fetchXenditChannels: true,
  requestWithdraw: true,
  getWithdrawal: true,
  // Reports
  tournamentReport: true,
  bracketReport: true,
  prepareReports: true,
  exportReport: true,
  fetchBracketReport: true,
  // Tournament entry
  tournamentDetail: true,
  tournamentStatus: true,
  getTournamentByShareToken: true,
  verifyTournamentPasscode: true,
  slotsAvailable: true,
  checkFullSlot: true,
  getMyMatch: true,
  viewScore: true,
  fetchHandicaps: true,
  getNicknameHC: true,
  getVoucherSerialByCode: true,
  joinTournament: true,
  cancelOrder: true,
  requestCancel: true,
  showPrize: true,
  getPrizePool: true,
  topupTournamentBalance: true,
};

export const LATER_ENDPOINT_NAMES = Object.keys(LISTED) as Name[];

type AccountName = keyof typeof accountsEndpoints;

const ACCOUNTS: Listed<typeof accountsEndpoints> = {
  getUser: true,
  login: true,
  register: true,
  googleLogin: true,
  sendResetLinkEmail: true,
  deleteUser: true,
  updateRoleUser: true,
  updateProfilePhoto: true,
  sendDeviceToken: true,
  getOrganizer: true,
  storeOrganizer: true,
  reApplyOrganizer: true,
  getOrganizerMembers: true,
  addMember: true,
  searchPlayerByCode: true,
  getNotification: true,
  markNotificationAsRead: true,
  getUserBalance: true,
  getFaqs: true,
};

/** The account's group: a signed-in start's first screens bring it; anyone else's first call loads it. */
export const ACCOUNT_ENDPOINT_NAMES = Object.keys(ACCOUNTS) as AccountName[];

type StatisticsName = keyof typeof statisticsEndpoints;

const STATISTICS: Listed<typeof statisticsEndpoints> = {
  getRecommendedTournaments: true,
  getMatchStats: true,
  getTieringPoints: true,
  getLatestHc: true,
  fetchMMRPoints: true,
  getMmrHistory: true,
  getLatestFinishedTournament: true,
  initiateTournamentRating: true,
  submitTournamentRating: true,
  getTournamentRatings: true,
  getListHc: true,
  getListHcByUserId: true,
  getMyMatchesPaged: true,
  getMyTournamentsPaged: true,
  recentTournament: true,
};

/** The home statistics' group: like the account's, with a signed-in start's first screens. */
export const STATISTICS_ENDPOINT_NAMES = Object.keys(STATISTICS) as StatisticsName[];
