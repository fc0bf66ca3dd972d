import { bodyText } from '@/utils/failureText';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { HttpFailure } from './http';

/** The reply of an endpoint call: `statusCode` is absent when no reply was received. */
export interface ApiResponse<T = unknown> {
  statusCode?: number;
  data?: T;
}

/** Made by the client when the backend could not be reached in time. */
export function outageReply(): ApiResponse {
  return { statusCode: 503, data: { error: 'server_down' } };
}

/** Made by the client when a failure left no reply at all. */
export function emptyReply(): ApiResponse {
  return {};
}

/** Made by the client for unexpected errors, where an endpoint asks for it. */
export function faultReply(): ApiResponse {
  return { statusCode: 500, data: { error: 'An unexpected error occurred' } };
}

export function isSuccess(reply: ApiResponse): boolean {
  return reply.statusCode !== undefined && reply.statusCode >= 200 && reply.statusCode < 300;
}

/** A body's "message", when it has one. */
export function replyMessage(reply: ApiResponse): string | undefined {
  return bodyText(reply.data);
}

/** No reply at all, or the outage reply: the server cannot be used right now. */
export function isOutageReply(reply: Pick<ApiResponse, 'statusCode'>): boolean {
  return reply.statusCode === undefined || reply.statusCode === 503;
}

/** A 200 whose body reads as a JSON object; a body that cannot be read is a failure, whatever the status. */
export function isReadableOk(reply: ApiResponse): reply is ApiResponse<JsonObject> {
  return reply.statusCode === 200 && isJsonObject(reply.data);
}

/**
 * No definite answer: a time-out, a dropped connection, any 5xx, or a reply
 * that cannot be read (a 2xx whose body is no JSON object). Only a 2xx read
 * whole or a 4xx is definite; a request may or may not have gone through
 * otherwise. A 2xx whose body then fails its strict reader is uncertain as
 * well: the reader's error goes through `isUncertainError`.
 */
export function isUncertainReply(reply: ApiResponse): boolean {
  const status = reply.statusCode;
  if (status === undefined) {
    return true;
  }
  if (status >= 400 && status < 500) {
    return false;
  }
  return !(status >= 200 && status < 300) || !isJsonObject(reply.data);
}

/**
 * Whether a thrown error leaves a request's outcome unknown: a request
 * failure by its reply (see `isUncertainReply`), anything else (a strict
 * reader refusing a 2xx body, a fault of our own) because nothing definite
 * was read.
 */
export function isUncertainError(error: unknown): boolean {
  const failure = error instanceof HttpFailure ? error : error instanceof Error ? error.cause : undefined;
  return !(failure instanceof HttpFailure) || failure.isOutage || isUncertainReply(failure);
}

/**
 * What a check asked right before an action came to: a definite answer, read
 * whole, or none at all (see `isUncertainReply`), which never counts as "no".
 */
export type CheckAnswer<T> = { answered: true; value: T } | { answered: false };

/**
 * Reads a check's reply. A 4xx is the check's own "no" and goes to `refused`; a
 * reply without a definite answer, or a 2xx the reader cannot make sense of
 * (it throws), is no answer.
 */
export function readCheck<T>(
  reply: ApiResponse,
  read: (reply: ApiResponse<JsonObject>) => T,
  refused: (reply: ApiResponse) => T,
): CheckAnswer<T> {
  if (isUncertainReply(reply)) {
    return { answered: false };
  }
  try {
    const value = isSuccess(reply) ? read(reply as ApiResponse<JsonObject>) : refused(reply);
    return { answered: true, value };
  } catch {
    return { answered: false };
  }
}
