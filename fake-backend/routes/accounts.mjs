// Accounts, organizer registration and the organizer's team.
// Users live in `state.users` (shared with the session routes): each carries its
// password and bearer token; memberships in `state.organizerUsers`.

export { CLUB_PLAYERS, SEEDED_ACCOUNTS, SEEDED_PASSWORD, seed } from './accounts/seed.mjs';
import { timestamp } from '../days.mjs';
import { T0, org, player } from './accounts/seed.mjs';

/**
 * One above the highest id, so the list need not be sorted and gaps stay unfilled: ids 1, 2 and 5
 * give 6, and an empty list gives 1.
 */
function nextId(list) {
  return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/**
 * The check that `u.token` is set keeps a request without a token from matching a user who has
 * none. The routes turn the null result into a 401.
 */
export function findUserByToken(state, token) {
  return (state.users ?? []).find((u) => u.token && u.token === token) ?? null;
}

/**
 * Copies a fixed set of fields, so others on the record, such as the phone stored at registration,
 * stay out of the reply.
 */
function organizerJson(o) {
  return {
    id: o.id,
    user_id: o.user_id,
    name: o.name,
    social_media: o.social_media,
    status: o.status,
    created_at: o.created_at,
    updated_at: o.updated_at,
  };
}

/** The user's membership as the user record carries it, or null. */
export function membershipJson(state, userId) {
  const m = (state.organizerUsers ?? []).find((x) => x.user_id === userId);
  if (!m) {
    return null;
  }
  // A membership whose organizer record is gone is still returned, with `organizer` null, so
  // callers must allow for that.
  const o = (state.organizers ?? []).find((x) => x.id === m.organizer_id);
  return {
    id: m.id,
    organizer_id: m.organizer_id,
    user_id: m.user_id,
    role: m.role,
    status: m.status,
    created_at: T0,
    updated_at: T0,
    organizer: o ? organizerJson(o) : null,
  };
}

/** A user as "/api/v1/me" and the registration reply show it (phone under "phone"). */
export function userJson(state, u) {
  // Fields are listed by hand, which keeps the password and the bearer token out; replies that
  // hand out a token add it themselves. The membership is looked up on each call, so a changed
  // organizer status shows at once.
  return {
    id: u.id,
    name: u.name,
    code: u.code,
    nickname: u.nickname,
    email: u.email,
    phone: u.phone,
    hc: u.hc,
    role: u.role,
    email_verified_at: u.email_verified_at,
    photo: u.photo,
    photo_url: u.photo_url,
    organizer_name: u.organizer_name,
    sso_token: u.sso_token,
    organizer: membershipJson(state, u.id),
  };
}

/** The sign-in reply's user: the phone comes as "phone_number". */
function loginUserJson(state, u) {
  const { phone, ...rest } = userJson(state, u);
  return { ...rest, phone_number: phone };
}

/**
 * Shared by the password and Google sign-ins. It hands out the token already on the user record
 * and makes no new one, so signing in again leaves an earlier session valid.
 */
function loginReply(state, u) {
  return {
    status: 200,
    body: {
      message: 'Login successful',
      access_token: u.token,
      token_type: 'Bearer',
      sso_token: u.sso_token,
      user: loginUserJson(state, u),
    },
  };
}

function unauthorized() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

/**
 * Derives the nickname and code from the input: with id 7, the name "Ana Maria" gives nickname
 * `ana` and code `PLY007`. Padding only fills up to three digits, so id 1234 gives `PLY1234`. The
 * default role covers a missing value, and the `||` below also covers null and an empty string.
 */
function createUser(state, { name, email, password, role = 'player', verified = false }) {
  const id = nextId(state.users);
  const u = player(
    id,
    name,
    String(name).split(/\s+/)[0].toLowerCase(),
    email,
    `PLY${String(id).padStart(3, '0')}`,
    {
      password,
      role: role || 'player',
      email_verified_at: verified ? timestamp() : null,
      hc: '',
      phone: '',
    },
  );
  state.users.push(u);
  return u;
}

/**
 * Looks at who owns the organizer record, not at memberships, so a team member gets null here.
 */
function ownOrganizer(state, userId) {
  return (state.organizers ?? []).find((o) => o.user_id === userId) ?? null;
}

/**
 * Uses camelCase names, unlike the user replies. `user` is null when the account has been deleted,
 * since deletion leaves membership rows in place.
 */
function memberRow(state, m) {
  const u = state.users.find((x) => x.id === m.user_id);
  return {
    id: m.id,
    role: m.role,
    status: m.status,
    user: u
      ? {
          id: u.id,
          fullName: u.name,
          nickname: u.nickname,
          photoUrl: u.photo_url,
          tournamentCount: u.tournament_count ?? 0,
          email: u.email,
          phone: u.phone,
        }
      : null,
  };
}

/**
 * The letter goes into the markup unescaped, so the caller must first reduce it to a plain
 * character, as the photo route does.
 */
const PHOTO_SVG = (letter) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
  `<rect width="96" height="96" fill="#5F17A0"/><text x="48" y="62" font-size="44" text-anchor="middle" ` +
  `fill="#fff" font-family="sans-serif">${letter}</text></svg>`;

/**
 * Adds the account routes to the router. Each handler gets the request and a context, changes the
 * shared `state` in place and returns a status with a body.
 */
export function register(router) {
  router.post('/api/v1/login', (req, { body, state }) => {
    // An unknown email and a wrong password end in the same 401.
    const u = state.users.find((x) => x.email === body?.email && x.password === body?.password);
    if (!u) {
      return { status: 401, body: { message: 'Invalid credentials' } };
    }
    u.fcm_token = body?.fcm_token ?? '';
    return loginReply(state, u);
  });

  router.post('/api/v1/google_login', (req, { body, state }) => {
    if (!body?.email) {
      return { status: 422, body: { message: 'The email field is required.' } };
    }
    // An email already on record signs in to that account. Otherwise a new one is made, verified
    // from the start and named after the email if no name was sent.
    const u =
      state.users.find((x) => x.email === body.email) ??
      createUser(state, { name: body.name || body.email, email: body.email, password: '', verified: true });
    return loginReply(state, u);
  });

  router.post('/api/v1/register', (req, { body, state }) => {
    const errors = {};
    if (!body?.name) {
      errors.name = ['The name field is required.'];
    }
    if (!body?.email) {
      errors.email = ['The email field is required.'];
    } else if (state.users.some((x) => x.email === body.email)) {
      errors.email = ['The email has already been taken.'];
    }
    // Confirmation is compared only once the password is long enough, so seven characters report
    // the length problem alone.
    if (!body?.password || String(body.password).length < 8) {
      errors.password = ['The password must be at least 8 characters.'];
    } else if (body.password !== body.password_confirmation) {
      errors.password = ['The password confirmation does not match.'];
    }
    // The top-level message repeats the first error in the order of the checks: an empty body
    // fails all three fields, and the message is the one about the name.
    const keys = Object.keys(errors);
    if (keys.length > 0) {
      return { status: 422, body: { message: errors[keys[0]][0], errors } };
    }
    const u = createUser(state, {
      name: body.name,
      email: body.email,
      password: body.password,
      role: body.role,
    });
    // The token is called `token` here but `access_token` in the sign-in reply, and the user keeps
    // `phone` instead of `phone_number`.
    return {
      status: 201,
      body: {
        message: 'Registration successful',
        token: u.token,
        sso_token: u.sso_token,
        user: userJson(state, u),
      },
    };
  });

  // The link in the verification e-mail.
  router.get('/api/v1/email/verify/:id', (req, { params, state }) => {
    // Path parameters are text while ids are numbers, hence the conversion before comparing.
    const u = state.users.find((x) => String(x.id) === params.id);
    if (!u) {
      return { status: 404, body: { message: 'User not found.' } };
    }
    u.email_verified_at = timestamp();
    return { status: 200, body: { message: 'Email verified.' } };
  });

  router.post('/api/v1/password/forgot', (req, { body, state }) => {
    const u = state.users.find((x) => x.email === body?.email);
    if (!u) {
      return { status: 422, body: { message: "We can't find a user with that email address." } };
    }
    // Only records the request in the state; the password stays as it is.
    state.resetRequests.push({ email: u.email, at: timestamp() });
    return { status: 200, body: { message: 'We have sent your password reset link.' } };
  });

  router.post('/api/v1/users/update-role', (req, { body, token, state }) => {
    const u = findUserByToken(state, token);
    if (!u) {
      return unauthorized();
    }
    const role = body?.role;
    if (role !== 'player' && role !== 'organizer') {
      return { status: 422, body: { message: 'The selected role is invalid.' } };
    }
    // Becoming an organizer needs a membership whose organizer is active; a missing membership or
    // organizer record is refused too. Going back to player has no such condition.
    if (role === 'organizer') {
      const m = membershipJson(state, u.id);
      if (!m || m.organizer?.status !== 'active') {
        return { status: 403, body: { message: 'Your organizer is not active yet.' } };
      }
    }
    u.role = role;
    return { status: 200, body: { message: 'Role updated', user: userJson(state, u) } };
  });

  router.post('/api/v1/users/profile-photo', (req, { fields, token, state, origin }) => {
    const u = findUserByToken(state, token);
    if (!u) {
      return unauthorized();
    }
    // Form fields come as name and value pairs. A plain text value under `photo` is refused,
    // because an upload arrives as an object.
    const photo = (fields ?? []).find(([k]) => k === 'photo')?.[1];
    if (!photo || typeof photo !== 'object') {
      return { status: 422, body: { message: 'The photo field is required.' } };
    }
    u.photo = `users/${u.id}.svg`;
    // The uploaded image is not kept: the URL leads to a drawn initial. The time in the query
    // makes the URL differ after an upload, so a cached picture is not shown again.
    u.photo_url = `${origin}/api/v1/fake-photos/${u.id}.svg?v=${Date.now()}`;
    return { status: 200, body: { message: 'Photo updated', photo_url: u.photo_url } };
  });

  router.get('/api/v1/fake-photos/:file', (req, { params, state }) => {
    const id = Number(params.file.replace(/\.svg$/, ''));
    const u = state.users.find((x) => x.id === id);
    // A name starting with "a" gives "A", one starting with "é" gives "?", and so does an unknown
    // id, which still gets a picture rather than a 404.
    const letter = (u?.name ?? '?')
      .slice(0, 1)
      .toUpperCase()
      .replace(/[^A-Z?]/g, '?');
    return { status: 200, body: PHOTO_SVG(letter), headers: { 'Content-Type': 'image/svg+xml' } };
  });

  router.delete('/api/v1/users/:id', (req, { params, token, state }) => {
    const u = findUserByToken(state, token);
    if (!u) {
      return unauthorized();
    }
    if (String(u.id) !== params.id) {
      return { status: 403, body: { message: 'You can only delete your own account.' } };
    }
    // Puts a new array in the state instead of changing the old one, so code must read
    // `state.users` afresh and not hold on to the list.
    state.users = state.users.filter((x) => x !== u);
    return { status: 200, body: { message: 'Account deleted' } };
  });

  router.get('/api/v1/organizer', (req, { query, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    // The query picks the owner, while the token only has to belong to some user. A missing
    // `user_id` turns into 0.
    const o = ownOrganizer(state, Number(query.get('user_id')));
    if (!o) {
      return { status: 404, body: { message: 'Organizer not found' } };
    }
    return { status: 200, body: organizerJson(o) };
  });

  router.post('/api/v1/organizer', (req, { body, token, state }) => {
    const u = findUserByToken(state, token);
    if (!u) {
      return unauthorized();
    }
    if (!body?.name || !body?.phone) {
      return { status: 422, body: { message: 'The name and phone fields are required.' } };
    }
    if (ownOrganizer(state, u.id)) {
      return { status: 409, body: { message: 'You already registered an organizer.' } };
    }
    // The spread comes first so that the phone and the current times override whatever `org` sets.
    const o = {
      ...org(nextId(state.organizers), u.id, body.name, body.social_media ?? '', 'waiting_approval'),
      phone: body.phone,
      created_at: timestamp(),
      updated_at: timestamp(),
    };
    state.organizers.push(o);
    // The owner needs a membership row as well: the role switch and the invitations look there,
    // not at the organizer record.
    state.organizerUsers.push({
      id: nextId(state.organizerUsers),
      organizer_id: o.id,
      user_id: u.id,
      role: 'owner',
      status: 'waiting_approval',
    });
    return {
      status: 201,
      body: { message: 'Organizer registered, waiting for approval', data: organizerJson(o) },
    };
  });

  // Changes state although it is a GET. Someone else's organizer gives the same 404 as an unknown
  // one, and only the status `inactive` may go back to `waiting_approval`.
  router.get('/api/v1/organizer/reapply/:id', (req, { params, token, state }) => {
    const u = findUserByToken(state, token);
    if (!u) {
      return unauthorized();
    }
    const o = state.organizers.find((x) => String(x.id) === params.id && x.user_id === u.id);
    if (!o) {
      return { status: 404, body: { message: 'Organizer not found' } };
    }
    if (o.status !== 'inactive') {
      return { status: 422, body: { message: 'Only a rejected organizer can re-apply.' } };
    }
    o.status = 'waiting_approval';
    o.updated_at = timestamp();
    return { status: 201, body: { message: 'Re-application sent', data: organizerJson(o) } };
  });

  const members = (req, { params, token, state }) => {
    const u = findUserByToken(state, token);
    if (!u) {
      return unauthorized();
    }
    // Serves both member routes: an id in the path wins, otherwise the caller's own membership
    // decides. With neither, the id is undefined, matches no organizer and ends in the 404 below.
    const organizerId =
      params.id !== undefined ? Number(params.id) : membershipJson(state, u.id)?.organizer_id;
    if (!state.organizers.some((o) => o.id === organizerId)) {
      return { status: 404, body: { success: false, message: 'Organizer not found' } };
    }
    // The owner is left out by role, but invitations still waiting are listed; the row's `status`
    // tells them apart.
    const rows = state.organizerUsers
      .filter((m) => m.organizer_id === organizerId && m.role === 'team')
      .map((m) => memberRow(state, m));
    return { status: 200, body: { success: true, data: rows } };
  };
  router.get('/api/v1/organizer/members', members);
  router.get('/api/v1/organizer/members/:id', members);

  router.post('/api/v1/organizer/add-member', (req, { body, token, state }) => {
    const u = findUserByToken(state, token);
    if (!u) {
      return unauthorized();
    }
    // Only an owner may invite; a team member gets the 404.
    const own = state.organizerUsers.find((m) => m.user_id === u.id && m.role === 'owner');
    if (!own) {
      return { status: 404, body: { message: 'Organizer or user not found.' } };
    }
    // Refuses numeric text as well: `"12"` fails where `12` passes.
    if (!Number.isInteger(body?.user_id)) {
      return {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: { user_id: ['The user id field is required.'] },
        },
      };
    }
    const target = state.users.find((x) => x.id === body.user_id);
    if (!target) {
      return { status: 404, body: { message: 'User not found.' } };
    }
    // One membership of any status, with any organizer, blocks a new invitation. The reason is
    // `already_pending` only when this same organizer's invitation is still waiting; a pending one
    // from another organizer reads as `already_member`.
    const existing = state.organizerUsers.find((m) => m.user_id === target.id);
    if (existing) {
      const pending = existing.organizer_id === own.organizer_id && existing.status === 'waiting_approval';
      return {
        status: 409,
        body: pending
          ? { message: 'Invitation is already pending.', reason: 'already_pending' }
          : { message: 'User already belongs to an organizer.', reason: 'already_member' },
      };
    }
    // The invitation is the membership row itself, so it shows in the member list at once.
    state.organizerUsers.push({
      id: nextId(state.organizerUsers),
      organizer_id: own.organizer_id,
      user_id: target.id,
      role: 'team',
      status: 'waiting_approval',
    });
    return { status: 201, body: { message: 'Invitation sent. Waiting for approval by the user.' } };
  });

  router.get('/api/v1/players/search/:code', (req, { params, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    const code = params.code.trim();
    if (code === '') {
      return { status: 422, body: { message: 'The code field is required.' } };
    }
    // Compares the whole code without regard to case, so `ply007` finds `PLY007` but `ply00` finds
    // nobody. Users without a code are passed over.
    const u = state.users.find((x) => x.code?.toLowerCase() === code.toLowerCase());
    if (!u) {
      return { status: 404, body: { message: 'Player not found' } };
    }
    // Here `photo` carries the picture's URL, while in the user replies it is the stored path.
    return {
      status: 200,
      body: {
        data: {
          id: u.id,
          code: u.code,
          name: u.name,
          email: u.email,
          nickname: u.nickname,
          photo: u.photo_url,
        },
      },
    };
  });
}
