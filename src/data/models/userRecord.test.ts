/*
 * Builds a record class from the shared user keys and passes a full reply through reading and
 * writing. The reply's key order is itself the expectation, and the device token must not survive
 * the trip.
 */
import { JsonReadError } from '@/utils/json';
import { jsonRecord } from '@/utils/jsonRecord';
import { USER_RECORD_KEYS } from './userRecord';

class User extends jsonRecord(USER_RECORD_KEYS) {}

const reply = {
  id: 7,
  email: 'rani@example.com',
  name: 'Rani',
  nickname: 'rani',
  phone: '0812',
  hc: '4',
  role: 'player',
  sso_user_id: 70,
  fcm_token: 'device-token-of-rani',
  email_verified_at: '2025-01-01',
  photo: 'https://cdn.example.com/rani.png',
  created_at: '2025-01-01',
  updated_at: '2025-01-02',
};

describe('the shared user record', () => {
  it('writes back every key in the reply order, the device token as null', () => {
    const json = User.fromJson(reply).toJson();
    // Compared as arrays, since toEqual alone would accept the keys in any order.
    expect(Object.keys(json)).toEqual(Object.keys(reply));
    expect(json).toEqual({ ...reply, fcm_token: null });
    expect(JSON.stringify(User.fromJson(reply))).not.toContain('device-token-of-rani');
  });

  // The readers do not convert: "7" is no id, and 1.5 is no whole number.
  it.each([
    ['id', '7'],
    ['nickname', 3],
    ['sso_user_id', 1.5],
    ['fcm_token', 12345],
    ['photo', { url: 'x' }],
  ])('refuses %s of the wrong type (%j)', (key, value) => {
    expect(() => User.fromJson({ ...reply, [key]: value })).toThrow(JsonReadError);
  });
});
