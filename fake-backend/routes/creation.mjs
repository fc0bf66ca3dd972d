// What the create-tournament form needs beyond the tournament routes: the
// venue names of the organizer's list filter, the default handicap pairings
// and new voor templates. Templates and venues live in the tournament state.
import { findUserByToken } from './accounts.mjs';

/**
 * The pairings mix types on purpose of shape only: the first two rows hold handicaps as strings,
 * the third as numbers with an empty name, so readers must accept both.
 */
export function seed() {
  return {
    voorHcDefaults: [
      { id: 1, hc1: '3', hc2: '4', name: '1 ball' },
      { id: 2, hc1: '3', hc2: '5', name: '2 ball' },
      { id: 3, hc1: 4, hc2: 5, name: '' },
    ],
  };
}

function unauthorized() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

export function register(router) {
  router.get('/api/v1/list-venues', (req, { token, state }) => {
    const user = findUserByToken(state, token);
    if (!user) {
      return unauthorized();
    }
    // Only tournaments owned by the signed-in user count, and a state without records gives an
    // empty list.
    const names = (state.tournamentRecords ?? [])
      .filter((t) => t.organizer_user_id === user.id)
      .map((t) => t.venue);
    return { status: 200, body: { venues: names } };
  });

  router.get('/api/v1/voor-hc-default', (req, { token, state }) =>
    findUserByToken(state, token) ? { status: 200, body: { data: state.voorHcDefaults } } : unauthorized(),
  );

  router.post('/api/v1/voor-templates', (req, { body, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    // A missing body, a name that is not a string and a blank name all end as '' and get the 422.
    // Past that check the body is known to exist, which is why `body.details` needs no optional
    // access.
    const name = typeof body?.name === 'string' ? body.name.trim() : '';
    if (name === '') {
      return { status: 422, body: { message: '', errors: { name: ['The name field is required.'] } } };
    }
    const details = Array.isArray(body.details) ? body.details : [];
    // One above the highest id, starting from 0: an empty list gives 1, and ids 1 and 4 give 5.
    const id = state.voorTemplates.reduce((max, t) => Math.max(max, t.id), 0) + 1;
    // Details are renumbered from 1 in the order sent, and their keys change on the way in: `hc1`
    // becomes `hc_1` and `sistem_voor` becomes `name`.
    const template = {
      id,
      name,
      details: details.map((d, i) => ({ id: i + 1, hc_1: d.hc1, hc_2: d.hc2, name: d.sistem_voor ?? '' })),
    };
    state.voorTemplates.push(template);
    return { status: 201, body: { message: 'Template created', data: { id, name } } };
  });
}
