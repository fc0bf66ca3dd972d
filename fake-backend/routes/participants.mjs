// A player's handicap history across organizers, and the look-up of a
// voucher code that a sponsor applies before paying.
import { findUserByToken } from './accounts.mjs';

export function seed() {
  return {
    // Handicap history per user id.
    hcHistory: {
      7: [
        { organizer: 'Kavro Club Jakarta', hc: '4' },
        { organizer: 'Arena Dua', hc: '5' },
      ],
      8: [{ name: 'Kavro Club Jakarta', hc: '6' }],
    },
    voucherSerials: [
      serial(1, 'SPONSOR10', 'available', { discount_type: 2, amount: '10', end_date: '2099-12-31' }),
      serial(2, 'HEMAT25K', 'claimed', { discount_type: 1, amount: '25.000', end_date: null }),
      serial(3, 'USED50', 'used', { discount_type: 1, amount: '50000', end_date: null }),
      serial(4, 'OLD10', 'available', { discount_type: 2, amount: '10', end_date: '2020-01-01' }),
    ],
  };
}

function serial(id, code, status, voucher) {
  return { id, voucher_id: 100 + id, user_id: 1, code, status, voucher: { id: 100 + id, ...voucher } };
}

export function register(router) {
  router.get('/api/v1/list-hc/:userId', (req, { token, state, params }) => {
    if (!findUserByToken(state, token)) {
      return { status: 401, body: { message: 'Unauthenticated.' } };
    }
    const list = state.hcHistory?.[Number(params.userId)];
    return list ? { status: 200, body: { data: list } } : { status: 404, body: {} };
  });

  router.get('/api/v1/voucher-serials/code/:code', (req, { token, state, params }) => {
    if (!findUserByToken(state, token)) {
      return { status: 401, body: { message: 'Unauthenticated.' } };
    }
    const code = decodeURIComponent(params.code).toLowerCase();
    const found = (state.voucherSerials ?? []).find((s) => s.code.toLowerCase() === code);
    if (!found) {
      return { status: 404, body: { success: false, message: 'Voucher not found' } };
    }
    return { status: 200, body: { success: true, message: 'Voucher found', voucher_serial: found } };
  });
}
