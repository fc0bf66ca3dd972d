// Endpoints: Participants, handicaps and cancellations.
import type { ApiCore } from './ApiCore';

export const participantsEndpoints = {} satisfies Record<
  string,
  (this: ApiCore, ...args: never[]) => unknown
>;
