// What the team operations make of the backend's replies: the found player and
// the message each status shows.
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { failureText } from '@/utils/failureText';

/** A player found by code; every value is text. */
export interface FoundPlayer {
  id: string;
  code: string;
  name: string;
  email: string;
  nickname: string;
  photo: string;
}

export interface Feedback {
  title: string;
  message: string;
}

function asObject(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return '';
}

/** The player of a 200 search reply: under "data" when present, else the body itself. */
export function foundPlayerFrom(data: unknown): FoundPlayer {
  const body = asObject(data);
  const source = asObject(body && body.data !== null && body.data !== undefined ? body.data : data) ?? {};
  return {
    id: asText(source.id),
    code: asText(source.code),
    name: asText(source.name),
    email: asText(source.email),
    nickname: asText(source.nickname),
    photo: asText(source.photo),
  };
}

/** The message a failed search shows, by status. */
export function searchFailure(reply: ApiResponse): Feedback {
  switch (reply.statusCode) {
    case 404:
      return { title: 'Invalid code', message: 'Player not found.' };
    case 422:
      return { title: 'Validation error', message: failureText(reply.data, 'Invalid code.') };
    case 500:
      return { title: 'Error', message: failureText(reply.data, 'Server error.') };
    default:
      return { title: 'Error', message: `Unexpected response: ${reply.statusCode}` };
  }
}

export const ADD_FAILED: Feedback = { title: 'Error', message: 'Failed to add member. Please try again.' };

/** The first text listed under the first key of a non-empty "errors" object. */
function firstValidationError(data: unknown): string | null {
  const errors = asObject(asObject(data)?.errors);
  if (!errors) {
    return null;
  }
  const first = Object.values(errors)[0];
  if (first === undefined) {
    return null;
  }
  const text = Array.isArray(first) ? (first[0] as unknown) : first;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The message of an add-member reply and whether the invitation stands. */
export function addMemberOutcome(reply: ApiResponse): Feedback & { invited: boolean } {
  switch (reply.statusCode) {
    case 200:
    case 201:
      return {
        title: 'Success',
        message: failureText(reply.data, 'Member added successfully'),
        invited: true,
      };
    case 404:
      return {
        title: 'Not found',
        message: failureText(reply.data, 'Organizer or user not found.'),
        invited: false,
      };
    case 409:
      return {
        title: 'Conflict',
        message: failureText(reply.data, 'User already invited or member.'),
        invited: asText(asObject(reply.data)?.reason) === 'already_pending',
      };
    case 422:
      return {
        title: 'Validation error',
        message: firstValidationError(reply.data) ?? failureText(reply.data, 'Invalid data.'),
        invited: false,
      };
    case 500:
      return { title: 'Error', message: failureText(reply.data, 'Server error.'), invited: false };
    default:
      return { title: 'Error', message: `Unexpected response: ${reply.statusCode}`, invited: false };
  }
}
