import type { Socket } from 'socket.io-client';

import type { MemberId } from '../../api/records';
import { sameMember, type OutgoingMessage } from './chatMessages';

// Own messages on their way to the server. A message stays here from its "send-message" until
// the server's "message-sent" names its temporary id; each time the connection (re)opens,
// everything still here is sent again. The server keeps a message once per temporary id, so a
// message whose first sending did arrive is not stored twice. Messages sent while the
// connection is down are not handed to the socket's own buffer (which is lost with its
// connection object) but wait here, whether or not their chat is still open.

const waiting = new Map<string, OutgoingMessage>();
let bound: Socket | null = null;

function resend() {
  if (!bound?.connected) return;
  for (const message of waiting.values()) bound.emit('send-message', message);
}

function taken(payload: unknown) {
  const tempId = (payload as { tempId?: unknown } | null)?.tempId;
  if (tempId !== undefined && tempId !== null) waiting.delete(String(tempId));
}

function bind(socket: Socket) {
  if (bound === socket) return;
  if (bound) {
    bound.off('connect', resend);
    bound.off('message-sent', taken);
  }
  // Another connection object is another member's session: its messages are not ours to send.
  waiting.clear();
  bound = socket;
  socket.on('connect', resend);
  socket.on('message-sent', taken);
}

/** Sends an own message now when connected, else as soon as the connection opens. */
export function sendChatMessage(socket: Socket, message: OutgoingMessage): void {
  bind(socket);
  waiting.set(message.tempId, message);
  if (socket.connected) socket.emit('send-message', message);
}

/** Whether the server has not yet taken the message sent under this temporary id. */
export function isWaiting(tempId: string): boolean {
  return waiting.has(tempId);
}

/** The member's messages to a peer that the server has not taken yet, oldest first. */
export function waitingFor(me: MemberId, peer: MemberId): OutgoingMessage[] {
  return [...waiting.values()].filter(
    (m) => sameMember(m.sender_id, me) && sameMember(m.receiver_id, peer),
  );
}

/** Starts watching a connection (the chat screen calls it when it opens). */
export function watchConnection(socket: Socket): void {
  bind(socket);
}
