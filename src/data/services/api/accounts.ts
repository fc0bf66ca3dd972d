// Endpoints: Accounts, organizer, devices, notifications and FAQ.
import type { ApiCore } from './ApiCore';

export const accountsEndpoints = {} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
