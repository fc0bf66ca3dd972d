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

const backend = startTestBackend();

let show: MockInstance<typeof SnackbarHelper.show>;
beforeEach(() => {
  navigator.reset();
  show = vi.spyOn(SnackbarHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => show.mockRestore());

/** The profile of seeded user 2, who owns an active organizer, signed in with this role. */
function profileOf(role: 'player' | 'organizer') {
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
    const actions = profileOf(role);
    await backend.fault({ path: '/api/v1/users/update-role', kind: 'status', ...refusal });
    await actions.onTapSwitchAccount();
    expect(show).toHaveBeenCalledWith('Failed', message);
    expect(actions.users.user.role).toBe(role);
    expect(navigator.stack).toHaveLength(0);
  });

  it('an outage opens the server-down screen, shows no message of its own and reads the user again', async () => {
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
      const { warnings } = installUncertainOutcomes(() => false);
      const actions = profileOf('player');
      await backend.fault({ path: '/api/v1/users/update-role', times: 1, ...fault });
      await actions.onTapSwitchAccount();
      expect(show.mock.calls).toEqual([['Error', OUTCOME_UNKNOWN_MESSAGE, undefined]]);
      expect(navigator.stack).toHaveLength(0);

      await actions.onTapSwitchAccount();
      expect(warnings).toHaveLength(1);
      expect((await backend.log()).filter((r) => r.path === '/api/v1/users/update-role')).toHaveLength(1);
    },
  );
});
