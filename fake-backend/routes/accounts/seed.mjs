// The seeded accounts: players, organizers and their teams, each with a password and a token.
import { seededAt } from '../../days.mjs';

/**
 * One timestamp shared by the whole seed: it is the default e-mail verification time of players
 * and both the created and updated time of organizers.
 */
export const T0 = seededAt('2025-01-10 09:00:00');

/**
 * Builds a full user row from defaults and spreads `extra` last, so any key passed there wins; an
 * explicit null counts too, which is how Uli's `email_verified_at` becomes null. Phone and tokens
 * derive from the id: id 7 gives phone 08123000007, `tok-7` and `sso-7`, so ids must stay unique
 * or two users would share a token. The function reads `SEEDED_PASSWORD`, a const set further
 * down, so it can run only once the module has finished loading; a call at the top level above
 * that const would throw.
 */
export function player(id, name, nickname, email, code, extra = {}) {
  return {
    id,
    name,
    nickname,
    email,
    password: SEEDED_PASSWORD,
    phone: `08123${String(id).padStart(6, '0')}`,
    hc: '5',
    role: 'player',
    code,
    email_verified_at: T0,
    photo: '',
    photo_url: '',
    organizer_name: '',
    token: `tok-${id}`,
    sso_token: `sso-${id}`,
    tournament_count: 0,
    ...extra,
  };
}

/** The seeded sign-ins a newcomer needs, with what each is for; `npm start` prints them. */
export const SEEDED_ACCOUNTS = [
  [
    'player@kavro.test',
    'Budi, a player: holds tickets in Kavro Open 9-Ball, a balance, deposits and vouchers',
  ],
  [
    'organizer@kavro.test',
    'Oscar, an organizer: owns Kavro Open 9-Ball (under way), the Qualifier Cup and Kavro Card Night (draws, scores, reports)',
  ],
  [
    'brackets@kavro.test',
    'Nadia, an organizer: runs the bracket showcases (Bracket Night, Double Cup, Full Table)',
  ],
  ['owner@kavro.test', 'Rina, a player who owns an organizer and hosts the matchmaking rooms'],
  ['sari@kavro.test', 'Sari, a player and sponsor; a winner of Kavro Open 9-Ball'],
  ['dewi@kavro.test', 'Dewi, a player with a golden ticket; a team member waiting for approval'],
  ['team@kavro.test', "Tono, an organizer's team member"],
  ['waiting@kavro.test', 'Wawan, whose organizer registration waits for approval'],
  ['rejected@kavro.test', 'Rudi, whose organizer registration was refused'],
  ['unverified@kavro.test', 'Uli, whose e-mail is not verified yet'],
];

/**
 * The default password of every `player` row; club players override it with null.
 */
export const SEEDED_PASSWORD = 'password123';

/** Club players who fill Kavro Open 9-Ball's bracket: id, nickname, handicap. They never sign in. */
export const CLUB_PLAYERS = [
  [101, 'agus', '6'],
  [102, 'bima', '3'],
  [103, 'cahya', '7'],
  [104, 'doni', '4'],
  [105, 'eka', '5'],
  [106, 'fani', '6'],
  [107, 'gilang', '3'],
  [108, 'hana', '5'],
  [109, 'iwan', '4'],
  [110, 'joni', '6'],
  [111, 'kurnia', '7'],
  [112, 'lutfi', '5'],
];

export function clubPlayer(id, nickname, hc) {
  const name = `${nickname[0].toUpperCase()}${nickname.slice(1)}`;
  return player(id, name, nickname, `${nickname}@club.kavro.test`, `CLB${id}`, {
    hc,
    password: null,
    token: null,
    sso_token: null,
  });
}

/**
 * Returns newly built rows on each call. The ids link the three lists by hand:
 * `organizers.user_id` and `organizerUsers.user_id` point at users, and `organizer_id` points at
 * organizers. Organizer 1 belongs to user 2, yet user 9 holds a second owner row for it, so
 * ownership cannot be read from `organizers` alone. User 10 has the organizer role but no row in
 * either list.
 */
export function seed() {
  return {
    users: [
      player(1, 'Budi Santoso', 'budi', 'player@kavro.test', 'PLY001'),
      player(2, 'Rina Owner', 'rina', 'owner@kavro.test', 'PLY002', {
        organizer_name: 'Kavro Billiard Club',
      }),
      player(3, 'Wawan Waiting', 'wawan', 'waiting@kavro.test', 'PLY003'),
      player(4, 'Rudi Rejected', 'rudi', 'rejected@kavro.test', 'PLY004'),
      player(5, 'Uli Unverified', 'uli', 'unverified@kavro.test', 'PLY005', { email_verified_at: null }),
      player(6, 'Tono Team', 'tono', 'team@kavro.test', 'PLY006', {
        role: 'organizer',
        organizer_name: 'Kavro Billiard Club',
      }),
      // Handicaps as their tournament registrations hold them, so every screen shows one figure.
      player(7, 'Sari Wijaya', 'sari', 'sari@kavro.test', 'PLY007', { tournament_count: 4, hc: '4' }),
      player(8, 'Dewi Lestari', 'dewi', 'dewi@kavro.test', 'PLY008', { hc: '6' }),
      player(9, 'Oscar Organizer', 'oscar', 'organizer@kavro.test', 'PLY009', {
        role: 'organizer',
        organizer_name: 'Kavro Billiard Club',
      }),
      // Runs the bracket showcase tournaments alone.
      player(10, 'Nadia Night', 'nadia', 'brackets@kavro.test', 'PLY010', {
        role: 'organizer',
        organizer_name: 'Night Cue Club',
      }),
      ...CLUB_PLAYERS.map(([id, nickname, hc]) => clubPlayer(id, nickname, hc)),
    ],
    organizers: [
      org(1, 2, 'Kavro Billiard Club', '@kavroclub', 'active'),
      org(2, 3, 'Wawan Pool', '@wawanpool', 'waiting_approval'),
      org(3, 4, 'Rudi Cue Sports', '', 'inactive'),
    ],
    organizerUsers: [
      { id: 1, organizer_id: 1, user_id: 2, role: 'owner', status: 'active' },
      { id: 2, organizer_id: 2, user_id: 3, role: 'owner', status: 'waiting_approval' },
      { id: 3, organizer_id: 3, user_id: 4, role: 'owner', status: 'inactive' },
      { id: 4, organizer_id: 1, user_id: 6, role: 'team', status: 'active' },
      { id: 5, organizer_id: 1, user_id: 8, role: 'team', status: 'waiting_approval' },
      { id: 6, organizer_id: 1, user_id: 9, role: 'owner', status: 'active' },
    ],
    resetRequests: [],
  };
}

/**
 * The status here is separate from the one on the membership rows. In the seed, owner rows repeat
 * their organizer's status, such as waiting_approval for organizer 2, so change both together.
 */
export function org(id, userId, name, socialMedia, status) {
  return {
    id,
    user_id: userId,
    name,
    phone: '081234567890',
    social_media: socialMedia,
    status,
    created_at: T0,
    updated_at: T0,
  };
}
