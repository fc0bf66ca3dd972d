// Endpoints: Sponsorship.
import type { ApiCore } from './ApiCore';

export const sponsorshipEndpoints = {} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
