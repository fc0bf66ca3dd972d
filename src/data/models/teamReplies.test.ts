/*
 * Passes hand-made reply bodies and status codes to the team reply readers and compares the player
 * or message they produce. A body may be an object, a plain text or empty, so the tables pair each
 * status with the fallback text used when the body has no message. No backend is involved.
 */
import { addMemberOutcome, foundPlayerFrom, searchFailure } from './teamReplies';

describe('found player', () => {
  // The id goes in as the number 7 and the null photo as null; the expected player holds "7" and
  // "", since each field is turned into text.
  const player = { id: 7, code: 'PLY007', name: 'Sari', email: 's@k.id', nickname: 'sari', photo: null };
  const expected = { id: '7', code: 'PLY007', name: 'Sari', email: 's@k.id', nickname: 'sari', photo: '' };

  it.each([
    ['under "data"', { data: player }],
    ['as the body itself', player],
    ['with "data" null', { ...player, data: null }],
  ])('is read %s', (_case, body) => {
    expect(foundPlayerFrom(body)).toEqual(expected);
  });

  it('keeps the key order and gives "" for a body that is no object', () => {
    // The names are compared as an array because toEqual on objects ignores key order.
    expect(Object.keys(foundPlayerFrom('oops'))).toEqual([
      'id',
      'code',
      'name',
      'email',
      'nickname',
      'photo',
    ]);
    expect(foundPlayerFrom('oops').id).toBe('');
  });
});

describe('search failures', () => {
  // 404 and unlisted codes such as 418 ignore the body's message; 422 and 500 show it when there
  // is one.
  it.each([
    [404, { message: 'nope' }, 'Invalid code', 'Player not found.'],
    [422, { message: 'Code too short' }, 'Validation error', 'Code too short'],
    [422, 'plain text', 'Validation error', 'Invalid code.'],
    [422, {}, 'Validation error', 'Invalid code.'],
    [500, { message: 'DB down' }, 'Error', 'DB down'],
    [500, {}, 'Error', 'Server error.'],
    [418, { message: 'teapot' }, 'Error', 'Unexpected response: 418'],
  ])('%d %j → %s / %s', (statusCode, data, title, message) => {
    expect(searchFailure({ statusCode, data })).toEqual({ title, message });
  });
});

describe('add-member replies', () => {
  // A 409 still counts as invited when its reason is "already_pending". For 422, the first text
  // under the first errors key ("First") wins over the message ("Bad"), which returns once errors
  // is empty.
  it.each([
    [201, { message: 'Invited' }, 'Success', 'Invited', true],
    [200, {}, 'Success', 'Member added successfully', true],
    [404, {}, 'Not found', 'Organizer or user not found.', false],
    [404, { message: 'No user' }, 'Not found', 'No user', false],
    [409, { message: 'Pending', reason: 'already_pending' }, 'Conflict', 'Pending', true],
    [409, { reason: 'already_member' }, 'Conflict', 'User already invited or member.', false],
    [
      422,
      { message: 'Bad', errors: { user_id: ['First', 'Second'], other: ['x'] } },
      'Validation error',
      'First',
      false,
    ],
    [422, { message: 'Bad', errors: {} }, 'Validation error', 'Bad', false],
    [422, 'text', 'Validation error', 'Invalid data.', false],
    [500, {}, 'Error', 'Server error.', false],
    [302, {}, 'Error', 'Unexpected response: 302', false],
  ])('%d %j → %s / %s, invited %s', (statusCode, data, title, message, invited) => {
    expect(addMemberOutcome({ statusCode, data })).toEqual({ title, message, invited });
  });
});
