import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import type { Inspector } from './inspector.js';
import { logLine } from './log.js';

export function attachRealtime(http: HttpServer, inspector: Inspector, quiet: boolean): Server {
  const io = new Server(http, { transports: ['websocket', 'polling'] });
  io.on('connection', (socket) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const handshakeUserId = auth.userId ?? socket.handshake.query.userId;
    const transport = socket.conn.transport.name;
    inspector.connections.push({
      socketId: socket.id,
      handshakeUserId,
      hasToken: typeof auth.token === 'string' && auth.token.length > 0,
      transport,
      at: Date.now(),
    });
    logLine(quiet, `socket connected ${socket.id} (${transport})`);
    socket.on('user-active', (payload: unknown) => {
      inspector.events.push({
        event: 'user-active',
        payload,
        socketId: socket.id,
        handshakeUserId,
        transport: socket.conn.transport.name,
        at: Date.now(),
      });
      socket.data.activeUserId = (payload as { userId?: unknown } | null)?.userId;
    });
    socket.on('disconnect', () => logLine(quiet, `socket closed ${socket.id}`));
  });
  return io;
}
