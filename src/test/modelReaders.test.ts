// Every reply model refuses a reply that is not a JSON object with the typed
// read error, so a caller reports a failed load instead of showing empty data.
import fc from 'fast-check';
import { JsonReadError } from '@/utils/json';
import { TournamentResponseModel } from '@/data/models/TournamentResponseModel';
import { FaqModel } from '@/features/faq/models/FaqModel';
import { LatestFinishedTournamentData } from '@/features/home/controllers/LatestFinishedTournamentController';
import { MmrHistoryModel } from '@/features/home/models/MmrHistoryModel';
import { TieringPointModel } from '@/features/home/models/TieringPointModel';
import { TournamentCardData } from '@/data/models/TournamentCardData';
import { ListHcModel } from '@/features/list_hc/models/ListHcModel';
import { RecentTournamentModel } from '@/features/matchmaking/models/RecentTournamentModel';
import { MatchStatisticModel } from '@/data/models/MatchStatisticModel';
import { NotificationModel } from '@/features/notification/models/NotificationModel';
import { TeamMembers, TeamMemberUser } from '@/data/models/TeamMembers';
import { OrganizerModel } from '@/data/models/OrganizerModel';
import { OrganizerUserModel } from '@/data/models/OrganizerUserModel';
import { UserModel } from '@/data/models/UserModel';
import { JoinedTournamentModel } from '@/features/tournament/models/JoinedTournamentModel';
import { UserBalanceModel } from '@/features/tournament/models/UserBalanceModel';

const MODELS: Array<[string, (json: unknown) => unknown]> = [
  ['LatestFinishedTournamentData', (j) => LatestFinishedTournamentData.fromJson(j)],
  ['MmrHistoryModel', (j) => MmrHistoryModel.fromJson(j)],
  ['TieringPointModel', (j) => TieringPointModel.fromJson(j)],
  ['TournamentCardData', (j) => TournamentCardData.fromJson(j)],
  ['ListHcModel', (j) => ListHcModel.fromJson(j)],
  ['RecentTournamentModel', (j) => RecentTournamentModel.fromJson(j)],
  ['MatchStatisticModel', (j) => MatchStatisticModel.fromJson(j)],
  ['TeamMembers', (j) => TeamMembers.fromJson(j)],
  ['TeamMemberUser', (j) => TeamMemberUser.fromJson(j)],
  ['OrganizerModel', (j) => OrganizerModel.fromJson(j)],
  ['OrganizerUserModel', (j) => OrganizerUserModel.fromJson(j)],
  ['UserModel', (j) => UserModel.fromJson(j)],
  ['NotificationModel', (j) => NotificationModel.fromJson(j)],
  ['FaqModel', (j) => FaqModel.fromJson(j)],
  ['TournamentResponseModel', (j) => TournamentResponseModel.fromJson(j)],
  ['JoinedTournamentModel', (j) => JoinedTournamentModel.fromJson(j)],
  ['UserBalanceModel', (j) => UserBalanceModel.fromJson(j)],
];

describe.each(MODELS)('%s.fromJson', (_name, read) => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'oops'],
    ['a number', 42],
    ['a flag', true],
    ['a list', [{ id: 1 }]],
  ])('refuses %s with the typed read error', (_what, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('throws nothing but the typed read error, whatever the reply', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
