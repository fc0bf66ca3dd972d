/*
 * Checks the rule that sorts a request's outcome into definite or uncertain, first on hand-built
 * replies, then on thrown errors, then on what a client makes of faults served by the test
 * backend. Each row gives a label, an input and whether the outcome counts as uncertain. The last
 * table ties the two checks together, because a call may end in a reply or in a throw.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { JsonReadError } from '@/utils/json';
import { emptyReply, isUncertainError, isUncertainReply, outageReply, type ApiResponse } from './ApiResponse';
import { ApiServices } from './ApiServices';
import { HttpFailure } from './http';

const backend = startTestBackend();

describe('uncertain and definite outcomes', () => {
  // The status is judged before the body. The 404 page is definite although it is HTML, because a
  // 4xx returns first; the 302 is uncertain although its body is an object, because it lies
  // outside 200 to 299.
  it.each<[string, ApiResponse, boolean]>([
    ['no reply at all', emptyReply(), true],
    ['the outage reply of a time-out or drop', outageReply(), true],
    ['a 500 with a message', { statusCode: 500, data: { message: 'boom' } }, true],
    ['a 502 HTML page', { statusCode: 502, data: '<html>Bad gateway</html>' }, true],
    ['a 200 that is no JSON object', { statusCode: 200, data: '<html>ok</html>' }, true],
    ['a 200 without a body', { statusCode: 200 }, true],
    ['a redirect', { statusCode: 302, data: {} }, true],
    ['a 200 read whole', { statusCode: 200, data: { success: true } }, false],
    ['a 201 read whole', { statusCode: 201, data: { message: 'Joined' } }, false],
    ['a 422 refusal', { statusCode: 422, data: { message: 'Insufficient balance' } }, false],
    ['a 404 HTML page', { statusCode: 404, data: '<html>Not found</html>' }, false],
  ])('%s: uncertain %s', (_, reply, uncertain) => {
    expect(isUncertainReply(reply)).toBe(uncertain);
  });

  // Only an `HttpFailure`, thrown itself or held as the direct `cause` of another error, can be
  // definite. The wrapped 409 is taken out of its cause and judged as a 4xx, giving false; the
  // `TypeError` has no such cause, giving true.
  it.each<[string, unknown, boolean]>([
    ['a time-out', new HttpFailure('timeout', 'timed out'), true],
    ['a dropped connection', new HttpFailure('connection', 'reset'), true],
    ['a 503 reply', new HttpFailure('reply', 'failed', 503, { error: 'x' }), true],
    ['a strict reader refusing a 2xx body', new JsonReadError('"id" is not a whole number'), true],
    ['an unexpected fault', new TypeError('x is undefined'), true],
    ['a 400 reply', new HttpFailure('reply', 'failed', 400, { message: 'Bad' }), false],
    [
      'a 409 reply wrapped by its caller',
      new Error('join failed', { cause: new HttpFailure('reply', 'failed', 409, {}) }),
      false,
    ],
  ])('a thrown %s: uncertain %s', (_, error, uncertain) => {
    expect(isUncertainError(error)).toBe(uncertain);
  });

  // The same rule, on what the client makes of real replies and failures.
  it.each<[string, Fault, boolean]>([
    ['a drop', { kind: 'drop' }, true],
    ['a 500', { kind: 'status', status: 500 }, true],
    ['a 502 HTML page', { kind: 'nonjson', status: 502 }, true],
    ['a 503', { kind: 'status', status: 503 }, true],
    ['an unreadable 200', { kind: 'nonjson' }, true],
    ['a 200 read whole', { kind: 'json', status: 200, body: { success: true } }, false],
    ['a 201 read whole', { kind: 'json', status: 201, body: { message: 'Created' } }, false],
    ['a 422', { kind: 'status', status: 422, body: { message: 'No' } }, false],
  ])('the client receiving %s: uncertain %s', async (_, fault, uncertain) => {
    await backend.fault({ path: '/api/v1/players/cancel', times: 1, ...fault });
    // Set on both paths, so a row holds whether the endpoint hands the fault back as a reply or
    // throws it.
    let outcome: boolean;
    try {
      outcome = isUncertainReply(await new ApiServices().requestCancel({ player_ids: ['1'] }));
    } catch (error) {
      outcome = isUncertainError(error);
    }
    expect(outcome).toBe(uncertain);
  });
});
