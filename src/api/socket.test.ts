/*
 * Runs the realtime client against a live socket.io server in the same process, and checks when it
 * connects, which member it names and how it comes back after giving up. startServer notes
 * connections and user-active events in shared arrays that are emptied before each test, and the
 * tests poll those arrays with waitFor. The server's address is put into the environment before a
 * test loads its copy of the client.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { saveValueInAsync } from './storage';

// A real socket.io server on a free local port; the client module is loaded fresh for each test
// so that its one kept connection starts absent.
let http: HttpServer;
let io: Server;
let connections: { socket: ServerSocket; transport: string; auth: Record<string, unknown> }[];
let events: { event: string; payload: unknown }[];

/** Starts the peer server (again, on the same port when given one). */
async function startServer(port = 0): Promise<number> {
  http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    connections.push({
      socket,
      transport: socket.conn.transport.name,
      auth: socket.handshake.auth as Record<string, unknown>,
    });
    socket.on('user-active', (payload) => events.push({ event: 'user-active', payload }));
  });
  // Port 0 lets the system pick a free port, so the real number can be read from address() just
  // after listening has begun.
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  return (http.address() as AddressInfo).port;
}

beforeEach(async () => {
  connections = [];
  events = [];
  const port = await startServer();
  process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL = `http://127.0.0.1:${port}`;
  // The base address points at another port than the test server, so a client that used it instead
  // of the default server address would not show up in connections.
  process.env.EXPO_PUBLIC_BASE_URL = 'http://127.0.0.1:1';
});

afterEach(async () => {
  jest.requireActual<typeof import('./socket')>('./socket').closeSocket();
  // Closing the socket.io server also closes the HTTP server it is attached to, which frees the
  // port before the next test.
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

function loadClient(): typeof import('./socket') {
  let mod!: typeof import('./socket');
  // The callback runs synchronously, so mod is set by the time it is returned.
  jest.isolateModules(() => {
    mod = require('./socket');
  });
  return mod;
}

/**
 * Polls up to 100 times, 20 ms apart, which is about two seconds, then fails by naming what did
 * not happen.
 */
const waitFor = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 100; i += 1) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
};

describe('realtime socket', () => {
  it('opens only when asked, over WebSocket, to the default address, and announces the member', async () => {
    await saveValueInAsync('@access_token', 'tok-abc');
    const client = loadClient();
    expect(client.getSocket()).toBeNull();

    const socket = client.initSocket('m-7');
    expect(client.getSocket()).toBe(socket);
    expect(socket.io.opts).toMatchObject({
      reconnection: true,
      reconnectionAttempts: 5,
      reconnectionDelay: 1000,
      timeout: 20000,
      autoConnect: false,
    });
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // connection time to appear.
    await new Promise((r) => setTimeout(r, 150));
    expect(connections).toHaveLength(0);

    socket.connect();
    // Sent before the connection is open: socket.io keeps the event and delivers it after
    // connecting.
    socket.emit('user-active', { userId: 'm-7' });
    await waitFor(() => events.length === 1, 'user-active');

    expect(connections).toHaveLength(1);
    expect(connections[0].transport).toBe('websocket');
    expect(connections[0].auth).toEqual({ userId: 'm-7', token: 'tok-abc' });
    expect(events[0]).toEqual({ event: 'user-active', payload: { userId: 'm-7' } });
    client.closeSocket();
  });

  it('keeps one connection for the same member and replaces it for another', async () => {
    const client = loadClient();
    const first = client.initSocket('m-1');
    first.connect();
    await waitFor(() => connections.length === 1, 'first connection');

    expect(client.initSocket('m-1')).toBe(first);
    first.connect(); // already open: no second connection
    await new Promise((r) => setTimeout(r, 150));
    expect(connections).toHaveLength(1);

    const second = client.initSocket('m-2');
    expect(second).not.toBe(first);
    expect(first.connected).toBe(false);
    second.connect();
    await waitFor(() => connections.length === 2, 'second connection');
    expect(connections[1].auth.userId).toBe('m-2');
    // The client closes at once, but the server hears of it a little later, hence the polling.
    await waitFor(() => connections[0].socket.disconnected, 'first connection closed');
    client.closeSocket();
  });

  it('opens again once its reconnection attempts have given up, and never twice', async () => {
    const client = loadClient();
    const socket = client.initSocket('m-3');
    // The same five attempts, closer together than the app's, to keep the test short.
    socket.io.reconnectionDelay(20);
    socket.io.reconnectionDelayMax(40);
    socket.connect();
    await waitFor(() => connections.length === 1, 'the first connection');
    client.reopenSocket(); // open: nothing happens
    await new Promise((r) => setTimeout(r, 150));
    expect(connections).toHaveLength(1);

    const attempts: number[] = [];
    // Reconnection events come from the manager, socket.io, not from the socket. Both listeners
    // must be in place before the server goes down.
    socket.io.on('reconnect_attempt', (n) => attempts.push(n));
    const gaveUp = new Promise<void>((resolve) =>
      socket.io.once('reconnect_failed', () => resolve()),
    );
    const { port } = http.address() as AddressInfo;
    await new Promise<void>((resolve) => io.close(() => resolve()));
    await gaveUp;
    expect(attempts).toEqual([1, 2, 3, 4, 5]);

    // The same port again, since the client keeps the address it was made with.
    await startServer(port);
    await new Promise((r) => setTimeout(r, 300));
    expect(socket.connected).toBe(false); // given up: it stays closed by itself
    expect(client.reopenSocket()).toBe(socket);
    await waitFor(() => socket.connected, 'the new connection');
    // The array is not emptied by the restart: one connection from before it and one from
    // reopenSocket.
    expect(connections).toHaveLength(2);
    expect(connections[1].auth.userId).toBe('m-3');
    client.closeSocket();
  });
});
