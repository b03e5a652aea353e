// Benchmark, not a test: the stand-in server under load on 127.0.0.1. For the posts list, the
// directory and sign-in, 50 connections send requests back to back for the duration: requests
// per second and p50/p99 latency. Then the posts list again while 50 connections sign in, beside
// the posts list alone on as many connections, and the server's memory (resident set) before
// and after. Then 200 realtime clients connect, announce themselves and leave; memory after.
// Last, one member sends 20,000 messages in one conversation, and the chat list of that member
// is loaded as the posts list was: its p99 beside the posts list's. Never fails on a number.
//   node --import tsx bench/server-load.ts [--seconds N] [--connections N]
// With --soak MINUTES, a mixed load instead, for that long (10 minutes say): readers of the posts
// list, the directory and a picture back to back, eight members chatting within their send
// limit, and a sign-in a second; then the reads' p50/p99, what was done, the errors and the heap
// before and after. Errors are failed or refused requests and refused messages.
//   node --import tsx bench/server-load.ts --soak 10
// STAND_IN_ROOT=<folder> measures another copy of the project's server (an older one, say).
import fs from 'node:fs';
import http from 'node:http';

import { io } from 'socket.io-client';

import { PasswordEncryption } from '../src/api/passwordEncryption';
import { startStandInServer, TEST_PASSPHRASE } from '../src/api/standInServer.testing';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
};
const SECONDS = option('--seconds', 20);
const SOAK_MINUTES = option('--soak', 0);
const CONNECTIONS = option('--connections', 50);
/** Connections that read the posts list while the sign-ins run (and in its baseline). */
const READERS = 10;
const REALTIME_CLIENTS = 200;
/** Messages in the one conversation whose chat list is measured. */
const CHAT_MESSAGES = 20_000;

process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = TEST_PASSPHRASE;

interface Figures {
  requests: number;
  errors: number;
  rps: number;
  p50: number;
  p99: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** `connections` loops, each sending one request after another until the time is up. */
async function load(
  base: string,
  connections: number,
  seconds: number,
  request: () => { method: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<Figures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let errors = 0;
  const until = Date.now() + seconds * 1000;
  const once = () =>
    new Promise<void>((resolve) => {
      const r = request();
      const started = process.hrtime.bigint();
      const req = http.request(
        `${base}${r.path}`,
        { method: r.method, headers: r.headers, agent },
        (res) => {
          res.resume();
          res.on('end', () => {
            latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
            if ((res.statusCode ?? 0) >= 400) errors += 1;
            resolve();
          });
        },
      );
      req.on('error', () => {
        errors += 1;
        resolve();
      });
      req.end(r.body);
    });
  const started = Date.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < until) await once();
    }),
  );
  agent.destroy();
  const elapsed = (Date.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors,
    rps: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

function memoryMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/** JavaScript heap in use, in MB (what the server holds, without what V8 keeps in reserve). */
async function heapMb(server: { test<T>(route: string): Promise<T> }): Promise<number> {
  return (await server.test<{ heapUsed: number }>('memory')).heapUsed / (1024 * 1024);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const row = (name: string, f: Figures) =>
  `${name.padEnd(34)} ${f.rps.toFixed(0).padStart(7)} req/s   p50 ${f.p50
    .toFixed(1)
    .padStart(7)} ms   p99 ${f.p99.toFixed(1).padStart(7)} ms   (${f.requests} requests, ${
    f.errors
  } errors)`;

async function main() {
  // Garbage is collected before each reading of the memory (see /__test/memory).
  // The chat's send limit is lifted: the 20,000 messages come from one member at once.
  // The realtime clients all come from this one address.
  const server = await startStandInServer({
    NODE_OPTIONS: '--expose-gc',
    CHAT_SEND_LIMIT: '1000000',
    SOCKETS_PER_CLIENT: String(REALTIME_CLIENTS * 2),
  });
  try {
    const { token } = await server.test<{ token: string }>('sign-in', {
      method: 'POST',
      body: { memberId: 101 },
    });
    const auth = { Authorization: `Bearer ${token}` };
    const posts = () => ({
      method: 'GET',
      path: '/postmobile/mobile/allpost/0/10/false',
      headers: auth,
    });
    const directory = () => ({
      method: 'GET',
      path: '/usermobile/mobile/allreguserlist/0/20/false/',
      headers: auth,
    });
    const password = await PasswordEncryption('Member@123');
    let n = 0;
    const signIn = () => {
      n += 1;
      return {
        method: 'POST',
        path: '/usermobile/mobile/login',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          mobileno: `9000000${String(101 + (n % 50))}`,
          password,
          deviceToken: '',
        }),
      };
    };

    await load(server.url, 5, 1, posts);
    await pause(1000);
    const heapBefore = await heapMb(server);
    const memoryBefore = memoryMb(server.pid);
    console.log(`stand-in server load, ${CONNECTIONS} connections, ${SECONDS} s each`);
    console.log(row('posts list', await load(server.url, CONNECTIONS, SECONDS, posts)));
    console.log(row('directory', await load(server.url, CONNECTIONS, SECONDS, directory)));
    console.log(row('sign-in', await load(server.url, CONNECTIONS, SECONDS, signIn)));

    const alone = await load(server.url, READERS, SECONDS, posts);
    const [underSignIns] = await Promise.all([
      load(server.url, READERS, SECONDS, posts),
      load(server.url, CONNECTIONS, SECONDS, signIn),
    ]);
    console.log(row(`posts list alone, ${READERS} connections`, alone));
    console.log(row(`posts list while ${CONNECTIONS} sign in`, underSignIns));
    console.log(
      `posts-list p99 under sign-ins / alone: ${(underSignIns.p99 / alone.p99).toFixed(1)}x (goal: at most 5x)`,
    );
    await pause(2000);
    const heapAfter = await heapMb(server);
    const memoryAfter = memoryMb(server.pid);
    const change = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(0)} %`;
    console.log(
      `memory (resident): ${memoryBefore.toFixed(0)} MB before, ${memoryAfter.toFixed(0)} MB ` +
        `after the load (${change(memoryBefore, memoryAfter)}; goal: within 20 %)`,
    );
    console.log(
      `JavaScript heap in use: ${heapBefore.toFixed(0)} MB before, ${heapAfter.toFixed(0)} MB ` +
        `after (${change(heapBefore, heapAfter)})`,
    );

    // Only a signed-in member's connection is taken: each of 50 members signs in once.
    const realtimeTokens = await Promise.all(
      Array.from({ length: 50 }, (_, i) => server.tokenOf(101 + i)),
    );
    const started = Date.now();
    await Promise.all(
      Array.from(
        { length: REALTIME_CLIENTS },
        (_, i) =>
          new Promise<void>((resolve) => {
            const socket = io(server.url, {
              transports: ['websocket'],
              forceNew: true,
              reconnection: false,
              auth: { userId: 101 + (i % 50), token: realtimeTokens[i % 50] },
            });
            const done = () => {
              socket.close();
              resolve();
            };
            socket.on('connect', () => {
              socket.emit('user-active', { userId: 101 + (i % 50) });
              setTimeout(done, 200);
            });
            socket.on('connect_error', done);
          }),
      ),
    );
    await pause(2000);
    console.log(
      `${REALTIME_CLIENTS} realtime clients connected, announced and left in ${Date.now() - started} ms; ` +
        `memory after: ${memoryMb(server.pid).toFixed(0)} MB resident, ` +
        `${(await heapMb(server)).toFixed(0)} MB heap in use`,
    );

    await floodConversation(server.url, token, CHAT_MESSAGES);
    const chatList = () => ({
      method: 'GET',
      path: '/chatmobile/list?page=1&limit=20&search=',
      headers: auth,
    });
    const chat = await load(server.url, CONNECTIONS, SECONDS, chatList);
    const postsBeside = await load(server.url, CONNECTIONS, SECONDS, posts);
    console.log(row(`chat list, ${CHAT_MESSAGES} messages in one chat`, chat));
    console.log(row('posts list, right after', postsBeside));
    console.log(`chat-list p99 / posts-list p99: ${(chat.p99 / postsBeside.p99).toFixed(1)}x`);
  } finally {
    await server.stop();
  }
}

/** Member 101 sends `count` text messages to member 102, each acknowledged. */
async function floodConversation(base: string, token: string, count: number) {
  const socket = io(base, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { userId: 101, token },
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  let acknowledged = 0;
  let refused = '';
  socket.on('message-sent', () => (acknowledged += 1));
  socket.on('error_came', (e: { message?: string }) => (refused = e.message ?? 'refused'));
  const started = Date.now();
  for (let i = 0; i < count; i += 1) {
    socket.emit('send-message', {
      tempId: `bench-${i}`,
      sender_id: 101,
      receiver_id: 102,
      message: `Bench message ${i}`,
      message_type: 'TEXT',
      status: 'sent',
    });
    if (i % 1000 === 999) {
      while (acknowledged < i + 1 && refused === '') await pause(5);
    }
  }
  while (acknowledged < count && refused === '') await pause(5);
  socket.close();
  if (refused !== '') throw new Error(`a message was refused: ${refused}`);
  console.log(`${count} messages sent in one conversation in ${Date.now() - started} ms`);
}

/** The mixed load of --soak: reads, chat and sign-ins side by side for `minutes`. */
async function soak(minutes: number) {
  const server = await startStandInServer({ NODE_OPTIONS: '--expose-gc' });
  try {
    const until = Date.now() + minutes * 60_000;
    const CHATTERS = 8;
    /** Messages a member sends a minute: within the send limit of 300. */
    const PER_MINUTE = 270;
    const tokens = await Promise.all(
      Array.from({ length: CHATTERS }, (_, i) => server.tokenOf(101 + i)),
    );
    const auth = { Authorization: `Bearer ${tokens[0]}` };
    const reads = [
      '/postmobile/mobile/allpost/0/10/false',
      '/usermobile/mobile/allreguserlist/0/20/false/',
      '/media/seed/avatar-01.png',
    ];
    let r = 0;
    const read = () => ({ method: 'GET', path: reads[(r += 1) % reads.length], headers: auth });
    await load(server.url, 5, 1, read);
    await pause(1000);
    const heapBefore = await heapMb(server);
    console.log(`stand-in server, mixed load for ${minutes} minutes`);

    const password = await PasswordEncryption('Member@123');
    let signIns = 0;
    let signInErrors = 0;
    const signingIn = (async () => {
      while (Date.now() < until) {
        const reply = await fetch(`${server.url}/usermobile/mobile/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            mobileno: `9000000${101 + (signIns % 50)}`,
            password,
            deviceToken: '',
          }),
        }).then(
          (res) => res.json() as Promise<{ success?: boolean }>,
          () => ({ success: false }),
        );
        if (reply.success) signIns += 1;
        else signInErrors += 1;
        await pause(1000);
      }
    })();

    let sent = 0;
    let chatErrors = 0;
    const chatting = Promise.all(
      tokens.map(async (token, i) => {
        const me = 101 + i;
        const socket = io(server.url, {
          transports: ['websocket'],
          forceNew: true,
          reconnection: false,
          auth: { userId: me, token },
        });
        await new Promise<void>((resolve, reject) => {
          socket.once('connect', () => resolve());
          socket.once('connect_error', reject);
        });
        socket.on('message-sent', () => (sent += 1));
        socket.on('error_came', () => (chatErrors += 1));
        socket.on('disconnect', () => (chatErrors += Date.now() < until ? 1 : 0));
        for (let n = 0; Date.now() < until; n += 1) {
          socket.emit('send-message', {
            tempId: `soak-${me}-${n}`,
            sender_id: me,
            receiver_id: 101 + ((i + 1) % CHATTERS),
            message: `Soak message ${n}`,
            message_type: 'TEXT',
            status: 'sent',
          });
          await pause(60_000 / PER_MINUTE);
        }
        await pause(1000);
        socket.close();
      }),
    );

    const readers = await load(server.url, 8, minutes * 60, read);
    await Promise.all([signingIn, chatting]);
    await pause(2000);
    const heapAfter = await heapMb(server);
    console.log(row('reads (posts, directory, a picture)', readers));
    console.log(`chat messages acknowledged: ${sent}, refused or cut: ${chatErrors}`);
    console.log(`sign-ins: ${signIns}, failed: ${signInErrors}`);
    console.log(
      `JavaScript heap in use: ${heapBefore.toFixed(0)} MB before, ${heapAfter.toFixed(0)} MB after`,
    );
    console.log(`errors in all: ${readers.errors + chatErrors + signInErrors}`);
  } finally {
    await server.stop();
  }
}

(SOAK_MINUTES > 0 ? soak(SOAK_MINUTES) : main()).catch((e: Error) => {
  console.error(`bench failed: ${e.message}`);
  process.exit(1);
});
