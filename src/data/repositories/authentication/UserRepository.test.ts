/*
 * Runs the repository on an in-memory key-value store that is rebuilt for each test, so no record
 * carries over. Reads are driven by planting raw text under the key, writes by saving and then
 * looking at the stored text. A hand-made store stands in where a write has to fail.
 */
import { MemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { UserModel } from '@/data/models/UserModel';
import { SAVE_FAILED_TEXT, UserRepository } from './UserRepository';

describe('UserRepository', () => {
  let store: MemoryKeyValueStore;
  let repository: UserRepository;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    repository = new UserRepository(store);
  });

  // The array, the quoted text and the mistyped object are all valid JSON, so JSON.parse lets them
  // through and UserModel.fromJson has to turn them down.
  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{not json'],
    ['a JSON array', '[{"id":1}]'],
    ['a JSON text', '"user"'],
    ['an object with a wrongly typed value', '{"id":1,"name":5}'],
  ])('gives the empty record for %s', async (_, stored) => {
    if (stored !== null) {
      store.values.set('user_data', stored);
    }
    // toBe compares identity: the fallback is the shared UserModel.empty instance itself, not an
    // equal copy.
    expect(await repository.getUserRecord()).toBe(UserModel.empty);
  });

  it('stores the record under user_data without its sso token and reads it back', async () => {
    const user = new UserModel({ id: '9', role: 'organizer', emailVerifiedAt: 'now', ssoToken: 'secret' });
    await repository.saveUserRecord(user);
    expect(store.values.get('user_data')).not.toContain('secret');
    expect(await repository.getUserRecord()).toEqual(user.copyWith({ ssoToken: '' }));
    await repository.removeUserRecord();
    expect(store.values.has('user_data')).toBe(false);
  });

  it('fails a save the store refuses with the fixed text', async () => {
    const broken: KeyValueStore = {
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.resolve(),
    };
    await expect(new UserRepository(broken).saveUserRecord(UserModel.empty)).rejects.toThrow(
      SAVE_FAILED_TEXT,
    );
  });
});
