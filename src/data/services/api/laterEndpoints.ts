// The endpoint groups no start needs before its first card. They load once the
// first card is painted, or with the first call to one of them, and then join
// the REST client's class (see ApiServices.ts).
import { roomsEndpoints } from './rooms';
import { sponsorshipEndpoints } from './sponsorship';
import { participantsEndpoints } from './participants';
import { bracketsEndpoints } from './brackets';
import { managementEndpoints } from './management';
import { walletEndpoints } from './wallet';
import { reportsEndpoints } from './reports';
import { tournamentEntryEndpoints } from './tournamentEntry';

export const laterEndpoints = {
  ...roomsEndpoints,
  ...sponsorshipEndpoints,
  ...participantsEndpoints,
  ...bracketsEndpoints,
  ...managementEndpoints,
  ...walletEndpoints,
  ...reportsEndpoints,
  ...tournamentEntryEndpoints,
};

export type LaterEndpoints = typeof laterEndpoints;
