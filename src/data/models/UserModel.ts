// The signed-in user's record. An empty id means nobody is signed in; the role
// "organizer" means an organizer, any other role a player.
import { readAnyAsText, readObject, readTextOrEmpty } from '@/utils/json';
import { OrganizerUserModel } from './OrganizerUserModel';

/** The one reading of a role text: "organizer" is an organizer, any other role a player. */
export function isOrganizerRole(role: string): boolean {
  // Exact and case-sensitive: "Organizer" or an empty role counts as a player.
  return role === 'organizer';
}

export interface UserFields {
  /**
   * Kept as text even though replies may send a number; 17 is read as "17".
   */
  id: string;
  name: string;
  code: string;
  nickname: string;
  email: string;
  phone: string;
  hc: string;
  role: string;
  emailVerifiedAt: string;
  photo: string;
  photoUrl: string;
  organizerName: string;
  /**
   * Read from "sso_token" but left out by toJson, so a user read back from the stored form has ""
   * here.
   */
  ssoToken: string;
  /**
   * Undefined when there is no membership. It does not decide isOrganizer, which looks at the role
   * alone.
   */
  organizer?: OrganizerUserModel;
}

/**
 * Must stand above the class: the static empty user is built while the class is being defined, and
 * its constructor already reads this constant.
 */
const EMPTY_FIELDS: UserFields = {
  id: '',
  name: '',
  code: '',
  nickname: '',
  email: '',
  phone: '',
  hc: '',
  role: '',
  emailVerifiedAt: '',
  photo: '',
  photoUrl: '',
  organizerName: '',
  ssoToken: '',
};

export class UserModel implements UserFields {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly nickname: string;
  readonly email: string;
  readonly phone: string;
  readonly hc: string;
  readonly role: string;
  readonly emailVerifiedAt: string;
  readonly photo: string;
  readonly photoUrl: string;
  readonly organizerName: string;
  readonly ssoToken: string;
  readonly organizer?: OrganizerUserModel;

  /**
   * Takes any subset of the fields, so `new UserModel({ id: '3' })` has "" for every other text
   * and no membership.
   */
  constructor(fields: Partial<UserFields> = {}) {
    // Later keys win, and a key passed as undefined also replaces its default; leave a key out to
    // get the empty text.
    const all = { ...EMPTY_FIELDS, ...fields };
    this.id = all.id;
    this.name = all.name;
    this.code = all.code;
    this.nickname = all.nickname;
    this.email = all.email;
    this.phone = all.phone;
    this.hc = all.hc;
    this.role = all.role;
    this.emailVerifiedAt = all.emailVerifiedAt;
    this.photo = all.photo;
    this.photoUrl = all.photoUrl;
    this.organizerName = all.organizerName;
    this.ssoToken = all.ssoToken;
    this.organizer = all.organizer;
  }

  /** Nobody signed in. */
  static readonly empty = new UserModel();

  /**
   * Depends on the id alone; a record with a name but no id is still a guest.
   */
  get isGuest(): boolean {
    return this.id === '';
  }

  get isOrganizer(): boolean {
    return isOrganizerRole(this.role);
  }

  /**
   * Returns a new user and leaves this one unchanged. Spreading the instance copies its fields,
   * the token included, but not the getters, which live on the prototype. Passing `organizer:
   * undefined` explicitly removes the membership.
   */
  copyWith(fields: Partial<UserFields>): UserModel {
    return new UserModel({ ...this, ...fields });
  }

  /** Reads the stored record and the user objects of the backend's replies. */
  static fromJson(value: unknown): UserModel {
    // Throws for a value that is not an object, so a caller with no record should use the empty
    // user instead of passing null.
    const json = readObject(value, 'user');
    // Null and a missing key both mean no membership; a list or any other wrong kind is handed on
    // and throws.
    const organizer = json.organizer;
    return new UserModel({
      id: readAnyAsText(json, 'id'),
      name: readTextOrEmpty(json, 'name'),
      code: readTextOrEmpty(json, 'code'),
      nickname: readTextOrEmpty(json, 'nickname'),
      email: readTextOrEmpty(json, 'email'),
      phone: readTextOrEmpty(json, 'phone'),
      hc: readTextOrEmpty(json, 'hc'),
      role: readTextOrEmpty(json, 'role'),
      emailVerifiedAt: readTextOrEmpty(json, 'email_verified_at'),
      photo: readTextOrEmpty(json, 'photo'),
      photoUrl: readTextOrEmpty(json, 'photo_url'),
      organizerName: readTextOrEmpty(json, 'organizer_name'),
      ssoToken: readTextOrEmpty(json, 'sso_token'),
      organizer:
        organizer === undefined || organizer === null ? undefined : OrganizerUserModel.fromJson(organizer),
    });
  }

  /** The stored form: "sso_token" is never written, it belongs in the secure store. */
  toJson(): Record<string, unknown> {
    // The keys match those fromJson looks up, so a new field needs a line in both. A missing
    // membership is written as null, which reads back as undefined.
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      nickname: this.nickname,
      email: this.email,
      phone: this.phone,
      hc: this.hc,
      role: this.role,
      email_verified_at: this.emailVerifiedAt,
      photo: this.photo,
      photo_url: this.photoUrl,
      organizer_name: this.organizerName,
      organizer: this.organizer ? this.organizer.toJson() : null,
    };
  }
}
