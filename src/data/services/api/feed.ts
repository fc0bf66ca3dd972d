// Endpoints: Feed, statistics, ratings and lists.
import type { ApiCore } from './ApiCore';

export const feedEndpoints = {} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
