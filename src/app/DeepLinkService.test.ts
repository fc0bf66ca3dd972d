/*
 * Drives DeepLinkService with a fake link source and a fake backend, and judges it by the pages on
 * the navigator's stack and by whether the guard is still held. setup stores a session for the
 * chosen user, then registers the guard and the service. A link reaches the service in one of
 * three ways: straight through handleUri, seeded in the guard as the start link, or emitted by the
 * fake source after init. Start-link tests must also call firstFrameDrawn, since routing waits for
 * it.
 */
import '@/test/appComposition';
import { find, put } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { FakeAppLinks } from '@/platform/appLinks';
import { startTestBackend } from '@/test/fakeBackend';
import { testSessionService } from '@/test/sessionService';
import { UserModel } from '@/data/models/UserModel';
import { firstFrameDrawn, resetFrames } from './afterFrame';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { DeepLinkService } from './DeepLinkService';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { resetSessionPolicy } from '@/data/services/api/sessionPolicy';

const backend = startTestBackend();

/**
 * unverified differs from player only in its id, so what sets it apart has to come from the
 * backend's account, not from the stored user.
 */
const USERS = {
  guest: null,
  player: new UserModel({ id: '1', role: 'player' }),
  unverified: new UserModel({ id: '5', role: 'player' }),
  organizer: new UserModel({ id: '9', role: 'organizer' }),
};
type Who = keyof typeof USERS;

/**
 * Writes the stored user and token before the service exists, as on a device already signed in;
 * player gets 'tok-1'. A guest gets neither. An initial link is seeded in the guard before the
 * service is made.
 */
function setup(who: Who, initial: string | null = null) {
  const user = USERS[who];
  if (user) {
    backend.kv.values.set('user_data', JSON.stringify(user.toJson()));
    backend.secure.values.set('token', `tok-${user.id}`);
  }
  const guard = put(DeepLinkGuard, () => new DeepLinkGuard(), { permanent: true });
  if (initial) {
    guard.seedInitial(initial);
  }
  const links = new FakeAppLinks();
  const service = put(DeepLinkService, () => new DeepLinkService(links, 'kavro.id'), { permanent: true });
  return { guard, links, service };
}

/** The page names on the stack, with the share token of a loader. */
function stack(): string[] {
  // Adds the share token to a loader's name, so 'loader:open9' shows that the right tournament was
  // asked for, not just that a loader opened.
  return navigator.stack.map((e) =>
    e.name === 'TournamentDetailLoader' ? `loader:${(e.props as { shareToken: string }).shareToken}` : e.name,
  );
}

/**
 * A short real wait for pending routing. Tests that expect an empty stack need it, because that
 * expectation already holds before the link is handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => resetSessionPolicy());

// The navigator is shared by the tests, so pages left by one would show up in the next one's
// stack.
beforeEach(() => {
  navigator.reset();
  resetFrames();
});

describe('routing one link', () => {
  // Each row is a link, who opens it, the expected stack and whether the guard stays held. The
  // rows also pin the parsing: 'a%20b' arrives decoded as 'a b', segments after the share token
  // are ignored, and for a player '/login_app' opens the login screen while '/login_app/' opens
  // nothing.
  it.each<[string, Who, string[], boolean]>([
    ['https://kavro.id/', 'player', [], false],
    ['https://kavro.id/', 'guest', [], false],
    ['https://kavro.id/login_app', 'guest', ['LoginScreen'], false],
    ['https://kavro.id/login_app', 'player', ['LoginScreen'], false],
    ['https://kavro.id/login_app/', 'guest', ['LoginScreen'], false],
    ['https://kavro.id/login_app/', 'player', [], false],
    ['https://kavro.id/t/open9', 'guest', ['LoginScreen'], false],
    ['https://kavro.id/t/open9', 'player', ['NavigationMenu', 'loader:open9'], true],
    ['https://kavro.id/t/open9', 'organizer', ['OrganizerNavigationMenu', 'loader:open9'], true],
    ['https://kavro.id/t/open9/extra/more', 'player', ['NavigationMenu', 'loader:open9'], true],
    ['https://kavro.id/t/open9/', 'player', ['NavigationMenu', 'loader:open9'], true],
    ['https://kavro.id/t/a%20b', 'player', ['NavigationMenu', 'loader:a b'], true],
    ['https://kavro.id/t', 'player', [], false],
    ['https://kavro.id/x/open9', 'player', [], false],
    ['https://kavro.id/x/open9', 'guest', ['LoginScreen'], false],
  ])('%s for a %s: %j, guard held %s', async (link, who, pages, held) => {
    const { service, guard } = setup(who);
    // Held beforehand, so a row that expects false shows that handling the link released it.
    guard.begin();
    await service.handleUri(link);
    await settle();
    expect(stack()).toEqual(pages);
    // Only the share-token branch leaves the guard to the loader.
    expect(guard.active).toBe(held);
  });
});

describe('a share link takes the start-up road', () => {
  it('sends an account whose e-mail is not verified to the verification screen, not the menu', async () => {
    const { service, guard } = setup('unverified');
    await service.handleUri('https://kavro.id/t/open9');
    await settle();
    expect(stack()).toEqual(['VerifyEmailScreen']);
    expect(guard.active).toBe(false);
    // Shows that the user was reloaded from the backend on the way, rather than judged by the
    // stored copy alone.
    expect((await backend.log()).map((r) => r.path)).toContain('/api/v1/me');
  });

  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a 500', { path: '/api/v1/me', kind: 'status', status: 500 }],
    ['a dropped connection', { path: '/api/v1/me', kind: 'drop' }],
  ])('stops on the outage page when the reload meets %s, keeping the session', async (_, fault) => {
    const { service, guard } = setup('player');
    // Set before the link is handled, because the reload of /api/v1/me is the request meant to
    // fail.
    await backend.fault(fault);
    await service.handleUri('https://kavro.id/t/open9');
    await settle();
    expect(stack()).toEqual(['ServerDownScreen']);
    expect(guard.active).toBe(false);
    // An outage must not sign the user out: the token written by setup is still there.
    expect(backend.secure.values.get('token')).toBe('tok-1');
  });

  it('an expired session ends on the login screen', async () => {
    const { service } = setup('player');
    await put(AuthenticationRepository, () => testSessionService(backend.kv), {
      permanent: true,
    }).init();
    // Swapped after init, so the session service starts with 'tok-1' in the store and the expired
    // token is met only when the link is handled.
    backend.secure.values.set('token', 'tok-expired');
    await service.handleUri('https://kavro.id/t/open9');
    await settle();
    expect(stack()).toEqual(['LoginScreen']);
  });
});

describe('starting and later links', () => {
  it('handles the start link once the first frame is drawn', async () => {
    const { service, guard } = setup('player', 'https://kavro.id/t/qcup');
    await service.init();
    // The start link is held back: init has finished, yet no page opens until the frame is
    // reported on the next line.
    expect(stack()).toEqual([]);
    firstFrameDrawn();
    await vi.waitFor(() => expect(stack()).toEqual(['NavigationMenu', 'loader:qcup']));
    expect(guard.active).toBe(true);
  });

  it('ends the guard after the first frame when there is no start link', async () => {
    const { service, guard } = setup('player');
    guard.begin();
    await service.init();
    firstFrameDrawn();
    await vi.waitFor(() => expect(guard.active).toBe(false));
    expect(stack()).toEqual([]);
  });

  // Links arriving through the subscription are checked for scheme and host: plain http, another
  // host, and a host that merely begins with kavro.id open nothing, while the www name is
  // accepted.
  it.each([
    ['https://evil.example/t/open9', []],
    ['http://kavro.id/t/open9', []],
    ['https://kavro.id.evil.example/login_app', []],
    ['https://www.kavro.id/t/open9', ['NavigationMenu', 'loader:open9']],
  ])('a later link %s routes to %j', async (link, pages) => {
    const { service, links } = setup('player');
    await service.init();
    links.emit(link);
    // A share link reloads the user first: wait for the routing, not a fixed time.
    await vi.waitFor(() => expect(stack()).toEqual(pages));
    // For the rows that expect no pages the wait above passes at once; this pause gives a wrongly
    // accepted link time to show before the second check.
    await settle();
    expect(stack()).toEqual(pages);
  });

  it('listens once however often it is started, and stops on close', async () => {
    const { service, links } = setup('guest');
    // Spied on before the first init, so both calls are counted.
    const subscribe = vi.spyOn(links, 'subscribe');
    await service.init();
    await service.init();
    expect(subscribe).toHaveBeenCalledTimes(1);
    links.emit('https://kavro.id/login_app');
    await settle();
    expect(stack()).toEqual(['LoginScreen']);
    service.onClose();
    // Clears the login page opened by the first link, so a page opened by the next one could not
    // go unnoticed.
    navigator.reset();
    links.emit('https://kavro.id/login_app');
    await settle();
    expect(stack()).toEqual([]);
    // Closing ends the listening but leaves the service registered.
    expect(find(DeepLinkService)).toBe(service);
  });
});
