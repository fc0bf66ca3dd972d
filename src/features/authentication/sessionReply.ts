// Reads the session that a sign-in or registration reply carries, before any
// of it is stored: a reply that cannot be read leaves nothing half-written.

export class SessionReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionReplyError';
  }
}

/** The values a successful sign-in or registration stores. */
export interface SessionValues {
  token: string;
  ssoToken: string;
  /** The user record in the stored record's keys, for `UserModel.fromJson`. */
  user: Record<string, unknown>;
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SessionReplyError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function required(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  if (typeof value !== 'string') {
    throw new SessionReplyError(`"${key}" is missing`);
  }
  return value;
}

/** A text the reply may leave out: "" when missing or null. */
function optional(source: Record<string, unknown>, key: string): unknown {
  const value = source[key];
  return value === undefined || value === null ? '' : value;
}

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return String(value);
  }
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  throw new SessionReplyError('"id" is missing');
}

function token(body: Record<string, unknown>, key: string, allowMissing: boolean): string {
  const value = body[key];
  if (typeof value === 'string') {
    return value;
  }
  if ((value === undefined || value === null) && allowMissing) {
    return '';
  }
  throw new SessionReplyError(`"${key}" is missing`);
}

interface ReadOptions {
  tokenKey: 'access_token' | 'token';
  phoneKey: 'phone_number' | 'phone';
  nicknameRequired: boolean;
  /** Where the record's sso token comes from: the user object or the reply's top level. */
  recordSsoFromTop: boolean;
  tokenMayBeMissing: boolean;
}

function read(data: unknown, options: ReadOptions): SessionValues {
  const body = asObject(data, 'The reply');
  const user = asObject(body.user, '"user"');
  const ssoToken = token(body, 'sso_token', true);
  return {
    token: token(body, options.tokenKey, options.tokenMayBeMissing),
    ssoToken,
    user: {
      id: idText(user.id),
      name: required(user, 'name'),
      nickname: options.nicknameRequired ? required(user, 'nickname') : optional(user, 'nickname'),
      email: required(user, 'email'),
      phone: optional(user, options.phoneKey),
      hc: optional(user, 'hc'),
      role: optional(user, 'role'),
      email_verified_at: optional(user, 'email_verified_at'),
      photo: optional(user, 'photo'),
      photo_url: optional(user, 'photo_url'),
      organizer_name: optional(user, 'organizer_name'),
      sso_token: options.recordSsoFromTop ? ssoToken : optional(user, 'sso_token'),
      organizer: user.organizer ?? null,
    },
  };
}

/** The e-mail sign-in reply (and, with `google`, the Google sign-in reply, whose nickname may be absent). */
export function loginSession(data: unknown, google = false): SessionValues {
  return read(data, {
    tokenKey: 'access_token',
    phoneKey: 'phone_number',
    nicknameRequired: !google,
    recordSsoFromTop: false,
    tokenMayBeMissing: false,
  });
}

/** The registration reply: the token comes as "token" and the phone as "phone". */
export function registerSession(data: unknown): SessionValues {
  return read(data, {
    tokenKey: 'token',
    phoneKey: 'phone',
    nicknameRequired: true,
    recordSsoFromTop: true,
    tokenMayBeMissing: true,
  });
}
