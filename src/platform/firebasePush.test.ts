/*
 * Runs the push adapter against recording doubles of the messaging and local notification plugins.
 * Both doubles write to one hoisted record of calls and listeners, keyed by plugin prefix and
 * method or event name. A test builds an adapter, lets it subscribe, then plays the plugin's part
 * with `fire` and compares what reached the callbacks or the call log. The record is emptied
 * before each test, since the doubles themselves outlive it.
 */
import { FirebasePush, LAUNCH_TAP_WINDOW_MS, pushMessageOf, type MessagingSetup } from './firebasePush';
import type { NotificationChannel } from './push';

type Listener = (event: never) => void;
/**
 * `vi.mock` calls are moved above the imports, so the state their factories reach is created with
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  listeners: new Map<string, Listener>(),
  token: 'fcm-android-1',
}));

/**
 * The prefix keeps the two plugins apart in the shared record: `recorder('local', ['schedule'])`
 * logs its call as `local.schedule`. Being a function declaration, it can be called from the
 * hoisted mock factories.
 */
function recorder(prefix: string, methods: string[]) {
  const double: Record<string, unknown> = {
    // As Capacitor's proxies do: awaiting a plugin itself is a fault.
    then: () => {
      // A throw inside `then` rejects the promise being resolved, so an adapter that let an async
      // function return the plugin would fail its test here.
      throw new Error(`${prefix} plugin awaited`);
    },
    addListener: (event: string, listener: Listener) => {
      plugin.calls.push([`${prefix}.addListener`, event]);
      // One listener is kept per event, so a second subscription to the same event replaces the
      // first, and the map's size counts distinct events.
      plugin.listeners.set(`${prefix}.${event}`, listener);
      return Promise.resolve({
        remove: () => {
          // Removal is only logged; the listener stays in the map, so tests look for this entry
          // rather than for silence after an unsubscribe.
          plugin.calls.push([`${prefix}.remove`, event]);
          return Promise.resolve();
        },
      });
    },
  };
  for (const name of methods) {
    double[name] = (options: unknown) => {
      plugin.calls.push([`${prefix}.${name}`, options]);
      return Promise.resolve(name === 'getToken' ? { token: plugin.token } : undefined);
    };
  }
  return double;
}

vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: recorder('messaging', ['getToken']) }));
// `removeAllListeners` is needed because `initializeLocal` awaits it before adding its tap
// listener.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: recorder('local', ['createChannel', 'schedule', 'removeAllListeners']),
}));

const CHANNEL: NotificationChannel = {
  id: 'kavro_general',
  name: 'General Notifications',
  description: 'Notification Channel for Kavro App',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/**
 * The defaults suit the Android cases, where the adapter never reads the VAPID key.
 */
function setup(available = true, vapidKey = ''): MessagingSetup {
  return { available: () => available, vapidKey, serviceWorkerUrl: '/firebase-messaging-sw.js' };
}

/**
 * Throws when nothing is subscribed, so an event fired before the adapter's asynchronous
 * subscription has landed fails loudly instead of being lost.
 */
function fire(name: string, event: unknown): void {
  const listener = plugin.listeners.get(name);
  if (!listener) {
    throw new Error(`No listener for ${name}`);
  }
  listener(event as never);
}

beforeEach(() => {
  // A listener left from an earlier test would satisfy the waits on `listeners.size` too soon.
  plugin.calls.length = 0;
  plugin.listeners.clear();
});

describe('local notifications on Android', () => {
  it('creates the channel with its importance, lights and vibration', async () => {
    await new FirebasePush(true, setup()).createChannel(CHANNEL);
    // `'high'` becomes 4 through the adapter's importance table. `showBadge` is not passed on, and
    // `sound: true` adds no field.
    expect(plugin.calls).toEqual([
      [
        'local.createChannel',
        {
          id: 'kavro_general',
          name: 'General Notifications',
          description: 'Notification Channel for Kavro App',
          importance: 4,
          lights: false,
          vibration: true,
        },
      ],
    ]);
  });

  it('posts on the channel, auto-cancelled, expandable, with the data as payload', async () => {
    const payload = JSON.stringify({ target: 'tournament_detail', tournament_id: '15' });
    await new FirebasePush(true, setup()).showLocal(
      { id: 7, title: 'Match', body: 'Table 3', payload },
      CHANNEL,
    );
    // The payload stays the JSON string it was, wrapped as `extra.payload`, which is where the tap
    // handler reads it back.
    expect(plugin.calls).toEqual([
      [
        'local.schedule',
        {
          notifications: [
            {
              id: 7,
              title: 'Match',
              body: 'Table 3',
              largeBody: 'Table 3',
              channelId: 'kavro_general',
              autoCancel: true,
              ongoing: false,
              silent: false,
              extra: { payload },
            },
          ],
        },
      ],
    ]);
  });

  it.each<[string, unknown, string | null]>([
    [
      'a payload',
      { payload: '{"target":"room_detail","room_id":5}' },
      '{"target":"room_detail","room_id":5}',
    ],
    ['no extra', undefined, null],
    ['a payload of another type', { payload: 5 }, null],
  ])('hands a tap with %s to the tap callback', async (_case, extra, expected) => {
    const taps: Array<string | null> = [];
    await new FirebasePush(true, setup()).initializeLocal((p) => taps.push(p));
    // No wait is needed before firing: `initializeLocal` awaits `addListener`, unlike the `on...`
    // methods, which return before their listener is in.
    fire('local.localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra } });
    expect(taps).toEqual([expected]);
  });
});

describe('messaging', () => {
  it('asks the plugin for the token on Android only when Firebase is on', async () => {
    await expect(new FirebasePush(true, setup()).getToken()).resolves.toBe('fcm-android-1');
    await expect(new FirebasePush(true, setup(false)).getToken()).resolves.toBeNull();
    // A single entry proves that the adapter with Firebase off returned null without calling the
    // plugin; Android's call carries no options.
    expect(plugin.calls).toEqual([['messaging.getToken', undefined]]);
  });

  it('gives the browser no token without a VAPID key, and says messages cannot come', async () => {
    const push = new FirebasePush(false, setup(true, ''));
    await expect(push.getToken()).resolves.toBeNull();
    // `messagingAvailable` needs `available()` and, off Android, a VAPID key as well. So the
    // browser with `'vapid'` has messaging, while Android with `available()` false has none.
    expect(push.messagingAvailable).toBe(false);
    expect(new FirebasePush(false, setup(true, 'vapid')).messagingAvailable).toBe(true);
    expect(new FirebasePush(true, setup(false)).messagingAvailable).toBe(false);
    expect(plugin.calls).toEqual([]);
  });

  it('delivers foreground messages, taps and new tokens from the plugin listeners', async () => {
    const push = new FirebasePush(true, setup());
    const received: unknown[] = [];
    const opened: unknown[] = [];
    const tokens: string[] = [];
    const stop = push.onMessage((m) => received.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    push.onTokenRefresh((t) => tokens.push(t));
    // The three subscriptions return at once, but their listeners are added only after the plugin
    // module has loaded.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(3));
    fire('messaging.notificationReceived', {
      notification: {
        id: '0:99',
        title: 'Hi',
        body: 'Body',
        data: { target: 'tournament_detail', tournament_id: '15' },
      },
    });
    // Without id, title or body the message carries data alone. Nobody has asked for the launching
    // message here, so this tap goes to the listener even though the launch window is open.
    fire('messaging.notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { target: 'room_detail', room_id: 5 } },
    });
    fire('messaging.tokenReceived', { token: 'fcm-2' });
    expect(received).toEqual([
      {
        messageId: '0:99',
        notification: { title: 'Hi', body: 'Body' },
        data: { target: 'tournament_detail', tournament_id: '15' },
      },
    ]);
    expect(opened).toEqual([{ data: { target: 'room_detail', room_id: 5 } }]);
    expect(tokens).toEqual(['fcm-2']);
    stop();
    // The unsubscribe waits for the listener handle before removing it, so the removal is logged
    // some time after `stop()` returns.
    await vi.waitFor(() => expect(plugin.calls).toContainEqual(['messaging.remove', 'notificationReceived']));
  });

  it('takes the tap Android hands over at once as the launching message, and later taps as taps', async () => {
    const push = new FirebasePush(true, setup());
    const opened: unknown[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    // Called before the listener is in place, so the pending request is already there when the
    // first tap arrives. With no request pending, that tap would go to `opened`.
    const initial = push.getInitialMessage();
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(1));
    fire('messaging.notificationActionPerformed', {
      notification: { data: { target: 'room_detail', room_id: 5 } },
    });
    await expect(initial).resolves.toEqual({ data: { target: 'room_detail', room_id: 5 } });
    // The time window alone does not decide: the first tap used up the pending request, so this
    // one reaches the listener even within the same 1500 ms.
    fire('messaging.notificationActionPerformed', {
      notification: { data: { target: 'room_detail', room_id: 6 } },
    });
    expect(opened).toEqual([{ data: { target: 'room_detail', room_id: 6 } }]);
  });

  it('finds no launching message when no tap comes in time, or in the browser', async () => {
    const push = new FirebasePush(true, setup());
    push.onMessageOpenedApp(() => undefined);
    const started = Date.now();
    await expect(push.getInitialMessage()).resolves.toBeNull();
    // The window opens in `onMessageOpenedApp`, just before `started` is read, so the measured
    // wait can fall slightly short of 1500 ms; 1450 is accepted.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LAUNCH_TAP_WINDOW_MS - 50);
    await expect(new FirebasePush(false, setup(true, 'vapid')).getInitialMessage()).resolves.toBeNull();
  });

  it('listens to nothing while Firebase is off', async () => {
    const push = new FirebasePush(true, setup(false));
    push.onMessage(() => undefined)();
    push.onTokenRefresh(() => undefined);
    // Subscribing is asynchronous, so checking at once would pass even with a listener on its way;
    // the pause gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(plugin.calls).toEqual([]);
  });
});

describe('pushMessageOf', () => {
  // Title and body inside `data` do not make a notification part. `toEqual` treats an undefined
  // field and a missing one alike, so the `undefined` entries do not prove that the key exists.
  it.each<[string, Parameters<typeof pushMessageOf>[0], ReturnType<typeof pushMessageOf>]>([
    [
      'a data-only message',
      { id: 'a', data: { title: 'T', body: 'B' } },
      { messageId: 'a', data: { title: 'T', body: 'B' } },
    ],
    [
      'data that is not an object',
      { title: 'T', data: 'x' },
      { notification: { title: 'T', body: undefined }, data: {} },
    ],
    ['a message without data', { body: 'B' }, { notification: { title: undefined, body: 'B' }, data: {} }],
  ])('reads %s', (_case, notification, message) => {
    expect(pushMessageOf(notification)).toEqual(message);
  });
});
