// The methods of the account's and the home statistics' groups, by name: the
// REST client answers them before their code is in. The type holds each table to
// its group: a method left out, one that is not there, or one that answers no
// promise (and so could not wait for its code) does not compile. The later
// groups' methods need no table (see ApiServices.ts).
import type { accountsEndpoints } from './accounts';
import type { statisticsEndpoints } from './statistics';

type Listed<Group extends Record<string, (...args: never[]) => unknown>> = {
  [K in keyof Group]: ReturnType<Group[K]> extends PromiseLike<unknown> ? true : never;
};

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
