/*
 * Covers the user record together with the organizer membership and the organizer nested inside
 * it. A sample reply is read into models, checked field by field, then written back to see which
 * keys are kept, dropped or set to null. The two organizer records are also tested alone, because
 * they treat absent values differently.
 */
import { JsonReadError } from '@/utils/json';
import { UserModel } from './UserModel';
import { OrganizerModel } from './OrganizerModel';
import { OrganizerUserModel } from './OrganizerUserModel';

/**
 * Holds all keys of both levels in the form toJson writes, so reading and writing must give back
 * an equal object. The null "updated_at" covers the absent case.
 */
const MEMBERSHIP = {
  id: 4,
  organizer_id: 1,
  user_id: 9,
  role: 'owner',
  status: 'active',
  created_at: '2025-01-10 09:00:00',
  updated_at: '2025-01-11 09:00:00',
  organizer: {
    id: 1,
    user_id: 9,
    name: 'Kavro Billiard Club',
    social_media: '@kavroclub',
    status: 'active',
    created_at: '2025-01-10 09:00:00',
    updated_at: null,
  },
};

/**
 * The numeric id and the null photo are deliberate inputs: the first must become text and the
 * second an empty text.
 */
const REPLY_USER = {
  id: 17,
  name: 'Oscar Organizer',
  code: 'PLY009',
  nickname: 'oscar',
  email: 'organizer@kavro.test',
  phone: '0812',
  hc: '5',
  role: 'organizer',
  email_verified_at: '2025-01-10 09:00:00',
  photo: null,
  photo_url: 'https://cdn.example/p.png',
  organizer_name: 'Kavro Billiard Club',
  sso_token: 'sso-secret',
  organizer: MEMBERSHIP,
};

describe('UserModel reading', () => {
  it('reads a reply user: the numeric id as text, nulls as "", the membership with its organizer', () => {
    const user = UserModel.fromJson(REPLY_USER);
    expect(user.id).toBe('17');
    expect(user.photo).toBe('');
    expect(user.ssoToken).toBe('sso-secret');
    expect(user.isOrganizer).toBe(true);
    expect(user.organizer?.role).toBe('owner');
    expect(user.organizer?.organizer?.name).toBe('Kavro Billiard Club');
    // Organizer fields turn null into undefined, while the user's own texts turn it into "".
    expect(user.organizer?.organizer?.updatedAt).toBeUndefined();
  });

  // An id that is already text, such as "abc", is accepted, so only the kind of the other texts is
  // strict.
  it.each([
    ['an empty object', {}],
    ['only an id', { id: 'abc' }],
  ])('fills every missing text with "" for %s', (_, json) => {
    const user = UserModel.fromJson(json);
    expect(user.name).toBe('');
    expect(user.emailVerifiedAt).toBe('');
    expect(user.organizer).toBeUndefined();
  });

  // The last two rows fail inside the membership reader, which shows that a bad nested record
  // rejects the whole user.
  it.each([
    ['a name that is a number', { id: 1, name: 42 }],
    ['a role that is a flag', { id: 1, role: true }],
    ['a membership id sent as text', { id: 1, organizer: { ...MEMBERSHIP, id: '4' } }],
    ['an organizer that is a list', { id: 1, organizer: [] }],
  ])('rejects %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('UserModel.toJson', () => {
  it('writes the keys in record order without "sso_token", the membership as its own object', () => {
    const json = UserModel.fromJson(REPLY_USER).toJson();
    // Object.keys gives the writing order, so moving a key in toJson fails this test.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'code',
      'nickname',
      'email',
      'phone',
      'hc',
      'role',
      'email_verified_at',
      'photo',
      'photo_url',
      'organizer_name',
      'organizer',
    ]);
    // Searches the whole written text, nested values included, so no other sample value may
    // contain "sso".
    expect(JSON.stringify(json)).not.toContain('sso');
    // Equal to the input because the null "updated_at" was read as undefined and is written as
    // null again.
    expect(json.organizer).toEqual(MEMBERSHIP);
  });

  it('writes no membership as null and reads back to the same record', () => {
    const user = new UserModel({
      id: '3',
      name: 'Rina',
      phone: '0812',
      emailVerifiedAt: 'x',
      organizerName: 'Club',
    });
    expect(user.toJson().organizer).toBeNull();
    // Goes through real JSON text, as storage would. The user has no token here; one would be lost
    // in writing and the records would differ.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });
});

describe('organizer records', () => {
  it('writes all seven organizer keys in order, absent ones as null', () => {
    // Comparing entries instead of objects fixes the order as well as the nulls.
    expect(Object.entries(new OrganizerModel(1, undefined, 'Club').toJson())).toEqual([
      ['id', 1],
      ['user_id', null],
      ['name', 'Club'],
      ['social_media', null],
      ['status', null],
      ['created_at', null],
      ['updated_at', null],
    ]);
  });

  it('writes "organizer" of a membership only when present', () => {
    // A null organizer is read as undefined, and the membership then omits the key, whereas a user
    // without a membership writes null.
    const bare = OrganizerUserModel.fromJson({ ...MEMBERSHIP, organizer: null });
    expect(Object.keys(bare.toJson())).not.toContain('organizer');
    expect(OrganizerUserModel.fromJson(MEMBERSHIP).toJson()).toEqual(MEMBERSHIP);
  });
});
