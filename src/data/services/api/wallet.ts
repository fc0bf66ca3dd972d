// Endpoints: Wallet.
import type { ApiCore } from './ApiCore';

export const walletEndpoints = {} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
