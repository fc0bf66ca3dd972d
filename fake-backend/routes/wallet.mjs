// Wallet: empty histories and voucher lists; money moves are refused, so no
// test can take a made-up answer for a paid one.
import { findUserByToken } from './accounts.mjs';

const UNAUTHORIZED = { status: 401, body: { message: 'Unauthenticated.' } };
const NO_VOUCHER = { status: 404, body: { message: 'Voucher not found' } };
const NO_MONEY = { status: 422, body: { success: false, message: 'Not available on this server.' } };

function signedIn(handler) {
  return (req, ctx) => (findUserByToken(ctx.state, ctx.token) ? handler(req, ctx) : UNAUTHORIZED);
}

export function register(router) {
  router.post(
    '/api/v1/topup',
    signedIn(() => NO_MONEY),
  );
  router.get(
    '/api/v1/topup/list',
    signedIn(() => ({ status: 200, body: { success: true, topups: [] } })),
  );
  router.get(
    '/api/v1/voucher-serials',
    signedIn(() => ({ status: 200, body: { success: true, voucher_serials: [] } })),
  );
  router.get(
    '/api/v1/voucher-serials/my-voucher',
    signedIn(() => ({ status: 200, body: { success: true, voucher_serials: [] } })),
  );
  router.get(
    '/api/v1/voucher-serials/code/:code',
    signedIn(() => NO_VOUCHER),
  );
  router.get(
    '/api/v1/voucher-serials/:id',
    signedIn(() => NO_VOUCHER),
  );
  router.post(
    '/api/v1/voucher-serials/:id/claim',
    signedIn(() => NO_VOUCHER),
  );
  router.get(
    '/api/v1/xendit-channels',
    signedIn(() => ({ status: 200, body: { success: true, data: [] } })),
  );
  router.get(
    '/api/v1/withdraw/list',
    signedIn(() => ({ status: 200, body: { success: true, data: [] } })),
  );
  router.post(
    '/api/v1/withdraw/request',
    signedIn(() => NO_MONEY),
  );
}
