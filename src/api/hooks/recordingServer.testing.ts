/*
 * Checks request hooks against a real HTTP server on the local machine, so that headers, encoding
 * and body are compared as they arrive. A test file calls `recordRequests` once to register the
 * server's set-up and clean-up, then hands its rows, built with `r`, to `describeRows`. Each row
 * renders its hook, runs the operation and compares its reply, the entry in `recording.received`
 * and the console output with the row. `recording` is shared by the server and the tests and is
 * reset before each test, so a test must set a status or delay within its own body.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ASYNC_KEYS, saveValueInAsync } from '../storage';
import * as hookModule from './index';

// A local server that records what the request hooks send and answers 200 (or the status a
// test sets), one per test file, and the table test that runs a route group's hooks against it.
// Only the tests import this.

export interface Received {
  method: string;
  /**
   * The path as sent, still percent-encoded; it is also the key under which `delays` is looked up.
   */
  url: string;
  /**
   * Node gives header names in lower case, so they must be read that way.
   */
  headers: IncomingHttpHeaders;
  /**
   * Raw bytes, so that multipart bodies can be parsed later without damage.
   */
  body: Buffer;
}

/** What the server received and how it answers; tests change `status` and `delays`. */
export const recording = {
  received: [] as Received[],
  status: 200,
  delays: {} as Record<string, number>,
  log: undefined as unknown as jest.SpyInstance,
  errorLog: undefined as unknown as jest.SpyInstance,
};

/** Starts the recording server for this file, with the token 'tok-1' stored. */
export function recordRequests() {
  // Outside the hooks, because `beforeAll` creates it and `afterAll` closes it.
  let server: Server;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // A body may arrive in several pieces. They are joined only at the end, which also keeps a
      // letter of several bytes whole when it is cut between two pieces.
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // Recorded before any delay, so a test can see a request that is still waiting for its
        // answer.
        recording.received.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        // Reads the status when it answers, not when the request came in, so a change during a
        // delay still counts.
        const answer = () => {
          res.writeHead(recording.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ success: recording.status === 200, data: { echo: req.url } }));
        };
        // A path without an entry waits 0 ms. Longer delays let a test have replies come back in
        // another order than the requests.
        setTimeout(answer, recording.delays[req.url ?? ''] ?? 0);
      });
    });
    // Port 0 lets the system pick a free one, so test files running side by side do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Only after listening has begun does `address()` know the port, so this cannot move above the
    // wait.
    process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await saveValueInAsync(ASYNC_KEYS.TOKEN, 'tok-1');
  });

  afterAll(async () => {
    // `close` calls back only once the connections have ended, so ones kept alive are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    // A new array each time: read `recording.received` afresh and do not hold on to it across
    // tests.
    recording.received = [];
    recording.status = 200;
    recording.delays = {};
    // Silences the console and counts its calls from zero for each test.
    recording.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recording.errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    recording.log.mockRestore();
    recording.errorLog.mockRestore();
  });
}

// Awkward values and their path segments.
export const M = 'm 7/&';
/**
 * Written out by hand rather than computed, so that the encoding is checked against fixed text:
 * space is %20, "/" is %2F and "&" is %26.
 */
export const M_ = 'm%207%2F%26';
export const G = 'પટેલ';
/**
 * Each of the four characters takes three UTF-8 bytes, so it becomes three escapes; the first is
 * %E0%AA%AA.
 */
export const G_ = '%E0%AA%AA%E0%AA%9F%E0%AB%87%E0%AA%B2';
export const S = 'a b/c&d';
export const S_ = 'a%20b%2Fc%26d';

/**
 * A text field, or a file given by name and type. A file's content is not part of the comparison.
 */
export type Part = [name: string, value: string | { file: string; type: string }];

/**
 * Files get three fixed bytes as content, and the order of the parts is kept.
 */
export function form(parts: Part[]): FormData {
  const f = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, new Blob([new Uint8Array([1, 2, 3])], { type: value.type }), value.file);
  }
  return f;
}

export const JPG = { file: 'photo 1.jpg', type: 'image/jpeg' };

/**
 * 'none' expects an empty body, a list of parts expects multipart data, and any other record
 * expects JSON.
 */
type Body = 'none' | Record<string, unknown> | Part[];
export interface Row {
  hook: keyof typeof hookModule;
  op: string;
  args: unknown[];
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body: Body;
  bearer: boolean;
  logsPath?: boolean;
  failureLine?: string;
}

/**
 * Takes the columns by position to keep the tables short. `extra` may be left out, which means no
 * logged path and no failure line.
 */
export const r = (
  hook: Row['hook'],
  op: string,
  args: unknown[],
  method: Row['method'],
  path: string,
  body: Body,
  bearer: boolean,
  extra: Pick<Row, 'logsPath' | 'failureLine'> = {},
): Row => ({ hook, op, args, method, path, body, bearer, ...extra });

export const LOG = { logsPath: true };
/**
 * `N` and `P` fill the `bearer` column: without and with the token.
 */
export const N = false;
export const P = true;

/**
 * The cast allows look-up by the name in a row; the hooks themselves take no arguments, only their
 * operations do.
 */
const hooks = hookModule as unknown as Record<string, () => Record<string, unknown>>;

export type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * `result.current` is replaced on each rendering, so read it again after a call instead of keeping
 * its fields.
 */
export function useHook(name: Row['hook']) {
  return renderHook(() => hooks[name]());
}

/**
 * Lets `Response` parse the recorded bytes. The content type has to be passed on as received,
 * because it holds the boundary that separates the parts.
 */
async function partsOf(req: Received): Promise<Part[]> {
  const parsed = await new Response(new Uint8Array(req.body), {
    headers: { 'content-type': String(req.headers['content-type']) },
  }).formData();
  const parts: Part[] = [];
  // `forEach` gives the value before the name, the reverse of the order in a `Part`.
  (
    parsed as unknown as { forEach(each: (value: File | string, name: string) => void): void }
  ).forEach((value, name) => {
    parts.push([name, typeof value === 'string' ? value : { file: value.name, type: value.type }]);
  });
  return parts;
}

/** The names of the hooks a module exports. */
export function hookNames(module: object): string[] {
  // Every exported function counts as a hook, so a helper exported from a route group would need a
  // row too. Types do not exist at run time and are not seen.
  return Object.entries(module)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .sort();
}

/**
 * The table test of one route group: a row for each hook of `module`, what it sends and what it
 * gives back; then each row with a failure line writes it and passes the failure on.
 */
export function describeRows(module: object, rows: Row[], failureLines: number) {
  it('each hook of the group is of one factory and has its row, named as the server operations go', () => {
    // The set allows several rows for one hook. The lists must match both ways: a hook without a
    // row fails, and so does a row for a hook of another group.
    expect([...new Set(rows.map((row) => row.hook))].sort()).toEqual(hookNames(module));
  });

  // The path is part of the title, which tells apart two rows of the same hook.
  it.each(rows.map((row) => [`${row.hook} ${row.path}`, row] as const))(
    '%s',
    async (_name, row) => {
      const { result } = useHook(row.hook);
      // A hook gives back exactly its operation and `loading`, so a misspelt operation name fails
      // here, before it is called.
      expect(Object.keys(result.current).sort()).toEqual([row.op, 'loading'].sort());
      expect(result.current.loading).toBe(false);

      let reply: unknown;
      // `act` lets the state changes of the call finish, so `loading` can be read as settled
      // afterwards.
      await act(async () => {
        reply = await (result.current[row.op] as Operation)(...row.args);
      });
      expect(reply).toEqual({ success: true, data: { echo: row.path } });
      expect(result.current.loading).toBe(false);

      // Exactly one request: a repeated or additional one would fail the row.
      expect(recording.received).toHaveLength(1);
      const [req] = recording.received;
      expect(req.method).toBe(row.method);
      expect(req.url).toBe(row.path);
      // Without a bearer the header has to be absent altogether, although a token is stored.
      expect(req.headers.authorization).toBe(row.bearer ? 'Bearer tok-1' : undefined);
      expect(req.headers['accept-language']).toBe('de');

      if (row.body === 'none') {
        expect(req.body.length).toBe(0);
      } else if (Array.isArray(row.body)) {
        // The boundary differs from request to request, so only the beginning of the header is
        // compared.
        expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(await partsOf(req)).toEqual(row.body);
      } else {
        expect(req.headers['content-type']).toBe('application/json');
        // Field order matters to the server's readers: compare the text, not just the record.
        expect(req.body.toString()).toBe(JSON.stringify(row.body));
      }

      // Each console call becomes one line. A row without `logsPath` expects the empty list, so an
      // unplanned log line fails it.
      const logged = recording.log.mock.calls.map((call) => call.join(' '));
      expect(logged).toEqual(row.logsPath ? [row.path] : []);
    },
  );

  // Worked out while the tests are being defined; Jest refuses an empty table for `it.each`, hence
  // the condition below.
  const failing = rows.filter((row) => row.failureLine);
  if (failing.length > 0) {
    it.each(failing.map((row) => [row.hook, row] as const))(
      '%s writes its failure line and passes the failure on',
      async (_name, row) => {
        // Set inside the test, since `beforeEach` puts the status back to 200.
        recording.status = 500;
        const { result } = useHook(row.hook);
        let failure: unknown;
        await act(async () => {
          // Turns the rejection into a value. If the call resolved instead, this would be the
          // reply, which has no such message, and the next check would fail.
          failure = await (result.current[row.op] as Operation)(...row.args).catch((e) => e);
        });
        expect((failure as Error).message).toBe('Request failed with status code 500');
        expect(recording.errorLog.mock.calls).toEqual([
          [row.failureLine, 'Request failed with status code 500'],
        ]);
        // `loading` has to be cleared after a failure as well as after a success.
        expect(result.current.loading).toBe(false);
      },
    );
  }
  // Holds the count fixed, so that a row losing its failure line is noticed; it also runs when the
  // group has none.
  it(`${failureLines} of its operations have a failure line`, () =>
    expect(failing).toHaveLength(failureLines));
}
