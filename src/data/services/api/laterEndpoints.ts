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

/**
 * The methods the REST client could not forward before this module is in: one
 * whose name does not start with a small letter or is `then` or `toJSON` (it is
 * not taken for a method), or one that answers no promise (it could not wait).
 */
type Unforwardable<Group> = {
  [K in keyof Group]: K extends 'then' | 'toJSON'
    ? K
    : K extends `${infer First}${string}`
      ? First extends Lowercase<First>
        ? First extends Uppercase<First>
          ? K
          : Group[K] extends (...args: never[]) => PromiseLike<unknown>
            ? never
            : K
        : K
      : K;
}[keyof Group];

/** Does not compile while any later method is one the client could not forward (the error names it). */
export type EveryLaterMethodForwarded<Name extends never = Unforwardable<LaterEndpoints>> = Name;
