import { io, type Socket } from 'socket.io-client';

import { defaultServerAddress } from './config';
import type { MemberId } from './records';
import { ASYNC_KEYS, getValueFromAsync } from './storage';

// The one realtime connection of the process. It identifies a member in its handshake; when
// another member signs in during the same run, the old connection is closed and a new one is
// made for the new member, so the server never mistakes one member for another.

export interface SocketHandshake {
  userId: MemberId | undefined;
  token?: string | null;
}

let socket: Socket | null = null;
let handshakeUserId: MemberId | undefined;

export const SOCKET_OPTIONS = {
  transports: ['websocket'],
  upgrade: false,
  reconnection: true,
  reconnectionAttempts: 5,
  reconnectionDelay: 1000,
  timeout: 20000,
  autoConnect: false,
} as const;

/**
 * Returns the connection for this member, creating it (unopened) on the first call. A call with
 * the member id of the kept connection returns it unchanged; another id replaces it.
 */
export function initSocket(userId: MemberId | undefined): Socket {
  if (socket && handshakeUserId === userId) {
    return socket;
  }
  if (socket) {
    socket.removeAllListeners();
    socket.disconnect();
  }
  handshakeUserId = userId;
  const auth: SocketHandshake = { userId };
  socket = io(defaultServerAddress(), {
    ...SOCKET_OPTIONS,
    transports: [...SOCKET_OPTIONS.transports],
    // Read at every (re)connection, so the server always sees the current token.
    auth: (send) => {
      getValueFromAsync(ASYNC_KEYS.TOKEN)
        .then((token) => send({ ...auth, token }))
        .catch(() => send({ ...auth, token: null }));
    },
  });
  return socket;
}

export function getSocket(): Socket | null {
  return socket;
}

/**
 * Opens the kept connection again unless it is open: after its reconnection attempts have
 * given up, the connection would otherwise stay closed until the tabs are mounted again. It
 * does nothing while the connection is open, opening or waiting for its next attempt.
 */
export function reopenSocket(): Socket | null {
  if (socket && !socket.connected) socket.connect();
  return socket;
}

/** Closes the connection (sign-out); the next initSocket makes a new one. */
export function closeSocket(): void {
  if (socket) {
    socket.removeAllListeners();
    socket.disconnect();
  }
  socket = null;
  handshakeUserId = undefined;
}
