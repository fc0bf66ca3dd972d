/*
 * Runs the profile's actions with the app's registered controllers against a fake backend, and
 * checks three things: what the snackbar was told, where the navigator ended and which requests
 * the backend logged. A test seeds a user with `profileOf`, sets a fault on one path where it
 * needs one, then awaits the action. Snackbar calls are mostly compared as a whole list, so an
 * extra message fails a test as surely as a wrong one. The navigator, the snackbar spy and the
 * media picker are shared between tests, so the hooks reset them around each one.
 */
import '@/test/appComposition';
import type { MockInstance } from 'vitest';
import { resolve } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { NavigationController } from '@/common/NavigationController';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { UserModel } from '@/data/models/UserModel';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { OrganizerController } from '@/common/OrganizerController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { ProfileActions } from './ProfileActions';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';
import { FakeMediaPicker, setMediaPicker, fileInputPicker } from '@/platform/mediaPicker';
import type { Fault } from '@/test/fakeBackend';

const backend = startTestBackend();

/**
 * The spy keeps the arguments of a call, so a test can also reach the options object in third
 * place and run its `onRetry`.
 */
let show: MockInstance<typeof SnackbarHelper.show>;
beforeEach(() => {
  // Several tests expect an empty stack, which holds only if pages opened by an earlier test are
  // dropped first.
  navigator.reset();
  show = vi.spyOn(SnackbarHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

/** The profile of seeded user 2, who owns an active organizer, signed in with this role. */
function profileOf(role: 'player' | 'organizer') {
  // The role is set straight on the controller and in the stored record, without a `getUser`. It
  // can therefore differ from the role the backend holds, which the outage test relies on.
  const user = new UserModel({ id: '2', name: 'Rina', role });
  backend.secure.values.set('token', 'tok-2');
  backend.kv.values.set('user_data', JSON.stringify(user.toJson()));
  const users = resolve(UserController);
  users.user = user;
  return new ProfileActions(
    resolve(AuthenticationRepository),
    users,
    new OrganizerController(),
    resolve(NavigationController),
  );
}

describe('a failed role switch', () => {
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500 with a message', { kind: 'status', status: 500, body: { message: 'Internal error' } }],
    ['a proxy page', { kind: 'nonjson', status: 502 }],
    ['an unreadable 200', { kind: 'nonjson' }],
  ])(
    'to organizer, whose organizer read got %s, says it could not check and its Retry switches',
    async (_, fault) => {
      const actions = profileOf('player');
      // The fault is used up by the first organizer read, so the read made by Retry gets the
      // seeded active organizer and can go on to the switch.
      await backend.fault({ ...fault, path: '/api/v1/organizer', method: 'GET', times: 1 });
      await actions.onTapSwitchAccount();
      // Only title and message are compared, because the third argument holds a callback that has
      // no value to compare with.
      expect(show.mock.calls.map((c) => [c[0], c[1]])).toEqual([
        ['Error', 'Could not check your organizer. Please try again.'],
      ]);
      // A check that failed must neither offer the registration nor send the switch.
      expect(navigator.stack).toHaveLength(0);
      const switched = async () => (await backend.log()).some((r) => r.path === '/api/v1/users/update-role');
      expect(await switched()).toBe(false);
      // Retry starts `onTapSwitchAccount` again and returns nothing to await, so the test polls
      // the backend's log for the request.
      show.mock.calls[0]?.[2]?.onRetry?.();
      await vi.waitFor(async () => expect(await switched()).toBe(true));
      // The switch ends by opening the new role's menu: waited for, so it lands in no later test.
      await vi.waitFor(() => expect(navigator.currentPageName).toBe('OrganizerNavigationMenu'), {
        timeout: 5_000,
      });
    },
  );

  // Each row gives the starting role, the refusal and the text expected. The second has no message
  // in its body, so the action's own fallback text must appear.
  it.each<[string, 'player' | 'organizer', Record<string, unknown>, string]>([
    [
      'to player, refused with a message',
      'organizer',
      { status: 422, body: { message: 'Role locked' } },
      'Role locked',
    ],
    [
      'to organizer, refused without one',
      'player',
      { status: 422, body: {} },
      'Failed to switch role. Please try again.',
    ],
  ])('%s keeps the role and the screen and says so', async (_, role, refusal, message) => {
    // The organizer row sends the switch at once, while the player row first reads the organizer
    // and needs it to be active.
    const actions = profileOf(role);
    await backend.fault({ path: '/api/v1/users/update-role', kind: 'status', ...refusal });
    await actions.onTapSwitchAccount();
    expect(show).toHaveBeenCalledWith('Failed', message);
    // The role is written only after a 200, in `roleSwitched`, so a 422 leaves the user untouched.
    expect(actions.users.user.role).toBe(role);
    expect(navigator.stack).toHaveLength(0);
  });

  it('an outage opens the server-down screen, shows no message of its own and reads the user again', async () => {
    // The user starts as organizer here while the backend holds player. Ending as player therefore
    // proves that the user was read again, since the fault covers only the update path.
    const actions = profileOf('organizer');
    await backend.fault({ path: '/api/v1/users/update-role', kind: 'status', status: 503 });
    await actions.onTapSwitchAccount();
    expect(navigator.currentPageName).toBe('ServerDownScreen');
    expect(show).not.toHaveBeenCalled();
    // The role as the backend holds it: the switch may or may not have gone through.
    expect(actions.users.user.role).toBe('player');
  });

  it.each([
    ['a server error', { kind: 'status', status: 500, body: {} }],
    ['a success that cannot be read', { kind: 'nonjson' }],
  ] as const)(
    'after %s says only that the outcome is unknown, and warns before switching again',
    async (_, fault) => {
      // The callback answers the warning with false, so the second attempt must stop there.
      const { warnings } = installUncertainOutcomes(() => false);
      const actions = profileOf('player');
      // With `times: 1` a second request would meet no fault. The log count at the end is what
      // shows that none was sent.
      await backend.fault({ path: '/api/v1/users/update-role', times: 1, ...fault });
      await actions.onTapSwitchAccount();
      expect(show.mock.calls).toEqual([['Error', OUTCOME_UNKNOWN_MESSAGE, undefined]]);
      expect(navigator.stack).toHaveLength(0);

      // The reload leaves the user a player, so both attempts have the target "2/to organizer" and
      // the second counts as the same change.
      await actions.onTapSwitchAccount();
      expect(warnings).toHaveLength(1);
      expect((await backend.log()).filter((r) => r.path === '/api/v1/users/update-role')).toHaveLength(1);
    },
  );
});

describe('the photo change', () => {
  const PHOTO = '/api/v1/users/profile-photo';
  let picker: FakeMediaPicker;
  beforeEach(() => {
    picker = new FakeMediaPicker();
    setMediaPicker(picker);
  });
  // The picker is set for the whole module, so the file input one is put back for later tests.
  afterEach(() => setMediaPicker(fileInputPicker));

  /** Starts the change and answers the source sheet with `source` once it is open. */
  async function changePhoto(source: string | undefined, file: File | null) {
    installUncertainOutcomes(() => false);
    const actions = profileOf('player');
    picker.answers.push(file);
    // Not awaited yet: the change settles only after the sheet is answered, which happens two
    // lines further down.
    const done = actions.changeProfilePhoto();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('PhotoSourceSheet'));
    // The value given to `back` becomes the sheet's result; undefined stands for leaving it
    // without a choice.
    navigator.back(source);
    await done;
    return (await backend.log()).filter((r) => r.path === PHOTO);
  }

  const photo = () => new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' });

  // The third column is the complete list of snackbar calls. The unknown-outcome rows end in
  // undefined because that message is shown with a third argument, and the spy records it.
  it.each<[string, Omit<Fault, 'path'> | undefined, Array<[string, string, undefined?]>]>([
    ['a success', undefined, [['Success', 'Profile photo updated successfully']]],
    [
      'a refusal',
      { kind: 'status', status: 422, body: { message: 'Too big' } },
      [['Failed', 'Failed to update profile photo']],
    ],
    [
      'a server error',
      { kind: 'status', status: 500, body: {} },
      [['Error', OUTCOME_UNKNOWN_MESSAGE, undefined]],
    ],
    [
      'a success that cannot be read',
      { kind: 'nonjson', status: 200 },
      [['Error', OUTCOME_UNKNOWN_MESSAGE, undefined]],
    ],
  ])('after %s says so once, and only that', async (_, fault, said) => {
    if (fault) {
      await backend.fault({ path: PHOTO, times: 1, ...fault });
    }
    const sent = await changePhoto('gallery', photo());
    expect(sent).toHaveLength(1);
    // The width limit is the 1080 that `changeProfilePhoto` passes to the picker; no height is
    // given.
    expect(picker.requests).toEqual([{ source: 'gallery', maxWidth: 1080, maxHeight: undefined }]);
    expect(show.mock.calls).toEqual(said);
  });

  it('an outage opens the server-down page and says nothing of its own', async () => {
    await backend.fault({ path: PHOTO, kind: 'status', status: 503, times: 1 });
    await changePhoto('camera', photo());
    expect(navigator.currentPageName).toBe('ServerDownScreen');
    // The outage page already tells the user, so neither the success nor the failure text may
    // follow.
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['the source sheet is left', undefined, photo()],
    ['no image is picked', 'camera', null],
  ])('sends and says nothing when %s', async (_, source, file) => {
    // The two rows take different exits: an undefined source returns before the picker is asked, a
    // null file right after it.
    expect(await changePhoto(source, file)).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });
});
