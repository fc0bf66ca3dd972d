// The user record that many replies nest (a participant, a player of a match, an organizer
// account), as pieces of a `jsonRecord` table. Replies differ in how the id is read and where
// `sso_user_id` sits, so each model puts the pieces together in its reply's key order.
import { readInt, readSecretText, readText } from '@/utils/json';

/** Who the user is: the keys that follow the id in every user record. */
export const USER_PROFILE_KEYS = {
  email: readText,
  name: readText,
  nickname: readText,
  phone: readText,
  hc: readText,
  role: readText,
} as const;

/** The user's device token: another person's secret, checked to be a text and never kept. */
export const USER_DEVICE_TOKEN_KEY = {
  fcm_token: readSecretText,
} as const;

/** The record's closing keys: verification, photo and its own time stamps. */
export const USER_STAMP_KEYS = {
  email_verified_at: readText,
  photo: readText,
  created_at: readText,
  updated_at: readText,
} as const;

/** The whole record where `sso_user_id` follows `role`: the organizer accounts and match players. */
export const USER_RECORD_KEYS = {
  id: readInt,
  ...USER_PROFILE_KEYS,
  sso_user_id: readInt,
  ...USER_DEVICE_TOKEN_KEY,
  ...USER_STAMP_KEYS,
} as const;
