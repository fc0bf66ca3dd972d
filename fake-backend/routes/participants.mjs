// A player's handicap history across organizers.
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
  };
}

export function register(router) {
  router.get('/api/v1/list-hc/:userId', (req, { token, state, params }) => {
    // Checked before the lookup, so an unknown token gets 401 whether or not the user has a
    // history.
    if (!findUserByToken(state, token)) {
      return { status: 401, body: { message: 'Unauthenticated.' } };
    }
    // A user without an entry gets a 404 with an empty object, not an empty list.
    const list = state.hcHistory?.[Number(params.userId)];
    return list ? { status: 200, body: { data: list } } : { status: 404, body: {} };
  });
}
