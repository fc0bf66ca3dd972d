// Matchmaking rooms: no room is seeded yet, so lists are empty and a room id
// is answered as not found.
import { findUserByToken } from './accounts.mjs';

const UNAUTHORIZED = { status: 401, body: { message: 'Unauthenticated.' } };
const NO_ROOM = { status: 404, body: { message: 'Room not found' } };

function signedIn(handler) {
  return (req, ctx) => (findUserByToken(ctx.state, ctx.token) ? handler(req, ctx) : UNAUTHORIZED);
}

export function register(router) {
  router.get(
    '/api/v1/list-room',
    signedIn(() => ({ status: 200, body: { data: [], meta: { next_page: null } } })),
  );
  router.get(
    '/api/v1/last-room',
    signedIn(() => ({ status: 200, body: { data: null } })),
  );
  router.get(
    '/api/v1/sugestion-rooms',
    signedIn(() => ({ status: 200, body: { data: [] } })),
  );
  router.post(
    '/api/v1/room',
    signedIn(() => ({ status: 422, body: { message: 'Rooms cannot be created on this server.' } })),
  );
  router.get(
    '/api/v1/topup-room/list',
    signedIn(() => ({ status: 200, body: { success: true, data: [] } })),
  );
  router.post(
    '/api/v1/topup-room',
    signedIn(() => NO_ROOM),
  );
  for (const method of ['get', 'post', 'delete']) {
    router[method](
      '/api/v1/room/:id',
      signedIn(() => NO_ROOM),
    );
  }
  router.get(
    '/api/v1/room/:id/present',
    signedIn(() => NO_ROOM),
  );
  // join, join-free, request-cancel, send-reward and the host's decisions on an entry
  router.post(
    '/api/v1/room/:id/:action',
    signedIn(() => NO_ROOM),
  );
}
