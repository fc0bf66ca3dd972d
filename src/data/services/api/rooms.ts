// Endpoints: Matchmaking rooms.
import type { ApiCore } from './ApiCore';

export const roomsEndpoints = {} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
