// How the tournament operations reach the backend and read its replies.
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { isJsonObject } from '@/utils/json';
import { shownText } from '@/utils/failureText';

/**
 * A fresh client for one call. Constructing ApiServices registers the
 * tournament controller, so the client is loaded lazily to keep the module
 * graph free of that cycle.
 */
export async function newApi(): Promise<ApiServices> {
  const { ApiServices } = await import('@/data/services/api/ApiServices');
  return new ApiServices();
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
