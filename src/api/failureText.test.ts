/*
 * Runs failureText over a table of failures, with the same fallback each time, and compares the
 * text or null that comes back. The errors are built by hand, so no request is sent.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { NETWORK_ERROR_MESSAGE } from './client';
import { failureText } from './failureText';

/**
 * The headers hold no Authorization, so a 401 made here carries no token; failureText still gives
 * null, because it goes by the status alone.
 */
function refused(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  // Passing the response as the fifth argument makes failureText skip its network and time-out
  // checks and decide by status and body.
  return new AxiosError(`Request failed with status code ${status}`, 'ERR', config, {}, response);
}

test.each([
  [
    'the server’s message',
    refused(400, { message: 'mobileno must be 10 digits' }),
    'mobileno must be 10 digits',
  ],
  ['the fallback for a reply without one', refused(500, { success: false }), 'Try later'],
  ['the fallback for a reply that is not an object', refused(502, 'Bad gateway'), 'Try later'],
  ['the fallback for an empty message', refused(400, { message: ' ' }), 'Try later'],
  [
    'nothing for an ended session (the client said so)',
    refused(401, { message: 'Unauthorized' }),
    null,
  ],
  [
    'nothing for a lost connection (the client said so)',
    new AxiosError(NETWORK_ERROR_MESSAGE, 'ERR_NETWORK'),
    null,
  ],
  [
    'the time-out’s own message for a time-out',
    new AxiosError('Request is timeout', 'ECONNABORTED'),
    'Request is timeout',
  ],
  [
    'the time-out’s own message whatever the platform calls it',
    new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT'),
    'Request is timeout',
  ],
  ['the fallback for any other failure', new Error('cipher failed'), 'Try later'],
])('a failure gives %s', (_, error, expected) => {
  expect(failureText(error, 'Try later')).toBe(expected);
});
