// The one road to the backend. Each endpoint group lives in its own file as a
// table of methods over the shared frame; they are merged into this one class
// so callers write `new ApiServices().tournamentDetail(id)`.
import { ApiCore } from './ApiCore';
import { accountsEndpoints } from './accounts';
import { feedEndpoints } from './feed';
import { roomsEndpoints } from './rooms';
import { tournamentEntryEndpoints } from './tournamentEntry';
import { sponsorshipEndpoints } from './sponsorship';
import { participantsEndpoints } from './participants';
import { bracketsEndpoints } from './brackets';
import { managementEndpoints } from './management';
import { walletEndpoints } from './wallet';
import { reportsEndpoints } from './reports';

const groups = [
  accountsEndpoints,
  feedEndpoints,
  roomsEndpoints,
  tournamentEntryEndpoints,
  sponsorshipEndpoints,
  participantsEndpoints,
  bracketsEndpoints,
  managementEndpoints,
  walletEndpoints,
  reportsEndpoints,
];

type Endpoints = typeof accountsEndpoints &
  typeof feedEndpoints &
  typeof roomsEndpoints &
  typeof tournamentEntryEndpoints &
  typeof sponsorshipEndpoints &
  typeof participantsEndpoints &
  typeof bracketsEndpoints &
  typeof managementEndpoints &
  typeof walletEndpoints &
  typeof reportsEndpoints;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiServices extends ApiCore {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ApiServices extends Endpoints {}

for (const group of groups) {
  Object.assign(ApiServices.prototype, group);
}
