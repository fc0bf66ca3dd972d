// Endpoints: Brackets, draws, cards, matches and tables.
import type { ApiCore } from './ApiCore';

export const bracketsEndpoints = {} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
