/*
 * Pins down how the replies to sign-in and registration become a session of token, ssoToken and
 * user record. The two replies name their fields differently, so the fixtures carry decoy values
 * in the fields that must be ignored. Sign-in rejects a reply without a token, while registration
 * accepts one.
 */
import { loginSession, registerSession, SessionReplyError } from './sessionReply';

/**
 * Both phone fields are filled with different values, and the sso token differs from the top-level
 * one used below, so reading the wrong source makes a test fail.
 */
const loginUser = {
  id: 17,
  name: 'Budi',
  nickname: 'budi',
  email: 'b@k.id',
  phone_number: '0812',
  phone: '999',
  role: 'player',
  email_verified_at: '2025-01-01',
  sso_token: 'user-sso',
  organizer: null,
};

describe('sign-in reply', () => {
  it('takes the phone from "phone_number", the record sso token from the user and the id as text', () => {
    const session = loginSession({ access_token: 'tok', sso_token: 'top-sso', user: loginUser });
    expect(session.token).toBe('tok');
    expect(session.ssoToken).toBe('top-sso');
    // The numeric id 17 becomes the text '17', and hc and photo_url, absent from the reply, become
    // empty strings.
    expect(session.user).toMatchObject({
      id: '17',
      phone: '0812',
      sso_token: 'user-sso',
      hc: '',
      photo_url: '',
    });
  });

  it('leaves the phone empty when the reply only has "phone"', () => {
    // Removes phone_number but leaves phone at '999', which shows that sign-in does not fall back
    // to it.
    const { phone_number: _unused, ...user } = loginUser;
    expect(loginSession({ access_token: 't', user }).user.phone).toBe('');
  });

  it.each([
    ['no user object', { access_token: 't' }],
    ['no access token', { user: loginUser }],
    ['a missing name', { access_token: 't', user: { ...loginUser, name: undefined } }],
    ['a missing nickname', { access_token: 't', user: { ...loginUser, nickname: null } }],
    ['a numeric e-mail', { access_token: 't', user: { ...loginUser, email: 5 } }],
    ['a missing id', { access_token: 't', user: { ...loginUser, id: undefined } }],
    ['a body of text', 'Login ok'],
  ])('fails on %s', (_case, body) => {
    // The call is wrapped in a function so that expect can catch the error and check its class.
    expect(() => loginSession(body)).toThrow(SessionReplyError);
  });

  // The second argument, true, relaxes only the nickname here; googleReverify passes it too.
  it('lets a Google sign-in come without a nickname', () => {
    expect(
      loginSession({ access_token: 't', user: { ...loginUser, nickname: undefined } }, true).user.nickname,
    ).toBe('');
  });
});

describe('registration reply', () => {
  // The reverse of the sign-in fixture: here phone counts and phone_number is the decoy. The user
  // has no sso_token, so the one in the record can only come from the top level.
  const user = { id: 3, name: 'Sari', nickname: 'sari', email: 's@k.id', phone: '0813', phone_number: 'x' };

  it('takes "token", the phone from "phone" and the record sso token from the top level', () => {
    const session = registerSession({ token: 'tok', sso_token: 'top', user });
    expect(session).toMatchObject({ token: 'tok', ssoToken: 'top' });
    expect(session.user).toMatchObject({ phone: '0813', sso_token: 'top' });
  });

  it('stores "" for a missing token and sso token', () => {
    expect(registerSession({ user })).toMatchObject({ token: '', ssoToken: '' });
  });

  it('fails without a nickname', () => {
    expect(() => registerSession({ token: 't', user: { ...user, nickname: undefined } })).toThrow(
      SessionReplyError,
    );
  });
});
