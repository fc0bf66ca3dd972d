// The frame every endpoint shares: base URL, bearer modes, sticky default
// headers and the failure rule that turns client failures into replies.
import { currentScope, type Scope } from '@/core/registry';
import { configuredApiUrl } from '@/platform/envAsset';
import { keyValueStore } from '@/platform/keyValueStore';
import { reachability } from '@/platform/reachability';
import { secureStore } from '@/platform/secureStore';
import { SecureKeys, StorageKeys } from '@/data/storageKeys';
import { ErrorReportNotifier } from '@/data/services/ErrorReportNotifier';
import { emptyReply, faultReply, outageReply, type ApiResponse } from './ApiResponse';
import { HEALTH_PATH, HEALTH_TIMEOUT_MS, takeEarlyHealthReply } from './earlyHealth';
import { takeEarlyRead } from './earlyReads';
import {
  HttpFailure,
  queryString,
  send,
  type Body,
  type HttpMethod,
  type QueryValue,
  type RawReply,
} from './http';

/**
 * How an endpoint sets "Authorization":
 * - always: "Bearer " and the stored token, "Bearer null" when none is stored;
 * - ifStored: only when a token is stored (an empty one gives "Bearer ");
 * - ifNonEmpty: only when a non-empty token is stored;
 * - none: never.
 */
export type BearerMode = 'always' | 'ifStored' | 'ifNonEmpty' | 'none';

/**
 * What happens on failure:
 * - standard: outages give 503, replies are returned, other client failures give the empty reply,
 *   errors outside the client reach the caller;
 * - emptyOnError / faultOnError / textOnError: as standard, but errors outside the client give the
 *   empty reply, the fault reply, or fail with "An unexpected error occurred.";
 * - none: every failure reaches the caller.
 */
export type FailureVariant = 'standard' | 'emptyOnError' | 'faultOnError' | 'textOnError' | 'none';

export interface EndpointRequest {
  method: HttpMethod;
  /** Begins with "/api/v1/"; build it with `path` so ids are encoded. */
  path: string;
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  bearer: BearerMode;
  failure: FailureVariant;
  body?: Body | (() => Body | Promise<Body>);
  /** Sets "Accept: application/json" on the instance's default headers. */
  acceptJson?: boolean;
  /** Overrides `apiUrl` (a different host for one endpoint). */
  baseUrl?: string;
  timeoutMs?: number;
  /** False: a redirect comes back as the reply instead of being followed. */
  followRedirects?: boolean;
  /** Leaves out a bearer that an earlier call left on this instance (the health check). */
  withoutStoredBearer?: boolean;
  /** Stops the request when the caller no longer wants its answer. */
  signal?: AbortSignal;
}

export const UNEXPECTED_ERROR_TEXT = 'An unexpected error occurred.';

/** The standard mapping of a client failure to a reply. */
export function handleHttpError(failure: HttpFailure): ApiResponse {
  if (failure.isOutage) {
    return outageReply();
  }
  if (failure.hasReply) {
    return { statusCode: failure.statusCode, data: failure.data };
  }
  return emptyReply();
}

function handleOtherError(error: unknown, variant: FailureVariant): ApiResponse {
  switch (variant) {
    case 'emptyOnError':
      return emptyReply();
    case 'faultOnError':
      return faultReply();
    case 'textOnError':
      throw new Error(UNEXPECTED_ERROR_TEXT, { cause: error });
    default:
      throw error;
  }
}

/**
 * A reply for a disposed session is never delivered: the caller's continuation
 * never runs, so nothing of the old session is written anywhere.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

type ConstructionHook = (api: ApiCore) => void;
const constructionHooks: ConstructionHook[] = [];

/**
 * Runs on every client construction. The tournament state registers itself
 * this way (a client's construction is what makes it exist for the screens)
 * without the frame importing the features that import the frame.
 */
export function onApiConstructed(hook: ConstructionHook): void {
  constructionHooks.push(hook);
}

export class ApiCore {
  /** Default headers of this instance: the bearer and "Accept" stay for later calls. */
  readonly headers: Record<string, string> = {};
  readonly errorReporter: ErrorReportNotifier;

  /** The scope whose replies this client delivers; unset, each call belongs to the session running when it starts. */
  private readonly scope: Scope | undefined;

  /** `errorReporter` lets tests point the error reports elsewhere; app-wide services pass `appScope`. */
  constructor(options: { errorReporter?: ErrorReportNotifier; scope?: Scope } = {}) {
    this.errorReporter = options.errorReporter ?? new ErrorReportNotifier();
    this.scope = options.scope;
    for (const hook of constructionHooks) {
      hook(this);
    }
  }

  /** The stored resolved base URL, else `API_URL`, else "". */
  async apiUrl(): Promise<string> {
    const stored = await keyValueStore().get(StorageKeys.resolvedBaseUrl);
    if (stored) {
      return stored;
    }
    return configuredApiUrl();
  }

  async storedToken(): Promise<string | null> {
    return secureStore().read(SecureKeys.token);
  }

  /** The signed-in user's `sso_token`, carried by calls that move money. */
  async ssoToken(): Promise<string | null> {
    return secureStore().read(SecureKeys.ssoToken);
  }

  /** Writes "Authorization" into the default headers per `mode`. */
  async applyBearer(mode: BearerMode): Promise<void> {
    if (mode === 'none') {
      return;
    }
    const token = await this.storedToken();
    if (mode === 'always') {
      this.headers.Authorization = `Bearer ${token ?? 'null'}`;
    } else if (mode === 'ifStored' && token !== null) {
      this.headers.Authorization = `Bearer ${token}`;
    } else if (mode === 'ifNonEmpty' && token) {
      this.headers.Authorization = `Bearer ${token}`;
    }
  }

  /**
   * Sends one call and throws on failure: `HttpFailure` for the client's
   * failures, anything else as it is. Endpoints with their own failure rules use it.
   */
  async sendRaw(request: Omit<EndpointRequest, 'failure'>): Promise<ApiResponse> {
    const scope = this.scope ?? currentScope();
    const base = request.baseUrl ?? (await this.apiUrl());
    await this.applyBearer(request.bearer);
    if (request.acceptJson) {
      this.headers.Accept = 'application/json';
    }
    const body = typeof request.body === 'function' ? await request.body() : request.body;
    const headers = { ...this.headers };
    if (request.withoutStoredBearer) {
      delete headers.Authorization;
    }
    const url = base + request.path + queryString(request.query);
    // A read the start sent ahead stands for this one only when it is the same plain GET.
    const plainRead =
      request.method === 'GET' &&
      body === undefined &&
      request.timeoutMs === undefined &&
      request.followRedirects === undefined &&
      request.signal === undefined;
    const reply = await (
      (plainRead ? takeEarlyRead(url, headers, scope) : null) ??
      send({
        method: request.method,
        url,
        headers,
        body,
        timeoutMs: request.timeoutMs,
        followRedirects: request.followRedirects,
        signal: request.signal ? AbortSignal.any([scope.signal, request.signal]) : scope.signal,
      })
    ).catch((error: unknown) => {
      if (scope.disposed) {
        return never<RawReply>();
      }
      throw error;
    });
    if (scope.disposed) {
      return never();
    }
    return { statusCode: reply.statusCode, data: reply.data };
  }

  /** Whether the device is online and the backend answers; never fails. */
  checkServerHealth(): Promise<ServerHealthResult> {
    return checkServerHealth(this);
  }

  /** One endpoint call under its failure variant. */
  async request(request: EndpointRequest): Promise<ApiResponse> {
    try {
      return await this.sendRaw(request);
    } catch (error) {
      if (request.failure === 'none') {
        throw error;
      }
      if (error instanceof HttpFailure) {
        return handleHttpError(error);
      }
      return handleOtherError(error, request.failure);
    }
  }
}

export type ServerHealthStatus = 'healthy' | 'networkIssue' | 'serverIssue';

export interface ServerHealthResult {
  readonly status: ServerHealthStatus;
}

/** One constant result per status. */
export const ServerHealthResult = {
  healthy: Object.freeze({ status: 'healthy' }) as ServerHealthResult,
  networkIssue: Object.freeze({ status: 'networkIssue' }) as ServerHealthResult,
  serverIssue: Object.freeze({ status: 'serverIssue' }) as ServerHealthResult,
};

export function serverHealthText(status: ServerHealthStatus): string {
  return `ServerHealthStatus.${status}`;
}

/** How long the start-up road's healthy answer stands for the next check. */
export const STARTUP_HEALTH_STANDS_MS = 3_000;

interface StartupCheck {
  base: string;
  scope: Scope;
  answer: Promise<ServerHealthResult>;
  /** Until when a healthy answer stands; set once it came. */
  until?: number;
}

let startupCheck: StartupCheck | null = null;

function sameRoad(check: StartupCheck | null, base: string, scope: Scope): check is StartupCheck {
  return check !== null && check.base === base && check.scope === scope && !scope.disposed;
}

/**
 * The start-up road's check (the splash and the session service run it at once):
 * checks of the road share one request, and its healthy answer stands for the
 * next check begun moments later on the same base URL, the first screen's load.
 * A road check begun once a healthy answer came (the early request answers
 * before the splash is up) shares that answer too, leaving it to the first screen.
 */
export async function checkServerHealthAtStartup(api: ApiCore): Promise<ServerHealthResult> {
  // Read beside the network status: both stand between the splash and its request.
  const baseRead = api.apiUrl();
  baseRead.catch(() => undefined);
  if (!(await isOnline())) {
    return ServerHealthResult.networkIssue;
  }
  const base = await baseRead;
  const scope = currentScope();
  const running = startupCheck;
  if (sameRoad(running, base, scope) && (running.until === undefined || Date.now() <= running.until)) {
    return running.answer;
  }
  // The first check of the road finds the request the gateway's answer began, when it went to this base.
  const early = takeEarlyHealthReply(base);
  const check: StartupCheck = { base, scope, answer: askServer(api, HEALTH_TIMEOUT_MS, early) };
  startupCheck = check;
  const result = await check.answer;
  if (startupCheck === check) {
    if (result === ServerHealthResult.healthy) {
      check.until = Date.now() + STARTUP_HEALTH_STANDS_MS;
    } else {
      startupCheck = null;
    }
  }
  return result;
}

/** A start-up answer for a check on the same road: the running one, or a healthy one that still stands (once). */
async function startupAnswer(api: ApiCore): Promise<ServerHealthResult | null> {
  const check = startupCheck;
  if (check === null) {
    return null;
  }
  if (!sameRoad(check, await api.apiUrl(), currentScope())) {
    return null;
  }
  if (check.until === undefined) {
    return check.answer;
  }
  if (startupCheck === check) {
    startupCheck = null;
  }
  return Date.now() <= check.until ? ServerHealthResult.healthy : null;
}

function isOnline(): Promise<boolean> {
  return reachability()
    .isOnline()
    .catch(() => true);
}

/** Asks whether the device is online and the backend answers; never fails. */
export async function checkServerHealth(
  api: ApiCore,
  timeoutMs = HEALTH_TIMEOUT_MS,
): Promise<ServerHealthResult> {
  if (!(await isOnline())) {
    return ServerHealthResult.networkIssue;
  }
  return (await startupAnswer(api)) ?? askServer(api, timeoutMs);
}

/** `sent` is a health request already begun, whose reply (when it went out) stands in for a new one. */
async function askServer(
  api: ApiCore,
  timeoutMs: number,
  sent: Promise<ApiResponse | null> | null = null,
): Promise<ServerHealthResult> {
  try {
    const reply =
      (await sent) ??
      (await api.sendRaw({
        method: 'GET',
        path: HEALTH_PATH,
        bearer: 'none',
        withoutStoredBearer: true,
        timeoutMs,
      }));
    const body = reply.data;
    if (
      reply.statusCode === 200 &&
      body !== null &&
      typeof body === 'object' &&
      !Array.isArray(body) &&
      (body as Record<string, unknown>).ok === true
    ) {
      return ServerHealthResult.healthy;
    }
    return ServerHealthResult.serverIssue;
  } catch (error) {
    if (error instanceof HttpFailure && error.isOutage) {
      return ServerHealthResult.networkIssue;
    }
    return ServerHealthResult.serverIssue;
  }
}
