import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { SECRET_FIELDS, tokenMark } from '../../server/src/inspector';

// Starts the stand-in server as a child process for a test file and stops it again. Only the
// tests import this.

export const TEST_PASSPHRASE = 'TestPassphrase0123456789';
export const TEST_OTP = '654321';

/** The Authorization header as the server's request inspector keeps it. */
export function keptBearer(token: string): string {
  return `Bearer ${tokenMark(token)}`;
}

/** A JSON body as the inspector keeps it: passwords and one-time passwords only as marks. */
export function keptBody(body: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = { ...body };
  for (const field of SECRET_FIELDS) {
    if (field in kept) kept[field] = expect.stringMatching(/^secret:[0-9a-f]{16}$/);
  }
  return kept;
}

export interface RunningServer {
  url: string;
  /** The server's process id (its memory is read from /proc). */
  pid: number;
  stop(): Promise<void>;
  /** A test-only route of the server, as JSON. */
  test<T = unknown>(route: string, init?: { method?: string; body?: unknown }): Promise<T>;
  /** An access token of the seeded member, from the test-only sign-in. */
  tokenOf(memberId: number): Promise<string>;
}

/**
 * A plain HTTP exchange with Node's own client (test environments may replace fetch), from
 * `localAddress` when given (another loopback address, as another client: 127.0.0.2, say).
 */
export function exchange(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    localAddress?: string;
  } = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const options = {
      method: init.method ?? 'GET',
      headers: init.headers,
      localAddress: init.localAddress,
    };
    const req = request(url, options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Sends the head of a request and then part of its body on a connection of its own, and waits
 * (at most `waitMs`) for what comes back: the answer so far, and when the server closed it.
 */
export function sendPartly(
  url: string,
  head: string,
  bodyPart: Buffer | string,
  waitMs: number,
): Promise<{ answer: string; closedAfterMs: number | null }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(url).port), '127.0.0.1');
    const started = Date.now();
    let answer = '';
    let closedAfterMs: number | null = null;
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ answer, closedAfterMs });
    }, waitMs);
    socket.on('data', (d) => (answer += d.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closedAfterMs = Date.now() - started;
      clearTimeout(timer);
      resolve({ answer, closedAfterMs });
    });
    socket.on('connect', () => {
      socket.write(head);
      socket.write(bodyPart);
    });
    socket.on('timeout', () => reject(new Error('socket timeout')));
  });
}

export type JsonReply = {
  status: number;
  headers: Record<string, unknown>;
  body: Record<string, unknown>;
};

/** Sends a JSON body (or none), with a bearer token when given; the reply with its JSON body. */
export async function sendJson(
  url: string,
  method: string,
  route: string,
  body?: unknown,
  token?: string,
): Promise<JsonReply> {
  const response = await exchange(`${url}${route}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: response.status,
    headers: response.headers,
    body: JSON.parse(response.body.toString('utf8')),
  };
}

export async function startStandInServer(
  env: Record<string, string> = {},
  onOutput?: (text: string) => void,
): Promise<RunningServer> {
  // STAND_IN_ROOT runs another copy of the project's server (to compare one with another).
  const root = process.env.STAND_IN_ROOT ?? path.resolve(__dirname, '..', '..');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      TEST_HOOKS: '1',
      QUIET: '1',
      PASSWORD_PASSPHRASE: TEST_PASSPHRASE,
      DEV_OTP: TEST_OTP,
      STATIC_DIR: '',
      // As the start script sets it: scrypt's 16 MB buffers go back to the system after use.
      MALLOC_MMAP_THRESHOLD_: '4194304',
      // As the start script sets it: six threads may hash passwords, two read and write files.
      UV_THREADPOOL_SIZE: '8',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(
      () => reject(new Error(`the stand-in server did not start: ${err}`)),
      30000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      onOutput?.(chunk.toString());
      const match = /listening at (http:\/\/\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in server ended (${code}): ${err}`));
    });
  });
  const server: RunningServer = {
    url,
    pid: child.pid ?? 0,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
    async test<T>(route: string, init: { method?: string; body?: unknown } = {}) {
      const response = await exchange(`${url}/__test/${route}`, {
        method: init.method ?? 'GET',
        headers: init.body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return JSON.parse(response.body.toString('utf8')) as T;
    },
    async tokenOf(memberId: number) {
      const reply = await server.test<{ token: string }>('sign-in', {
        method: 'POST',
        body: { memberId },
      });
      return reply.token;
    },
  };
  return server;
}

/** The stand-in server of one test file, reached through this while the file runs. */
export type FileStandIn = Pick<RunningServer, 'url' | 'test' | 'tokenOf'>;

/**
 * Starts one stand-in server before the first test of the file that calls this (the app's
 * build settings pointed at it, then `onStart`) and stops it after the last.
 */
export function standInForTestFile(
  onStart?: (server: RunningServer) => void | Promise<void>,
): FileStandIn {
  let running: RunningServer | undefined;
  const current = () => {
    if (!running) throw new Error('the stand-in server runs only while its test file does');
    return running;
  };
  jest.setTimeout(60000);
  beforeAll(async () => {
    running = await startStandInServer();
    process.env.EXPO_PUBLIC_BASE_URL = running.url;
    process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;
    await onStart?.(running);
  });
  afterAll(async () => {
    await running?.stop();
    running = undefined;
  });
  return {
    get url() {
      return current().url;
    },
    test: (route, init) => current().test(route, init),
    tokenOf: (memberId) => current().tokenOf(memberId),
  };
}

/** A multipart body of text parts and file parts (files sent as `<name>.bin`). */
export function multipartBody(parts: [name: string, value: string | Buffer][]) {
  const boundary = `----standin${Date.now()}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const file = typeof value === 'string' ? '' : `; filename="${name}.bin"`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n` +
          (file ? 'Content-Type: application/octet-stream\r\n' : '') +
          '\r\n',
      ),
      typeof value === 'string' ? Buffer.from(value) : value,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/** Sends a multipart form; the reply's status and JSON body. */
export async function sendForm(
  url: string,
  parts: [name: string, value: string | Buffer][],
  token?: string,
) {
  const { body, type } = multipartBody(parts);
  const response = await exchange(url, {
    method: 'POST',
    headers: { 'Content-Type': type, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body,
  });
  return { status: response.status, body: JSON.parse(response.body.toString('utf8')) };
}

/** A realtime connection of a member, once connected; kept in `opened` to close after a test. */
export async function realtimeClient(
  url: string,
  userId: number,
  token: string,
  options: { reconnection?: boolean; opened?: Socket[] } = {},
): Promise<Socket> {
  const socket = io(url, {
    transports: ['websocket'],
    auth: { userId, token },
    forceNew: true,
    reconnection: options.reconnection ?? false,
  });
  options.opened?.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/** Events of one kind that a socket receives, collected from now on. */
export function collectEvents(socket: Socket, event: string): Record<string, unknown>[] {
  const got: Record<string, unknown>[] = [];
  socket.on(event, (payload) => got.push(payload));
  return got;
}

/** Waits until `check` holds, looking every 20 ms, for at most `ms`. */
export async function waitUntil(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A registration's body with the seed's sub-caste, surname, places and approver. */
export async function registrationBody(
  mobileno: string,
  encryptedPassword: string,
  pictures: { profileimg: string; identityfrontimg: string },
) {
  return {
    name: 'Tara',
    namegujarati: '',
    fathername: 'Mohan',
    fathernamegujarati: '',
    subcastid: 1,
    surnameid: 1,
    gender: 'Female',
    dob: '1998-03-04',
    maritalstatus: 'Single',
    doa: '',
    nativevillageid: 10,
    currentvillageid: 1,
    ...pictures,
    identitybackimg: '',
    adharno: '',
    mobileno,
    otp: TEST_OTP,
    password: encryptedPassword,
    approver: 1,
    devicetoken: '',
  };
}

/**
 * A realtime connection made by hand: the websocket handshake and then, when `auth` is given,
 * the namespace connection with it. `frame` sends a text frame as a client does; the server's
 * first bytes are kept as `answer`, and when it closes the connection is told.
 */
export async function rawRealtime(url: string, auth?: Record<string, unknown>) {
  const socket = net.connect(Number(new URL(url).port), '127.0.0.1');
  let text = '';
  let received = 0;
  const state = { closed: false, closedAt: 0 };
  socket.on('close', () => Object.assign(state, { closed: true, closedAt: Date.now() }));
  socket.on('error', () => undefined);
  socket.on('data', (d: Buffer) => {
    received += d.length;
    if (text.length < 4096) text += d.toString('latin1');
  });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write(
    'GET /socket.io/?EIO=4&transport=websocket HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
  );
  await waitUntil(() => text.includes('"sid"') || state.closed, 'the realtime handshake');
  const sentAt = Date.now();
  /** A masked text frame from the client. */
  const frame = (data: string) => {
    const payload = Buffer.from(data);
    const mask = Buffer.from([1, 2, 3, 4]);
    const masked = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]));
    const length =
      payload.length < 126
        ? Buffer.from([0x80 | payload.length])
        : Buffer.concat([Buffer.from([0x80 | 127]), Buffer.alloc(8)]);
    if (payload.length >= 126) length.writeBigUInt64BE(BigInt(payload.length), 1);
    socket.write(Buffer.concat([Buffer.from([0x81]), length, mask, masked]));
  };
  if (auth && !state.closed) frame(`40${JSON.stringify(auth)}`);
  return {
    socket,
    /** When the namespace connection went out. */
    sentAt,
    frame,
    received: () => received,
    get answer() {
      return text;
    },
    get closed() {
      return state.closed;
    },
    get closedAt() {
      return state.closedAt;
    },
  };
}
