// How the tournament operations reach the backend and read its replies.
import type { Scope } from '@/core/registry';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { isUncertainError, isUncertainReply, type ApiResponse } from '@/data/services/api/ApiResponse';
import { isJsonObject } from '@/utils/json';
import { shownText } from '@/utils/failureText';
import { uncertainOutcomes, type Reload, type UnknownOptions } from '@/utils/uncertainOutcome';

/**
 * A fresh client for one call. Constructing ApiServices registers the
 * tournament controller, so the client is loaded lazily to keep the module
 * graph free of that cycle. Bound to `scope`, it sends nothing once that
 * session has ended.
 */
export async function newApi(scope?: Scope): Promise<ApiServices> {
  const { ApiServices } = await import('@/data/services/api/ApiServices');
  return new ApiServices(scope ? { scope } : {});
}

/** The body's value under `key` when the body is an object. */
export function bodyValue(reply: ApiResponse, key: string): unknown {
  return isJsonObject(reply.data) ? reply.data[key] : undefined;
}

/** The body's "message" as text when it holds one. */
export function bodyMessage(reply: ApiResponse): string | undefined {
  const message = bodyValue(reply, 'message');
  // Blank texts pass: the feedback sheet has its own fallback for them.
  return typeof message === 'string' ? message : shownText(message);
}

/** The body's "success" flag is exactly true. */
export function bodySucceeded(reply: ApiResponse): boolean {
  return bodyValue(reply, 'success') === true;
}

/**
 * Sends a change that carries no idempotency key. Once an attempt of the same
 * action on the same target got no clear answer, it goes again only after the
 * user confirms; an unclear answer now says the outcome is unknown and reads
 * again what it changes. Resolves with the reply when it is definite, else
 * with undefined: the user has been told, or declined to send it again.
 */
export async function sendChange(
  action: string,
  target: string | number,
  send: () => Promise<ApiResponse>,
  reload: Reload,
  options?: UnknownOptions,
): Promise<ApiResponse | undefined> {
  const outcomes = uncertainOutcomes();
  if (!(await outcomes.mayRepeat(action, target))) {
    return undefined;
  }
  let reply: ApiResponse | undefined;
  try {
    reply = await send();
  } catch (error) {
    if (!isUncertainError(error)) {
      outcomes.settle(action, target);
      throw error;
    }
  }
  if (reply === undefined || isUncertainReply(reply)) {
    await outcomes.unknownOutcome(action, target, reload, options);
    return undefined;
  }
  outcomes.settle(action, target);
  return reply;
}
