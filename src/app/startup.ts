// The start-up sequence: platform services in a fixed order, each step waiting
// for the one before, the long-lived services registered, then the root view.
import { createElement, type ReactNode } from 'react';
import { put, resolve } from '@/core/registry';
import { navigator } from '@/core/navigator';
import { settings } from '@/core/settings';
import { androidSystem, MissingPluginError, type AndroidSystemAdapter } from '@/platform/androidSystem';
import { appLinks, type AppLinksSource } from '@/platform/appLinks';
import { envValue, loadEnvAsset } from '@/platform/envAsset';
import { firebase, firebaseOptions, PlatformError, type FirebaseAdapter } from '@/platform/firebase';
import { hideSplash } from '@/platform/splash';
import { listenToSystemBack } from '@/platform/backButton';
import { AppRouteService } from '@/data/services/AppRouteService';
import { NotificationService } from '@/data/services/NotificationService';
import { UpdateService } from '@/data/services/UpdateService';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { DeepLinkGuard } from '@/core/DeepLinkGuard';
import { DeepLinkService } from '@/app/DeepLinkService';
import { afterFirstFrame } from '@/app/afterFrame';
import { isSupportedKavroLink } from '@/app/kavroLinks';
import { setContinueAfterHealthyRetry } from '@/common/afterHealthy';
import { App } from './App';
import { GateApp } from './GateApp';
import { logger } from '@/utils/logger';
import {
  HomeGuest,
  HomeScreen,
  loadSignedInStores,
  NavigationMenu,
  OrganizerNavigationMenu,
  screenTable,
  StartupErrorPage,
} from './screens';
import type { UserModel } from '@/data/models/UserModel';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { reachability } from '@/platform/reachability';
import { installRoutes } from '@/core/routes';
import { shellFor } from '@/data/services/shell';
import { provideStartupStores } from './startupStores';
import { provideFeedStores } from './feedStores';
import { setScreenPrerequisite } from '@/core/lazyScreen';
import { prefetchSessionRead } from '@/data/services/startReads';
import { runsNative } from '@/platform/nativeHost';
import { whenMuiWanted } from '@/core/mui';
import type * as PaymentWebViewModule from '@/platform/PaymentWebViewService';

const PHOTO_PICKER_MIN_SDK = 33;

/** What the sequence asks of the platform; tests hand in recording fakes. */
export interface StartupPlatform {
  android: AndroidSystemAdapter;
  /** Opens the key-value store (Preferences needs no opening). */
  openKeyValueStore(): Promise<void>;
  loadEnvAsset(): Promise<void>;
  links: AppLinksSource;
  holdSplash(): void;
  firebase: FirebaseAdapter;
  releaseSplash(): void;
  /** Sends the system back action (Android's button, the browser's back) to the handler. */
  listenToBack(handler: () => boolean): void;
  render(view: ReactNode): void;
}

export function defaultStartupPlatform(render: (view: ReactNode) => void): StartupPlatform {
  return {
    android: androidSystem(),
    openKeyValueStore: () => Promise.resolve(),
    loadEnvAsset: () => loadEnvAsset(),
    links: appLinks(),
    // The launch screen stays up by itself until it is released.
    holdSplash: () => undefined,
    firebase: firebase(),
    releaseSplash: hideSplash,
    listenToBack: (handler) => void listenToSystemBack(handler),
    render,
  };
}

/** Above Android 12L image picking goes through the system photo picker; a host without the call keeps the default. */
export async function enableAndroidPhotoPicker(android: AndroidSystemAdapter): Promise<void> {
  try {
    const sdk = await android.sdkInt();
    if (sdk !== null && sdk >= PHOTO_PICKER_MIN_SDK) {
      android.useSystemPhotoPicker();
    }
  } catch (error) {
    if (!(error instanceof PlatformError || error instanceof MissingPluginError)) {
      throw error;
    }
  }
}

async function registerAppRouteService(): Promise<void> {
  const service = new AppRouteService();
  try {
    await service.init();
  } catch (error) {
    // Start-up goes on with the stored base URL or API_URL; the health check decides.
    logger.warn('Version check failed', error);
    await service.loadStoredShowFeature().catch(() => undefined);
  }
  put(AppRouteService, () => service);
}

let backListening = false;
let appStores: Promise<void> | null = null;

/** The stores of every screen but the first ones, loaded once. */
function loadAppStores(): Promise<void> {
  appStores ??= import('./stores').then((m) => m.provideStores());
  // A failed load is tried again by the next screen that needs it.
  appStores.catch(() => {
    appStores = null;
  });
  return appStores;
}

let paymentWebView: Promise<typeof PaymentWebViewModule> | null = null;

/** Runs the whole sequence; any failure shows the start-up error page with a retry. */
export async function runStartup(platform: StartupPlatform): Promise<void> {
  // Data-layer decisions and features open screens through this port.
  installRoutes(screenTable);
  provideStartupStores();
  provideFeedStores();
  // The other screens' stores stay out of the start: they load once the first card is painted
  // (as MUI does), or with the first other screen opened.
  setScreenPrerequisite(loadAppStores);
  void whenMuiWanted().then(() => loadAppStores().catch(() => undefined));
  // The payment web view's code stays out of the entry; its step finds it loaded.
  paymentWebView = import('@/platform/PaymentWebViewService');
  paymentWebView.catch(() => undefined);
  const firstStores = readAhead();
  // On Android the session's token is read from the plugin installed just now.
  if (runsNative()) {
    void prefetchSessionRead();
  }
  try {
    await startupSteps(platform, firstStores);
  } catch (error) {
    logger.error('Start-up failed', error);
    platform.releaseSplash();
    const message =
      error instanceof ConfigurationError
        ? "Kavro's configuration could not be read. Check your connection and try again."
        : undefined;
    platform.render(
      createElement(App, {
        home: createElement(StartupErrorPage, { message, onRetry: () => runStartup(platform) }),
      }),
    );
  }
}

/**
 * The first screen's code for the stored session, fetched beside the gateway call;
 * settles once the stores the session service reads for it are in.
 */
function preloadFirstScreen(user: UserModel): Promise<void> {
  if (user.isGuest) {
    void HomeGuest.preload();
    return Promise.resolve();
  }
  const menu = { NavigationMenu, OrganizerNavigationMenu }[shellFor(user.role)];
  void menu.preload();
  void HomeScreen.preload();
  return loadSignedInStores();
}

/**
 * Reads that need no step before them, begun now so the steps find them done: the
 * stored session (the first screen's code loads beside the gateway call) and the
 * network status (its browser code loads before the splash's health check asks).
 * Answers the first screen's stores.
 */
function readAhead(): Promise<void> {
  const firstStores = resolve(UserRepository)
    .getUserRecord()
    .then(preloadFirstScreen, () => undefined);
  firstStores.catch(() => undefined);
  reachability()
    .isOnline()
    .catch(() => undefined);
  return firstStores;
}

class ConfigurationError extends Error {}

async function startupSteps(platform: StartupPlatform, firstStores: Promise<void>): Promise<void> {
  await enableAndroidPhotoPicker(platform.android);
  await platform.openKeyValueStore();
  try {
    await platform.loadEnvAsset();
  } catch (error) {
    throw new ConfigurationError('The configuration asset could not be read', { cause: error });
  }
  // An empty asset names no backend: nothing could be called.
  if (!envValue('GATEWAY_URL') && !envValue('API_URL')) {
    throw new ConfigurationError('The configuration asset is empty');
  }
  await registerAppRouteService();

  const guard = put(DeepLinkGuard, () => new DeepLinkGuard(), { permanent: true });
  const launch = await platform.links.launchUrl();
  if (launch !== null && isSupportedKavroLink(launch, settings.webDomain)) {
    guard.seedInitial(launch);
  }
  put(DeepLinkService, () => new DeepLinkService(platform.links), { permanent: true });

  await platform.android.setEdgeToEdge();
  const { PaymentWebViewService } = await (paymentWebView ?? import('@/platform/PaymentWebViewService'));
  await PaymentWebViewService.instance.init();
  platform.holdSplash();
  await platform.firebase.initialize(firebaseOptions());

  resolve(UpdateService);
  const auth = resolve(AuthenticationRepository);
  await auth.init();
  afterFirstFrame(() => auth.onReady());
  setContinueAfterHealthyRetry(() => auth.continueAfterHealthyRetry());

  NotificationService.registerBackgroundHandler();
  const notifications = resolve(NotificationService);
  await notifications.initializePlugins();
  await notifications.tryBootstrapMessaging();

  platform.releaseSplash();
  platform.firebase.setAnalyticsCollectionEnabled(true).catch(() => undefined);
  if (!backListening) {
    backListening = true;
    platform.listenToBack(() => navigator.handleSystemBack());
  }
  await firstStores;
  platform.render(createElement(GateApp));
}
