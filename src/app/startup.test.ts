/*
 * Runs the start-up sequence against recording fakes and checks which platform calls were made, in
 * what order, and which services existed at each one. recordingPlatform builds the platform that
 * runStartup receives and installs the push and permission fakes beside it, while the fake backend
 * answers the gateway's version check. Views are judged by the element handed to render, which is
 * not mounted here. The photo picker step is also tested by itself, with small adapters of its
 * own.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { isRegistered } from '@/core/registry';
import { MissingPluginError, type AndroidSystemAdapter } from '@/platform/androidSystem';
import { FakeAppLinks } from '@/platform/appLinks';
import { setEnv } from '@/platform/envAsset';
import { PlatformError, type FirebaseAdapter } from '@/platform/firebase';
import {
  setNotificationPermission,
  type NotificationPermissionAdapter,
} from '@/platform/notificationPermission';
import { setPush, type PushAdapter } from '@/platform/push';
import { startTestBackend } from '@/test/fakeBackend';
import { AppRouteService } from '@/data/services/AppRouteService';
import { NotificationService } from '@/data/services/NotificationService';
import { UpdateService } from '@/data/services/UpdateService';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { DeepLinkService } from '@/app/DeepLinkService';
import { resetFrames } from '@/app/afterFrame';
import { enableAndroidPhotoPicker, runStartup, type StartupPlatform } from './startup';
import { GateApp } from './GateApp';
import { StartupErrorPage } from './screens';

const backend = startTestBackend();

/**
 * Pairs a printable name with the class looked up in the registry. This order fixes the order of
 * names inside the brackets of a recorded call, whatever order the services were registered in.
 */
const SERVICES = [
  ['AppRouteService', AppRouteService],
  ['DeepLinkGuard', DeepLinkGuard],
  ['DeepLinkService', DeepLinkService],
  ['UpdateService', UpdateService],
  ['AuthenticationRepository', AuthenticationRepository],
  ['NotificationService', NotificationService],
] as const;

/** Records every platform call with the services registered at that moment. */
function recordingPlatform(options: { launch?: string | null; envFails?: boolean; envEmpty?: boolean } = {}) {
  const calls: string[] = [];
  const rendered: ReactNode[] = [];
  // Looks at the registry at the moment of the call, giving entries such as "launchUrl
  // [AppRouteService DeepLinkGuard]". A service that is provided but not yet resolved does not
  // count: the first entries are empty although runStartup has already provided the start-up
  // stores.
  const record = (name: string) => {
    const registered = SERVICES.filter(([, type]) => isRegistered(type)).map(([n]) => n);
    calls.push(`${name} [${registered.join(' ')}]`);
  };
  // Builds an asynchronous fake that records when it is called, not when it is built. It resolves
  // to the given value, or to undefined when there is none.
  const step =
    <T>(name: string, value?: T) =>
    () => {
      record(name);
      return Promise.resolve(value as T);
    };
  const android: AndroidSystemAdapter = {
    sdkInt: step('sdkInt', 34),
    useSystemPhotoPicker: () => record('useSystemPhotoPicker'),
    setEdgeToEdge: step('setEdgeToEdge'),
  };
  // Firebase reports itself unavailable, yet the order below still expects analytics.enable: the
  // sequence does not branch on the answer of initialize.
  const firebase = {
    available: false,
    initialize: step('firebase.initialize', false),
    currentUser: () => null,
    signInWithGoogle: () => Promise.reject(new Error('unavailable')),
    signOut: () => Promise.resolve(),
    setAnalyticsCollectionEnabled: step('analytics.enable'),
  } satisfies FirebaseAdapter;
  const links = new FakeAppLinks(options.launch ?? null);
  const platform: StartupPlatform = {
    android,
    openKeyValueStore: step('openKeyValueStore'),
    // Records the call before acting out a failure. An empty asset still resolves and only clears
    // the values, so it is the sequence's own check of GATEWAY_URL and API_URL that fails;
    // envFails rejects the load itself.
    loadEnvAsset: () => {
      record('loadEnvAsset');
      if (options.envEmpty) {
        setEnv({});
      }
      return options.envFails ? Promise.reject(new Error('404')) : Promise.resolve();
    },
    links: {
      launchUrl: () => {
        record('launchUrl');
        return links.launchUrl();
      },
      // Passed on without a record, so a subscription adds no entry to the expected order.
      subscribe: (l) => links.subscribe(l),
    },
    holdSplash: () => record('holdSplash'),
    firebase,
    releaseSplash: () => record('releaseSplash'),
    listenToBack: () => record('listenToBack'),
    render: (view) => {
      record('render');
      rendered.push(view);
    },
  };
  const push: PushAdapter = {
    messagingAvailable: true,
    initializeLocal: step('push.initializeLocal'),
    createChannel: step('push.createChannel'),
    showLocal: step('push.showLocal'),
    setForegroundPresentation: step('push.setForegroundPresentation'),
    registerBackgroundHandler: () => record('push.registerBackgroundHandler'),
    getToken: step('push.getToken', null),
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    onTokenRefresh: () => () => undefined,
    getInitialMessage: () => Promise.resolve(null),
  };
  // Both answers are denied. With them the expected order holds two status calls and no permission
  // request or token call.
  const permission: NotificationPermissionAdapter = {
    status: step('permission.status', 'denied' as const),
    request: step('permission.request', 'denied' as const),
    openAppSettings: step('permission.openAppSettings'),
  };
  // Push and permission are not part of StartupPlatform but are set for the whole module, so
  // recordingPlatform has to run before runStartup.
  setPush(push);
  setNotificationPermission(permission);
  return { platform, calls, rendered };
}

/**
 * Reads the home prop, which is where runStartup puts the error page inside App. A view that is
 * not an element gives undefined, so the test's type comparison fails cleanly and does not throw.
 */
function homeOf(view: ReactNode): ReactElement | undefined {
  if (!isValidElement<{ home?: ReactElement }>(view)) {
    return undefined;
  }
  return view.props.home;
}

// Start-up queues work for after the first frame; the reset keeps one test's frame state from
// reaching the next.
beforeEach(() => resetFrames());

describe('start-up', () => {
  it('runs the platform steps in order, registering each service before the steps that need it', async () => {
    const { platform, calls, rendered } = recordingPlatform();
    await runStartup(platform);
    // The brackets grow as services are registered. The guard stands before launchUrl because the
    // launch link seeds it, and DeepLinkService follows once that link has been read.
    // NotificationService is missing at push.registerBackgroundHandler because that is a static
    // call made before the service is resolved. Moving a step or a registration changes at least
    // one entry.
    expect(calls).toEqual([
      'sdkInt []',
      'useSystemPhotoPicker []',
      'openKeyValueStore []',
      'loadEnvAsset []',
      'launchUrl [AppRouteService DeepLinkGuard]',
      'setEdgeToEdge [AppRouteService DeepLinkGuard DeepLinkService]',
      'holdSplash [AppRouteService DeepLinkGuard DeepLinkService]',
      'firebase.initialize [AppRouteService DeepLinkGuard DeepLinkService]',
      'push.registerBackgroundHandler [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository]',
      'push.initializeLocal [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
      'push.createChannel [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
      'push.setForegroundPresentation [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
      'permission.status [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
      'permission.status [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
      'releaseSplash [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
      'analytics.enable [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
      'listenToBack [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
      'render [AppRouteService DeepLinkGuard DeepLinkService UpdateService AuthenticationRepository NotificationService]',
    ]);
    // The gateway was asked before the app-links step, and nothing else was called yet.
    expect((await backend.log()).map((r) => r.path)).toEqual(['/api/version-check']);
    // For a value that is not an element the left side gives false, which fails the comparison
    // with GateApp.
    expect(isValidElement(rendered[0]) && rendered[0].type).toBe(GateApp);
  });

  // The first two links share the path /t/tok123 and differ only in host, so the host alone
  // decides whether the guard is seeded. With null the sequence skips the link check altogether.
  it.each([
    ['a supported start link seeds the guard', 'https://kavro.id/t/tok123', true],
    ['a link on another host leaves it inactive', 'https://example.com/t/tok123', false],
    ['no start link leaves it inactive', null, false],
  ])('%s', async (_, launch, active) => {
    const { platform } = recordingPlatform({ launch });
    await runStartup(platform);
    // runStartup returns nothing, so the guard is fetched from the registry, where the sequence
    // put it.
    const guard = (await import('@/core/registry')).find(DeepLinkGuard);
    expect(guard.active).toBe(active);
  });

  it('goes on with the stored base URL when the gateway fails', async () => {
    await backend.fault({ path: '/api/version-check', kind: 'status', status: 500 });
    backend.kv.values.set('resolved_base_url', backend.url);
    const { platform, rendered } = recordingPlatform();
    await runStartup(platform);
    expect(isValidElement(rendered[0]) && rendered[0].type).toBe(GateApp);
    // The service is registered after the try and catch around its init, so it is there whether or
    // not init threw.
    expect(isRegistered(AppRouteService)).toBe(true);
  });

  it.each([
    ['cannot be read', { envFails: true }],
    ['is empty', { envEmpty: true }],
  ])('shows the error page with a retry when the configuration %s', async (_, env) => {
    const failing = recordingPlatform(env);
    await runStartup(failing.platform);
    // Compares step names only, cutting each entry at its first space, so "render []" becomes
    // "render". The jump from loadEnvAsset to releaseSplash is the error leaving the steps:
    // runStartup catches it and takes the splash down before rendering, so that the error page can
    // be seen.
    expect(failing.calls.map((c) => c.split(' ')[0])).toEqual([
      'sdkInt',
      'useSystemPhotoPicker',
      'openKeyValueStore',
      'loadEnvAsset',
      'releaseSplash',
      'render',
    ]);
    const home = homeOf(failing.rendered[0]);
    expect(home?.type).toBe(StartupErrorPage);
    // The configuration is checked before the version check, so a failed start gets no route
    // service.
    expect(isRegistered(AppRouteService)).toBe(false);
  });
});

describe('the system photo picker', () => {
  // 32 and 33 lie on either side of the limit: 32 >= 33 is false and 33 >= 33 is true. Null stands
  // for a host that cannot tell its version. The two rejections are the error types that the
  // function swallows.
  it.each([
    ['SDK 32 keeps the default picker', () => Promise.resolve(32), false],
    ['SDK 33 switches to the photo picker', () => Promise.resolve(33), true],
    ['no answer keeps the default', () => Promise.resolve(null), false],
    ['a platform error is ignored', () => Promise.reject(new PlatformError('error')), false],
    ['a missing plugin is ignored', () => Promise.reject(new MissingPluginError('none')), false],
  ])('%s', async (_, sdkInt, switched) => {
    const useSystemPhotoPicker = vi.fn();
    await enableAndroidPhotoPicker({ sdkInt, useSystemPhotoPicker, setEdgeToEdge: () => Promise.resolve() });
    // Reaching this line also shows that neither of the two ignored errors escaped the await
    // above.
    expect(useSystemPhotoPicker).toHaveBeenCalledTimes(switched ? 1 : 0);
  });

  it('any other failure stops the start-up', async () => {
    const android = {
      // A TypeError is neither of the ignored types, so it is thrown again; inside runStartup it
      // would lead to the error page with no configuration message.
      sdkInt: () => Promise.reject(new TypeError('bad codec')),
      useSystemPhotoPicker: () => undefined,
      setEdgeToEdge: () => Promise.resolve(),
    };
    await expect(enableAndroidPhotoPicker(android)).rejects.toThrow('bad codec');
  });
});
