// Asks the configuration gateway which API base URL this app version uses,
// and whether the money features are switched on.
import { find } from '@/core/registry';
import { envValue, prefetchedEnv } from '@/platform/envAsset';
import { getInt, keyValueStore, setInt } from '@/platform/keyValueStore';
import { versionInfo, type VersionInfo } from '@/platform/versionInfo';
import { StorageKeys } from '@/data/storageKeys';
import { isSecureAddress } from '@/utils/safeAddress';
import { send, type RawReply } from './api/http';
import { sendEarlyHealthCheck } from './api/earlyHealth';
import { isStatus } from '@/utils/status';
import { textOf } from '@/utils/json';

const GATEWAY_TIMEOUT_MS = 15_000;

function fail(message: string): never {
  throw new Error(`Exception: ${message}`);
}

/** A whole number from the build number text, 0 when it is not one. */
export function parseBuildNumber(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

interface VersionCheck {
  url: string;
  body: { platform: string; app_version: string; build_number: number };
}

function checkFor(gateway: string, info: VersionInfo): VersionCheck {
  return {
    url: `${gateway}/api/version-check`,
    body: {
      platform: 'android',
      app_version: info.version,
      build_number: parseBuildNumber(info.buildNumber),
    },
  };
}

function sendVersionCheck(check: VersionCheck): Promise<RawReply> {
  return send({
    method: 'POST',
    url: check.url,
    headers: { Accept: 'application/json' },
    body: { kind: 'json', value: check.body },
    timeoutMs: GATEWAY_TIMEOUT_MS,
  });
}

/** What the gateway's reply says; fails with the check's messages when it says no usable base URL. */
function readGatewayReply(body: unknown): { baseUrl: string; channel: string; showFeature: unknown } {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('The gateway reply is not a JSON object');
  }
  const data = body as Record<string, unknown>;
  if (!isStatus(data.status, 'ok')) {
    fail(data.message === undefined || data.message === null ? 'Version check gagal' : textOf(data.message));
  }
  const baseUrl = textOf(data.base_url).trim();
  // The bearer goes to this address: only https (http on loopback), as links.
  if (baseUrl === '' || !isSecureAddress(baseUrl)) {
    fail('base_url kosong dari gateway');
  }
  return {
    baseUrl,
    channel: textOf(data.channel).trim(),
    showFeature: data.show_feature === undefined || data.show_feature === null ? 1 : data.show_feature,
  };
}

/** Once the early reply names the base URL, the health check, the next link of the chain, goes out too. */
function sendHealthCheckOnAnswer(reply: Promise<RawReply>): void {
  reply
    .then((answer) => sendEarlyHealthCheck(readGatewayReply(answer.data).baseUrl))
    // A failed check names no base URL; the step reports the failure.
    .catch(() => undefined);
}

interface EarlyCheck {
  key: string;
  reply: Promise<RawReply>;
}

let earlyCheck: Promise<EarlyCheck | null> | null = null;
const keyOf = (check: VersionCheck) => `${check.url} ${JSON.stringify(check.body)}`;

/**
 * Sends the version check as soon as the configuration asset and the version are
 * read, while the rest of the app's code still loads: it is the first link of the
 * start-up chain. The step takes this reply when it would send the same request.
 * Settles once the request is out, or once it is clear none will be sent.
 */
export function prefetchVersionCheck(env = prefetchedEnv()): Promise<void> {
  if (env === null || earlyCheck !== null) {
    return Promise.resolve();
  }
  earlyCheck = Promise.all([env, versionInfo().get()]).then(
    ([values, info]) => {
      const gateway = values.get('GATEWAY_URL') ?? '';
      if (gateway === '') {
        return null;
      }
      const check = checkFor(gateway, info);
      const reply = sendVersionCheck(check);
      reply.catch(() => undefined);
      sendHealthCheckOnAnswer(reply);
      return { key: keyOf(check), reply };
    },
    () => null,
  );
  // The app's code waits on this: a failure here must not keep it from loading.
  return earlyCheck.then(
    () => undefined,
    () => undefined,
  );
}

/** The early reply for this very request, once; null when there is none or it asked something else. */
async function takeEarlyReply(check: VersionCheck): Promise<RawReply | null> {
  const early = await earlyCheck;
  earlyCheck = null;
  return early !== null && early.key === keyOf(check) ? early.reply : null;
}

export class AppRouteService {
  private showFeature = 1;

  static get to(): AppRouteService {
    return find(AppRouteService);
  }

  async init(): Promise<AppRouteService> {
    await this.resolveBaseUrl();
    return this;
  }

  /** 1 switches the balance and money features on; any other value hides them. */
  get resolvedShowFeature(): number {
    return this.showFeature;
  }

  /** Reads the stored flag of an earlier start (1 when none). */
  async loadStoredShowFeature(): Promise<number> {
    this.showFeature = (await getInt(StorageKeys.resolvedShowFeature)) ?? 1;
    return this.showFeature;
  }

  async resolveBaseUrl(): Promise<void> {
    const gateway = envValue('GATEWAY_URL') ?? '';
    if (gateway === '') {
      fail('GATEWAY_URL belum diset');
    }
    const check = checkFor(gateway, await versionInfo().get());
    const reply = (await takeEarlyReply(check)) ?? (await sendVersionCheck(check));
    const { baseUrl, channel, showFeature } = readGatewayReply(reply.data);
    const store = keyValueStore();
    await store.set(StorageKeys.resolvedBaseUrl, baseUrl);
    await store.set(StorageKeys.resolvedChannel, channel);
    await store.set(StorageKeys.resolvedVersion, check.body.app_version);
    await setInt(StorageKeys.resolvedBuildNumber, check.body.build_number);
    await store.set(StorageKeys.resolvedShowFeature, textOf(showFeature));
    this.showFeature = typeof showFeature === 'number' ? showFeature : Number(textOf(showFeature));
  }
}
