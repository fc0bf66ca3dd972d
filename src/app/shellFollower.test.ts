/*
 * Changes a signed-in user's role and checks which root page the navigator then shows. `following`
 * puts a user on a root page with followRoleShell watching, and each test then changes the role,
 * the user, the running-change flag or the scope. MobX runs the reaction as the outermost action
 * ends, so the expectations follow directly without waiting.
 */
import '@/test/appComposition';
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';

type RootName = 'NavigationMenu' | 'OrganizerNavigationMenu' | 'LoginScreen' | 'ServerDownScreen';
import { resolve, type Scope } from '@/core/registry';
import { NavigationController } from '@/common/NavigationController';
import { HomeController } from '@/common/HomeController';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { UserModel } from '@/data/models/UserModel';
import { UserController } from '@/features/personalization/controllers/UserController';
import { startTestBackend } from '@/test/fakeBackend';
import { followRoleShell } from './shellFollower';

// The organizer menu loads its match statistics.
startTestBackend();

/**
 * Flag and signal come from one AbortController, so dispose() both sets `disposed` and fires the
 * abort event on which the follower stops.
 */
function newScope(): Scope & { dispose(): void } {
  const control = new AbortController();
  return {
    // A getter, because a plain property would keep the false it had at creation.
    get disposed() {
      return control.signal.aborted;
    },
    signal: control.signal,
    dispose: () => control.abort(),
  };
}

function rootName(): string | undefined {
  return navigator.stack[0]?.name;
}

/** A signed-in user on a root page, with the follower watching. */
function following(role: string, root: RootName, scope = newScope()) {
  // The navigator is shared by the tests, so pages left by the one before are cleared first.
  navigator.reset();
  const navigation = resolve(NavigationController);
  // Built directly, since the factory in signedInStores starts a follower of its own on another
  // scope, which this test's dispose() would not stop.
  const users = new UserController({
    users: new UserRepository(),
    navigation,
    home: resolve(HomeController),
    notifications: resolve(NotificationController),
  });
  // Set before the follower starts: a reaction takes its first value as the baseline and acts on
  // later changes only.
  users.user = new UserModel({ id: '7', role });
  followRoleShell({ users, navigation, home: resolve(HomeController) }, scope);
  void navigator.offAll(routes[root]);
  // Leaves the first tab, so that a selectedIndex of 0 later shows the follower reset it.
  navigation.select(2);
  const setRole = (next: string) => runInAction(() => (users.user = users.user.copyWith({ role: next })));
  return { users, navigation, setRole, scope };
}

describe('the shell follows the signed-in user’s role', () => {
  it.each([
    ['player', 'organizer', 'NavigationMenu', 'OrganizerNavigationMenu'],
    ['organizer', 'player', 'OrganizerNavigationMenu', 'NavigationMenu'],
  ] as const)('a reload turning %s into %s replaces the shell, on its first tab', (from, to, shell, next) => {
    const { navigation, setRole } = following(from, shell);
    // A page on top of the shell, so that a stack of just the new menu shows everything was
    // replaced.
    void navigator.to(routes.FaqPage, { role: from });
    setRole(to);
    expect(navigator.stack.map((e) => e.name)).toEqual([next]);
    expect(navigation.selectedIndex).toBe(0);
    expect(resolve(HomeController).currentRole).toBe(to);
  });

  // The user starts as a player in every row. In the first the organizer menu is already shown, so
  // the wanted shell equals the shown one.
  it.each([
    ['the role keeps its shell', 'OrganizerNavigationMenu', 'organizer', 'OrganizerNavigationMenu'],
    ['no shell is shown (login)', 'LoginScreen', 'organizer', 'LoginScreen'],
    ['no shell is shown (outage)', 'ServerDownScreen', 'organizer', 'ServerDownScreen'],
    ['the user signed out', 'NavigationMenu', '', 'NavigationMenu'],
  ] as const)('nothing is replaced when %s', (_, root, role, after) => {
    const { setRole, users } = following('player', root);
    if (role === '') {
      // The empty user counts as a guest, so no shell is wanted and the old menu stays.
      runInAction(() => (users.user = UserModel.empty));
    } else {
      setRole(role);
    }
    expect(rootName()).toBe(after);
  });

  it('waits for an account change still running, then follows what it left', () => {
    const { users, setRole } = following('player', 'NavigationMenu');
    // While this is set the follower's wanted shell is undefined, so the role change alters
    // nothing it watches. Clearing it turns undefined into the organizer's shell, which triggers
    // the replacement.
    runInAction(() => (users.isChanging = true));
    setRole('organizer');
    expect(rootName()).toBe('NavigationMenu');
    runInAction(() => (users.isChanging = false));
    expect(rootName()).toBe('OrganizerNavigationMenu');
  });

  it('stops with its session', () => {
    const { setRole, scope } = following('player', 'NavigationMenu');
    // The abort disposes the reaction, so the role change after it goes unseen.
    scope.dispose();
    setRole('organizer');
    expect(rootName()).toBe('NavigationMenu');
  });
});
