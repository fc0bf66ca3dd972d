// How the tournament operations reach the backend and read its replies.
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { isJsonObject } from '@/utils/json';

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

/** The body's "success" flag is exactly true. */
export function bodySucceeded(reply: ApiResponse): boolean {
  return bodyValue(reply, 'success') === true;
}

/** The text of an error for the user. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
