// Endpoints: Tournament management.
import type { ApiCore } from './ApiCore';

export const managementEndpoints = {} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
