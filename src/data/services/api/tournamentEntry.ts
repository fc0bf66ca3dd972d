// Endpoints: Tournament detail, entry and payment.
import type { ApiCore } from './ApiCore';

export const tournamentEntryEndpoints = {} satisfies Record<
  string,
  (this: ApiCore, ...args: never[]) => unknown
>;
