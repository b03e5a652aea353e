import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

// A real socket.io server on a free local port for the chat's tests: it records every event it
// receives and can send events to, or cut, the connections it holds.

export interface ChatTestServer {
  url: string;
  events: { event: string; payload: Record<string, unknown>; socketId: string }[];
  sockets: () => ServerSocket[];
  /** Events of one name received so far. */
  received: (event: string) => Record<string, unknown>[];
  /** Sends an event to every connection. */
  send: (event: string, payload: unknown) => void;
  /** Closes every connection as a network failure does (the clients try again). */
  cut: () => void;
  /** Answers each "send-message" with "message-sent" under this id scheme. */
  acknowledge: (on: boolean) => void;
  close: () => Promise<void>;
}

export async function startChatTestServer(): Promise<ChatTestServer> {
  const http: HttpServer = createServer();
  const io = new Server(http);
  const events: ChatTestServer['events'] = [];
  let acknowledging = false;
  io.on('connection', (socket) => {
    socket.onAny((event: string, payload: Record<string, unknown>) => {
      events.push({ event, payload, socketId: socket.id });
      if (event === 'send-message' && acknowledging) {
        socket.emit('message-sent', {
          tempId: payload.tempId,
          _id: `srv-${String(payload.tempId)}`,
          status: 'sent',
        });
      }
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    events,
    sockets: () => [...io.of('/').sockets.values()],
    received: (event) => events.filter((e) => e.event === event).map((e) => e.payload),
    send: (event, payload) => io.emit(event, payload),
    cut: () => {
      for (const s of io.of('/').sockets.values()) s.conn.close();
    },
    acknowledge: (on) => {
      acknowledging = on;
    },
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}

export async function waitFor(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 15));
  }
  throw new Error(`timed out waiting for ${what}`);
}
