import type { IncomingMessage, Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Faults } from './faults.js';
import type { Inspector } from './inspector.js';
import { logLine } from './log.js';
import { UNAUTHORIZED, type Services } from './services.js';
import type { Message } from './store.js';
import { LIMITS } from './config.js';

// The realtime socket: presence ("user-active") and the chat. Messages sent here go into the
// same store that the chat routes read. The handshake carries {userId, token}; chat events are
// taken only from a connection whose token is a signed-in member's, and only for that member.
//
// A fault laid on the path "/socket.io/" (test hooks) cuts the realtime side: open connections
// are closed as a network failure closes them (the app then tries to reconnect) and new ones
// are refused until the fault is cleared or used up. Faults on events (late, lost, stalled)
// are laid on each connection by faults.ts.

const MESSAGE_TYPES = ['TEXT', 'IMAGE', 'CAMERA', 'VIDEO'];

type Payload = Record<string, unknown>;

/** Bytes waiting to be sent on a connection: queued packets and what the socket holds. */
function pendingBytes(s: Socket): number {
  const conn = s.conn as unknown as {
    writeBuffer?: { data?: unknown }[];
    transport?: { socket?: { bufferedAmount?: number } };
  };
  let bytes = conn.transport?.socket?.bufferedAmount ?? 0;
  for (const packet of conn.writeBuffer ?? []) {
    const data = packet.data;
    bytes +=
      typeof data === 'string' ? data.length : ArrayBuffer.isView(data) ? data.byteLength : 64;
  }
  return bytes;
}

/** The part of a transport-level connection (engine.io's socket) used here. */
interface EngineConnection {
  request: IncomingMessage;
  transport: unknown;
  once(event: 'close', listener: () => void): void;
  close(discard?: boolean): void;
}

/**
 * Closes a transport-level connection at once, what waits for it discarded: a polite close
 * would wait for its peer to answer.
 */
function terminateConnection(conn: EngineConnection): void {
  (conn.transport as { socket?: { terminate?: () => void } }).socket?.terminate?.();
  conn.close(true);
}

function record(value: unknown): Payload {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : {};
}

/** Member ids travel as numbers or as their decimal text. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

export function attachRealtime(
  http: HttpServer,
  inspector: Inspector,
  quiet: boolean,
  services?: Services,
  faults?: Faults,
): Server {
  const perClientLimit = services?.config.socketsPerClient ?? Infinity;
  /** Open connections (and handshakes under way) by client address. */
  const perClient = new Map<string, number>();
  const held = (address: string, change: number) => {
    const n = (perClient.get(address) ?? 0) + change;
    if (n > 0) perClient.set(address, n);
    else perClient.delete(address);
  };
  /** Handshakes let in, until their connection opens: what gives their place back. */
  const handshakes = new WeakMap<IncomingMessage, () => void>();
  const io = new Server(http, {
    transports: ['websocket', 'polling'],
    allowRequest: (req, answer) => {
      if (faults?.refusesHandshake()) {
        return answer('The realtime side is cut', false);
      }
      const address = req.socket.remoteAddress ?? '';
      if ((perClient.get(address) ?? 0) >= perClientLimit) {
        return answer('Too many realtime connections from this address', false);
      }
      held(address, 1);
      let given = false;
      const giveBack = () => {
        if (given) return;
        given = true;
        held(address, -1);
      };
      handshakes.set(req, giveBack);
      // A handshake that makes no connection gives its place back with its network connection.
      req.socket.once('close', () => {
        if (handshakes.get(req) === giveBack) giveBack();
      });
      answer(null, true);
    },
  });
  /** Connections that asked for the chat and were let in. */
  const joined = new WeakSet<object>();
  io.engine.on('connection', (conn: EngineConnection) => {
    const giveBack = handshakes.get(conn.request);
    handshakes.delete(conn.request);
    if (giveBack) conn.once('close', giveBack);
    // A connection that does not ask for the chat (with its token) soon is cut.
    const timer = setTimeout(() => {
      if (!joined.has(conn)) terminateConnection(conn);
    }, LIMITS.chatJoinMs);
    timer.unref();
    conn.once('close', () => clearTimeout(timer));
  });
  faults?.onChange(() => {
    if (!faults.realtimeCut()) return;
    for (const s of io.of('/').sockets.values()) s.conn.close();
  });

  /** Open connections by the token of their handshake, to close when the session ends. */
  const byToken = new Map<string, Set<Socket>>();
  services?.store.tokens.onEnd((token) => {
    for (const s of byToken.get(token) ?? []) s.disconnect(true);
  });
  const bufferLimit = services?.config.socketBufferBytes ?? Infinity;

  /**
   * Sends an event on one connection. A connection whose peer does not read what it is sent
   * falls behind; once more than the limit waits for it, it is dropped, so that its backlog does
   * not fill the memory.
   */
  function toSocket(s: Socket, event: string, payload: Payload, memberId: unknown) {
    if (pendingBytes(s) > bufferLimit) return drop(s);
    s.emit(event, payload);
    if (inspector.enabled)
      inspector.sent.push({ event, payload, toMember: memberId, socketId: s.id, at: Date.now() });
    if (pendingBytes(s) > bufferLimit) drop(s);
  }

  /** Closes a connection at once, what waits for it discarded. */
  function terminate(s: Socket) {
    terminateConnection(s.conn as unknown as EngineConnection);
  }

  function drop(s: Socket) {
    logLine(quiet, `socket ${s.id} dropped: it fell too far behind`);
    // A polite close would wait for the backlog to drain.
    terminate(s);
  }

  /**
   * Sends an event to every open connection of a member (but `except`), addresses on each one's
   * origin.
   */
  function toMember(
    memberId: number,
    event: string,
    payload: (origin: string) => Payload,
    except?: string,
  ) {
    const ids = io.of('/').adapter.rooms.get(`member:${memberId}`);
    for (const id of [...(ids ?? [])]) {
      const s = io.of('/').sockets.get(id);
      if (!s || s.id === except) continue;
      const body = payload(
        `${s.handshake.headers['x-forwarded-proto'] ?? 'http'}://${s.handshake.headers.host ?? 'localhost'}`,
      );
      toSocket(s, event, body, memberId);
    }
  }

  /** The member whose live token the handshake carries, when it names that member; else null. */
  const memberOfHandshake = (socket: Socket): number | null => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const handshakeUserId = auth.userId ?? socket.handshake.query.userId;
    const token = typeof auth.token === 'string' ? auth.token : '';
    const tokenMember = services && token !== '' ? services.store.tokens.get(token) : undefined;
    return tokenMember !== undefined && idOf(handshakeUserId) === tokenMember ? tokenMember : null;
  };

  // Only a signed-in member's connection is taken: any other is refused and closed at once.
  io.use((socket, next) => {
    if (inspector.enabled) {
      const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
      inspector.connections.push({
        socketId: socket.id,
        handshakeUserId: auth.userId ?? socket.handshake.query.userId,
        hasToken: typeof auth.token === 'string' && auth.token.length > 0,
        transport: socket.conn.transport.name,
        at: Date.now(),
      });
    }
    if (!services || memberOfHandshake(socket) !== null) return next();
    next(new Error('Sign in again to use the chat'));
    // The refusal goes out first; then the connection ends, cut if its peer does not close too.
    setImmediate(() => {
      socket.conn.close();
      setTimeout(() => terminate(socket), 200).unref();
    });
  });

  io.on('connection', (socket) => {
    joined.add(socket.conn);
    faults?.onSocket(socket);
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const handshakeUserId = auth.userId ?? socket.handshake.query.userId;
    const transport = socket.conn.transport.name;
    const token = typeof auth.token === 'string' ? auth.token : '';
    const me = memberOfHandshake(socket);
    logLine(quiet, `socket connected ${socket.id} (${transport})`);

    let expiry: NodeJS.Timeout | undefined;
    if (services && me !== null) {
      socket.join(`member:${me}`);
      const open = services.online.get(me) ?? new Set<string>();
      open.add(socket.id);
      services.online.set(me, open);
      // The connection lasts as long as its session: it closes when the token ends.
      const sockets = byToken.get(token) ?? new Set<Socket>();
      sockets.add(socket);
      byToken.set(token, sockets);
      const until = services.store.tokens.expiresAt(token) ?? Date.now();
      expiry = setTimeout(
        () => socket.disconnect(true),
        Math.min(Math.max(0, until - Date.now()) + 10, 2 ** 31 - 1),
      );
      expiry.unref();
    }

    socket.onAny((event: string, payload: unknown) => {
      if (!inspector.enabled) return;
      inspector.recordEvent({
        event,
        payload,
        socketId: socket.id,
        handshakeUserId,
        transport: socket.conn.transport.name,
        at: Date.now(),
      });
    });

    socket.on('disconnect', () => {
      clearTimeout(expiry);
      const sockets = byToken.get(token);
      sockets?.delete(socket);
      if (sockets?.size === 0) byToken.delete(token);
      if (services && me !== null) {
        const open = services.online.get(me);
        open?.delete(socket.id);
        if (open && open.size === 0) services.online.delete(me);
      }
      logLine(quiet, `socket closed ${socket.id}`);
    });

    if (!services) return;
    const { store } = services;

    /** Events other than messages that this connection sent lately (messages count apart). */
    const events = store.limits.chatEventsOfConnection();

    /** Runs a chat handler for the signed-in member; refusals go back as "error_came". */
    const chat = (
      event: string,
      handle: (payload: Payload, me: number) => Promise<void> | void,
    ) => {
      socket.on(event, async (raw: unknown) => {
        try {
          if (me === null) throw new Error('Sign in again to use the chat');
          // The session may have ended since the connection opened (a password change or reset,
          // the token's lifetime): then the connection ends too.
          if (store.tokens.get(token) !== me) {
            toSocket(socket, 'error_came', { event, message: UNAUTHORIZED }, me);
            socket.disconnect(true);
            return;
          }
          if (event !== 'send-message') events.take();
          await handle(record(raw), me);
        } catch (e) {
          toSocket(socket, 'error_came', { event, message: (e as Error).message }, handshakeUserId);
        }
      });
    };
    const mustBeMe = (value: unknown, field: string, self: number) => {
      if (idOf(value) !== self) throw new Error(`"${field}" must be your own member id`);
    };
    const peer = (value: unknown, field: string, self: number) => {
      const id = idOf(value);
      const member = id === null ? undefined : store.member(id);
      if (!member || member.status !== 'approved') throw new Error(`"${field}" is not a member`);
      if (member.id === self) throw new Error(`"${field}" cannot be yourself`);
      return member.id;
    };

    // Presence is the token's member's own: a connection cannot announce someone else.
    chat('user-active', (p, self) => {
      mustBeMe(p.userId, 'userId', self);
      socket.data.activeUserId = self;
    });

    chat('chat-open', (p, self) => {
      mustBeMe(p.userId, 'userId', self);
      socket.data.chattingWith = peer(p.chattingWith, 'chattingWith', self);
    });

    chat('chat-close', (p, self) => {
      mustBeMe(p.userId, 'userId', self);
      socket.data.chattingWith = undefined;
    });

    chat('user-connected', (p, self) => {
      mustBeMe(p.userId, 'userId', self);
      peer(p.receiverId, 'receiverId', self);
      if (p.socketId !== socket.id) throw new Error('"socketId" is not this connection');
    });

    chat('send-message', async (p, self) => {
      mustBeMe(p.sender_id, 'sender_id', self);
      const receiver = peer(p.receiver_id, 'receiver_id', self);
      const type = p.message_type;
      if (typeof type !== 'string' || !MESSAGE_TYPES.includes(type)) {
        throw new Error('"message_type" must be TEXT, IMAGE, CAMERA or VIDEO');
      }
      const tempId = p.tempId;
      if (typeof tempId !== 'string' && typeof tempId !== 'number')
        throw new Error('"tempId" is missing');
      if (String(tempId).length > LIMITS.chatTempIdChars)
        throw new Error(`"tempId" may hold at most ${LIMITS.chatTempIdChars} characters`);
      // A message sent again after a lost connection: acknowledged again, kept once.
      const earlier = store.sentMessages.get(self, tempId);
      if (earlier) {
        toSocket(
          socket,
          'message-sent',
          { tempId: p.tempId, _id: earlier._id, status: earlier.status },
          self,
        );
        return;
      }
      // Each new message counts against the sender's rate; a repeat above did not.
      store.limits.chatSends.take(String(self));
      let text = typeof p.message === 'string' ? p.message.trim() : '';
      if (text === '' || text.length > LIMITS.chatTextChars)
        throw new Error('"message" must be a text of 1 to 4000 characters');
      if (type !== 'TEXT') {
        // A picture travels as the address that the upload route gave; kept as its reference.
        const match = /\/media\/(uploads\/[A-Za-z0-9][A-Za-z0-9._-]*)$/.exec(text);
        if (!match || !services.media.exists(match[1])) {
          throw new Error('"message" must be the address of an uploaded picture');
        }
        text = match[1];
      }
      const message: Message = {
        _id: store.nextHexId('6f00'),
        sender_id: self,
        receiver_id: receiver,
        message: text,
        message_type: type,
        status: 'sent',
        createdAt: Date.now(),
        hiddenFor: [],
      };
      store.addMessage(message);
      store.sentMessages.add(self, tempId, message);
      toSocket(
        socket,
        'message-sent',
        { tempId: p.tempId, _id: message._id, status: 'sent' },
        self,
      );
      const address = (origin: string) =>
        type === 'TEXT' ? message.message : `${origin}/media/${message.message}`;
      const received = (origin: string) => ({
        _id: message._id,
        message: address(origin),
        message_type: message.message_type,
        sender_id: message.sender_id,
        receiver_id: message.receiver_id,
        createdAt: new Date(message.createdAt).toISOString(),
        status: message.status,
      });
      toMember(receiver, 'receive-message', received);
      // The sender's other devices show the message too.
      toMember(self, 'receive-message', received, socket.id);
    });

    chat('message-delivered', async (p, self) => {
      mustBeMe(p.receiver_id, 'receiver_id', self);
      const found = store.message(p.messageId);
      const message = found?.receiver_id === self ? found : undefined;
      if (!message) throw new Error('"messageId" is not a message to you');
      if (message.status === 'sent') message.status = 'delivered';
      toMember(message.sender_id, 'message-delivered', () => ({ messageId: message._id }));
    });

    chat('mark-seen', async (p, self) => {
      mustBeMe(p.receiver_id, 'receiver_id', self);
      const sender = peer(p.sender_id, 'sender_id', self);
      const changed = store.conversationSeen(self, sender);
      if (changed > 0) toMember(sender, 'messages-seen', () => ({ by: self }));
    });
  });
  return io;
}
