// Keeps the signed-in user's record between starts under `user_data`.
import { makeAutoObservable } from 'mobx';
import { find } from '@/core/registry';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { StorageKeys } from '@/data/storageKeys';
import { UserModel } from '@/data/models/UserModel';

/**
 * Becomes the message of the error a failed save throws; the store's own error travels along as
 * its cause.
 */
export const SAVE_FAILED_TEXT = 'Something went wrong. Please try again';

export class UserRepository {
  readonly key = StorageKeys.userData;

  constructor(private readonly store: KeyValueStore = keyValueStore()) {
    // autoBind keeps `this` bound, so the methods can be handed on as plain callbacks.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  static get instance(): UserRepository {
    return find(UserRepository);
  }

  async saveUserRecord(user: UserModel): Promise<void> {
    try {
      // toJson leaves the sso token out, so a record read back has it empty; storeSession writes
      // that token to the secure store instead.
      await this.store.set(this.key, JSON.stringify(user.toJson()));
    } catch (error) {
      throw new Error(SAVE_FAILED_TEXT, { cause: error });
    }
  }

  /** The stored record; nothing stored, or anything unreadable, gives the empty record. */
  async getUserRecord(): Promise<UserModel> {
    try {
      const text = await this.store.get(this.key);
      if (text === null) {
        return UserModel.empty;
      }
      return UserModel.fromJson(JSON.parse(text));
    } catch {
      // A rejected store read, text that does not parse and a record fromJson throws on all end
      // here, so this method does not reject for them.
      return UserModel.empty;
    }
  }

  async removeUserRecord(): Promise<void> {
    await this.store.remove(this.key);
  }
}
