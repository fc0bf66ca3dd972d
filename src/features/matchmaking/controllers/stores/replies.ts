// How the room endpoints' replies are read: which statuses count as accepted,
// where the message and the data sit.
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject, JsonReadError, readTextForm, type JsonObject } from '@/utils/json';

/** A fresh REST client per call. */
export type RoomsApi = () => ApiServices;

/** The fill of the room's money failures. */
export const RED = '#F44336';

export const is2xx = (reply: ApiResponse) =>
  reply.statusCode !== undefined && reply.statusCode >= 200 && reply.statusCode <= 299;

export const is200or201 = (reply: ApiResponse) => reply.statusCode === 200 || reply.statusCode === 201;

/** 200, 201, or a body whose `success` is true; any other reply must at least be an object. */
export function accepted(reply: ApiResponse): boolean {
  if (is200or201(reply)) {
    return true;
  }
  if (!isJsonObject(reply.data)) {
    throw new JsonReadError('The reply is not a JSON object');
  }
  return reply.data.success === true;
}

/** As `accepted`, and a `data.success` of true counts too; a body that is no object reads as empty. */
export function acceptedOrInner(reply: ApiResponse): boolean {
  const body: JsonObject = isJsonObject(reply.data) ? reply.data : {};
  return (
    is200or201(reply) || (isJsonObject(body.data) && body.data.success === true) || body.success === true
  );
}

/**
 * The rooms' reading of the body's `message`, or the fallback: a message must be
 * a text (any other kind fails the operation) unless `lenient`, which takes any
 * value in its text form. Other features read it with `bodyMessage` of utils/failureText.
 */
export function roomBodyMessage(reply: ApiResponse, fallback: string, lenient = false): string {
  if (!isJsonObject(reply.data)) {
    return fallback;
  }
  const message = reply.data.message;
  if (message === undefined || message === null) {
    return fallback;
  }
  if (lenient) {
    return readTextForm(message, 'message') ?? fallback;
  }
  if (typeof message !== 'string') {
    throw new Error('"message" is not a text');
  }
  return message;
}

export function readData(reply: ApiResponse): unknown {
  return isJsonObject(reply.data) ? reply.data.data : undefined;
}
