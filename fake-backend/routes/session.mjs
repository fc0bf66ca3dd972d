// The signed-in user: "/api/v1/me" answers the user of the bearer token
// (users are seeded by the accounts routes), 401 for a token nobody holds.
import { findUserByToken, userJson } from './accounts.mjs';

export function seed() {
  return {
    // Unread inbox items per user id, shown as "unread" by /api/v1/me.
    unreadByUser: { 1: 2, 9: 1 },
  };
}

function unreadOf(state, userId) {
  if (Array.isArray(state.notifications)) {
    return state.notifications.filter((n) => n.user_id === userId && !n.read_at).length;
  }
  return state.unreadByUser?.[userId] ?? 0;
}

export function register(router) {
  router.get('/api/v1/me', (req, { token, state }) => {
    const u = findUserByToken(state, token);
    if (!u) {
      return { status: 401, body: { message: 'Unauthenticated.' } };
    }
    return { status: 200, body: { user: userJson(state, u), unread: unreadOf(state, u.id) } };
  });
}
