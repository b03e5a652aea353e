/*
 * Checks how the telling of a failure is split: describeFailure gives a screen text only where
 * clientToastOf gives null, and its log text is the bare message. Further tables cover a call
 * without a fallback and the text refusalText picks for a reply that refused.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { clientToastOf, NETWORK_ERROR_MESSAGE } from './client';
import { describeFailure, refusalText } from './failures';

/**
 * The token decides what a 401 means. With 'abc' the header reads "Bearer abc" and clientToastOf
 * answers with the expired session; without one, the 401 is judged by its message like any other
 * refusal, so an empty body leaves the screen to speak.
 */
function refused(status: number, data: unknown, token?: string): AxiosError {
  const headers = new AxiosHeaders(token ? { Authorization: `Bearer ${token}` } : {});
  const config = { headers };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR', config, {}, response);
}

// A failure makes one toast: the client's where it shows one, else the screen's.
test.each([
  [
    'a 400 with a message (the client shows it)',
    refused(400, { message: 'mobileno must be 10 digits' }),
    null,
  ],
  ['a 500 without a message (the client shows its own)', refused(500, { success: false }), null],
  ['a reply that is not JSON (the client says so)', refused(502, 'Bad gateway'), null],
  ['an ended session (the client says so)', refused(401, { message: 'Unauthorized' }, 'abc'), null],
  [
    'a lost connection (the client says so)',
    new AxiosError(NETWORK_ERROR_MESSAGE, 'ERR_NETWORK'),
    null,
  ],
  ['a 400 with an empty message', refused(400, { message: '' }), 'Try later'],
  ['a 401 of the sign-in without a message', refused(401, {}), 'Try later'],
  ['a time-out', new AxiosError('Request is timeout', 'ECONNABORTED'), 'Request is timeout'],
  [
    'a time-out by another name',
    new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT'),
    'Request is timeout',
  ],
  ['a failure that is no request’s', new Error('cipher failed'), 'Try later'],
])('%s', (_, error, expected) => {
  const { shown, logged } = describeFailure(error, 'Try later');
  // The 400 with an empty message shows the split: '' is falsy and 400 is below 500, so
  // clientToastOf gives null and 'Try later' is shown.
  expect(shown).toBe(expected);
  // Exactly one of the two speaks.
  expect([clientToastOf(error), shown].filter((t) => t !== null)).toHaveLength(1);
  // The log gets the failure's message alone: never its request, whose header holds the token.
  expect(logged).toBe(error.message);
  // 'abc' is the token in the ended-session row, where the error does carry it in its request
  // headers.
  expect(logged).not.toContain('abc');
});

test.each([
  ['an error', new Error('disk full'), 'disk full'],
  ['a thrown text', 'no camera', 'no camera'],
  ['nothing', undefined, 'undefined'],
])('without a text of its own, %s is only logged', (_, error, logged) => {
  expect(describeFailure(error)).toEqual({ shown: null, logged });
  // The same time-out gives "Request is timeout" in the table above; leaving out the fallback is
  // what silences it here.
  expect(describeFailure(new AxiosError('Request is timeout', 'ECONNABORTED')).shown).toBeNull();
});

// A message of one space is trimmed before it is judged, so it counts as none; an undefined reply
// takes the fallback too.
test.each([
  [{ success: false, message: 'Already approved' }, 'Already approved'],
  [{ success: false, message: ' ' }, 'Try later'],
  [{ success: false }, 'Try later'],
  [undefined, 'Try later'],
])('a refusal %j says %s', (reply, expected) => {
  expect(refusalText(reply, 'Try later')).toBe(expected);
});
