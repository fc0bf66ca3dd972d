import fc from 'fast-check';
import { find, put } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { FakeNotificationPermission, setNotificationPermission } from '@/platform/notificationPermission';
import { FakePush, setPush } from '@/platform/push';
import { startTestBackend } from '@/test/fakeBackend';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { UserModel } from '@/data/models/UserModel';
import { NotificationService, resetMessagingListenersForTests } from './NotificationService';
import { firebaseMessagingBackgroundHandler, localNotificationId } from './pushDisplay';

const backend = startTestBackend();

let fake: FakePush;

function setup({
  signedIn = true,
  granted = true,
  resumeRouting,
}: { signedIn?: boolean; granted?: boolean; resumeRouting?: () => Promise<void> } = {}) {
  if (signedIn) {
    backend.secure.values.set('token', 'tok-1');
    backend.kv.values.set('user_data', JSON.stringify(new UserModel({ id: '1', role: 'player' }).toJson()));
  }
  setNotificationPermission(new FakeNotificationPermission(granted ? 'granted' : 'denied'));
  const guard = put(DeepLinkGuard, () => new DeepLinkGuard(), { permanent: true });
  const service = put(NotificationService, () => new NotificationService({ resumeRouting }), {
    permanent: true,
  });
  return { guard, service };
}

/** Page names on the stack with their id props. */
function stack(): string[] {
  return navigator.stack.map((e) => {
    const props = e.props as Record<string, unknown>;
    const ids = ['tournamentId', 'sponsorId', 'roomId', 'userId']
      .filter((k) => k in props)
      .map((k) => `${k}=${String(props[k])}`);
    return ids.length ? `${e.name}(${ids.join(',')})` : e.name;
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  navigator.reset();
  resetMessagingListenersForTests();
  fake = new FakePush();
  setPush(fake);
});

describe('tapping a notification', () => {
  it.each([
    [{ target: 'tournament_detail', tournament_id: '15' }, 'DetailTournamentScreen(tournamentId=15)'],
    [{ target: 'sponsor_detail', sponsorId: 3 }, 'SponsorDetailScreen(sponsorId=3)'],
    // The room page shows the signed-in user's recent tournaments.
    [{ target: 'room_detail', room_id: '5' }, 'DetailRoomScreen(roomId=5,userId=1)'],
  ])('while the app runs pushes the page over the current one: %j', async (data, page) => {
    const { service } = setup();
    void navigator.offAll(function NavigationMenu() {
      return null;
    });
    await service.handleNotificationTap(data);
    expect(stack()).toEqual(['NavigationMenu', page]);
  });

  it.each([
    ['player', 'NavigationMenu'],
    ['organizer', 'OrganizerNavigationMenu'],
  ])(
    'for the launching message of a %s replaces every route with the menu and the page, then ends the guard',
    async (role, menu) => {
      const { service, guard } = setup();
      backend.kv.values.set('user_data', JSON.stringify(new UserModel({ id: '1', role }).toJson()));
      void navigator.offAll(function SplashPage() {
        return null;
      });
      guard.begin();
      await service.handleNotificationTap({ target: 'tournament_detail', tournament_id: 15 }, true);
      expect(stack()).toEqual([menu, 'DetailTournamentScreen(tournamentId=15)']);
      await settle();
      expect(guard.active).toBe(false);
      // Back leads to the menu; the menu itself is a root that Back does not pop.
      navigator.handleSystemBack();
      navigator.handleSystemBack();
      await settle();
      expect(navigator.stack.map((e) => e.name)).toEqual([menu]);
    },
  );

  it('while signed out always ends on the login screen and ends the guard', async () => {
    const { service, guard } = setup({ signedIn: false });
    guard.begin();
    await service.handleNotificationTap({ target: 'tournament_detail', tournament_id: 15 });
    expect(stack()).toEqual(['LoginScreen']);
    expect(guard.active).toBe(false);
  });

  it('opens nothing for an unknown target or a missing id', async () => {
    const { service } = setup();
    await service.handleNotificationTap({ target: 'room_detail', roomId: 5 });
    await service.handleNotificationTap({ target: 'tournament_detail', tournament_id: 'abc' });
    expect(stack()).toEqual([]);
  });

  it('a launching message that opens nothing lets the start-up routing run', async () => {
    const onReady = vi.fn(() => Promise.resolve());
    const { service, guard } = setup({ resumeRouting: onReady });
    guard.begin();
    await service.handleNotificationTap({ target: 'unknown' }, true);
    expect(guard.active).toBe(false);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('a tapped local notification routes its payload', async () => {
    const { service } = setup();
    await service.initializePlugins();
    // The root page is past the gate.
    service.takePendingInitialData();
    fake.tapLocal(JSON.stringify({ target: 'tournament_detail', tournament_id: 4 }));
    fake.tapLocal('not json');
    fake.tapLocal(null);
    await settle();
    expect(stack()).toEqual(['DetailTournamentScreen(tournamentId=4)']);
  });
});

describe('a tap before the root page is past the gate', () => {
  it.each<[string, (service: NotificationService) => Promise<void>]>([
    [
      'on a local notification',
      async (service) => {
        await service.initializePlugins();
        fake.tapLocal(JSON.stringify({ target: 'tournament_detail', tournament_id: 4 }));
      },
    ],
    [
      'on a push the system showed',
      async (service) => {
        await service.tryBootstrapMessaging();
        fake.open({ data: { target: 'tournament_detail', tournament_id: 4 } });
      },
    ],
  ])('%s waits there like the launching message, holding the start-up routing back', async (_, tap) => {
    const { service, guard } = setup();
    await tap(service);
    expect(stack()).toEqual([]);
    expect(guard.active).toBe(true);
    const held = service.takePendingInitialData();
    expect(held).toEqual({ target: 'tournament_detail', tournament_id: 4 });
    await service.handleNotificationTap(held!, true);
    expect(stack()).toEqual(['NavigationMenu', 'DetailTournamentScreen(tournamentId=4)']);
  });
});

describe('messaging bootstrap', () => {
  it('sets the listeners up once however often it runs, and fetches the token each time', async () => {
    const { service } = setup();
    await service.tryBootstrapMessaging();
    await service.tryBootstrapMessaging();
    await put(NotificationService, () => new NotificationService()).tryBootstrapMessaging();
    expect(fake.calls.filter((c) => c === 'onMessage')).toHaveLength(1);
    expect(fake.calls.filter((c) => c === 'onMessageOpenedApp')).toHaveLength(1);
    expect(fake.calls.filter((c) => c === 'getInitialMessage')).toHaveLength(1);
    expect(fake.calls.filter((c) => c === 'getToken')).toHaveLength(3);
    find(NotificationService).takePendingInitialData();
    fake.open({ data: { target: 'tournament_detail', tournament_id: 8 } });
    await settle();
    expect(stack()).toEqual(['DetailTournamentScreen(tournamentId=8)']);
  });

  it('does nothing without permission', async () => {
    const { service } = setup({ granted: false });
    await service.tryBootstrapMessaging();
    expect(fake.calls).toEqual([]);
    expect(service.fcmToken).toBe('');
  });

  it('registers the token for a signed-in user, and again when it is refreshed', async () => {
    const { service } = setup();
    await service.tryBootstrapMessaging();
    fake.refreshToken('fcm-token-2');
    await vi.waitFor(async () =>
      expect(
        (await backend.log()).filter((r) => r.path === '/api/v1/device-tokens').map((r) => r.body),
      ).toEqual([
        { token: 'fcm-token-1', platform: 'android' },
        { token: 'fcm-token-2', platform: 'android' },
      ]),
    );
    expect(service.fcmToken).toBe('fcm-token-2');
  });

  it('keeps the token but registers nothing while signed out', async () => {
    const { service } = setup({ signedIn: false });
    await service.tryBootstrapMessaging();
    await settle();
    expect(service.fcmToken).toBe('fcm-token-1');
    expect((await backend.log()).some((r) => r.path === '/api/v1/device-tokens')).toBe(false);
  });

  it('keeps the launching message for the root page and holds the guard', async () => {
    const { service, guard } = setup();
    fake.initialMessage = { data: { target: 'sponsor_detail', sponsor_id: 2 } };
    await service.tryBootstrapMessaging();
    await settle();
    expect(guard.active).toBe(true);
    expect(service.takePendingInitialData()).toEqual({ target: 'sponsor_detail', sponsor_id: 2 });
    expect(service.takePendingInitialData()).toBeNull();
  });

  it('handles a launching message found after the root page looked, rather than losing it', async () => {
    const { service, guard } = setup();
    fake.holdInitial = true;
    fake.initialMessage = { data: { target: 'tournament_detail', tournament_id: 6 } };
    await service.tryBootstrapMessaging();
    expect(service.takePendingInitialData()).toBeNull();
    fake.releaseInitial();
    await vi.waitFor(() =>
      expect(stack()).toEqual(['NavigationMenu', 'DetailTournamentScreen(tournamentId=6)']),
    );
    await settle();
    expect(guard.active).toBe(false);
  });
});

describe('showing push messages', () => {
  it.each([
    ['the notification part', { notification: { title: 'T', body: 'B' }, data: { title: 'x' } }, ['T', 'B']],
    ['the data when there is no notification part', { data: { title: 'Dt', body: 'Db' } }, ['Dt', 'Db']],
    ['a title alone', { data: { title: 'Only' } }, ['Only', '']],
    ['nothing for blank texts', { data: { title: '  ', body: '' } }, null],
    ['nothing for texts of another type', { data: { title: 5, body: true } }, null],
  ])('in the foreground shows %s', async (_, message, expected) => {
    const { service } = setup();
    await service.tryBootstrapMessaging();
    fake.deliver(message);
    await settle();
    expect(fake.shown.map((n) => [n.title, n.body])).toEqual(expected ? [expected] : []);
  });

  it('posts the data as the payload under the id of the message', async () => {
    const { service } = setup();
    await service.tryBootstrapMessaging();
    const data = { title: 'Hi', target: 'room_detail', room_id: '5' };
    fake.deliver({ messageId: 'm-1', data });
    fake.deliver({ messageId: 'm-1', data });
    await settle();
    expect(fake.shown.map((n) => n.id)).toEqual([localNotificationId('m-1'), localNotificationId('m-1')]);
    expect(JSON.parse(fake.shown[0]!.payload)).toEqual(data);
  });

  it('in the background shows only data-only messages, creating the channel first', async () => {
    await firebaseMessagingBackgroundHandler({ notification: { title: 'System' }, data: {} });
    expect(fake.shown).toEqual([]);
    await firebaseMessagingBackgroundHandler({ data: { title: 'Data only' } });
    expect(fake.channels).toEqual(['kavro_general']);
    expect(fake.shown.map((n) => n.title)).toEqual(['Data only']);
  });
});

describe('the local notification id', () => {
  it('is a stable non-negative 32-bit number for a message id', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (id) => {
        const n = localNotificationId(id);
        expect(n).toBe(localNotificationId(id));
        expect(Number.isInteger(n) && n >= 0 && n <= 0x7fffffff).toBe(true);
      }),
    );
    expect(localNotificationId('a')).not.toBe(localNotificationId('b'));
  });

  it('is the time in whole seconds without a message id', () => {
    expect(localNotificationId(undefined, 1_700_000_123_999)).toBe(1_700_000_123);
    expect(localNotificationId('', 5_000)).toBe(5);
  });
});
