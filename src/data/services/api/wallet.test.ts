/*
 * Checks the requests that the wallet endpoints send, using a table run against a fake backend.
 * Each row pairs one call on the api with the method, path and bearer mode expected of it, plus
 * the query or JSON body where the call has one. Rows that need a stored value put it under
 * `secure`.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';

const backend = startTestBackend();

describeEndpoints(backend, [
  {
    name: 'topup',
    // `topup` takes only the amount and awaits the stored token while building its body, so the
    // 'sso-1' under `secure` has to turn up in the JSON, ahead of the amount.
    call: (api) => api.topup(150000),
    method: 'POST',
    path: '/api/v1/topup',
    bearer: 'always',
    secure: { sso_token: 'sso-1' },
    json: '{"sso_token":"sso-1","amount":150000}',
  },
  {
    name: 'topup without an sso_token sends null',
    // This row stores no token. The key must still go out as null, not vanish from the body as an
    // undefined value would in JSON.
    call: (api) => api.topup(150000),
    method: 'POST',
    path: '/api/v1/topup',
    bearer: 'always',
    json: '{"sso_token":null,"amount":150000}',
  },
  {
    name: 'getTopups',
    call: (api) => api.getTopups(),
    method: 'GET',
    path: '/api/v1/topup/list',
    bearer: 'always',
  },
  {
    name: 'getVoucherSerials',
    call: (api) => api.getVoucherSerials(),
    method: 'GET',
    path: '/api/v1/voucher-serials',
    bearer: 'always',
  },
  {
    name: 'getMyVoucherSerials available',
    call: (api) => api.getMyVoucherSerials('available'),
    method: 'GET',
    path: '/api/v1/voucher-serials/my-voucher',
    query: 'status=available',
    bearer: 'always',
  },
  {
    name: 'getMyVoucherSerials with a text that needs encoding',
    // Left raw, the & would end the value and add a second parameter x=1. Encoded as %26 and %3D,
    // the whole text stays one status.
    call: (api) => api.getMyVoucherSerials('used&x=1'),
    method: 'GET',
    path: '/api/v1/voucher-serials/my-voucher',
    query: 'status=used%26x%3D1',
    bearer: 'always',
  },
  {
    name: 'getVoucherSerialById',
    call: (api) => api.getVoucherSerialById(21),
    method: 'GET',
    path: '/api/v1/voucher-serials/21',
    bearer: 'always',
  },
  {
    name: 'claimVoucherSerial sends an empty object',
    call: (api) => api.claimVoucherSerial(21),
    method: 'POST',
    path: '/api/v1/voucher-serials/21/claim',
    bearer: 'always',
    json: '{}',
  },
  {
    name: 'fetchXenditChannels',
    call: (api) => api.fetchXenditChannels(),
    method: 'GET',
    path: '/api/v1/xendit-channels',
    bearer: 'always',
  },
  {
    name: 'requestWithdraw',
    // Here the caller passes the token in the body, so the row needs no `secure` entry. The amount
    // is a text and stays quoted, unlike the number in `topup`, and the null branch name is kept.
    call: (api) =>
      api.requestWithdraw({
        user_id: '5',
        role: 'organizer',
        sso_token: 'sso-1',
        channel_code: 'ID_BCA',
        branch_name: null,
        account_name: 'Budi',
        account_number: '1234567890',
        amount: '1500000',
        idempotency_key: '6f1c2b8e-0d3a-4c1e-9f7b-2a5d8c4e1f00',
      }),
    method: 'POST',
    path: '/api/v1/withdraw/request',
    bearer: 'always',
    json: '{"user_id":"5","role":"organizer","sso_token":"sso-1","channel_code":"ID_BCA","branch_name":null,"account_name":"Budi","account_number":"1234567890","amount":"1500000","idempotency_key":"6f1c2b8e-0d3a-4c1e-9f7b-2a5d8c4e1f00"}',
  },
  {
    name: 'getWithdrawal',
    call: (api) => api.getWithdrawal(),
    method: 'GET',
    path: '/api/v1/withdraw/list',
    bearer: 'always',
  },
]);
