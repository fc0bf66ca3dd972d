// Reference lists of the create-tournament form: regencies, voor templates and venues.
import { findUserByToken } from '../accounts.mjs';
import { T0 } from '../../days.mjs';
import { findTournament, nextId, unauthorized } from './records.mjs';

/**
 * Each handler returns a plain status and body pair. Regencies, list-venues and the tournament
 * status answer without a signed-in user; the others look the token up first, so a 401 wins over a
 * 422 or 404. Reply shapes differ: regencies and the /venues routes send bare rows, while the
 * other successful replies wrap theirs in data.
 */
export function registerReferences(router) {
  router.get('/api/v1/regencies', (req, { state }) => ({ status: 200, body: state.regencies }));

  router.get('/api/v1/voor-templates', (req, { token, state }) =>
    findUserByToken(state, token) ? { status: 200, body: { data: state.voorTemplates } } : unauthorized(),
  );

  router.get('/api/v1/list-venues', (req, { state }) => ({ status: 200, body: { data: state.venues } }));

  router.get('/api/v1/voor-hc-default', (req, { token, state }) =>
    findUserByToken(state, token) ? { status: 200, body: { data: [] } } : unauthorized(),
  );

  router.post('/api/v1/voor-templates', (req, { body, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    // An empty name fails here as a missing body does, but a name made of spaces passes.
    if (!body?.name) {
      return { status: 422, body: { message: 'The name field is required.' } };
    }
    // The id is taken before the push, and the stored object is also the one in the reply.
    const template = { id: nextId(state.voorTemplates), name: body.name, details: [] };
    state.voorTemplates.push(template);
    return { status: 201, body: { data: template } };
  });

  router.get('/api/v1/tournaments/:id/status', (req, { params, state }) => {
    const t = findTournament(state, params.id);
    if (!t) {
      return { status: 404, body: { message: 'Tournament not found' } };
    }
    // is_cancelled is derived, not stored: 'cancelled' gives true and 'completed' gives false.
    return {
      status: 200,
      body: { data: { id: t.id, status: t.status, is_cancelled: t.status === 'cancelled' } },
    };
  });

  router.post('/api/v1/topup-tournament-balance/:id', (req, { params, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    return findTournament(state, params.id)
      ? { status: 422, body: { message: 'Top-ups are not available on this server.' } }
      : { status: 404, body: { message: 'Tournament not found' } };
  });

  router.get('/api/v1/venues', (req, { token, state }) =>
    findUserByToken(state, token) ? { status: 200, body: state.venues } : unauthorized(),
  );

  router.post('/api/v1/venues', (req, { body, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    if (!body?.name) {
      return { status: 422, body: { message: 'The name field is required.' } };
    }
    // The ?? defaults replace just null and undefined, so a latitude of 0 is kept where || would
    // turn it into null.
    const venue = {
      id: nextId(state.venues),
      name: body.name,
      link_maps: body.link_maps ?? '',
      lat: body.lat ?? null,
      lng: body.lng ?? null,
      created_at: T0,
      updated_at: T0,
    };
    state.venues.push(venue);
    return { status: 201, body: venue };
  });
}
