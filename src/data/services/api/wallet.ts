// Endpoints: deposits, vouchers, payout channels and withdrawals.
import type { ApiCore } from './ApiCore';
import { jsonBody, path } from './http';

/** Every value a text or null, keys in the backend's order. */
export type WithdrawRequestBody = {
  user_id: string | null;
  role: string | null;
  sso_token: string | null;
  channel_code: string | null;
  branch_name: null;
  account_name: string | null;
  /** Digits only. */
  account_number: string | null;
  /** Digits only. */
  amount: string | null;
  /** The same key for every retry of one withdrawal attempt. */
  idempotency_key: string | null;
};

export const walletEndpoints = {
  /** `amount` in whole rupiah. */
  topup(this: ApiCore, amount: number) {
    return this.request({
      method: 'POST',
      path: '/api/v1/topup',
      bearer: 'always',
      failure: 'standard',
      body: async () => jsonBody({ sso_token: await this.ssoToken(), amount }),
    });
  },

  getTopups(this: ApiCore) {
    return this.request({ method: 'GET', path: '/api/v1/topup/list', bearer: 'always', failure: 'standard' });
  },

  getVoucherSerials(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/voucher-serials',
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** `status` is "available" or "used". */
  getMyVoucherSerials(this: ApiCore, status: string) {
    return this.request({
      method: 'GET',
      path: '/api/v1/voucher-serials/my-voucher',
      query: [['status', status]],
      bearer: 'always',
      failure: 'standard',
    });
  },

  getVoucherSerialById(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/voucher-serials/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** The backend wants an empty JSON object, not an absent body. */
  claimVoucherSerial(this: ApiCore, id: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/voucher-serials/${id}/claim`,
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({}),
    });
  },

  fetchXenditChannels(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/xendit-channels',
      bearer: 'always',
      failure: 'standard',
    });
  },

  requestWithdraw(this: ApiCore, body: WithdrawRequestBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/withdraw/request',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  getWithdrawal(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/withdraw/list',
      bearer: 'always',
      failure: 'standard',
    });
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
