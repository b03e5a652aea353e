/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  CLIENT_TOASTS,
  clientToastOf,
  createHttpClient,
  httpClient,
  INVALID_REPLY_MESSAGE,
  TIMEOUT_MESSAGE,
  type RequestFailure,
} from './client';
import { onFailureReport } from './failureReports';
import { API_ROUTES } from './routes';
import { ASYNC_KEYS, clearAllAsync, getValueFromAsync, saveValueInAsync } from './storage';

// What the client reports for the member, heard as the frame hears it (it shows each as a toast).
const toast = jest.fn<void, [string]>();
// Registered once for the whole run; beforeEach resets only the mock, so the listener stays in
// place.
onFailureReport(toast);

// A real HTTP server on a free local port; each test sets how it answers.
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/**
 * Looked up when a request arrives, so a test can replace it while the server is running.
 */
let handler: Handler;
/**
 * Requests in order of arrival, each recorded with its complete body before the handler answers.
 */
let received: {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}[];
let server: Server;
let base: string;
let log: jest.SpyInstance;

const json = (status: number, body: unknown): Handler => {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; base
  // therefore has to be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  received = [];
  handler = json(200, { success: true });
  // mockReset also removes an implementation set by a test, so the one that reads storage during a
  // toast doesn't leak into the next.
  toast.mockReset();
  // Keeps the test output quiet and lets the tests count and read the client's log lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Cleared first, then filled with exactly the values in KEPT; change one and the other has to
  // follow.
  await AsyncStorage.clear();
  await saveValueInAsync(ASYNC_KEYS.TOKEN, 'secret-token-1');
  await saveValueInAsync(ASYNC_KEYS.LOGGEDIN_USER, '{"id":7}');
  await saveValueInAsync(ASYNC_KEYS.IS_VERIFIED, 'true');
  await AsyncStorage.setItem('persist:root', '{"user":"{}"}');
});

afterEach(() => log.mockRestore());

/**
 * The added id checks that a route counts as protected with a further path part behind it.
 */
const PROTECTED = API_ROUTES.PROTECTED.USER_INFO + '/7';
const OPEN = API_ROUTES.NOT_PROTECTED.LOGIN;

async function storedValues() {
  return {
    token: await getValueFromAsync(ASYNC_KEYS.TOKEN),
    member: await getValueFromAsync(ASYNC_KEYS.LOGGEDIN_USER),
    verified: await getValueFromAsync(ASYNC_KEYS.IS_VERIFIED),
    root: await AsyncStorage.getItem('persist:root'),
  };
}

const KEPT = {
  token: 'secret-token-1',
  member: '{"id":7}',
  verified: 'true',
  root: '{"user":"{}"}',
};
/**
 * Reading a key that isn't stored gives null, so null in every place means the storage was
 * emptied.
 */
const ERASED = { token: null, member: null, verified: null, root: null };

/**
 * Turns an expected rejection into a value that can be examined.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  try {
    await promise;
  } catch (error) {
    return error as RequestFailure;
  }
  // Stands outside the try, so a request that wrongly succeeds fails the test instead of being
  // caught and returned as its failure.
  throw new Error('the request did not fail');
}

describe('failure step', () => {
  // On a 404 this text comes before the server's message, and stands alone when there is none.
  const NF = CLIENT_TOASTS.notFound;
  // handler, expected toasts, storage afterwards, failure message, reply status
  const rows: [string, Handler, string[], typeof KEPT | typeof ERASED, string, number][] = [
    [
      '401',
      json(401, { message: 'expired' }),
      [CLIENT_TOASTS.sessionExpired],
      ERASED,
      'Request failed with status code 401',
      401,
    ],
    [
      '404 with a message',
      json(404, { message: 'No such member' }),
      [`${NF}No such member`],
      KEPT,
      'Request failed with status code 404',
      404,
    ],
    [
      '404 without a message',
      json(404, {}),
      [NF],
      KEPT,
      'Request failed with status code 404',
      404,
    ],
    [
      '500 with a message',
      json(500, { message: 'Server busy' }),
      ['Server busy'],
      KEPT,
      'Request failed with status code 500',
      500,
    ],
    [
      '400 without a message',
      json(400, { success: false }),
      [],
      KEPT,
      'Request failed with status code 400',
      400,
    ],
    [
      '400 with an empty message',
      json(400, { message: '' }),
      [],
      KEPT,
      'Request failed with status code 400',
      400,
    ],
    [
      'a 2xx body that is not JSON',
      (_q, res) => res.end('{"success": tru'),
      [CLIENT_TOASTS.serverFailure],
      KEPT,
      INVALID_REPLY_MESSAGE,
      200,
    ],
    [
      '500 without a message',
      json(500, { success: false }),
      [CLIENT_TOASTS.serverFailure],
      KEPT,
      'Request failed with status code 500',
      500,
    ],
    [
      '502 with a page that is not JSON',
      (_q, res) => {
        // HTML offers no message field to read, so the expected toast is the same as for a 500
        // without a message.
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<html><body>Bad gateway</body></html>');
      },
      [CLIENT_TOASTS.serverFailure],
      KEPT,
      'Request failed with status code 502',
      502,
    ],
  ];

  // Each row posts to a protected route with a token stored, which is why the 401 row is expected
  // to end the session.
  it.each(rows)('%s', async (_name, answer, toasts, storage, message, status) => {
    handler = answer;
    const client = createHttpClient({ baseURL: base });
    const failure = await failureOf(client.post(PROTECTED, { password: 'enc-pass' }));

    expect(failure.message).toBe(message);
    expect(failure.response?.status).toBe(status);
    // Compares number, order and text at once; an empty list means that no toast was shown.
    expect(toast.mock.calls).toEqual(toasts.map((t) => [t]));
    // The failure passed on tells which toast the client showed, if any.
    expect(clientToastOf(failure)).toBe(toasts[0] ?? null);
    expect(await storedValues()).toEqual(storage);
    // One log line with message and status; never the token or the body.
    expect(log).toHaveBeenCalledTimes(1);
    // An exact match on the joined arguments, so any trace of the token or of "enc-pass" from the
    // body would fail it.
    expect(log.mock.calls[0].join(' ')).toBe(`HTTP request failed: ${message} (status ${status})`);
  });

  // A 401 ends a session only when it answers a request that carried the member's token.
  const unauthorisedRows: [string, string, boolean, string[], typeof KEPT | typeof ERASED][] = [
    ['a protected route with the token', PROTECTED, true, [CLIENT_TOASTS.sessionExpired], ERASED],
    ['the sign-in route, a token stored', OPEN, true, ['Not allowed'], KEPT],
    ['a protected route, no token stored', PROTECTED, false, ['Not allowed'], KEPT],
  ];

  it.each(unauthorisedRows)('401 on %s', async (_name, route, withToken, toasts, storage) => {
    handler = json(401, { message: 'Not allowed' });
    if (!withToken) {
      // A waiting applicant: the registration record and flags are stored, no token.
      await clearAllAsync();
      // The clearing above removed everything, so all but the token is put back.
      await saveValueInAsync(ASYNC_KEYS.LOGGEDIN_USER, KEPT.member);
      await saveValueInAsync(ASYNC_KEYS.IS_VERIFIED, KEPT.verified);
      await AsyncStorage.setItem('persist:root', KEPT.root);
    }
    const failure = await failureOf(createHttpClient({ baseURL: base }).post(route, {}));
    expect(toast.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(clientToastOf(failure)).toBe(toasts[0]);
    // KEPT includes a token, but in the row without one there was none to keep, so null is
    // expected in its place.
    const expected = withToken ? storage : { ...storage, token: null };
    expect(await storedValues()).toEqual(expected);
  });

  it('a 401 erases every key before its toast shows', async () => {
    handler = json(401, {});
    const seenAtToast: unknown[] = [];
    toast.mockImplementation(() => {
      // The listener can't wait, so it starts the reads at the moment of the toast and keeps the
      // promise. A toast shown before the erasure would find the old values.
      seenAtToast.push(storedValues());
    });
    await failureOf(createHttpClient({ baseURL: base }).get(PROTECTED));
    expect(await Promise.all(seenAtToast)).toEqual([ERASED]);
  });

  it('no connection: the network toast once, storage kept, "Network Error"', async () => {
    // Opened and closed again just to learn a port on which nothing listens, so that the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const failure = await failureOf(
      createHttpClient({ baseURL: `http://127.0.0.1:${port}` }).get(OPEN),
    );
    expect(failure.message).toBe('Network Error');
    expect(failure.response).toBeUndefined();
    expect(toast.mock.calls).toEqual([[CLIENT_TOASTS.network]]);
    expect(clientToastOf(failure)).toBe(CLIENT_TOASTS.network);
    expect(await storedValues()).toEqual(KEPT);
    // With no reply there is no status, so the log line ends after the message.
    expect(log.mock.calls).toEqual([['HTTP request failed: Network Error']]);
  });

  it('a connection that breaks before the reply counts as a network failure', async () => {
    // The request has arrived in full when the socket is destroyed, so this differs from a refused
    // connection: the reply is what never comes.
    handler = (req) => req.socket.destroy();
    const failure = await failureOf(createHttpClient({ baseURL: base }).get(OPEN));
    expect(failure.message).toBe('Network Error');
    expect(toast.mock.calls).toEqual([[CLIENT_TOASTS.network]]);
  });

  it('a time-out fails with "Request is timeout" and shows no toast', async () => {
    // The reply would come after 400 ms, but the client gives up at 100; staying under 380 shows
    // that it didn't wait for the answer.
    handler = (req, res, body) =>
      setTimeout(() => json(200, { success: true })(req, res, body), 400);
    const started = Date.now();
    const failure = await failureOf(createHttpClient({ baseURL: base, timeout: 100 }).get(OPEN));
    expect(Date.now() - started).toBeLessThan(380);
    expect(failure.message).toBe(TIMEOUT_MESSAGE);
    expect(toast).not.toHaveBeenCalled();
    expect(clientToastOf(failure)).toBeNull();
    expect(await storedValues()).toEqual(KEPT);
  });

  it('a 200 reply with success false completes normally, without a toast', async () => {
    // Success is judged by the HTTP status, so a refusal inside the body is left to the caller,
    // message included.
    handler = json(200, { success: false, message: 'Wrong password' });
    const reply = await createHttpClient({ baseURL: base }).post(OPEN, {});
    expect(reply.data).toEqual({ success: false, message: 'Wrong password' });
    expect(toast).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('several 401s together each erase storage and each show the toast', async () => {
    handler = json(401, { message: 'expired' });
    const client = createHttpClient({ baseURL: base });
    const failures = await Promise.all(
      [1, 2, 3].map((n) => failureOf(client.get(`${PROTECTED}${n}`))),
    );
    expect(failures.map((f) => f.response?.status)).toEqual([401, 401, 401]);
    // The first 401 may already have emptied the storage when the others are handled, yet each
    // must still show the session toast, and none is merged into another.
    expect(toast.mock.calls).toEqual([1, 2, 3].map(() => [CLIENT_TOASTS.sessionExpired]));
    expect(await storedValues()).toEqual(ERASED);
  });
});

describe('request step', () => {
  // A function, because describe bodies run before beforeAll, when base has no value yet.
  const client = () => createHttpClient({ baseURL: base });

  it('sends the default headers and "Accept-Language" de on every request', async () => {
    await client().post(OPEN, { mobileno: '9876543210' });
    // Node gives header names in lower case, and toMatchObject ignores the further headers that
    // the HTTP library adds.
    expect(received[0].headers).toMatchObject({
      accept: '*/*',
      'accept-language': 'de',
      'content-type': 'application/json',
    });
    expect(JSON.parse(received[0].body)).toEqual({ mobileno: '9876543210' });
  });

  // Columns: name, path, stored token (null for none) and the expected header. Without a token a
  // protected route still sends the header, with the word "null" in it.
  const authRows: [string, string, string | null, string | undefined][] = [
    ['an unprotected route with a stored token', OPEN, 'secret-token-1', undefined],
    ['a protected route', PROTECTED, 'secret-token-1', 'Bearer secret-token-1'],
    [
      'a protected route with a query',
      '/chatmobile/list?page=1&limit=20&search=',
      'secret-token-1',
      'Bearer secret-token-1',
    ],
    ['a protected route with no token stored', PROTECTED, null, 'Bearer null'],
  ];

  it.each(authRows)('Authorization on %s', async (_name, path, token, expected) => {
    // The other rows use the token that beforeEach stored.
    if (token === null) await clearAllAsync();
    await client().get(path);
    expect(received[0].headers.authorization).toBe(expected);
  });

  it('reads the token afresh for each request', async () => {
    const c = client();
    await c.get(PROTECTED);
    // The same client is used on both sides of this change, so a token remembered from its
    // creation or its first request would fail the test.
    await saveValueInAsync(ASYNC_KEYS.TOKEN, 'secret-token-2');
    await c.get(PROTECTED);
    expect(received.map((r) => r.headers.authorization)).toEqual([
      'Bearer secret-token-1',
      'Bearer secret-token-2',
    ]);
  });

  it('a multipart body carries its boundary in place of the JSON type', async () => {
    const form = new FormData();
    form.append('description', 'hello');
    await client().post(API_ROUTES.PROTECTED.ADD_STORYS, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const type = received[0].headers['content-type'] ?? '';
    // The caller's header names no boundary, so one must have been added on sending; it is
    // captured here to check that the body is really divided by it.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeTruthy();
    expect(received[0].body).toContain(
      `--${boundary}\r\nContent-Disposition: form-data; name="description"`,
    );
  });

  it('the shared client takes its base address from the build setting, 10 s time-out', async () => {
    // Set long after the client module was imported, so the request arrives only if the address is
    // read when it is sent and not at import.
    process.env.EXPO_PUBLIC_BASE_URL = base;
    expect(httpClient.defaults.timeout).toBe(10000);
    await httpClient.get(OPEN);
    expect(received).toHaveLength(1);
  });

  it('never looks for an XSRF cookie: a browser would hold each request back for the look-up', () => {
    // Checked on the shared client and on a newly made one, so the setting must come from the
    // common construction or be given to both.
    expect(httpClient.defaults.withXSRFToken).toBe(false);
    expect(createHttpClient({ baseURL: base }).defaults.withXSRFToken).toBe(false);
  });
});
