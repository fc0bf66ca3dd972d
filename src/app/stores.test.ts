/*
 * Checks how long stores live in the registry: what constructing ApiServices leaves there, what
 * ending a session replaces and what it keeps. Some tests compare instances by identity before and
 * after such an event. Others delay a reply at the fake backend, end the session while it is on
 * its way, and check that the late reply changes nothing.
 */
import '@/test/appComposition';
import { disposeSession, find, isRegistered, remove, resolve } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { clearLoginSession } from '@/data/repositories/authentication/loginSession';
import { ApiServices } from '@/data/services/api/ApiServices';
import { NotificationService } from '@/data/services/NotificationService';
import { HomeController } from '@/common/HomeController';
import { NavigationController } from '@/common/NavigationController';
import { MyMatchController } from '@/features/my_match/controllers/MyMatchController';
import { NotificationController } from '@/features/notification/controllers/NotificationController';
import { OrganizerController } from '@/common/OrganizerController';
import { UserController } from '@/features/personalization/controllers/UserController';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { canReverifyWithGoogle, reverifyWithGoogle } from '@/core/googleReverifyPort';
import { firebase, setFirebase } from '@/platform/firebase';

const backend = startTestBackend();

/**
 * Writes the token and a minimal user record straight into the fake stores, so no login request is
 * made.
 */
function signIn(id: string, token: string) {
  backend.secure.values.set('token', token);
  backend.kv.values.set('user_data', JSON.stringify({ id, role: 'player' }));
}

/**
 * Waits in real time, for tests that must show that nothing happens and so have no event to wait
 * for.
 */
const settle = (ms: number) => new Promise((done) => setTimeout(done, ms));
/** Waits until the backend has the request (its code may load first), so it belongs to the session running now. */
const asked = (path: string) =>
  vi.waitFor(async () => expect((await backend.log()).some((r) => r.path === path)).toBe(true));

describe('construction', () => {
  it('leaves exactly one registered tournament state however often it is made', () => {
    // Constructed only for its effect on the registry; the instance itself is dropped.
    new ApiServices();
    const first = find(TournamentController);
    new ApiServices();
    expect(isRegistered(TournamentController)).toBe(true);
    // The same instance, so state already held by the first one survives a second construction.
    expect(find(TournamentController)).toBe(first);
  });

  it('puts back the companions of an existing tournament state', () => {
    new ApiServices();
    const state = find(TournamentController);
    // Removes two companions but leaves the tournament state. A constructor that looked only for
    // that state would find it and leave these two missing.
    remove(HomeController);
    remove(UserRepository);
    new ApiServices();
    expect(find(TournamentController)).toBe(state);
    expect(isRegistered(HomeController)).toBe(true);
    expect(isRegistered(UserRepository)).toBe(true);
  });
});

describe('the Google re-verification port', () => {
  it("is answered by sign-in's Google account check", async () => {
    const real = firebase();
    setFirebase({
      ...real,
      available: true,
      // A rejected sign-in has to come back as the value 'failed', not as a thrown error.
      signInWithGoogle: () => Promise.reject(new Error('closed')),
    });
    try {
      expect(canReverifyWithGoogle()).toBe(true);
      expect(await reverifyWithGoogle({ id: '1', email: 'a@kavro.test' }, '')).toBe('failed');
    } finally {
      // The adapter is shared by the whole module, so it is put back even when an assertion fails.
      setFirebase(real);
    }
  });
});

describe('the session scope', () => {
  it.each([
    ['the feed', HomeController],
    ['My Match', MyMatchController],
    ['the inbox', NotificationController],
    ['the tournament state', TournamentController],
    ['the organizer and team members', OrganizerController],
    ['the signed-in user', UserController],
    ['the menu tab', NavigationController],
  ])('gives %s a fresh store once the session is disposed', (_name, type) => {
    // The cast gives the table's differently typed classes one type for the compiler; at run time
    // each row's own class is resolved.
    const before = resolve(type as typeof HomeController);
    // Shows that the store is kept within a session. Without this, a store rebuilt on each resolve
    // would pass the last check too.
    expect(resolve(type as typeof HomeController)).toBe(before);
    disposeSession();
    expect(resolve(type as typeof HomeController)).not.toBe(before);
  });

  it('keeps the app-wide services across sessions', () => {
    const users = resolve(UserRepository);
    const notifications = resolve(NotificationService);
    // Both services are provided with session set to false, which keeps them out of this disposal.
    disposeSession();
    expect(resolve(UserRepository)).toBe(users);
    expect(resolve(NotificationService)).toBe(notifications);
  });

  it('a late inbox reply of a disposed session writes nothing', async () => {
    signIn('1', 'tok-1');
    await backend.fault({ path: '/api/v1/notifications', kind: 'delay', delayMs: 150 });
    const old = resolve(NotificationController);
    const load = old.getNotifications();
    await asked('/api/v1/notifications');
    disposeSession();
    let settled = false;
    // Turns true only if the load resolves. It is expected to stay false, so code awaiting a
    // disposed session's load does not carry on.
    void load.then(() => (settled = true));
    // Twice the 150 ms delay, so the late reply has had time to arrive.
    await settle(300);
    expect(old.notifications).toEqual([]);
    expect(old.unreadCount).toBe(0);
    expect(old.hasError).toBe(false);
    expect(settled).toBe(false);
    expect(resolve(NotificationController)).not.toBe(old);
    // The late reply opened no screen either.
    expect(navigator.stack).toEqual([]);
  });

  it("a late user reload of a signed-out player does not store that player's record again", async () => {
    signIn('1', 'tok-1');
    await backend.fault({ path: '/api/v1/me', kind: 'delay', delayMs: 150 });
    const user = resolve(UserController);
    // Not awaited, because the session ends while this load is under way and it may stay pending,
    // as in the inbox test.
    void user.getUser();
    await asked('/api/v1/me');
    await clearLoginSession(resolve(UserRepository));
    await settle(300);
    // signIn stored the record under this key. Its absence shows that signing out removed it and
    // that the late reply did not write it back.
    expect(backend.kv.values.has('user_data')).toBe(false);
    expect(user.user.id).toBe('');
  });

  it('requests of the new session are answered as usual', async () => {
    signIn('1', 'tok-1');
    // Ends the session before any request is made; the store resolved next belongs to the new one.
    disposeSession();
    const inbox = resolve(NotificationController);
    // Getting past this await is part of the check: a request treated as the disposed session's
    // would leave it pending.
    await inbox.getNotifications();
    expect(inbox.hasError).toBe(false);
    expect(inbox.isLoading).toBe(false);
  });
});
