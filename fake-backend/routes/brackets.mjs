// Bracket trees: every tournament answers with an empty tree until brackets are seeded.
import { findUserByToken } from './accounts.mjs';

const UNAUTHORIZED = { status: 401, body: { message: 'Unauthenticated.' } };

function emptyTree(req, ctx) {
  return findUserByToken(ctx.state, ctx.token)
    ? { status: 200, body: { success: true, data: [] } }
    : UNAUTHORIZED;
}

export function register(router) {
  router.get('/api/v1/tournaments/get_all_brackets/:id', emptyTree);
  router.get('/api/v1/tournaments/get_all_brackets/:id/:type', emptyTree);
  router.get('/api/v1/tournaments/get_preliminary/:id/:round', emptyTree);
  router.get('/api/v1/tournaments/get_double_elimination_bracket/:id', emptyTree);
}
