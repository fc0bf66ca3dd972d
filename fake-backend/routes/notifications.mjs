// The notification inbox and the device's push token. Inbox items live in
// `state.notifications` (the session routes count the unread ones for /me);
// their times are set relative to the moment the data is seeded.
import { findUserByToken } from './accounts.mjs';
import { dayText, isoDay, timestamp } from '../days.mjs';

const MINUTE = 60_000;

function stamp(minutesAgo) {
  return timestamp(new Date(Date.now() - minutesAgo * MINUTE));
}

function item(id, userId, fields, { sentMinutesAgo, readMinutesAgo = null }) {
  const sent = stamp(sentMinutesAgo);
  return {
    id,
    user_id: userId,
    title: '',
    body: '',
    category: 'tournament',
    type: 'tournament',
    data: '',
    read_at: readMinutesAgo === null ? null : stamp(readMinutesAgo),
    sent_at: sent,
    created_at: sent,
    updated_at: sent,
    ...fields,
  };
}

export function seed() {
  return {
    notifications: [
      item(
        101,
        1,
        {
          // Written from the tournament's record once everything is seeded.
          title: '',
          body: 'Check in at the venue 30 minutes before your first match.',
          type: 'calendar',
          data: JSON.stringify({ target: 'tournament_detail', tournament_id: 1 }),
        },
        { sentMinutesAgo: 5 },
      ),
      item(
        102,
        1,
        {
          title: 'Top up successful',
          body: 'Rp 100.000 was added to your balance.',
          category: 'transaction',
          type: 'coin',
        },
        { sentMinutesAgo: 120, readMinutesAgo: 60 },
      ),
      item(
        103,
        1,
        {
          title: 'New sponsorship offer',
          body: 'Sari Wijaya wants to sponsor you in Kavro Open 9-Ball.',
          category: 'Tournament',
          type: 'send',
          // Sari's pending offer to Budi.
          data: JSON.stringify({ target: 'sponsor_detail', sponsor_id: '33' }),
        },
        // Unread items come first in the inbox: they are also its newest.
        { sentMinutesAgo: 60 },
      ),
      item(
        104,
        1,
        {
          title: 'Room request accepted',
          // Written from the room's record once everything is seeded.
          body: '',
          category: 'room',
          type: 'hourglass',
          data: JSON.stringify({ target: 'room_detail', room_id: 5 }),
        },
        { sentMinutesAgo: 60 * 30, readMinutesAgo: 60 * 29 },
      ),
      item(
        105,
        1,
        {
          title: 'You won Kavro Final Four!',
          body: 'Your prize is on its way.',
          type: 'trophy',
          data: JSON.stringify({ target: 'tournament_detail', tournament_id: 'x', tournamentId: 15 }),
        },
        { sentMinutesAgo: 60 * 50, readMinutesAgo: 60 * 31 },
      ),
      item(
        201,
        9,
        {
          title: 'A new player joined',
          body: 'Budi Santoso joined Kavro Open 9-Ball.',
          type: 'check',
          data: JSON.stringify({ target: 'tournament_detail', tournament_id: 1 }),
        },
        { sentMinutesAgo: 15 },
      ),
    ],
    deviceTokens: [],
  };
}

/** "starts today", "starts tomorrow" or "starts on 01 Jan 2027", as the day is from today. */
export function startsText(startDate) {
  if (startDate === isoDay(0)) {
    return 'starts today';
  }
  return startDate === isoDay(1) ? 'starts tomorrow' : `starts on ${dayText(startDate)}`;
}

/** The reminder names its tournament and the day it really starts, the room reply its room. */
export function settle(state) {
  const reminder = state.notifications.find((n) => n.id === 101);
  const t = state.tournamentRecords?.find((x) => x.id === 1);
  if (reminder && t) {
    reminder.title = `${t.name} ${startsText(t.start_date)}`;
  }
  const accepted = state.notifications.find((n) => n.id === 104);
  const room = state.rooms?.find((r) => r.id === JSON.parse(accepted?.data ?? '{}').room_id);
  if (accepted && room) {
    accepted.body = `You can now play in ${room.name}.`;
  }
}

const unauthenticated = { status: 401, body: { message: 'Unauthenticated.' } };

export function register(router) {
  router.get('/api/v1/notifications', (req, { token, state }) => {
    const user = findUserByToken(state, token);
    if (!user) {
      return unauthenticated;
    }
    const mine = state.notifications.filter((n) => n.user_id === user.id);
    return {
      status: 200,
      body: { data: mine, unread: mine.filter((n) => n.read_at === null).length },
    };
  });

  router.get('/api/v1/notifications/mark_as_read/:id', (req, { params, token, state }) => {
    const user = findUserByToken(state, token);
    if (!user) {
      return unauthenticated;
    }
    const n = state.notifications.find((x) => String(x.id) === params.id && x.user_id === user.id);
    if (!n) {
      return { status: 404, body: { message: 'Notification not found' } };
    }
    n.read_at ??= stamp(0);
    return { status: 200, body: { success: true, message: 'Notification marked as read' } };
  });

  router.post('/api/v1/device-tokens', (req, { body, token, state }) => {
    const user = findUserByToken(state, token);
    if (!user) {
      return unauthenticated;
    }
    state.deviceTokens = state.deviceTokens.filter((t) => t.token !== body?.token);
    state.deviceTokens.push({ user_id: user.id, token: body?.token, platform: body?.platform });
    return { status: 200, body: { message: 'Device token saved' } };
  });
}
